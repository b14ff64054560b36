import { TextAsset } from "../../engine/assets/Asset";
import { resources } from "../../engine/assets/resources";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { HeadlessGame } from "../../engine/testing/HeadlessGame";
import { Camera3D } from "../../engine/ui/Camera3D";
import { ClientEvent } from "../ClientEvent";
import { EVENT_NAME } from "../constant";
import { FRAGMENT_LINES, registerTables, TABLE_DIR } from "../datas/tables";
import { FightManager, type ThrowRow } from "../FightManager";
import { Fruit } from "../Fruit";
import { LocalConfig } from "../LocalConfig";
import { buildFruitPrefab, buildSpecialHitPrefab, FRUIT_PREFAB_NAMES } from "../prefabs/fruitPrefabs";

/** A main scene cut down to what play needs: the camera on its holder, "Canvas" and "fightManager". */
export interface FightField {
  readonly game: HeadlessGame;
  readonly fm: FightManager;
  readonly cam: Camera3D;
  /** Every "onGetScore" as [value, score type]. */
  readonly scores: [number, number][];
  /** Every "onGameSpeedChange" factor. */
  readonly factors: number[];
  /** The thrown objects now under "fightManager". */
  fruits(): Fruit[];
  /** Throws one row now, as the wave timer would. */
  throwRow(row: Partial<ThrowRow>): void;
  /** Screen point of a world point. */
  screen(p: { x: number; y: number; z: number }): { x: number; y: number };
  /** Removes the listeners the field added to the bus. */
  dispose(): void;
}

/**
 * The field, its tables loaded. With `waves: false` the wave table has no rows, so that nothing flies
 * but what a test throws.
 */
export async function fightField(seed = 7, { waves = true }: { waves?: boolean } = {}): Promise<FightField> {
  const game = new HeadlessGame({ seed });
  LocalConfig.resetForTests();
  registerTables();
  if (!waves) {
    const header = FRAGMENT_LINES.slice(0, 2).join("\r\n");
    resources.register(`${TABLE_DIR}/fragment`, new TextAsset("fragment", header, ".csv"));
  }
  for (const name of FRUIT_PREFAB_NAMES) resources.registerPrefab("prefab/fruit/" + name, () => buildFruitPrefab(name));
  resources.registerPrefab("prefab/ui/common/specialHit", buildSpecialHitPrefab);
  const scene = new Scene("main");
  const holder = new Node("cameraHolder");
  scene.addChild(holder);
  const camNode = new Node("camera");
  camNode.setPosition(0, 0, 2);
  holder.addChild(camNode);
  const cam = camNode.addComponent(Camera3D);
  scene.addChild(new Node("Canvas"));
  const fmNode = new Node("fightManager");
  scene.addChild(fmNode);
  const fm = fmNode.addComponent(FightManager);
  fm.cameraCom = cam;
  director.runScene(scene);
  let loaded = false;
  LocalConfig.instance.loadConfig(() => (loaded = true));
  await game.until(() => loaded, "tables");

  const scores: [number, number][] = [];
  const factors: number[] = [];
  const onScore = (v: number, t: number) => scores.push([v, t]);
  const onFactor = (k: number) => factors.push(k);
  ClientEvent.on(EVENT_NAME.ON_GET_SCORE, onScore, scores);
  ClientEvent.on(EVENT_NAME.ON_GAME_SPEED_CHANGE, onFactor, factors);
  return {
    game,
    fm,
    cam,
    scores,
    factors,
    fruits: () => fmNode.children.map((c) => c.getComponent(Fruit)).filter((f): f is Fruit => f !== null),
    throwRow(row) {
      const full: ThrowRow = { positionX: 640, forceX: 0, forceY: 160, fruitId: 1006, ...row };
      fm.throwRow(full);
      game.step(1);
    },
    screen: (p) => cam.worldToScreen(p),
    dispose() {
      ClientEvent.off(EVENT_NAME.ON_GET_SCORE, onScore, scores);
      ClientEvent.off(EVENT_NAME.ON_GAME_SPEED_CHANGE, onFactor, factors);
    },
  };
}

/** Sends a swipe hit to a thrown object as the swipe input does. */
export function cut(fruit: Fruit, touch: { x: number; y: number }, previous: { x: number; y: number }): void {
  const one = fruit.onePieceNode!;
  fruit.isTriggered = true;
  if (fruit.fruitInfo?.type !== 2 && fruit.colliderOne) fruit.colliderOne.enabled = false;
  one.emit("onTrigger", one.worldPosition, touch, previous);
}
