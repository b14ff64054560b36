/*
 * Fights through level 5 with its real enemies until the boss comes, then checks the warning, the
 * boss's card and the fight to the win. fightStep plays the hero one step at a time, and every
 * loop around it has a step limit, so a boss or card that never comes ends in a failed expectation
 * instead of a hang. The second suite restarts during the card and plays on to the next one.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../../engine/ui/Label";
import { Game } from "../../Game";
import { Monster } from "../../Monster/Monster";
import { Global } from "../../nativets/Global";
import { fightStep } from "./fighter";
import { playLevel } from "./levelFixture";

/**
 * Searches the event node afresh on each call and gives null while no boss is there, which lets
 * the loop below use it as its stop condition.
 */
function boss(): Monster | null {
  for (const n of Game.instance!.gameEventNode!.children) {
    const m = n.getComponent(Monster);
    if (m?.isBoss) return m;
  }
  return null;
}

describe("level 5: the boss", () => {
  it("the warning, the boss, its card with play frozen, then a fight whose bar goes from four layers to x0", async () => {
    const level = await playLevel({
      realEnemies: true,
      level: 5,
      seed: 5,
      prepare: (p) => {
        p.isGod = true;
      },
    });
    const { g } = level;
    const glob = Global.getInstance();
    const game = Game.instance!;
    const count = game.bossHp!.getChildByName("count")!.getComponent(Label)!;
    let warned = false;
    for (let i = 0; i < 800 && !boss(); i++) {
      fightStep(g, 220);
      // Latched, because the warning may already be hidden again by the time the boss appears.
      warned ||= game.boss.bossWarn!.active;
    }
    expect(warned).toBe(true);
    const b = boss()!;
    expect(b.node.name).toBe("boss");
    expect(b.type).toBe(97);
    expect(count.string).toBe("x4");
    // fightStep may leave a movement key down, and no fight step runs again until the card is
    // over.
    g.release("KeyD").release("KeyA");
    await g.until(() => !!game.gameEffectNode!.getChildByName("bossShow"), "card");
    const card = game.gameEffectNode!.getChildByName("bossShow")!;
    // Over the hero: its layer comes after the hero's in the drawing.
    const world = game.node.children;
    expect(world.indexOf(game.gameEffectNode!)).toBeGreaterThan(world.indexOf(game.node.getChildByName("HeroRoot")!));
    expect(card.getChildByPath("right/weapon")!.getComponent(Label)!.string).toBe("枪");
    expect(glob.inGame).toBe(false);
    // Taken while the card is up: the same x 60 frames later shows that the boss stands still, not
    // just that the flag is off.
    const x = b.node.x;
    g.step(60);
    expect([glob.inGame, b.node.x, b.AiActive]).toEqual([false, x, false]);
    // A dialog's hold can keep play stopped after the card, so either sign counts as the card
    // being over.
    await g.until(() => glob.inGame || glob.hasHold("dialog"), "card played");
    expect(card.active).toBe(false);
    expect(b.AiActive).toBe(true);
    for (let i = 0; i < 1500 && !game.end.gameEndNode!.active; i++) fightStep(g, 220);
    expect(count.string).toBe("x0");
    expect(game.end.gameEndWin!.active).toBe(true);
  });
});

describe("the boss card", () => {
  it("is gone after a restart, and the boss of the new run shows its own", async () => {
    const { g, game } = await playLevel({ realEnemies: true, level: 5, seed: 5, prepare: (p) => (p.isGod = true) });
    // Looked up on each call, since a stored node would stay the first run's card.
    const card = () => game.gameEffectNode!.getChildByName("bossShow");
    for (let i = 0; i < 1500 && !card(); i++) fightStep(g, 220);
    expect(card()).not.toBeNull();
    g.release("KeyD").release("KeyA");
    g.tap("Canvas/Game/Game/UI/HUD/pause").tap("Canvas/Game/Game/UI/GamePause/box/restart");
    g.step();
    // This also guards the next loop, which would stop at once on a leftover card and prove
    // nothing about the new run.
    expect(card()).toBeNull();
    for (let i = 0; i < 1500 && !card(); i++) fightStep(g, 220);
    expect(card()?.active).toBe(true);
  });
});
