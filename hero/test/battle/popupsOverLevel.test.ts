/*
 * Checks the layering of popups that belong to the scene, not to the level: the message box, the
 * interstitial and the power notice. Each must be drawn over the level's own panels, and where it
 * has buttons, they must take the taps meant for them. `drawnOver` checks the order of drawing,
 * and the taps check that nothing beneath reacts.
 */
import { describe, expect, it } from "vitest";
import { BulletMgr } from "../../BulletMgr";
import { heroEvents } from "../../nativets/events";
import { Tips } from "../../Tips";
import { drawnOver } from "../layout";
import { playLevel } from "./levelFixture";

const UI = "Canvas/Game/Game/UI";

describe("the scene's popups over a level", () => {
  it("the revive's jade shortage popup shows over the dialog and takes its taps; the dialog stays", async () => {
    const { g, hero, fsm, game, global } = await playLevel({
      realEnemies: true,
      // With no jade the revive cannot be paid for, which is what brings up the shortage popup.
      prepare: (p) => (p.Jade = 0),
    });
    hero.MISS = 0;
    global.HP = 1;
    // Starts 300 to the hero's right. With `HP` at 1 and `MISS` at 0, this one shot is enough to
    // bring on the death.
    BulletMgr.instance!.createForMonster(3, hero.node.x + 300, -115, -1, 50);
    await g.until(() => fsm.fsm.is("state_dead"), "the death", 120);
    g.step();
    expect(game.revive.reviveNode!.active).toBe(true);

    // Despite its name, this button leads to the shortage popup here, and `giveUp` is the one that
    // goes on to the end panel.
    g.tap(`${UI}/Revive/box/cancel`);
    const message = g.get("Canvas/Message");
    expect(message.active).toBe(true);
    expect(drawnOver(g.get("Canvas/Message/box"), g.get(`${UI}/Revive/box`))).toBe(true);
    expect(drawnOver(g.get("Canvas/Message/box"), g.get(`${UI}/HUD/pause`))).toBe(true);
    // Its buttons take the taps: a tap fails when another node covers the button.
    g.tap("Canvas/Message/box/cancel");
    expect([message.active, game.revive.reviveNode!.active]).toEqual([false, true]);
    g.tap(`${UI}/Revive/box/giveUp`);
    expect(game.end.gameEndNode!.active).toBe(true);
  });

  it("the interstitial's close button over the HUD's pause button closes the interstitial, and play goes on", async () => {
    const { g, global } = await playLevel();
    heroEvents.emit("AndroidHide");
    const close = g.get("Canvas/AndroidHide/native_close1");
    expect(drawnOver(close, g.get(`${UI}/HUD/pause`))).toBe(true);
    g.tap("Canvas/AndroidHide/native_close1");
    expect(g.get("Canvas/AndroidHide").active).toBe(false);
    expect(g.native.calls.map((c) => c.methodName)).toContain("hideInterstitial");
    // The pause button lies right under the close button. A tap that fell through would open the
    // pause panel and stop play.
    expect([global.inGame, g.get(`${UI}/GamePause`).active]).toEqual([true, false]);
  });

  it("the power notice shows over the level's panels", async () => {
    const { g, game } = await playLevel();
    game.onEnd(true);
    // The text is the power before the gain, then the gain: 1200 raised by 200.
    Tips.instance!.showSuccessInGame("1200上200");
    g.step();
    const tips = g.get("Canvas/Tips");
    expect(tips.active).toBe(true);
    expect(drawnOver(g.get("Canvas/Tips/ce/num"), g.get(`${UI}/GameEnd/box`))).toBe(true);
  });
});
