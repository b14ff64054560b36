/**
 * A whole web session with the mini-game platforms' globals standing about: once the launch scene is
 * through, fakes of `wx`, `qq`, `tt` and `qg` that throw on any property read are installed, and the
 * player goes through the menu, the map, the pre-fight panel, a level to its end, the equipment screen,
 * every tab of the side panel, the lottery and the offer. The web build must leave them alone: no
 * channel manager is made (whichever channels the game has), no property of theirs is read, no "OV/"
 * prefab is loaded, and no banner, card, dialog or more-games button shows.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resources } from "../../engine/assets/resources";
import { AdMgr } from "../Ad/AdMgr";
import { NativeCard } from "../Ad/NativeCard";
import { Shortcut } from "../Ad/Shortcut";
import { Game } from "../Game";
import { Menu } from "../Menu";
import { Bot } from "./bot/bot";
import { launchToGame, newHeroGame } from "./heroGame";
import { LEVELS, openMap, SELECT } from "./menus/mapFixture";
import { MENU, play, storedPlayer } from "./menus/menuGame";
import { OTHERS, openFromMenu } from "./menus/sideFixture";

const PLATFORM_GLOBALS = ["wx", "qq", "tt", "qg"] as const;

afterEach(() => {
  for (const name of PLATFORM_GLOBALS) delete (globalThis as Record<string, unknown>)[name];
  vi.restoreAllMocks();
});

/** The ad folder's modules, to find every channel manager the game has, and every card. */
const AD_MODULES = import.meta.glob<Record<string, unknown>>(["../Ad/*.ts", "!../Ad/*.test.ts"], {
  eager: true,
});

/**
 * The running instance of every channel manager (every "…AdMgr" but the facade), of the add-to-desktop
 * dialog and of every native card, by class.
 */
function channelInstances(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const mod of Object.values(AD_MODULES)) {
    for (const [name, value] of Object.entries(mod)) {
      if (typeof value !== "function" || !("instance" in value)) continue;
      const manager = name.endsWith("AdMgr") && name !== "AdMgr";
      const card = value.prototype instanceof NativeCard;
      if (manager || card || value === Shortcut) out[name] = (value as { instance: unknown }).instance;
    }
  }
  return out;
}

/** A platform global that records and refuses every use. */
function throwingGlobal(name: string, reads: string[]): object {
  const refuse = (what: string): never => {
    reads.push(`${name}: ${what}`);
    throw new Error(`the web build touched ${name} (${what})`);
  };
  return new Proxy(
    {},
    {
      get: (_t, key) => refuse(`read ${String(key)}`),
      has: (_t, key) => refuse(`has ${String(key)}`),
      set: (_t, key) => refuse(`write ${String(key)}`),
      ownKeys: () => refuse("keys"),
      getOwnPropertyDescriptor: (_t, key) => refuse(`describe ${String(key)}`),
      getPrototypeOf: () => refuse("prototype"),
    },
  );
}

describe("a web session with the platforms' globals about", () => {
  it("starts no channel, reads nothing of them and loads no native card or shortcut dialog", async () => {
    const g = newHeroGame({ storage: storedPlayer(), seed: 7 });
    const loads: string[] = [];
    const load = resources.load.bind(resources);
    vi.spyOn(resources, "load").mockImplementation(((path: string, ...rest: unknown[]) => {
      loads.push(path);
      return (load as (...a: unknown[]) => unknown)(path, ...rest);
    }) as typeof resources.load);
    await launchToGame(g);
    const reads: string[] = [];
    for (const name of PLATFORM_GLOBALS) (globalThis as Record<string, unknown>)[name] = throwingGlobal(name, reads);
    await play(g, 0.5);
    const shown = (path: string): boolean => g.find(path)?.activeInHierarchy === true;

    // The map, level 1's pre-fight panel, and the level played to its end by the bot.
    await openMap(g);
    g.tap(`${LEVELS}/1`).tap(`${SELECT}/Right/start`);
    await g.until(() => Game.instance !== null && Game.instance.heroSpReady, "the level");
    await g.until(() => Game.instance!.heroScript!.node.x === 300, "the hero in", 60 * 10);
    const result = new Bot(g, { reach: 200 }).play(60 * 180);
    expect(result.won).toBe(true);
    expect(shown("Canvas/Game/Game/UI/GameEnd/box/win/share")).toBe(false);
    g.tap("Canvas/Game/Game/UI/GameEnd/box/win/home");
    await g.until(() => Game.instance === null && Menu.instance!.node.activeInHierarchy, "the menu");

    // The equipment screen, each of its tabs.
    for (const tab of [0, 1, 2, 3]) {
      g.tap(`${MENU}/Bottom/${tab}`);
      await play(g, 0.2);
      g.tap(`${MENU}/Equipment/close`);
      await play(g, 0.1);
    }

    // The side panel's tabs, then the lottery and the offer.
    for (const tab of [0, 1, 3, 4, 5]) {
      await openFromMenu(g, tab);
      await play(g, 1.2);
      expect(shown(`${OTHERS}/more`)).toBe(false);
      g.tap(`${OTHERS}/close`);
      await play(g, 0.1);
    }
    g.tap(`${MENU}/Right/Eight`);
    await play(g, 0.3);
    g.tap("Canvas/Qimen/box1/back");
    await play(g, 0.2);
    g.tap(`${MENU}/Right/TimeLimit`);
    await play(g, 2.2);
    g.tap("Canvas/TimeLimit/box/close");
    await play(g, 0.2);

    expect(reads).toEqual([]);
    expect(AdMgr.instance?.channel).toBeNull();
    const instances = channelInstances();
    expect(Object.keys(instances)).toEqual(
      expect.arrayContaining([
        "WXAdMgr",
        "QQAdMgr",
        "TTAdMgr",
        "OPPOAdMgr",
        "VIVOAdMgr",
        "AndroidAdMgr",
        "Shortcut",
        "NativeAd",
      ]),
    );
    expect(Object.entries(instances).filter(([, v]) => v !== null)).toEqual([]);
    expect(loads.filter((p) => p.startsWith("OV/"))).toEqual([]);
    for (const name of ["NativeAd", "NativeBanner", "NativeBanner2", "NativeBanner3", "NativeBanner4", "WXFloat"]) {
      expect(shown(`Canvas/${name}`), name).toBe(false);
    }
  });
});
