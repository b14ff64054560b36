/*
 * Drives a level by keys and by touches at screen positions, then reads the hero's place, the
 * state of its state machine and the global MoveState. Input takes effect as frames are stepped,
 * so each press or touch is followed by a step before anything is checked. The last tests cover
 * what hangs on held or missing input: controls that are hidden while pressed, the check that ends
 * a stalled level, and the short life of the melee box.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../engine/core/Component";
import { BoxCollider } from "../../../engine/physics2d/BoxCollider";
import { input } from "../../../engine/input/input";
import { BgMgr } from "../../BgMgr";
import { Joystick } from "../../Joystick";
import { playLevel } from "./levelFixture";

const CTRL = "Canvas/Game/Game/UI/Ctrl";

describe("walking and jumping with the keys", () => {
  it("D walks right: the first frame only starts the walk, then SP units a second, facing right", async () => {
    const { g, hero, fsm } = await playLevel();
    // The position is still 300 after this frame: it only changes the state, and the 30 frames
    // stepped next do the moving.
    g.press("KeyD").step();
    expect([hero.node.x, fsm.fsm.state]).toEqual([300, "state_move"]);
    g.step(30);
    // The step for one frame is cut down to hundredths before it is added. An SP of 400 would give
    // 6.66 and not 6.67 a frame, so 199.8 over 30 frames.
    expect(hero.node.x).toBeCloseTo(300 + 30 * (Math.floor((hero.SP / 60) * 100) / 100), 6);
    expect(hero.node.scaleX).toBe(0.7);
    g.release("KeyD").step(2);
    expect(fsm.fsm.state).toBe("state_stand");
  });

  it("A walks left and turns the hero; the left bound holds it at 56", async () => {
    const { g, hero } = await playLevel();
    g.press("KeyA").step(60);
    expect(hero.node.scaleX).toBe(-0.7);
    // The hero starts at 300, so 244 units of walking are enough to meet the bound, where the
    // position is held exactly.
    expect(hero.node.x).toBe(56);
  });

  it("both keys held give no motion and no change of state; letting one go walks the other way", async () => {
    const { g, hero, fsm, global } = await playLevel();
    g.press("KeyA").press("KeyD").step(20);
    // MoveState is 3 for left and 4 for right, as the joystick test shows, and 7 while both are
    // held.
    expect([global.MoveState, hero.node.x, fsm.fsm.state]).toEqual([7, 300, "state_stand"]);
    g.release("KeyA").step(10);
    expect(hero.node.x).toBeGreaterThan(300);
    expect(fsm.fsm.state).toBe("state_move");
  });

  it("W jumps once: up at 1700 under gravity 4000, back on the ground after 0.85 s, ready to jump again", async () => {
    const { g, hero, fsm } = await playLevel();
    g.press("KeyW").step();
    expect([fsm.fsm.state, hero.jumping, hero.canJump]).toEqual(["state_jump", true, false]);
    // With the press frame this makes 21 frames, 0.35 s. The rise is then about 1700 × 0.35 − 2000
    // × 0.35² = 350 above the ground at −200, so the hero is near 150.
    g.release("KeyW").step(20);
    expect(hero.node.y).toBeGreaterThan(100);
    // A second press in the air must do nothing. Had it started a new jump, the hero would still
    // be flying at the check below, about 0.97 s after the first press.
    g.press("KeyW").step();
    g.release("KeyW");
    g.stepSeconds(0.6);
    expect([hero.node.y, hero.jumping, hero.canJump]).toEqual([-200, false, true]);
    expect(fsm.fsm.state).toBe("state_stand");
  });

  it("a key pressed while play is held is not taken, but its release still clears it", async () => {
    const { g, global, game, hero } = await playLevel();
    game.onBtnPause();
    // MoveState must stay 0 here, since the press falls into the pause.
    g.press("KeyD").step(5);
    expect(global.MoveState).toBe(0);
    game.onBtnResume();
    g.press("KeyD").step(5);
    game.onBtnPause();
    // The key goes up during the pause. If that release were ignored as presses are, the hero
    // would walk on by itself after the resume.
    g.release("KeyD").step();
    game.onBtnResume();
    const x = hero.node.x;
    g.step(10);
    expect([global.MoveState, hero.node.x]).toEqual([0, x]);
  });
});

describe("the joystick", () => {
  it("floats to the finger; a drag right of the base walks right, lifting stops", async () => {
    const { g, hero, global } = await playLevel();
    const base = g.get(`${CTRL}/Touch/joybg`);
    input.touchStart(1, 200, 200);
    g.step();
    expect([base.opacity, global.MoveState]).toEqual([120, 0]);
    // The touch area is the left half of the screen: (200, 200) on screen is (-120, -160) in it.
    expect([base.x, base.y]).toEqual([-120, -160]);
    // The finger is now 60 to the right of the base, and the later move to 150 puts it 50 to the
    // left. The side of the base decides the direction, not the direction of the last move.
    input.touchMove(1, 260, 205);
    g.step(20);
    expect(global.MoveState).toBe(4);
    expect(hero.node.x).toBeGreaterThan(300);
    input.touchMove(1, 150, 205);
    g.step();
    expect(global.MoveState).toBe(3);
    input.touchEnd(1, 150, 205);
    g.step();
    // Lifting the finger also sends the base back to its resting place at full opacity.
    expect([global.MoveState, base.x, base.y, base.opacity]).toEqual([0, -71, -266, 255]);
  });
});

describe("the attack button", () => {
  it("held, runs attack, attack1, attack2 and attack again on the hit frames; the heavy step shakes the near and middle layers", async () => {
    const { g, fsm } = await playLevel();
    const bg = BgMgr.instance!;
    const tiles = [bg.nearBg!, bg.nearBg1!, bg.midBg!, bg.midBg1!];
    // Rest heights are taken before the attack, so any shake shows as a difference from them.
    const rest = tiles.map((t) => t.y);
    const farRest = bg.farBg!.y;
    const states: string[] = [];
    let shookNear = false;
    let shookFar = false;
    const { x, y } = g.find(`${CTRL}/attack`)!.worldPosition;
    input.touchStart(2, x, y);
    // The finger stays down for 2.5 s, long enough for the chain to come round to its first step
    // again.
    for (let f = 0; f < 150; f++) {
      g.step();
      const s = fsm.fsm.state;
      // Only changes are noted, so a state that lasts many frames appears once in the list.
      if (states[states.length - 1] !== s) states.push(s);
      if (tiles.some((t, i) => t.y !== rest[i])) shookNear = true;
      if (bg.farBg!.y !== farRest) shookFar = true;
    }
    input.touchEnd(2, x, y);
    // Lets the running strike and its shake finish before the tiles and the state are compared
    // with rest.
    g.stepSeconds(2);
    expect(states.slice(0, 4)).toEqual(["state_attack", "state_attack1", "state_attack2", "state_attack"]);
    // The level's own clips sound: the level carries them.
    const played = g.audio.log.filter((e) => e.op === "play").map((e) => e.clip);
    expect(played).toEqual(expect.arrayContaining(["ZYattack1", "ZYattack2"]));
    expect([shookNear, shookFar]).toEqual([true, false]);
    // The shakes' moves sum to nothing.
    tiles.forEach((t, i) => expect(t.y).toBeCloseTo(rest[i]!, 6));
    expect(fsm.fsm.state).toBe("state_stand");
  });

  it("a press during the entrance pose is refused", async () => {
    const { g, fsm, hero } = await playLevel();
    // Puts the hero back into the entrance pose by hand. One second later the pose is over and the
    // same call is accepted.
    fsm.fsm.show();
    hero.onBtnAttack();
    expect(fsm.fsm.state).toBe("state_show");
    g.stepSeconds(1);
    hero.onBtnAttack();
    expect(fsm.fsm.state).toBe("state_attack");
  });
});

describe("held controls", () => {
  it("are let go when their control is hidden: a hidden button or joystick hears no touch end", async () => {
    const { g, hero, global } = await playLevel();
    const { x, y } = g.find(`${CTRL}/attack`)!.worldPosition;
    input.touchStart(3, x, y);
    input.touchStart(4, 200, 200);
    g.step();
    input.touchMove(4, 260, 200);
    g.step(30);
    expect(global.MoveState).toBe(4);
    // Both touches are still down when the controls vanish, so no touch end can reach them.
    // Without a reset on hiding, the hero would keep walking and attacking.
    g.get(CTRL).active = false;
    g.step();
    expect(global.MoveState).toBe(0);
    const after = hero.node.x;
    g.stepSeconds(1.5);
    expect(hero.node.x).toBe(after);
    expect(Joystick.instance!.AttackState).toBe(false);
    g.get(CTRL).active = true;
    // The late touch ends arrive only once the controls are back and must not start anything.
    input.touchEnd(3, x, y);
    input.touchEnd(4, 260, 200);
    g.stepSeconds(1);
    expect(hero.fsm!.state).toBe("state_stand");
  });
});

describe("the stall check", () => {
  it("ends a level as won after eight empty checks while enemies are still due; one enemy found restarts the count", async () => {
    const l = await playLevel();
    const { g, game, pool, hero } = l;
    g.stepSeconds(7);
    // Recycling takes the enemies off the field without killing them, so the six still due are
    // never counted down. That is the stall the check exists for.
    for (const n of pool.field()) pool.recycle(n);
    expect(l.global.monsterCount).toBe(6);
    // The frame limits allow for one check about every two seconds: 121 × 8 frames for seven
    // checks, 122 for a single one.
    await g.until(() => hero.checkPassCount === 7, "seven empty checks", 121 * 8);
    pool.create(3100, 900, -192);
    await g.until(() => hero.checkPassCount === 0, "a check that finds the enemy", 122);
    for (const n of pool.field()) pool.recycle(n);
    // Counting to seven again without an end panel proves that the enemy found in between really
    // cleared the count.
    await g.until(() => hero.checkPassCount === 7, "seven empty checks", 121 * 8);
    expect(game.end.gameEndNode!.active).toBe(false);
    await g.until(() => game.end.gameEndNode!.active, "the eighth", 122);
    expect([hero.checkPassCount, l.global.inGame]).toEqual([8, false]);
  });
});

describe("the combo's strikes", () => {
  it("switch the melee box on for one collision phase at the hit frame: an enemy in reach is touched once", async () => {
    const l = await playLevel();
    const { g, pool, game } = l;
    let touches = 0;
    pool.create(3100, l.hero.node.x + 150, -192);
    const enemy = pool.field()[0]!;
    // The enemy gets its own body here, 100 wide and 300 high and centred 150 from the hero, for
    // the melee box to meet.
    const body = enemy.addComponent(BoxCollider);
    body.size.width = 100;
    body.size.height = 300;
    enemy.addComponent(
      class extends Component {
        /**
         * Counts entries only, so a box left on for several frames would not show here. The check
         * that it is off again covers that.
         */
        onCollisionEnter(): void {
          touches++;
        }
      },
    );
    const hit = game.hero!.getChildByName("hit")!.getComponent(BoxCollider)!;
    l.hero.onBtnAttack();
    g.stepSeconds(0.3);
    expect(touches).toBe(1);
    expect(hit.enabled).toBe(false);
  });
});
