/*
 * Covers the hero choice that a new profile meets before its first level. The tests launch a whole
 * game on given storage, tap an icon and perhaps start, then check the panel, the voices, the menu
 * behind it and the stored records. Relaunching on a copy of the storage shows what makes the
 * choice final: picking an icon is not enough, and starting is. The last test repeats the main
 * steps on a 4:3 screen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { view } from "../../../engine/core/view";
import { offScreen, screenBox } from "../../../engine/testing/uiFixture";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { Global } from "../../nativets/Global";
import { Statistics } from "../../Tool/Statistics";
import { launchToGame, newHeroGame } from "../heroGame";
import { MENU, play, text } from "./menuGame";

afterEach(() => vi.restoreAllMocks());

const PANEL = `${MENU}/FirstSelect`;
/**
 * Lists the hero voices in the order they were started, taken from the audio log by clip names
 * ending in "show". A voice stays in this list after it has been stopped, so `playingClips` is
 * needed to see what still sounds.
 */
const voices = (g: ReturnType<typeof newHeroGame>) =>
  g.audio.log.filter((e) => e.op === "play" && /show$/.test(e.clip)).map((e) => e.clip);

/**
 * With no argument this is a first launch. Given an earlier game's storage it acts as a relaunch.
 * The short play afterwards lets the menu settle before anything is read.
 */
async function freshGame(storage: Record<string, string> = {}) {
  const g = newHeroGame({ storage });
  await launchToGame(g);
  await play(g, 0.2);
  return g;
}

