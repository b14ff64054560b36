/*
 * Plays an endless game in the fight field with its waves off, so the fruits in the air come from
 * the test's own throws. Each throw is cut before the next one, and the HUD's heart count is read
 * after the fifth. The run then goes on until the settlement event arrives and the field has no
 * nodes left.
 */
import { afterEach, expect, it } from "vitest";
import { resources } from "../../engine/assets/resources";
import { ClientEvent } from "../ClientEvent";
import { EVENT_NAME, GAME_MODE } from "../constant";
import { FightUI } from "../FightUI";
import { FRUIT_EFFECT_PREFABS } from "../prefabs/effectPrefabs";
import { buildFightUIPrefab } from "../prefabs/fightUI";
import { cut, fightField, type FightField } from "./fightField";

let f: FightField;
afterEach(() => f.dispose());

it("five sliced bombs take the five hearts of an endless game, which then ends with an empty field", async () => {
  // No waves: only the bombs fly.
  f = await fightField(7, { waves: false });
  // The HUD and effect prefabs are registered before the start event, so that they can be found by
  // path once the game runs.
  resources.registerPrefab("prefab/ui/fightUI/fightUI", buildFightUIPrefab);
  for (const e of FRUIT_EFFECT_PREFABS) resources.registerPrefab("prefab/effect/" + e.path, e.build);
  let settled = 0;
  const onSettle = () => settled++;
  ClientEvent.on(EVENT_NAME.ON_SETTLEMENT_SHOW, onSettle, f);
  ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_START, GAME_MODE.ENDLESS);
  f.game.step(2);
  for (let i = 0; i < 5; i++) {
    // The start moves right with each throw: 500, 560, 620, 680, 740.
    f.throwRow({ fruitId: 1008, positionX: 500 + 60 * i });
    f.game.stepSeconds(0.5);
    cut(f.fruits().at(-1)!, { x: 700, y: 400 }, { x: 600, y: 400 });
    f.game.stepSeconds(3);
  }
  const hud = f.game.director.getScene()!.getComponentInChildren(FightUI)!;
  expect(hud.heartNum).toBe(0);
  await f.game.until(() => settled > 0, "the settlement", 60 * 20);
  expect(f.fm.isGameStart).toBe(false);
  expect(f.fm.node.childrenCount).toBe(0);
  ClientEvent.off(EVENT_NAME.ON_SETTLEMENT_SHOW, onSettle, f);
});
