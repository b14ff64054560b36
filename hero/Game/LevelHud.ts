import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { SkillProgress } from "../Hero/SkillProgress";
import { getSkillCd, getSkillRow, HeroName } from "../nativets/config/skills";
import { TextureMgr } from "../TextureMgr";

/** The control buttons whose icons follow the hero: the four skills, the jump, the attack. */
const BUTTONS = ["skill0", "skill1", "skill2", "skill3", "jump", "attack"] as const;
const SKILLS = 4;
/** The heal button: its slot and cooldown. */
const HEAL = "skill4";
const HEAL_SLOT = 4;
const HEAL_CD = 8;

/**
 * What the level shows in "UI/HUD" and "UI/Ctrl" of the player's profile and heroes: the level label,
 * the heroes' icons and names, the control buttons of the main hero with their cooldowns and locks, the
 * rations on the heal button, and the segment markers.
 */
export class LevelHud {
  readonly uiNode: Node | null;
  readonly hudNode: Node | null;
  readonly ctrlNode: Node | null;
  readonly mapProgress: Node | null;
  readonly mapP1: Node[];
  readonly mapP2: Node[];
  readonly hudLv: Label | null;
  readonly heroName0: Label | null;
  readonly heroName1: Label | null;
  readonly heroIcon0: Sprite | null;
  readonly heroIcon1: Sprite | null;
  readonly lifeLable: Label | null;
  readonly skillHalo: Node | null;
  /** The sprites of the six control buttons, the cooldowns of the four skills, their lock texts. */
  readonly skillIconArrs: (Sprite | null)[];
  readonly skillProgressArrs: (SkillProgress | null)[];
  readonly skillTextArrs: (Label | null)[];
  private readonly heal: SkillProgress | null;

  constructor(root: Node) {
    const n = (path: string): Node | null => root.getChildByPath(path);
    const label = (path: string): Label | null => n(path)?.getComponent(Label) ?? null;
    const sprite = (path: string): Sprite | null => n(path)?.getComponent(Sprite) ?? null;
    this.uiNode = n("UI");
    this.hudNode = n("UI/HUD");
    this.ctrlNode = n("UI/Ctrl");
    this.mapProgress = n("UI/HUD/progress");
    this.mapP1 = ["1", "11"].map((k) => n(`UI/HUD/progress/${k}`)).filter((x): x is Node => !!x);
    this.mapP2 = ["2", "22"].map((k) => n(`UI/HUD/progress/${k}`)).filter((x): x is Node => !!x);
    this.hudLv = label("UI/HUD/icon/lv");
    this.heroName0 = label("UI/HUD/icon/name0");
    this.heroName1 = label("UI/HUD/icon/name1");
    this.heroIcon0 = sprite("UI/Ctrl/0");
    this.heroIcon1 = sprite("UI/Ctrl/1");
    this.lifeLable = label(`UI/Ctrl/${HEAL}/life`);
    this.skillHalo = n("UI/Ctrl/attack/halo");
    this.skillIconArrs = BUTTONS.map((k) => sprite(`UI/Ctrl/${k}`));
    this.skillProgressArrs = BUTTONS.slice(0, SKILLS).map(
      (k) => n(`UI/Ctrl/${k}`)?.getComponent(SkillProgress) ?? null,
    );
    this.skillTextArrs = [null, ...["t1", "t2", "t3"].map((k) => label(`UI/Ctrl/${k}`))];
    this.heal = n(`UI/Ctrl/${HEAL}`)?.getComponent(SkillProgress) ?? null;
  }

  /** The heal button's icon and cooldown, and the rations on it. */
  initSkillIcon(): void {
    const healIcon = TextureMgr.instance?.addHpSf ?? null;
    const healSprite = this.heal?.getComponent(Sprite);
    if (healSprite && healIcon) healSprite.spriteFrame = healIcon;
    this.heal?.setSkill(HEAL_SLOT, HEAL_CD, healIcon);
    this.refreshLife();
  }

  /** Level, hero icons and names of the HUD and the control layer. */
  refreshHud(): void {
    const profile = HeroGlobal.instance;
    if (!profile) return;
    if (this.hudLv) this.hudLv.string = `LV${profile.Level}`;
    const icons = TextureMgr.instance?.heroIconGameSf ?? [];
    if (this.heroIcon0) this.heroIcon0.spriteFrame = icons[profile.MainHeroIndex] ?? null;
    if (this.heroIcon1) this.heroIcon1.spriteFrame = icons[profile.OtherHeroIndex] ?? null;
    if (this.heroName0) this.heroName0.string = HeroName[profile.MainHeroIndex] ?? "";
    if (this.heroName1) this.heroName1.string = HeroName[profile.OtherHeroIndex] ?? "";
  }

  /** The level label alone. */
  refreshLevel(): void {
    const profile = HeroGlobal.instance;
    if (profile && this.hudLv) this.hudLv.string = `LV${profile.Level}`;
  }

  /** The hero icons let go of their pictures: the level screen is going. */
  clearHeroIcons(): void {
    if (this.heroIcon0) this.heroIcon0.spriteFrame = null;
    if (this.heroIcon1) this.heroIcon1.spriteFrame = null;
  }

  /** The control buttons of a hero: icons, cooldowns and locks. */
  setSkillIcon(h: number): void {
    const icons = TextureMgr.instance?.skillArrs[h] ?? [];
    this.skillIconArrs.forEach((s, i) => {
      if (s) s.spriteFrame = icons[i] ?? null;
    });
    const profile = HeroGlobal.instance;
    for (let k = 0; k < SKILLS; k++) {
      const row = getSkillRow(h, k);
      if (!row) continue;
      const raw = profile?.HeroDataArrs[h]?.SkillArrs[k] ?? 0;
      let cd = getSkillCd(row, raw === -1 ? 0 : raw);
      let icon = icons[k] ?? null;
      const lock = this.skillTextArrs[k];
      if ((profile?.Level ?? 0) < row.unlock) {
        icon = TextureMgr.instance?.lockSf ?? null;
        cd = -1;
        if (lock) lock.string = `${row.unlock}级解锁`;
        const s = this.skillIconArrs[k];
        if (s) s.spriteFrame = icon;
      } else if (lock) {
        lock.string = "";
      }
      this.skillProgressArrs[k]?.setSkill(k, cd, icon);
    }
  }

  /** Every cooldown over, the heal's too. */
  resetCD(): void {
    for (const p of this.skillProgressArrs) p?.resetCD();
    this.heal?.resetCD();
  }

  /** The heal button shows the rations left. */
  refreshLife(): void {
    if (this.lifeLable) this.lifeLable.string = String(HeroGlobal.instance?.Life ?? 0);
  }

  /** The segment markers of segment `i` (0 to 2). */
  setMapProgress(i: number): void {
    if (i < 0 || i > 2) return;
    for (const n of this.mapP1) n.active = i >= 1;
    for (const n of this.mapP2) n.active = i >= 2;
  }
}
