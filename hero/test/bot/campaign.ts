/**
 * A campaign played by the bot: one fresh profile through the levels in order, headless, by the game's
 * own screens and nothing else. The first hero is chosen and level 1 started from the first choice;
 * after it, each level is reached through the menu's start, the chapter map and the pre-fight panel
 * (whose start buff is taken for its video before every try), played by the {@link Bot} (story,
 * encounter with its take-all video, reveal, revives: jade while it lasts, then the video), and left
 * by the end panel's home button. A lost level is tried again, up to three tries. Between levels the
 * coins and jade are spent on the equipment screen ({@link spend}). The first day's side panel is
 * taken once the menu first shows, after level 1; every tenth level a day passes: the day's goals are
 * claimed, the game is started again on what it stored with the clock on the next morning, and the
 * new day's sign-in, ladder and goals are taken ({@link newDay}). The stored profile is only ever what
 * the game itself saved.
 */
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { installWebVideoHost } from "../../Ad/WebVideoHost";
import { Game } from "../../Game";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { Main } from "../../Main";
import { Global } from "../../nativets/Global";
import { launchToGame, newHeroGame } from "../heroGame";
import { LEVELS, openMap, SELECT } from "../menus/mapFixture";
import { MENU, TODAY } from "../menus/menuGame";
import { Bot } from "./bot";
import { readView } from "./view";
import { claimGoals, newDay, type Taken } from "./daily";
import { settle, shows, tap, waitFor, watchVideo } from "./menuHands";
import { spend, type Spent } from "./shopper";

/** Tries of a level before the campaign stalls there. */
export const TRIES = 3;
/** Levels played in one day of the campaign's clock. */
export const LEVELS_A_DAY = 10;
/** A try is given up past five minutes of play (the longest level, 120, takes about three). */
const FRAME_CAP = 60 * 300;
const LEVEL = "Canvas/Game/Game";
const END = `${LEVEL}/UI/GameEnd/box`;

/** One try of a level. */
export interface Try {
  won: boolean;
  frames: number;
  hpLeft: number;
  revives: number;
  skills: number;
  /** Why a lost try was lost: the hero fell, or no end came in five minutes. */
  why?: string;
  /** The segment (0 to 2) the try ended in, and the enemies then standing (bosses apart). */
  segment: number;
  foes: number;
  bosses: number;
}

/** The main hero as it entered a level. */
export interface HeroStats {
  level: number;
  ATK: number;
  DEF: number;
  HP: number;
  LS: number;
  CE: number;
}

/** A level of the campaign. */
export interface LevelReport {
  level: number;
  won: boolean;
  tries: Try[];
  hero: HeroStats;
  /** What was spent before the level, and what the side panel gave since the last level. */
  spent: Spent;
  taken: Taken | null;
  /** Coins, jade and rations after the level. */
  coins: number;
  jade: number;
  rations: number;
}

export interface CampaignOptions {
  /** Seed of the first day; each later day is seeded with the next number. */
  seed?: number;
  /** Called with the stored records each level starts from, before its first try. */
  onSaves?: (level: number, saves: Record<string, string>) => void;
}

/** Everything the game stored, to carry into the next start. */
function storedRecords(g: HeadlessGame): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of g.storage.keys()) {
    const v = g.read(key);
    if (v !== null) out[key] = v;
  }
  return out;
}