describe("the first hero choice", () => {
  it("a fresh profile shows it with hero 0 chosen, its voice and skills, the menu's columns hidden", async () => {
    const g = await freshGame();
    expect(g.get(PANEL).active).toBe(true);
    expect(text(g, `${PANEL}/name`)).toBe("赵云");
    expect(voices(g)).toEqual(["ZYshow"]);
    // Only the first skill name is fixed. For the others it is enough that a text is there.
    expect([0, 1, 2, 3].map((i) => text(g, `${PANEL}/Left/t${i}`))).toEqual([
      "雷灭斩",
      expect.any(String),
      expect.any(String),
      expect.any(String),
    ]);
    expect([0, 1, 2, 3].map((i) => g.get(`${PANEL}/Right/${i}`).width)).toEqual([230, 250, 250, 200]);
    // While the choice is open the hero display stands at x 0. After the start it moves to -330,
    // which another test checks.
    expect([g.get(`${MENU}/Bottom`).active, g.get(`${MENU}/Right`).active, g.get(`${MENU}/Left/root`).x]).toEqual([
      false,
      false,
      0,
    ]);
  });

  it("icon 1 shows 貂蝉 and stops the earlier voice; icon 2 stays locked", async () => {
    const g = await freshGame();
    g.tap(`${PANEL}/select/1`);
    expect(text(g, `${PANEL}/name`)).toBe("貂蝉");
    expect(voices(g)).toEqual(["ZYshow", "DCshow"]);
    expect(g.audio.playingClips()).not.toContain("ZYshow");
    expect([0, 1, 2, 3].map((i) => g.get(`${PANEL}/Right/${i}`).width)).toEqual([240, 230, 220, 250]);
    expect(HeroGlobal.instance!.MainHeroIndex).toBe(1);
    g.tap(`${PANEL}/select/2`);
    // The tap on the locked icon changes neither the name shown nor the index chosen by the tap
    // before it.
    expect([text(g, `${PANEL}/name`), HeroGlobal.instance!.MainHeroIndex]).toEqual(["貂蝉", 1]);
  });

  it("starting asks for level 1 of difficulty 0 at once, free, and stores the choice with its mark", async () => {
    const g = await freshGame();
    const events = vi.spyOn(Statistics.getInstance(), "reportEvent");
    // Read before the start so the comparisons below show that no life was taken, neither in the
    // saved record nor once the level is on screen.
    const life = HeroGlobal.instance!.Life;
    g.tap(`${PANEL}/select/1`);
    g.tap(`${PANEL}/start`);
    const global = Global.getInstance();
    // Checked straight after the tap with no frames played, so the level request must be made in
    // the tap itself.
    expect([global.nowLevel, global.gameDifficulty, global.BgIndex]).toEqual([1, 0, 0]);
    expect(g.read("FirstSelect")).toBe("true");
    // `toMatchObject` compares just these two fields and ignores the rest of the stored profile.
    expect(g.readJson<{ MainHeroIndex: number; Life: number }>("HeroGlobal")).toMatchObject({
      MainHeroIndex: 1,
      Life: life,
    });
    expect(events.mock.calls).toContainEqual(["进入游戏"]);
    expect(g.get(PANEL).active).toBe(false);
    expect([g.get(`${MENU}/Bottom`).active, g.get(`${MENU}/Right`).active, g.get(`${MENU}/Left/root`).x]).toEqual([
      true,
      true,
      -330,
    ]);
    // The level screen does not appear in the same step as the request, so the test waits for it
    // before looking at the menu.
    await g.until(() => g.get("Canvas/Game").active, "the level screen");
    expect(g.get("Canvas/Menu").active).toBe(false);
    expect(HeroGlobal.instance!.Life).toBe(life);
  });

  it("a relaunch after the start shows no choice and plays the hero chosen, though the level never saved", async () => {
    const g = await freshGame();
    g.tap(`${PANEL}/select/1`).tap(`${PANEL}/start`);
    // Copies every stored key right after the start tap, before any frame runs, so the copy holds
    // only what the start itself wrote. It has to include the `FirstSelect` mark, which is stored
    // beside the hero records.
    const saved = Object.fromEntries(g.storage.keys().map((k) => [k, g.read(k)!]));
    const again = await freshGame(saved);
    expect(again.get(PANEL).active).toBe(false);
    expect(HeroGlobal.instance!.MainHeroIndex).toBe(1);
    expect(text(again, `${MENU}/Top/icon/name`)).toBe("貂蝉");
  });

  it("a relaunch before the start shows the choice again", async () => {
    const g = await freshGame();
    g.tap(`${PANEL}/select/1`);
    const saved = Object.fromEntries(g.storage.keys().map((k) => [k, g.read(k)!]));
    const again = await freshGame(saved);
    expect(again.get(PANEL).active).toBe(true);
    // Hero 1 was picked but not started, and the relaunch is back on hero 0, so an unconfirmed
    // pick does not carry over.
    expect(text(again, `${PANEL}/name`)).toBe("赵云");
  });
});

describe("the first hero choice on a 4:3 screen", () => {
  it("shows its skills, bars, strip and start inside the screen, and start still starts", async () => {
    const g = await freshGame();
    // The panel is already open when the size changes, so it has to be laid out again. The step
    // lets that happen before positions are read.
    view.setFrameSize(1024, 768);
    g.step();
    const { width, height } = view.visibleSize;
    const parts = ["Left/bg", "Right/bg", "Left/0", "select/bg", "start"].map((p) => g.get(`${PANEL}/${p}`));
    expect(offScreen(parts, width, height)).toEqual([]);
    // The panels keep clear of the name, the start button of the strip.
    const apart = (a: string, b: string) => {
      // Boxes count as apart when one ends where the other begins or earlier, along either axis,
      // so shared edges pass.
      const [p, q] = [screenBox(g.get(`${PANEL}/${a}`)), screenBox(g.get(`${PANEL}/${b}`))];
      return p.right <= q.left || q.right <= p.left || p.top <= q.bottom || q.top <= p.bottom;
    };
    expect([apart("Left/bg", "nameBg"), apart("Right/bg", "nameBg"), apart("start", "select/bg")]).toEqual([
      true,
      true,
      true,
    ]);
    // Taps start in the new layout to show that the button still works after it has moved, not
    // just that it is visible.
    g.tap(`${PANEL}/start`);
    expect(Global.getInstance().nowLevel).toBe(1);
    expect(g.get(PANEL).active).toBe(false);
  });
});
