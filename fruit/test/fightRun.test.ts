/*
 * Runs one timed game per seed for 3600 frames, changing the difficulty, pausing, resuming and
 * cutting fruits at random on the way. After each step it counts fruits outside the fight
 * manager's node and pieces without a finite position. The counts are checked after the
 * settlement, together with the emptied field and the physics bodies.
 */
import { afterEach, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import { random } from "../../engine/core/random";
import { physics3d } from "../../engine/physics3d/PhysicsSystem3D";
import { ClientEvent } from "../ClientEvent";
import { EVENT_NAME, GAME_MODE } from "../constant";
import { Fruit } from "../Fruit";
import { cut, fightField, type FightField } from "./fightField";

let f: FightField;
afterEach(() => f.dispose());

it.each([1, 2, 3])("a seeded 60-second game (seed %i) keeps its objects sound and leaves none behind", async (seed) => {
  f = await fightField(seed);
  let settled = 0;
  const onSettle = () => settled++;
  ClientEvent.on(EVENT_NAME.ON_SETTLEMENT_SHOW, onSettle, f);
  ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_START, GAME_MODE.LIMIT_TIME);
  const bad = { nan: 0, outside: 0 };
  const fps = 60;
  for (let frame = 0; frame < 60 * fps; frame++) {
    const second = frame / fps;
    // Set again every 6 s and raised every 12 s: 1 at 0 s, 2 at 12 s, 5 at 48 s and still 5 at 54
    // s.
    if (frame % (6 * fps) === 0) f.fm.difficulty = Math.min(5, 1 + Math.floor(second / 12));
    if (frame === 51 * fps) ClientEvent.dispatchEvent(EVENT_NAME.ON_DURIAN_ENTER);
    if (frame === 30 * fps) ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_PAUSE);
    if (frame === 32 * fps) ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_RESUME);
    for (const fruit of f.fruits()) {
      // Each whole fruit has a 2% chance per frame, drawn from the engine's random rather than
      // Math.random.
      if (fruit.onePieceNode?.active && random() < 0.02) cut(fruit, { x: 640, y: 400 }, { x: 560, y: 380 });
    }
    f.game.step(1);
    // Searches the whole scene, not the fight manager's children, or a fruit under another parent
    // would go unnoticed.
    for (const fruit of director.getScene()!.getComponentsInChildren(Fruit)) {
      if (fruit.node.parent !== f.fm.node) bad.outside++;
      for (const p of [fruit.onePieceNode, fruit.leftPieceNode, fruit.rightPieceNode]) {
        const w = p?.worldPosition;
        if (w && !(Number.isFinite(w.x) && Number.isFinite(w.y) && Number.isFinite(w.z))) bad.nan++;
      }
    }
  }
  ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_END);
  await f.game.until(() => settled > 0, "the settlement", 60 * fps);
  expect(bad).toEqual({ nan: 0, outside: 0 });
  expect(f.fm.node.childrenCount).toBe(0);
  expect(physics3d.rigidBodies).toHaveLength(0);
  // The wait above ends at the first settlement, so this fails if the event came twice by then.
  expect(settled).toBe(1);
  expect(f.scores.length).toBeGreaterThan(10);
  ClientEvent.off(EVENT_NAME.ON_SETTLEMENT_SHOW, onSettle, f);
});