/** Local "YYYY-MM-DD 09:00" of the campaign's day `day` (0 the first). */
function morning(day: number): string {
  const [y, m, d] = TODAY.split("-").map(Number);
  const date = new Date(y!, m! - 1, d! + day);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} 09:00`;
}

function stats(): HeroStats {
  const p = HeroGlobal.instance!;
  const h = p.getMainHeroData()!;
  return { level: p.Level, ATK: h.ATK, DEF: h.DEF, HP: h.HP, LS: h.LS, CE: h.CE };
}

export class Campaign {
  private day = 0;
  private taken: Taken | null = null;

  private constructor(
    public g: HeadlessGame,
    private readonly opts: CampaignOptions,
  ) {}

  /** A fresh profile at the first hero choice. */
  static async start(opts: CampaignOptions = {}): Promise<Campaign> {
    const c = new Campaign(await Campaign.launch(morning(0), {}, opts.seed ?? 1), opts);
    await waitFor(c.g, () => shows(c.g, `${MENU}/FirstSelect/start`), "the first hero choice");
    return c;
  }

  private static async launch(date: string, storage: Record<string, string>, seed: number): Promise<HeadlessGame> {
    const g = newHeroGame({ date, storage, seed });
    installWebVideoHost();
    await launchToGame(g);
    await settle(g, 0.2);
    return g;
  }

  /** Plays level `level` (the next one the map opens) until it is won or its tries are spent. */
  async play(level: number): Promise<LevelReport> {
    const { g } = this;
    const first = level === 1 && shows(g, `${MENU}/FirstSelect/start`);
    const spent: Spent = first
      ? { gear: 0, skills: 0, pets: 0, worn: 0, enchants: 0, souls: 0, advanced: 0 }
      : await spend(g);
    this.opts.onSaves?.(level, storedRecords(g));
    const hero = stats();
    const taken = this.taken;
    this.taken = null;
    const tries: Try[] = [];
    for (let t = 0; t < TRIES; t++) {
      if (first && t === 0) await tap(g, `${MENU}/FirstSelect/start`, 0.1);
      else await this.enter(level);
      const result = await this.fight();
      tries.push(result);
      await this.leave(result.won);
      if (result.won) break;
    }
    const p = HeroGlobal.instance!;
    const report: LevelReport = {
      level,
      won: tries.some((t) => t.won),
      tries,
      hero,
      spent,
      taken,
      coins: p.Coins,
      jade: p.Jade,
      rations: p.Life,
    };
    // The menu is first seen after level 1, which the first choice starts: the first day is taken then.
    if (first) this.taken = await newDay(g);
    if (report.won && level % LEVELS_A_DAY === 0) await this.nextDay();
    return report;
  }

  /** Menu, map, the level's button, the pre-fight panel's start. */
  private async enter(level: number): Promise<void> {
    const { g } = this;
    const p = HeroGlobal.instance!;
    if (p.Unlock !== level) throw new Error(`campaign: level ${level} is not the map's newest (${p.Unlock})`);
    await openMap(g);
    await settle(g, 0.1);
    const lv = level - 40 * Math.floor((level - 1) / 40);
    await tap(g, `${LEVELS}/${((lv - 1) % 10) + 1}`, 0.1);
    // The start buff (attack + 25 % for the level) for a video, before every try.
    if (!Global.getInstance().preBuff) {
      await tap(g, `${SELECT}/Left/PreFight/3`, 0.1);
      await watchVideo(g);
      await settle(g, 0.1);
    }
    await tap(g, `${SELECT}/Right/start`, 0.1);
    // Short of rations the refill offer opens instead; its video fills them.
    if (shows(g, "Canvas/Message") && !Game.instance) {
      if (shows(g, "Canvas/Message/box/ok")) await tap(g, "Canvas/Message/box/ok", 0.1);
      await watchVideo(g);
      if (shows(g, "Canvas/Message")) await tap(g, "Canvas/Message/box/cancel", 0.1);
      await settle(g, 0.2);
      if (!Game.instance) await tap(g, `${SELECT}/Right/start`, 0.1);
    }
    if (Global.getInstance().nowLevel !== level)
      throw new Error(`campaign: the map started level ${Global.getInstance().nowLevel}, not ${level}`);
  }

  /** The level played by the bot until its end panel, or given up past the frame cap. */
  private async fight(): Promise<Try> {
    const { g } = this;
    await waitFor(g, () => Game.instance !== null && !Main.instance!.loadingNode!.active, "the level", 20);
    const bot = new Bot(g, { reach: 200, takeAll: true });
    const where = () => {
      const v = readView();
      const bosses = v.enemies.filter((e) => e.boss).length;
      return { segment: Global.getInstance().MapLevelIndex, foes: v.enemies.length - bosses, bosses };
    };
    try {
      const { won, frames, hpLeft, revives, skills } = bot.play(FRAME_CAP);
      return { won, frames, hpLeft, revives, skills, why: won ? undefined : "fell", ...where() };
    } catch {
      return { won: false, frames: FRAME_CAP, hpLeft: 0, revives: 0, skills: 0, why: "no end in 5 min", ...where() };
    }
  }

  /** Back to the menu: the end panel's home, or the pause panel's when the try was given up. */
  private async leave(won: boolean): Promise<void> {
    const { g } = this;
    if (!Game.instance?.end.gameEndNode?.active) {
      await tap(g, `${LEVEL}/UI/HUD/pause`, 0.1);
      await tap(g, `${LEVEL}/UI/GamePause/box/home`, 0.1);
    } else {
      const home = won ? `${END}/win/home` : `${END}/lose/home`;
      // The loss box shows once the hero's defeat line has been said.
      await waitFor(g, () => shows(g, home), "the end panel's home button", 10);
      await tap(g, home, 0.1);
    }
    await waitFor(g, () => Game.instance === null && shows(g, MENU), "the menu", 20);
    await settle(g, 0.1);
  }

  /** The day's goals claimed, then the game started again the next morning and the new day taken. */
  private async nextDay(): Promise<void> {
    await claimGoals(this.g);
    this.day++;
    this.g = await Campaign.launch(morning(this.day), storedRecords(this.g), (this.opts.seed ?? 1) + this.day);
    this.taken = await newDay(this.g);
  }
}
