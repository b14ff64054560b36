/*
 * Opens the level's panels on each screen shape and expects their texts to stay on screen and not
 * overlap. The HUD, pause, revive and end panels are opened directly, while the boss card is
 * reached by fighting. The screen is resized first, so what is measured belongs to the new shape.
 */
import { describe, expect, it } from "vitest";
import { drawnOver, layoutFaults, piece, resize, SCREEN_SHAPES, textNodes } from "../layout";
import { fightStep } from "./fighter";
import { playLevel } from "./levelFixture";

const UI = "Canvas/Game/Game/UI";

describe.each(SCREEN_SHAPES)("the level's panels on %s (%i×%i)", (_, w, h) => {
  it("the HUD and controls: texts on screen and apart, the heroes' names clear of the hero icons", async () => {
    const { g } = await playLevel({ prepare: (p) => p.setHeroIndex(0, 1) });
    resize(g, w, h);
    const icons = ["0", "1"].map((k) => piece(g.get(`${UI}/Ctrl/${k}`)));
    const names = ["name0", "name1", "lv"].map((n) => piece(g.get(`${UI}/HUD/icon/${n}`)));
    // Three labels against two icons make six pairs that must not touch.
    const apart = names.flatMap((n) => icons.map((i) => [n, i] as const));
    // A hidden second name would make its two pairs meaningless.
    expect(g.get(`${UI}/HUD/icon/name1`).active).toBe(true);
    expect(layoutFaults([...textNodes(g.get(`${UI}/HUD`)), ...textNodes(g.get(`${UI}/Ctrl`))], apart)).toEqual([]);
  });

  it("the pause panel, the revive dialog and both end boxes: texts on screen and apart", async () => {
    const { g, game } = await playLevel();
    resize(g, w, h);
    g.tap(`${UI}/HUD/pause`);
    const panels: string[][] = [];
    panels.push(layoutFaults(textNodes(g.get(`${UI}/GamePause`))));
    g.tap(`${UI}/GamePause/box/resume`);
    // Shown by its flag, with no need for the hero to fall, and hidden again before the end box
    // opens.
    game.revive.reviveNode!.active = true;
    panels.push(layoutFaults(textNodes(g.get(`${UI}/Revive`))));
    game.revive.reviveNode!.active = false;
    game.onEnd(true);
    g.stepSeconds(2.5);
    panels.push(layoutFaults(textNodes(g.get(`${UI}/GameEnd`))));
    expect(panels).toEqual([[], [], []]);
  });
});

describe.each(SCREEN_SHAPES)("the boss card on %s (%i×%i)", (_, w, h) => {
  it("plays over the hero, its texts on screen and apart", async () => {
    // God mode's large hit points keep the hero alive through the long fight to the boss.
    const { g, game } = await playLevel({ realEnemies: true, level: 5, seed: 5, prepare: (p) => (p.isGod = true) });
    resize(g, w, h);
    // Looked up afresh on every call, as the card does not exist until the boss appears.
    const card = () => game.gameEffectNode!.getChildByName("bossShow");
    for (let i = 0; i < 1500 && !card(); i++) fightStep(g, 220);
    // Releases whatever key the last step held, then gives the card a second to play in.
    g.release("KeyD").release("KeyA").stepSeconds(1);
    const shown = card()!;
    expect(drawnOver(shown, g.get("Canvas/Game/Game/HeroRoot/Hero"))).toBe(true);
    expect(layoutFaults(textNodes(shown))).toEqual([]);
  });
});
