import { Component } from "../../engine/core/Component";
import { NodeEventType } from "../../engine/core/Node";
import type { SpriteFrame } from "../../engine/assets/Asset";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Sprite } from "../../engine/ui/Sprite";
import { GROUND_Y } from "../nativets/config/levels";
import { type HeroSkillId, HeroSkillName } from "../nativets/config/skills";
import { HeroGlobal } from "./HeroGlobal";

/** The slot of the heal. */
const HEAL = 4;
/** Frames between two refreshes of a running cooldown's bar. */
const REFRESH_FRAMES = 10;
/** The two skills that start with a blink rather than a cast. */
const BLINKS: ReadonlySet<string> = new Set<HeroSkillId>(["skill_shunyi", "skill_shunyi+gongji"]);

/** What the button needs of the hero. */
export interface SkillCaster {
  readonly node: { readonly y: number };
  readonly fsm: { can(transition: string): boolean } | null;
  /** Casts slot 0 to 3, or heals for slot 4. */
  onSkill(index: number): void;
}

/**
 * A cooldown button of the level's controls: "skill0" to "skill3" cast the four skills of the hero in
 * play, "skill4" heals. A press casts only when the button is ready and the hero can take what its slot
 * needs (a blink for the two blink skills, a cast for the others) standing on the ground; then the
 * cooldown runs and the bar shows what is left of it.
 */
export class SkillProgress extends Component {
  /** The hero the buttons cast for; set by the level. */
  static hero: (() => SkillCaster | null) | null = null;

  index = 0;
  /** Cooldown in seconds; -1 while the skill is locked. */
  cd = 0;
  /** Cooldown seconds left. */
  time = 0;
  /** Frames since the bar's last refresh. */
  count = 0;
  progressBar: ProgressBar | null = null;
  sprite: Sprite | null = null;
  barSprite: Sprite | null = null;

  private inited = false;

  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onPress, this);
  }

  init(): void {
    if (this.inited) return;
    this.inited = true;
    this.progressBar = this.node.getComponent(ProgressBar);
    this.sprite = this.node.getComponent(Sprite);
    this.barSprite = this.node.getChildByName("bar")?.getComponent(Sprite) ?? null;
    this.count = 0;
    this.node.on(NodeEventType.TOUCH_START, this.onPress, this);
  }

  setSkill(index: number, cd: number, icon: SpriteFrame | null): void {
    this.init();
    this.index = index;
    this.cd = cd;
    if (this.sprite) this.sprite.spriteFrame = icon;
    if (this.barSprite) this.barSprite.spriteFrame = icon;
  }

  resetCD(): void {
    this.init();
    this.time = 0;
    this.setBar(0);
  }

  /** Ready: not locked and no cooldown left. */
  getCanClick(): boolean {
    return this.cd !== -1 && this.time <= 0;
  }

  /** The press: the cooldown starts only with a cast the hero takes. */
  onPress(): void {
    const hero = SkillProgress.hero?.();
    if (!hero?.fsm || !this.getCanClick() || hero.node.y > GROUND_Y) return;
    if (!hero.fsm.can(this.transition())) return;
    this.time = this.cd;
    this.count = 0;
    this.setBar(this.cd > 0 ? 1 : 0);
    hero.onSkill(this.index);
  }

  /** What the hero's machine must take for this slot. */
  private transition(): string {
    if (this.index === HEAL) return "skill";
    const h = HeroGlobal.instance?.MainHeroIndex ?? 0;
    return BLINKS.has(HeroSkillName[h]?.[this.index] ?? "") ? "flash" : "skill";
  }

  override update(dt: number): void {
    if (this.time <= 0) return;
    this.time -= dt;
    if (this.time <= 0) {
      this.time = 0;
      this.setBar(0);
      return;
    }
    if (++this.count >= REFRESH_FRAMES) {
      this.count = 0;
      this.setBar(this.time / this.cd);
    }
  }

  private setBar(p: number): void {
    if (this.progressBar) this.progressBar.progress = p;
  }
}
