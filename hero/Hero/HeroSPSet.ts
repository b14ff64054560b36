import { resources } from "../../engine/assets/resources";
import { Skeleton } from "../../engine/anim/Skeleton";
import type { Attachment, SkeletonData } from "../../engine/anim/SkeletonData";
import { Component } from "../../engine/core/Component";
import { log } from "../../engine/core/log";
import { ARMOR_SLOTS, WING_SLOTS } from "../assets/skeletons/heroes";
import { getIndexId, getLvId } from "../nativets/config/itemId";
import { HeroSpName } from "../nativets/config/skills";
import { HeroGlobal } from "./HeroGlobal";
import { heroEvents } from "../nativets/events";

/** A skin name: "00" and a number in plain decimal. */
function skinName(n: number | undefined): string {
  return `00${n ?? 1}`;
}

/**
 * Shows a hero's equipment on its skeleton: the weapon's tier picks the whole skin, the wing's
 * catalogue index dresses the two wing slots and the armour's tier the hero's armour slots. It dresses
 * only from the record of the hero whose skeleton it holds, so a "RefreshSp" for another hero (or a
 * pet) leaves it as it is.
 */
export class HeroSPSet extends Component {
  sk: Skeleton | null = null;
  private reported = new Set<string>();

  // Listening from the load on: the level hero's skeleton can arrive, and be dressed, before the
  // first frame that would start this component.
  override onLoad(): void {
    this.sk = this.node.getComponent(Skeleton);
    heroEvents.on("RefreshSp", this.onRefresh, this);
  }

  override start(): void {
    this.sk = this.node.getComponent(Skeleton);
  }

  override onDestroy(): void {
    heroEvents.off("RefreshSp", this.onRefresh, this);
  }

  /** The hero whose skeleton this is, or -1. */
  heroOfSkeleton(): number {
    const data = this.sk?.skeletonData ?? null;
    if (!data) return -1;
    return HeroSpName.findIndex((path) => resources.peek(path) === data || path.endsWith(`/${data.name}`));
  }

  onRefresh(heroIndex: number): void {
    const sk = this.sk;
    if (!sk?.skeletonData || heroIndex !== this.heroOfSkeleton()) return;
    const record = HeroGlobal.instance?.HeroDataArrs[heroIndex];
    if (!record) return;
    this.setWeaponSlot(record.Weapon);
    log.debug("WIng", record.Wing);
    this.setWingSlot(record.Wing);
    this.setArmorSlot(heroIndex, record.Armor);
  }

  /** The weapon's tier is the whole skin; it resets every attachment, so it goes first. */
  setWeaponSlot(code: number): void {
    const name = skinName(getLvId(code));
    if (!this.sk?.skeletonData?.findSkin(name)) {
      this.reportOnce(`skin ${name}`);
      return;
    }
    this.sk.setSkin(name);
  }

  setWingSlot(code: number): void {
    const sk = this.sk;
    if (!sk) return;
    for (const slot of WING_SLOTS) {
      if (!sk.findSlot(slot)) {
        this.reportOnce(`slot ${slot}`);
        continue;
      }
      if (code === -1) sk.findSlot(slot)!.setAttachment(null);
      else this.setSpineSLot(skinName(getIndexId(code)), slot);
    }
  }

  setArmorSlot(heroIndex: number, code: number): void {
    const skin = skinName(getLvId(code));
    for (const slot of ARMOR_SLOTS[heroIndex] ?? []) {
      // A slot this skeleton lacks is skipped; the others are still dressed.
      if (this.sk?.findSlot(slot)) this.setSpineSLot(skin, slot);
    }
  }

  /** A slot takes its attachment from a skin; a skin or attachment that is missing leaves the slot as it is. */
  setSpineSLot(skin: string, slot: string): void {
    const a = this.getAttachment(skin, slot);
    if (!a) {
      this.reportOnce(`attachment ${skin}/${slot}`);
      return;
    }
    this.sk?.findSlot(slot)?.setAttachment(a);
  }

  getAttachment(skin: string, slot: string): Attachment | null {
    const data: SkeletonData | null = this.sk?.skeletonData ?? null;
    if (!data) return null;
    return data.findSkin(skin)?.getAttachment(data.findSlotIndex(slot), slot) ?? null;
  }

  private reportOnce(what: string): void {
    if (this.reported.has(what)) return;
    this.reported.add(what);
    log.warn(`HeroSPSet: the skeleton has no ${what}; kept what it shows`);
  }
}
