import { afterEach, describe, expect, it, vi } from "vitest";
import { resources } from "../../engine/assets/resources";
import { DirectorEvent, director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import type { HeadlessGame } from "../../engine/testing/HeadlessGame";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { Audio } from "../Audio";
import { DataMgr } from "../DataMgr";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { LEVEL_LOAD_FAILED_TEXT, Main } from "../Main";
import { Global } from "../nativets/Global";
import { TipString } from "../nativets/config/levels";
import { Platform, setPlatformForTests } from "../nativets/Platform";
import { OVERLAY_TIP, POPUP_NODES } from "../scenes/game";
import { Gradient } from "../Shader/Gradient";
import { TextureMgr } from "../TextureMgr";
import { launchToGame, newHeroGame } from "./heroGame";

afterEach(() => {
  vi.restoreAllMocks();
  setPlatformForTests(null);
});

/** Scene "game" opened straight, its switcher, and a counter of "HeroShow". */
async function gameScene(loadLatencyMs = 0) {
  const g = newHeroGame();
  await g.loadScene("game");
  g.step();
  // Slow loads from here on only: the scene's own assets load at once.
  resources.latencyMs = loadLatencyMs;
  const main = Main.instance!;
  let heroShows = 0;
  director.on("HeroShow", () => heroShows++);
  return { g, main, heroShows: () => heroShows };
}

function counter() {
  let n = 0;
  const cb = () => void n++;
  return { cb, count: () => n };
}

async function levelBuilt(g: HeadlessGame, main: Main): Promise<Node> {
  await g.until(() => main.gameNode!.children.length > 0, "level screen");
  return main.gameNode!.children[0]!;
}

describe('scene "game"', () => {
  it("holds its components and containers in order, with the menu shown and the overlay down", async () => {
    const g = newHeroGame();
    await launchToGame(g);
    const canvas = g.get("Canvas");
    expect(canvas.components.map((c) => c.name)).toEqual([
      "Canvas",
      "Audio",
      "HeroGlobal",
      "DataMgr",
      "Main",
      "TextureMgr",
      "LifeMgr",
      "Widget",
    ]);
    expect(canvas.children.map((n) => n.name)).toEqual([
      "Main Camera",
      "heroCamera",
      "uiCamera",
      "Menu",
      "Map",
      "Game",
      "Loading",
      ...POPUP_NODES,
      "LoadFailNotice",
    ]);
    const main = Main.instance!;
    expect([main.menuNode, main.mapNode, main.gameNode, main.loadingNode].map((n) => n?.name)).toEqual([
      "Menu",
      "Map",
      "Game",
      "Loading",
    ]);
    expect(main.heroCamera).toBe(g.get("Canvas/heroCamera"));
    expect(g.get("Canvas/Menu").active).toBe(true);
    expect(g.get("Canvas/Menu/Menu").activeInHierarchy).toBe(true);
    // The screen's backdrop is full screen, under its panels and the first-run choice.
    const backdrop = g.get("Canvas/Menu/Menu/bg");
    expect(g.get("Canvas/Menu/Menu").children.map((n) => n.name)).toEqual([
      "bg",
      "Left",
      "Top",
      "Bottom",
      "Right",
      "4 copy",
      "QQBlock",
      "FirstSelect",
    ]);
    expect(backdrop.getComponent(Sprite)!.spriteFrame!.art).toBe("menu/bg");
    expect([backdrop.width, backdrop.height]).toEqual([1280, 720]);
    expect(g.get("Canvas/Map").active).toBe(false);
    expect(g.get("Canvas/Game").active).toBe(false);
    const overlay = g.get("Canvas/Loading");
    expect(overlay.active).toBe(false);
    expect(overlay.getComponent(Gradient)).not.toBeNull();
    expect(g.get("Canvas/Loading/text").getComponent(Label)!.string).toBe(OVERLAY_TIP);
  });

  it("runs every load hook in canvas order before any enable hook, and the audio only from the first frame", async () => {
    const g = newHeroGame();
    const order: string[] = [];
    const audioAt: Record<string, boolean> = {};
    for (const cls of [Audio, HeroGlobal, DataMgr, Main, TextureMgr] as const) {
      const proto = cls.prototype as unknown as Record<string, (...a: unknown[]) => void>;
      for (const hook of ["onLoad", "onEnable", "start"]) {
        const original = proto[hook]!;
        vi.spyOn(proto, hook as never).mockImplementation(function (this: unknown, ...args: unknown[]) {
          order.push(`${cls.name}.${hook}`);
          audioAt[`${cls.name}.${hook}`] = Audio.instance !== null;
          return original.apply(this, args);
        } as never);
      }
    }
    const ovNative = vi.spyOn(Main.prototype, "loadOVNative");
    let atLaunch: string[] = [];
    director.once(DirectorEvent.AFTER_SCENE_LAUNCH, () => (atLaunch = [...order]));
    await g.loadScene("game");
    expect(atLaunch.filter((h) => h.endsWith("onLoad"))).toEqual([
      "Audio.onLoad",
      "HeroGlobal.onLoad",
      "DataMgr.onLoad",
      "Main.onLoad",
      "TextureMgr.onLoad",
    ]);
    const lastLoad = atLaunch.lastIndexOf("TextureMgr.onLoad");
    expect(atLaunch.findIndex((h) => h.endsWith("onEnable"))).toBeGreaterThan(lastLoad);
    expect(atLaunch.some((h) => h.endsWith("start"))).toBe(false);
    // No load or enable hook can reach the audio: it answers from its start hook on.
    expect(Object.entries(audioAt).filter(([h, on]) => on && !h.endsWith("start"))).toEqual([]);
    const starts = order.filter((h) => h.endsWith("start"));
    expect(starts[0]).toBe("Audio.start");
    expect(order.indexOf("Audio.start")).toBeGreaterThan(order.lastIndexOf("TextureMgr.onEnable"));
    expect(Audio.instance).not.toBeNull();
    expect(ovNative).toHaveBeenCalledTimes(1);
  });
});

describe("first-run hero choice", () => {
  it.each([
    { what: "a fresh install shows it", storage: {} as Record<string, string>, shown: true },
    { what: "a stored choice hides it", storage: { FirstSelect: "true" }, shown: false },
    { what: "a stored empty text hides it", storage: { FirstSelect: "" }, shown: false },
    { what: "any other stored text hides it", storage: { FirstSelect: "false" }, shown: false },
  ])("$what", async ({ storage, shown }) => {
    const g = newHeroGame({ storage });
    await g.loadScene("game");
    g.step();
    expect(g.get("Canvas/Menu/Menu/FirstSelect").active).toBe(shown);
  });

  it("is loaded into the menu screen when the screen does not hold it", async () => {
    const g = newHeroGame();
    resources.registerPrefab("Menu", () => new Node("Menu"));
    const loads = vi.spyOn(resources, "load");
    await g.loadScene("game");
    await g.until(() => g.find("Canvas/Menu/Menu/FirstSelect") !== null, "FirstSelect loaded");
    expect(g.get("Canvas/Menu/Menu/FirstSelect").activeInHierarchy).toBe(true);
    expect(Main.instance!.loadingFirst).toBe(false);
    expect(loads.mock.calls.map((c) => c[0])).toContain("FirstSelect");
  });
});

describe("loadGame", () => {
  it("two requests while the level screen loads build one screen and run the first callback only", async () => {
    const { g, main } = await gameScene(200);
    const first = counter();
    const second = counter();
    main.loadGame(first.cb);
    main.loadGame(second.cb);
    await levelBuilt(g, main);
    g.step(30);
    expect(main.gameNode!.children).toHaveLength(1);
    expect([first.count(), second.count()]).toEqual([1, 0]);
    expect(main.gameNode!.active).toBe(true);
    expect(main.menuNode!.active).toBe(false);
    expect(main.loadingGame).toBe(false);
  });

  it.each([
    { p: Platform.WEB, y: -290 },
    { p: Platform.OPPO, y: -105 },
    { p: Platform.VIVO, y: -105 },
  ])("shows the overlay with the loading music and a tip from the table at y $y on $p", async ({ p, y }) => {
    const { g, main } = await gameScene();
    setPlatformForTests(p);
    main.loadGame(() => undefined);
    g.step();
    const tip = g.get("Canvas/Loading/text");
    expect(main.loadingNode!.active).toBe(true);
    expect(TipString).toContain(tip.getComponent(Label)!.string);
    expect(tip.y).toBe(y);
    expect(g.audio.playingClips()).toContain("loading_bgm");
  });

  it.each([
    { what: "level ready early: closes on the first frame at 1.5 s", readyAfterFrames: 30, closesAtFrame: 90 },
    { what: "level ready late: closes as soon as it is ready", readyAfterFrames: 130, closesAtFrame: 130 },
  ])('$what, emitting "HeroShow" once', async ({ readyAfterFrames, closesAtFrame }) => {
    const { g, main, heroShows } = await gameScene();
    // A bare level screen: the test plays the level's part of the handshake.
    resources.registerPrefab("Game", () => new Node("Game"));
    main.loadGame(() => undefined);
    const overlay = main.loadingNode!;
    let closedAt = -1;
    for (let frame = 1; frame <= 200; frame++) {
      g.step();
      if (frame === readyAfterFrames) Gradient.instance!.onLevelReady();
      if (closedAt < 0 && !overlay.active) closedAt = frame;
    }
    Gradient.instance!.onLevelReady();
    g.step(10);
    expect(closedAt).toBe(closesAtFrame);
    expect(heroShows()).toBe(1);
    expect(g.audio.playingClips()).not.toContain("loading_bgm");
  });

  it("going home destroys the level screen and the next level builds a new one", async () => {
    const { g, main } = await gameScene();
    main.loadGame(() => undefined);
    const level = await levelBuilt(g, main);
    const release = counter();
    main.loadMenu(() => {
      release.cb();
      main.ReleaseGame();
    });
    expect(release.count()).toBe(1);
    expect(main.gameNode!.children).toHaveLength(0);
    expect(main.menuNode!.active).toBe(true);
    g.step();
    expect(level.isValid).toBe(false);
    main.loadGame(() => undefined);
    const next = await levelBuilt(g, main);
    expect(next).not.toBe(level);
    expect(next.isValid).toBe(true);
  });

  it("a later level reuses the screen that is there", async () => {
    const { g, main } = await gameScene();
    main.loadGame(() => undefined);
    const level = await levelBuilt(g, main);
    level.active = false;
    const cb = counter();
    main.loadGame(cb.cb);
    expect(cb.count()).toBe(1);
    expect(level.active).toBe(true);
    expect(main.gameNode!.children).toEqual([level]);
  });

  it("a level screen that fails to load takes the overlay down, tells the player and lets them try again", async () => {
    const { g, main, heroShows } = await gameScene();
    main.loadMap(() => undefined);
    await g.until(() => main.mapNode!.children.length > 0, "map");
    resources.failing.add("Game");
    const cb = counter();
    main.loadGame(cb.cb);
    g.step(5);
    expect(main.loadingNode!.active).toBe(false);
    const notice = g.get("Canvas/LoadFailNotice");
    expect(notice.active).toBe(true);
    expect(notice.getComponentInChildren(Label)!.string).toBe(LEVEL_LOAD_FAILED_TEXT);
    expect([main.menuNode!.active, main.mapNode!.active, main.mapNode!.children[0]!.active]).toEqual([
      true,
      true,
      true,
    ]);
    expect(main.gameNode!.children).toHaveLength(0);
    expect(cb.count()).toBe(0);
    expect(main.loadingGame).toBe(false);
    expect(heroShows()).toBe(0);
    g.stepSeconds(2.1);
    expect(notice.active).toBe(false);

    resources.failing.delete("Game");
    main.loadGame(cb.cb);
    await levelBuilt(g, main);
    expect(cb.count()).toBe(1);
  });
});

describe("code subpackages", () => {
  it.each([
    { p: Platform.WEB, level: 12, bundles: [] },
    { p: Platform.WX, level: 9, bundles: ["subMusic", "sub2"] },
    { p: Platform.WX, level: 10, bundles: ["subMusic", "sub2", "sub3"] },
    { p: Platform.QQ, level: 40, bundles: ["subMusic", "sub2", "sub3"] },
    { p: Platform.OPPO, level: 40, bundles: ["subMusic", "sub2"] },
  ])("$p at level $level loads $bundles before the level", async ({ p, level, bundles }) => {
    const { g, main } = await gameScene();
    setPlatformForTests(p);
    Global.getInstance().nowLevel = level;
    const loads = vi.spyOn(resources, "loadBundle");
    main.loadGame(() => undefined);
    await levelBuilt(g, main);
    expect(loads.mock.calls.map((c) => c[0])).toEqual(bundles);
  });

  it("a subpackage that fails stops the chain: no level, the overlay down and the notice up", async () => {
    const { g, main } = await gameScene();
    setPlatformForTests(Platform.WX);
    resources.failing.add("sub2");
    const cb = counter();
    main.loadGame(cb.cb);
    g.step(5);
    expect(main.loadingNode!.active).toBe(false);
    expect(g.get("Canvas/LoadFailNotice").active).toBe(true);
    expect(main.menuNode!.active).toBe(true);
    expect(main.gameNode!.children).toHaveLength(0);
    expect(cb.count()).toBe(0);
  });

  it("a subpackage that fails after an earlier level leaves the screens as the player left them", async () => {
    const { g, main } = await gameScene();
    setPlatformForTests(Platform.WX);
    main.loadGame(() => undefined);
    await levelBuilt(g, main);
    main.loadMenu(() => main.ReleaseGame());
    main.loadMap(() => undefined);
    await g.until(() => main.mapNode!.children.length > 0, "map");
    // The pre-fight panel hides the menu while the map is up.
    main.menuNode!.active = false;
    resources.failing.add("sub2");
    main.loadGame(() => undefined);
    g.step(5);
    expect(main.loadingNode!.active).toBe(false);
    expect([main.menuNode!.active, main.mapNode!.active, main.mapNode!.children[0]!.active]).toEqual([
      false,
      true,
      true,
    ]);
  });
});

describe("screens loaded on first use", () => {
  it("two map requests while it loads build one map and run the first callback only", async () => {
    const { g, main } = await gameScene(100);
    const first = counter();
    const second = counter();
    main.loadMap(first.cb);
    main.loadMap(second.cb);
    await g.until(() => main.mapNode!.children.length > 0, "map");
    g.step(10);
    expect(main.mapNode!.children).toHaveLength(1);
    expect([first.count(), second.count()]).toEqual([1, 0]);
    expect(main.mapNode!.active).toBe(true);
    main.ReleaseMap();
    main.loadMap(second.cb);
    expect(second.count()).toBe(1);
    expect(main.mapNode!.children[0]!.active).toBe(true);
  });

  it.each([
    { path: "Map", load: (m: Main, cb: () => void) => m.loadMap(cb), parent: (m: Main) => m.mapNode! },
    { path: "Equipment", load: (m: Main, cb: () => void) => m.LoadEquipment(cb), parent: (m: Main) => m.menuScreen()! },
    { path: "Others", load: (m: Main, cb: () => void) => m.LoadOthers(cb), parent: (m: Main) => m.menuScreen()! },
  ])('a failed load of "$path" builds nothing, calls nothing, and a retry works', async ({ path, load, parent }) => {
    const { g, main } = await gameScene();
    resources.failing.add(path);
    const cb = counter();
    load(main, cb.cb);
    g.step(3);
    expect(parent(main).getChildByName(path)).toBeNull();
    expect(cb.count()).toBe(0);
    resources.failing.delete(path);
    load(main, cb.cb);
    await g.until(() => cb.count() === 1, `${path} loaded`);
    expect(parent(main).getChildByName(path)!.activeInHierarchy).toBe(true);
  });

  it("starting a level hides the equipment screen with the menu", async () => {
    const { g, main } = await gameScene();
    main.LoadEquipment(() => undefined);
    await g.until(() => main.menuScreen()!.getChildByName("Equipment") !== null, "equipment");
    main.loadGame(() => undefined);
    await levelBuilt(g, main);
    expect(main.menuScreen()!.getChildByName("Equipment")!.active).toBe(false);
    expect(main.menuScreen()!.active).toBe(true);
    expect(main.menuNode!.active).toBe(false);
  });
});
