/*
 * Drives a whole fight field with events on the global bus and checks how the fight manager
 * answers: when fruits are thrown, at which depth, and how speed, bodies and camera behave on
 * pause, resume and stop. Each case gets a new field and disposes of it afterwards. Game time is
 * advanced by hand, so results can be read between two steps. The field also records the factors
 * by which motion is scaled, so a case can check a change of speed as well as the speed it ends
 * at.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PoolManager } from "./PoolManager";
import { RigidBody } from "../engine/physics3d/RigidBody";
import { ClientEvent } from "./ClientEvent";
import { EVENT_NAME, GAME_MODE } from "./constant";
import { DURIAN_SPEED, PAUSE_SPEED } from "./FightManager";
import { Animation } from "../engine/anim/Animation";
import { WrapMode } from "../engine/anim/AnimationClip";
import { cameraClips, CAMERA_FOV } from "./scenes/main";
import { cut, fightField, type FightField } from "./test/fightField";

let f: FightField;
beforeEach(async () => {
  f = await fightField();
});
afterEach(() => f.dispose());

describe("waves", () => {
  it("the first throw of a game leaves at 2.2 s of game time, at difficulty 1", () => {
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_START, GAME_MODE.LIMIT_TIME);
    expect(f.fm.difficulty).toBe(1);
    // Checks either side of the expected 2.2 s: at 2.15 s nothing has been thrown, at 2.25 s one
    // fruit has.
    f.game.stepSeconds(2.15);
    expect(f.fruits()).toHaveLength(0);
    f.game.stepSeconds(0.1);
    expect(f.fruits()).toHaveLength(1);
  });

  it("a difficulty without waves falls back to the highest one below that has some", async () => {
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_START, GAME_MODE.ENDLESS);
    // Raised as the HUD raises it over time; the next wave is drawn when this one is thrown.
    f.fm.difficulty = 9;
    // Drawing the next wave writes the difficulty it settled on back to the manager, so a value
    // other than 9 shows that the draw has happened.
    await f.game.until(() => f.fm.difficulty !== 9, "the next wave", 60 * 60);
    expect(f.fm.difficulty).toBe(5);
    expect(f.fm.queue.length).toBeGreaterThan(0);
    expect(f.fm.queue.every((r) => r.difficulty === 5)).toBe(true);
  });
});

describe("depth slots", () => {
  it("takes 0, 0.4, 0.8 in turn and reuses a slot whose object went back to the pool", () => {
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_START, GAME_MODE.ENDLESS);
    f.throwRow({});
    f.throwRow({});
    f.throwRow({});
    // Nodes sit at the negated slot value, so the sign is turned back here. Rounding through text
    // removes floating-point noise and also turns -0 into 0, which the comparison would otherwise
    // tell apart.
    expect(f.fruits().map((fr) => Number((-fr.node.z).toFixed(6)))).toEqual([0, 0.4, 0.8]);
    // Returning the first fruit frees slot 0, so the fourth throw takes it again instead of a new
    // depth.
    PoolManager.instance.putNode(f.fruits()[0]!.node);
    f.throwRow({});
    expect(Number((-f.fruits().at(-1)!.node.z).toFixed(6))).toBe(0);
  });

  it("every durian takes −0.4, even a second one", () => {
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_START, GAME_MODE.ENDLESS);
    ClientEvent.dispatchEvent(EVENT_NAME.ON_DURIAN_ENTER);
    ClientEvent.dispatchEvent(EVENT_NAME.ON_DURIAN_ENTER);
    f.game.step(1);
    const durians = f.fruits();
    expect(durians.map((d) => d.fruitInfo?.ID)).toEqual([1007, 1007]);
    // The slot is -0.4 and z is its negation, hence +0.4. Both durians share it, unlike the fruits
    // above.
    for (const d of durians) expect(d.node.z).toBeCloseTo(0.4, 6);
  });
});

describe("pause and resume", () => {
  it("scale the bodies by 1e-8 and give back exactly the motion they had, however long the pause", () => {
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_START, GAME_MODE.ENDLESS);
    // The sideways force gives the body a horizontal speed, so the ratio of x velocities below
    // does not divide by zero.
    f.throwRow({ forceX: 10 });
    f.game.step(10);
    const body = f.fruits()[0]!.onePieceNode!.getComponent(RigidBody)!;
    const before = body.getLinearVelocity();
    const at = f.fruits()[0]!.onePieceNode!.worldPosition;
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_PAUSE);
    expect(f.fm.gameSpeed).toBe(PAUSE_SPEED);
    expect(f.factors.at(-1)).toBe(PAUSE_SPEED);
    // Two minutes at a speed of 1e-8 amount to about a microsecond of motion, so the height must
    // agree to six decimals.
    f.game.stepSeconds(120);
    expect(f.fruits()[0]!.onePieceNode!.worldPosition.y).toBeCloseTo(at.y, 6);
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_RESUME);
    const after = body.getLinearVelocity();
    expect(after.y / before.y).toBeCloseTo(1, 12);
    expect(after.x / before.x).toBeCloseTo(1, 12);
    expect(f.fm.gameSpeed).toBe(1);
    // The factor is new speed over old: 1e-8 going into the pause, and 1 / 1e-8 coming out. The
    // two cancel, which gives the body its velocity back.
    expect(f.factors.at(-1)).toBeCloseTo(1 / PAUSE_SPEED, 0);
  });

  it("during a durian streak save 0.001 and use the factors 1e-5 and 1e5", () => {
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_START, GAME_MODE.ENDLESS);
    ClientEvent.dispatchEvent(EVENT_NAME.ON_DURIAN_ENTER);
    f.game.stepSeconds(1);
    // Cutting the durian starts the streak, which lowers the game speed to 0.001 before the pause
    // is tested.
    cut(f.fruits()[0]!, { x: 600, y: 300 }, { x: 500, y: 300 });
    expect(f.fm.gameSpeed).toBe(DURIAN_SPEED);
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_PAUSE);
    // From 0.001 down to 1e-8 is a factor of 1e-5, and the way back is 1e5. Using the factors of a
    // normal pause would leave the bodies at the wrong speed.
    expect(f.factors.at(-1)).toBeCloseTo(1e-5, 15);
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_RESUME);
    expect(f.factors.at(-1)).toBeCloseTo(1e5, 6);
    expect(f.fm.gameSpeed).toBe(DURIAN_SPEED);
  });

  it("are ignored outside a running game and outside a pause", () => {
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_PAUSE);
    expect(f.fm.isGamePause).toBe(false);
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_START, GAME_MODE.ENDLESS);
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_RESUME);
    expect(f.fm.gameSpeed).toBe(1);
    // An empty list shows that neither ignored event scaled a body; a resume let through here
    // would have sped everything up.
    expect(f.factors).toEqual([]);
  });
});

describe("stop", () => {
  it("empties the node at once, brings the camera home, and the next frame opens the settlement", () => {
    let settled = 0;
    const onSettle = () => settled++;
    ClientEvent.on(EVENT_NAME.ON_SETTLEMENT_SHOW, onSettle, f);
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_START, GAME_MODE.ENDLESS);
    f.throwRow({});
    f.throwRow({});
    // Moves the camera's parent off centre, as a shake might leave it, so that the reset on stop
    // has something to undo.
    f.cam.node.parent!.setPosition(0.3, 0.2, 0);
    // The game is stopped from a pause, so clearing the field and opening the settlement must work
    // at the pause speed too.
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_PAUSE);
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_STOP);
    expect(f.fm.node.childrenCount).toBe(0);
    expect(f.fm.isGameStart).toBe(false);
    expect(f.cam.node.parent!.worldPosition.x).toBe(0);
    f.game.step(2);
    expect(settled).toBe(1);
    // The bus outlives the field, so this handler has to be removed with the same function and
    // target it was registered with.
    ClientEvent.off(EVENT_NAME.ON_SETTLEMENT_SHOW, onSettle, f);
  });
});

describe("stop and the camera's zoom", () => {
  it.each([
    { what: "in the middle of the zoom-in", clip: "camera01", after: 0.1, zooms: true },
    { what: "with the zoom settled", clip: "camera01", after: 0.5, zooms: true },
    { what: "in a hit's punch", clip: "camera02", after: 0.05, zooms: true },
    { what: "during a bomb's shake, never zoomed", clip: "cameraBomb", after: 0.1, zooms: false },
  ])("a stop $what", ({ clip, after, zooms }) => {
    const anim = f.cam.node.addComponent(Animation);
    anim.clips = cameraClips();
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_START, GAME_MODE.ENDLESS);
    // The punch is played on top of a finished zoom-in, so camera01 has to run first.
    if (clip === "camera02") {
      anim.play("camera01");
      f.game.stepSeconds(0.4);
    }
    anim.play(clip);
    f.game.stepSeconds(after);
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_PAUSE);
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_STOP);
    // A zoom gives way to the zoom-out; the shake is left to play out.
    const zoom = anim.getAnimationState("camera01")!;
    // The zoom-out is camera01 played in reverse. In the bomb case the expression must be false,
    // and the shake must still be running.
    expect(zoom.isPlaying && zoom.wrapMode === WrapMode.Reverse).toBe(zooms);
    expect(anim.getAnimationState("cameraBomb")!.isPlaying).toBe(!zooms);
    // Long enough for the zoom-out or the shake to end; either way the field of view must be back
    // at its resting value.
    f.game.stepSeconds(0.6);
    expect(f.cam.fov).toBeCloseTo(CAMERA_FOV, 6);
  });
});
