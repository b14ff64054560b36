/*
 * Launches the fruit game headlessly and checks which frame rate it settles on and when the splash
 * gives way to the mode choice. Each rate case sets the phone, the wx global and a stored rate,
 * launches, then reads the result from the director, the 3D physics step and storage. The launch
 * cases follow the change from the login to the main scene and the 4 s wait before the dialog.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resources } from "../engine/assets/resources";
import { director } from "../engine/core/Director";
import { physics3d } from "../engine/physics3d/PhysicsSystem3D";
import { nodeSystemInfo, setSystemInfo } from "../engine/platform/systemInfo";
import { FightManager } from "./FightManager";
import { StorageManager } from "./StorageManager";
import { FUWU_KEY } from "./fuwu";
import { fruitGame, launchToChoice } from "./test/fruitGame";
import { loggedLines, spyOnLog } from "../engine/testing/logCapture";

// The wx global and the system info outlive a test, so a low-end WeChat case would otherwise leak
// into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  delete (globalThis as { wx?: unknown }).wx;
  setSystemInfo({ ...nodeSystemInfo });
});

const LOW_PHONE = { ...nodeSystemInfo, os: "Android", screenWidth: 640, screenHeight: 360, pixelRatio: 1 };
const FAST_PHONE = { ...nodeSystemInfo, os: "Android", screenWidth: 1080, screenHeight: 2400, pixelRatio: 1 };

describe("the frame rate of a launch", () => {
  // A stored text is no number, so "30" gives 60 on the fast phone; on the low-end WeChat phone
  // the 30 comes from the phone check. The stored 0 is a number but fails rate > 0 and becomes 60.
  it.each([
    ["a first launch outside WeChat", undefined, false, LOW_PHONE, 60],
    ["a stored 30 on a fast phone", 30, false, FAST_PHONE, 30],
    ['a stored text "30"', "30", false, FAST_PHONE, 60],
    ["a first launch on a low-end WeChat phone", undefined, true, LOW_PHONE, 30],
    ["a stored text on a low-end WeChat phone", "30", true, LOW_PHONE, 30],
    ["a stored 60 on a low-end WeChat phone", 60, true, LOW_PHONE, 60],
    ["a stored rate that is not positive", 0, false, FAST_PHONE, 60],
  ] as const)("%s runs at %s", async (_what, stored, weChat, phone, expected) => {
    spyOnLog("debug");
    setSystemInfo(phone);
    const game = fruitGame({ storage: { [FUWU_KEY]: "1" } });
    if (weChat) {
      (globalThis as { wx?: unknown }).wx = {};
      resources.registerBundle("resources");
      resources.registerBundle("main");
    }
    if (stored !== undefined) StorageManager.instance.setGlobalData("frameRate", stored);
    StorageManager.resetForTests();
    await launchToChoice(game);
    expect(director.getFrameRate()).toBe(expected);
    expect(physics3d.fixedTimeStep).toBeCloseTo(1 / expected, 12);
    // Reading after another reset shows that the launch wrote its choice back, so a bad 0 is
    // replaced by 60 in storage too.
    StorageManager.resetForTests();
    expect(StorageManager.instance.getGlobalData("frameRate")).toBe(expected);
  });
});

describe("the launch", () => {
  it("outside WeChat goes straight to the main scene without loading bundles", async () => {
    spyOnLog("debug");
    const bundles = vi.spyOn(resources, "loadBundle");
    const game = fruitGame();
    await launchToChoice(game);
    expect(bundles).not.toHaveBeenCalled();
  });

  it("opens the mode choice 4 s after the tables and only then marks the game ready and drops the splash", async () => {
    spyOnLog("debug");
    const game = fruitGame();
    await game.loadScene("login");
    await game.until(() => director.getScene()?.name === "main", "main scene");
    // The 4 s wait starts when the tables are loaded, after the main scene has started, so 3.9 s
    // cannot reach the dialog.
    game.stepSeconds(3.9);
    expect(FightManager.isGameInit).toBe(false);
    expect(game.find("Canvas/choose")).toBeNull();
    expect(game.find("CanvasLogin")).not.toBeNull();
    await game.until(() => FightManager.isGameInit, "the first dialog", 30);
    expect(game.get("Canvas/choose").active).toBe(true);
    expect(game.find("CanvasLogin")).toBeNull();
    const splashLine = loggedLines("debug")
      .map((l) => l.args)
      .find((c) => c[0] === "###开屏界面展示时长");
    expect(splashLine?.[1]).toBeGreaterThanOrEqual(4000);
  });
});
