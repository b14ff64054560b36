import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { AdMgr } from "./Ad/AdMgr";
import { Audio } from "./Audio";
import { HeroGlobal } from "./Hero/HeroGlobal";
import { getText } from "./i18n/Language";
import { Main } from "./Main";
import { Menu } from "./Menu";
import { MenuSelect } from "./MenuSelect";
import { heroEvents } from "./nativets/events";
import { DCAudio, Global, ZYAudio } from "./nativets/Global";
import { save } from "./nativets/SaveMgr";
import { MENU_LEFT_ROOT_X } from "./prefabs/Menu";
import { TextureMgr } from "./TextureMgr";
import { Statistics } from "./Tool/Statistics";

/** What the choice shows of each candidate hero. */
interface Candidate {
  readonly name: string;
  readonly voice: string;
  /** Widths of the four skill bars. */
  readonly bars: readonly number[];
  /** Text-table prefix of the skill names. */
  readonly skills: string;
  readonly icons: "skillZYSf" | "skillDCSf";
}

/** The two heroes a new player chooses between, by hero index. */
export const CANDIDATES: readonly Candidate[] = [
  { name: "赵云", voice: ZYAudio.出场, bars: [230, 250, 250, 200], skills: "skillZY", icons: "skillZYSf" },
  { name: "貂蝉", voice: DCAudio.出场, bars: [240, 230, 220, 250], skills: "skillDC", icons: "skillDCSf" },
];

/** Where the first level of the easiest difficulty is started from. */
const FIRST_LEVEL = 1;

/**
 * The panel of the very first run: the new player picks the first hero, hears the hero, sees its name
 * and first four skills, and goes straight into level 1. The choice is stored with the mark that it was
 * made, so a player who leaves during that level keeps the hero they chose.
 */
export class FirstSelect extends Component {
  static instance: FirstSelect | null = null;

  private nameLabel: Label | null = null;
  private skillIcons: (Sprite | null)[] = [];
  private skillNames: (Label | null)[] = [];
  private bars: (Node | null)[] = [];
  private strip: MenuSelect | null = null;

  override onLoad(): void {
    FirstSelect.instance = this;
    const n = this.node;
    this.nameLabel = n.getChildByName("name")?.getComponent(Label) ?? null;
    const left = n.getChildByName("Left");
    const right = n.getChildByName("Right");
    for (let i = 0; i < 4; i++) {
      this.skillIcons[i] = left?.getChildByName(String(i))?.getComponent(Sprite) ?? null;
      this.skillNames[i] = left?.getChildByName(`t${i}`)?.getComponent(Label) ?? null;
      this.bars[i] = right?.getChildByName(String(i)) ?? null;
    }
    const select = n.getChildByName("select");
    this.strip = select?.getComponent(MenuSelect) ?? null;
    const textures = TextureMgr.instance;
    for (let i = 0; i < 3; i++) {
      const icon = select?.getChildByName(String(i))?.getComponent(Sprite);
      if (icon) icon.spriteFrame = (i === 2 ? textures?.lockSf : textures?.heroIconSf[i]) ?? null;
    }
    heroEvents.on("RefreshSelect", this.onSelect, this);
    const menu = Menu.instance;
    if (menu?.BottomNode) menu.BottomNode.active = false;
    if (menu?.RightNode) menu.RightNode.active = false;
    if (menu?.LeftRoot) menu.LeftRoot.x = 0;
  }

  override start(): void {
    if (this.strip) this.strip.setSelect(0);
    else this.onSelect(0);
  }

  override onDestroy(): void {
    heroEvents.off("RefreshSelect", this.onSelect, this);
    if (FirstSelect.instance === this) FirstSelect.instance = null;
  }

  /** Shows a candidate and makes it the hero played. */
  onSelect(hero: number): void {
    const c = CANDIDATES[hero];
    if (!c) return;
    Audio.instance?.playFirst(c.voice);
    if (this.nameLabel) this.nameLabel.string = c.name;
    const icons = TextureMgr.instance?.[c.icons];
    for (let i = 0; i < 4; i++) {
      const bar = this.bars[i];
      if (bar) bar.width = c.bars[i] ?? bar.width;
      const icon = this.skillIcons[i];
      if (icon) icon.spriteFrame = icons?.[i] ?? null;
      const label = this.skillNames[i];
      if (label) label.string = getText(`${c.skills}${i}`) ?? "";
    }
    const profile = HeroGlobal.instance;
    if (profile) profile.MainHeroIndex = hero;
  }

  /** The start button: level 1 of the easiest difficulty, free, without the chapter map. */
  onBtnCLose(): void {
    const main = Main.instance;
    if (main?.loadingNode) main.loadingNode.active = true;
    this.close();
    Statistics.getInstance().reportEvent("进入游戏");
    const g = Global.getInstance();
    g.gameDifficulty = 0;
    g.BgIndex = 0;
    g.nowLevel = FIRST_LEVEL;
    main?.loadGame(() => undefined);
  }

  private close(): void {
    heroEvents.off("RefreshSelect", this.onSelect, this);
    const menu = Menu.instance;
    if (menu?.BottomNode) menu.BottomNode.active = true;
    if (menu?.RightNode) menu.RightNode.active = true;
    this.node.active = false;
    if (menu?.LeftRoot) menu.LeftRoot.x = MENU_LEFT_ROOT_X;
    save("FirstSelect", "true");
    // The choice is kept together with the mark that it was made: the level may never save it.
    HeroGlobal.instance?.saveHeroGlobal();
    AdMgr.instance?.hideBanner();
  }
}
