/*
 * Presses hero 2's skill buttons and times, frame by frame, when the level's backdrop turns on and
 * off. The frame counts are compared in seconds at 60 frames a second, and a last test checks that
 * a restart hides a backdrop that is still showing.
 */
import { describe, expect, it } from "vitest";
import { type Level, playLevel } from "./levelFixture";

const CTRL = "Canvas/Game/Game/UI/Ctrl";

/** Hero 2 in play with every skill open. */
async function daqiao(): Promise<Level> {
  return playLevel({
    prepare: (p) => {
      p.setHeroIndex(2, 0);
      p.setExp(1e9);
    },
  });
}

/** When the level's backdrop shows and hides after a press of a skill button, in frames from the press. */
function backdropTimes(l: Level, button: string, frames: number): { shown: number; hidden: number } {
  const bg = l.g.get("Canvas/Game/Game/bg");
  // -1 stands for not seen. A backdrop that never shows gives a hold of 0 s and fails the
  // comparison.
  let shown = -1;
  let hidden = -1;
  l.g.touch([{ x: 0, y: 0 }], 2, `${CTRL}/${button}`);
  for (let f = 1; f <= frames; f++) {
    l.g.step();
    if (bg.active && shown < 0) shown = f;
    if (!bg.active && shown >= 0 && hidden < 0) hidden = f;
  }
  return { shown, hidden };
}

describe("the backdrop of hero 2's big skills", () => {
  it.each([
    ["skill2", "skill_heidong", 1.2, 1],
    ["skill3", "skill_dipotianxing", 1.5, 2],
  ])("%s (%s) shows it from %f s for its full %f s", async (button, _name, from, hold) => {
    const l = await daqiao();
    // 300 frames are 5 s, enough for the longer case, which hides at 1.5 + 2 = 3.5 s, or frame
    // 210.
    const t = backdropTimes(l, button, 300);
    expect((t.hidden - t.shown) / 60).toBeCloseTo(hold, 1);
    expect(t.shown / 60).toBeCloseTo(from, 1);
  });

  it("a restart takes it down with the effects", async () => {
    const l = await daqiao();
    const bg = l.g.get("Canvas/Game/Game/bg");
    l.g.touch([{ x: 0, y: 0 }], 2, `${CTRL}/skill3`);
    // 3.2 s lies inside skill3's showing from 1.5 to 3.5 s, so the restart has a visible backdrop
    // to take down.
    l.g.stepSeconds(3.2);
    expect(bg.active).toBe(true);
    l.game.onBtnRestart();
    l.g.step();
    expect(bg.active).toBe(false);
  });
});
