/*
 * Taps the two sound switches on the pause panel and follows each flip to the places it must
 * reach: the profile flag, the picture, the stored "Setting" record and the sounds being played. A
 * switch shows its state through `scaleX`, -1 for on and 1 for off. The tests go back to the fight
 * after a flip, since the choice has to outlast the panel.
 */
import { describe, expect, it } from "vitest";
import { Setting } from "../../Setting";
import { playLevel } from "./levelFixture";

const PANEL = "Canvas/Game/Game/UI/GamePause";
const EFFECT = `${PANEL}/box/effectRow/effect`;
const BGM = `${PANEL}/box/bgmRow/bgm`;
const LEVEL_MUSIC = "game_bgm";

describe("the pause panel's sound switches", () => {
  it("are switches of their own, each with a Setting, showing the profile's flags when the panel opens", async () => {
    // The two flags differ on purpose, so a switch that showed the other one's flag would fail.
    const l = await playLevel({ prepare: (p) => ((p.BgmSwitch = false), (p.EffectSwitch = true)) });
    l.g.tap("Canvas/Game/Game/UI/HUD/pause");
    expect([EFFECT, BGM].map((p) => [!!l.g.get(p).getComponent(Setting), l.g.get(p).scaleX])).toEqual([
      [true, -1],
      [true, 1],
    ]);
  });

  it("music off stops the level music at once and on starts it again; each flip is stored", async () => {
    const l = await playLevel();
    l.g.stepSeconds(3);
    expect(l.g.audio.playingClips()).toContain(LEVEL_MUSIC);
    l.g.tap("Canvas/Game/Game/UI/HUD/pause");

    l.g.tap(BGM);
    expect(l.g.audio.playingClips()).not.toContain(LEVEL_MUSIC);
    expect([l.profile.BgmSwitch, l.g.get(BGM).scaleX]).toEqual([false, 1]);
    // A flip writes both flags, so the untouched one must keep its value in the record.
    expect(l.g.readJson("Setting")).toEqual({ bgm: false, effect: true });
    // Back to the fight, the music stays off until the switch says otherwise.
    l.g.tap(`${PANEL}/box/resume`).stepSeconds(4);
    expect(l.g.audio.playingClips()).not.toContain(LEVEL_MUSIC);

    l.g.tap("Canvas/Game/Game/UI/HUD/pause");
    // The panel is opened anew, so the picture has to come from the profile and not from the last
    // tap.
    expect(l.g.get(BGM).scaleX).toBe(1);
    l.g.tap(BGM);
    expect(l.g.audio.playingClips()).toContain(LEVEL_MUSIC);
    expect([l.profile.BgmSwitch, l.g.get(BGM).scaleX]).toEqual([true, -1]);
    expect(l.g.readJson("Setting")).toEqual({ bgm: true, effect: true });
  });

  it("effects off: the flip's own click is heard, later sounds are not", async () => {
    const l = await playLevel();
    l.g.tap("Canvas/Game/Game/UI/HUD/pause");
    // Counts the started plays of the button click. The log also covers the time before the flip,
    // so the checks use the difference from `before`.
    const clicks = () => l.g.audio.log.filter((e) => e.op === "play" && e.clip === "BtnClick").length;
    const before = clicks();
    l.g.tap(EFFECT);
    expect([clicks() - before, l.profile.EffectSwitch, l.g.get(EFFECT).scaleX]).toEqual([1, false, 1]);
    expect(l.g.readJson("Setting")).toEqual({ bgm: true, effect: false });
    l.g.tap(`${PANEL}/box/resume`);
    // Resume is a button too, but the count stays at 1 because effects are off by then.
    expect(clicks() - before).toBe(1);
  });
});
