import { describe, expect, it } from "vitest";
import { setStorage } from "../../engine/platform/storage";
import type { HeadlessGame } from "../../engine/testing/HeadlessGame";
import { Label } from "../../engine/ui/Label";
import { FakeLocalStorage } from "../../engine/testing/FakeLocalStorage";
import { WebStorage } from "../../engine/web/WebStorage";
import { FUWU_KEY } from "../fuwu";
import { NOTICE_FADE, NOTICE_STAND, SAVE_FAILED_TEXT } from "../../engine/ui/SaveNotice";
import { StorageManager } from "../StorageManager";
import { Util } from "../Util";
import { fruitGame, launchToChoice } from "./fruitGame";

const MB = 1 << 20;

/** Every notice standing at the scene's root. */
function notices(game: HeadlessGame): string[] {
  const scene = game.director.getScene()!;
  return scene.children
    .filter((n) => n.name === "SaveNotice")
    .map((n) => n.getComponentInChildren(Label)?.string ?? "");
}

/** The settings record as localStorage holds it. */
function record(ls: FakeLocalStorage): unknown {
  const text = ls.map.get("fruitConfig");
  return text === undefined ? undefined : JSON.parse(Util.decrypt(text.slice(1)));
}

/** A fruit game over a browser store. */
function onBrowserStore(ls: FakeLocalStorage): HeadlessGame {
  const game = fruitGame();
  setStorage(new WebStorage(ls));
  return game;
}

describe("the fruit game's saves in a browser store that refuses for a while", () => {
  it("keeps the settings and the accepted terms, and hands both to localStorage once it takes writes", async () => {
    const ls = new FakeLocalStorage();
    ls.refuseWrites = true;
    const game = onBrowserStore(ls);
    await launchToChoice(game);
    game.tap("Canvas/choose/fuwu/btnYes");
    expect(ls.refused).toEqual(["fruitConfig", FUWU_KEY]);
    expect(ls.map.size).toBe(0);
    expect(StorageManager.instance.getGlobalData("frameRate")).toBe(60);

    ls.refuseWrites = false;
    game.stepSeconds(5); // the autosave tries the marked record again
    expect(record(ls)).toEqual({ userId: "", frameRate: 60 });
    expect(ls.map.get(FUWU_KEY)).toBe("1");

    const next = onBrowserStore(ls);
    await launchToChoice(next);
    expect(next.get("Canvas/choose/fuwu").active).toBe(false);
  });

  it("a full store gives up the game's own .bak copy, and only that, to take the record", async () => {
    const ls = new FakeLocalStorage(0, { "fruitConfig.bak": "x".repeat(MB), "HeroGlobal.bak": "x".repeat(MB) });
    ls.quota = ls.used + 10;
    const game = onBrowserStore(ls);
    await launchToChoice(game);
    expect(record(ls)).toEqual({ userId: "", frameRate: 60 });
    expect([...ls.map.keys()].sort()).toEqual(["HeroGlobal.bak", "fruitConfig"]);
    expect(notices(game)).toEqual([]);
  });

  it("does not copy a damaged record longer than the record could ever be", async () => {
    const ls = new FakeLocalStorage(0, { fruitConfig: "@" + "x".repeat(MB) });
    ls.quota = ls.used + 1024;
    const game = onBrowserStore(ls);
    await launchToChoice(game);
    expect(ls.refused).toEqual([]);
    expect(ls.map.has("fruitConfig.bak")).toBe(false);
    expect(record(ls)).toEqual({ userId: "", frameRate: 60 });
  });
});

describe("the notice that the fruit game's saves do not reach the disk", () => {
  it("shows once per session over every layer, then fades and goes", async () => {
    const game = fruitGame();
    game.storage.failWrites = true;
    await game.loadScene("login");
    await game.until(() => notices(game).length > 0, "the notice", 600);
    expect(notices(game)).toEqual([SAVE_FAILED_TEXT]);
    // Last at the root, so it is drawn over the splash that still covers the main scene.
    const root = game.director.getScene()!.children;
    expect(root.at(-1)?.name).toBe("SaveNotice");
    expect(root.some((n) => n.name === "CanvasLogin")).toBe(true);
    game.stepSeconds(NOTICE_STAND + NOTICE_FADE + 0.1);
    expect(notices(game)).toEqual([]);

    // The autosave and the terms are refused again; the player has been told.
    await game.until(() => game.find("Canvas/choose/fuwu")?.activeInHierarchy === true, "the terms", 600);
    game.tap("Canvas/choose/fuwu/btnYes");
    for (let i = 0; i < 6 * 60; i++) {
      game.step();
      expect(notices(game)).toEqual([]);
    }
    expect(game.storage.getItem(FUWU_KEY)).toBeNull();
  });

  it("says nothing while the saves go through", async () => {
    const game = fruitGame();
    await launchToChoice(game);
    game.tap("Canvas/choose/fuwu/btnYes");
    game.stepSeconds(6);
    expect(notices(game)).toEqual([]);
  });
});
