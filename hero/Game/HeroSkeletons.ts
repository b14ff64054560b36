import type { Material } from "../../engine/anim/Material";
import type { Skeleton } from "../../engine/anim/Skeleton";
import { SkeletonData } from "../../engine/anim/SkeletonData";
import { resources } from "../../engine/assets/resources";
import { log } from "../../engine/core/log";
import { Audio } from "../Audio";
import type { Hero } from "../Hero/Hero";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { HeroSpName, PetSpName } from "../nativets/config/skills";
import { HERO_SKIN, HeroAnim, PET_SKIN, PetAnim } from "../Hero/heroAnimations";
import type { LevelHud } from "./LevelHud";

/** What the skeletons need of the level controller. */
export interface SkeletonLevel {
  /** The level screen still stands: a load that lands after it has gone does nothing. */
  readonly isValid: boolean;
  readonly heroSk: Skeleton | null;
  readonly petSk: Skeleton | null;
  readonly heroScript: Hero | null;
  /** The hit-flash material of the hero's skeleton after a switch. */
  readonly flashMaterial: Material | null;
  readonly hud: LevelHud;
}

/**
 * The skeletons of the level's hero and pet: the main hero's, loaded once and kept by hero in
 * `heroSpArrs`; the pet's; and the switch of the two heroes from the other hero's icon.
 */
export class HeroSkeletons {
  /** Hero skeleton data by hero index. */
  heroSpArrs: (SkeletonData | null)[] = [null, null, null];
  /** The main hero's skeleton is on the hero: its attributes are final for the run. */
  heroSpReady = false;
  /** A hero switch waits for its skeleton: further taps on the icons do nothing. */
  private switching = false;

  constructor(private readonly level: SkeletonLevel) {}

  /** The main hero's skeleton onto the hero, then its attributes. */
  setHeroSp(): void {
    const main = HeroGlobal.instance?.MainHeroIndex ?? 0;
    this.level.hud.setSkillIcon(main);
    const put = (): void => {
      const data = this.heroSpArrs[main];
      if (!this.level.isValid || !data) return;
      this.dress(data, null);
      this.level.heroScript?.initHeroData();
      this.heroSpReady = true;
      this.level.heroScript?.onHeroDataFinal();
    };
    if (this.heroSpArrs[main]) put();
    else this.loadHeroSpArrs(put);
  }

  loadHeroSpArrs(done: () => void): void {
    this.heroSpArrs = [null, null, null];
    this.loadGameHeroSp(HeroGlobal.instance?.MainHeroIndex ?? 0, done);
  }

  /** Loads one hero's skeleton into its slot; a failed load leaves the slot empty and calls nothing. */
  loadGameHeroSp(i: number, done: () => void): void {
    const path = HeroSpName[i];
    if (!path) return;
    resources.load(path, SkeletonData, (err, data) => {
      if (!this.level.isValid) return;
      if (err || !data) {
        log.warn(`hero skeleton ${path} did not load: ${err?.message ?? "no data"}`);
        return;
      }
      this.heroSpArrs[i] = data;
      done();
    });
  }

  private dress(data: SkeletonData, material: Material | null): void {
    const sk = this.level.heroSk;
    if (!sk) return;
    sk.skeletonData = data;
    sk.setAnimation(0, HeroAnim.stand, true);
    if (material) sk.setMaterial(0, material);
    sk.setSkin(HERO_SKIN);
  }

  /** The chosen pet's skeleton onto the pet, when the player has that pet. */
  loadPet(p: number): void {
    if (p < 0) return;
    const profile = HeroGlobal.instance;
    const path = PetSpName[p];
    if (!path || (profile?.PetLvArrs[p] ?? 0) <= 0) return;
    resources.load(path, SkeletonData, (err, data) => {
      const sk = this.level.petSk;
      if (!this.level.isValid || err || !data || !sk) return;
      sk.skeletonData = data;
      sk.setAnimation(0, PetAnim.fly, true);
      sk.setSkin(PET_SKIN);
    });
  }

  /** A run starts: a switch still waiting for its skeleton no longer holds the icons. */
  reset(): void {
    this.switching = false;
  }

  /** A tap on the other hero's icon while standing swaps the two heroes. */
  onBtnExchange(which?: string): void {
    Audio.instance?.playAudio("BtnClick");
    const profile = HeroGlobal.instance;
    const hero = this.level.heroScript;
    if (which !== "1" || !profile || this.switching) return;
    if (!hero?.fsm?.is("state_stand")) return;
    const main = profile.OtherHeroIndex;
    profile.setHeroIndex(main, profile.MainHeroIndex);
    this.level.hud.refreshHud();
    const put = (): void => {
      const data = this.heroSpArrs[main];
      if (!this.level.isValid || !data) return;
      this.switching = false;
      this.dress(data, this.level.flashMaterial);
      this.level.hud.setSkillIcon(main);
      this.level.heroScript?.initHeroData();
    };
    if (this.heroSpArrs[main]) {
      put();
      return;
    }
    this.switching = true;
    this.loadGameHeroSp(main, put);
  }
}
