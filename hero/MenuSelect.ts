import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { Sprite } from "../engine/ui/Sprite";
import { Audio } from "./Audio";
import { Equipment } from "./Equipment";
import { HeroGlobal } from "./Hero/HeroGlobal";
import { TextureMgr } from "./TextureMgr";
import { heroEvents } from "./nativets/events";

/** The light's x under each icon. */
export const SELECT_X: readonly number[] = [-110.5, 0, 110.5];
/** The third hero opens at this player level. */
export const THIRD_HERO_LEVEL = 10;

/** The name of the button a click came from. */
function clickedName(click: unknown, custom?: unknown): string {
  const target = (click as { target?: { name?: unknown } } | null)?.target;
  if (typeof target?.name === "string") return target.name;
  return typeof custom === "string" ? custom : "";
}

/**
 * The three-icon strip of the first hero choice and the equipment screen: one of three heroes, or one
 * of three pets on the pets tab. A pick is told to everyone with "RefreshSelect".
 */
export class MenuSelect extends Component {
  static instance: MenuSelect | null = null;

  icons: (Sprite | null)[] = [];
  selectNode: Node | null = null;
  lockNode: Node | null = null;
  /** 0 heroes, 1 pets. */
  isPet = 0;
  selectIndex = 0;

  override onLoad(): void {
    MenuSelect.instance = this;
    this.init();
  }

  override onDestroy(): void {
    heroEvents.off("RefreshIcon", this.refreshIcon, this);
    if (MenuSelect.instance === this) MenuSelect.instance = null;
  }

  init(): void {
    this.icons = ["0", "1", "2"].map((n) => this.node.getChildByName(n)?.getComponent(Sprite) ?? null);
    this.selectNode = this.node.getChildByName("select");
    this.lockNode = this.node.getChildByName("lock");
    if (this.lockNode) {
      const lock = this.lockNode.getComponent(Sprite);
      if (lock) lock.spriteFrame = TextureMgr.instance?.lockSf ?? lock.spriteFrame;
      this.lockNode.active = false;
    }
    heroEvents.on("RefreshIcon", this.refreshIcon, this);
  }

  /** Heroes (0) or pets (1); the third hero stays locked below level 10. */
  setIcons(mode: number): void {
    this.isPet = mode;
    const textures = TextureMgr.instance;
    const set = mode === 1 ? textures?.petIconSf : textures?.heroIconSf;
    this.icons.forEach((icon, i) => {
      if (icon) icon.spriteFrame = set?.[i] ?? null;
    });
    const locked = mode === 0 && this.heroLocked();
    if (this.lockNode) this.lockNode.active = locked;
    if (locked && this.icons[2]) this.icons[2].spriteFrame = null;
  }

  refreshIcon(): void {
    const tab = Equipment.instance?.listIndex;
    this.setIcons(tab === 3 ? 1 : 0);
  }

  setSelect(index: number): void {
    this.selectIndex = index;
    if (this.selectNode) this.selectNode.x = SELECT_X[index] ?? 0;
    heroEvents.emit("RefreshSelect", index);
  }

  onBtnSelect(click: unknown, custom?: unknown): void {
    Audio.instance?.playAudio("BtnClick");
    const index = Number(clickedName(click, custom));
    if (!Number.isInteger(index) || index < 0 || index > 2) return;
    if (index === 2 && this.isPet === 0 && this.heroLocked()) return;
    this.setSelect(index);
  }

  private heroLocked(): boolean {
    return (HeroGlobal.instance?.Level ?? 0) < THIRD_HERO_LEVEL;
  }
}
