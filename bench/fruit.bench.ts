/**
 * Frame cost of a busy fruit game, headless, nothing drawn: the whole game launched as a player
 * launches it, the 60-second mode chosen by a swipe across its button, then a blade that never lifts,
 * sweeping the screen so that every frame brings a swipe sample (nine rays) while the game throws its
 * waves, raises its difficulty and ends. The game's own table throws a fruit every second or two; this
 * one swaps in a table of the same form that throws about twelve a second, so some sixty objects are
 * in the air at once. It prints the mean and the 95th percentile of one frame's `director.tick`, with
 * how many thrown objects and bodies were in play. It asserts nothing.
 */
import { TextAsset } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import { director } from "../engine/core/Director";
import { setDebugLogging } from "../engine/core/log";
import { physics3d } from "../engine/physics3d/PhysicsSystem3D";
import { input } from "../engine/input/input";
import { FRAGMENT_LINES, TABLE_DIR } from "../fruit/datas/tables";
import { FightManager } from "../fruit/FightManager";
import { FUWU_KEY } from "../fruit/fuwu";
import { fruitGame, launchToChoice, sliceAcross } from "../fruit/test/fruitGame";

const SECONDS = 60;
const ROUNDS = 3;
/** Seconds between two throws of the busy table. */
const THROW_EVERY = 0.085;

/** The throw table with its three header lines, and for each difficulty waves of 30 quick throws. */
function busyFragmentCsv(): string {
  const lines = FRAGMENT_LINES.slice(0, 3);
  for (let d = 1; d <= 5; d++) {
    for (let wave = 0; wave < 3; wave++) {
      for (let k = 1; k <= 30; k++) {
        const id = `1${String(d * 10 + wave).padStart(3, "0")}${String(k).padStart(2, "0")}`;
        const x = 380 + ((k * 197 + wave * 61) % 540);
        const forceX = Math.round((640 - x) / 12);
        lines.push(`${id},${d},${(k * THROW_EVERY).toFixed(3)},${x},${forceX},${150 + (k % 3) * 8},-1`);
      }
    }
  }
  return lines.join("\r\n");
}

async function playOnce(seed: number): Promise<{ frames: number[]; objects: number; bodies: number }> {
  const game = fruitGame({ storage: { [FUWU_KEY]: "1" }, seed });
  resources.register(`${TABLE_DIR}/fragment`, new TextAsset("fragment", busyFragmentCsv(), ".csv"));
  await launchToChoice(game);
  await game.until(() => game.find("fightManager/limitTime") !== null, "mode buttons", 120);
  sliceAcross(game, game.get("fightManager/limitTime"));
  const fm = game.get("fightManager").getComponent(FightManager)!;
  await game.until(() => fm.isGameStart, "game start", 120);

  // One touch for the whole game: a Lissajous sweep over most of the screen, ~12 design units a frame.
  const at = (f: number) => ({ x: 640 + 520 * Math.sin(f * 0.021), y: 360 + 260 * Math.sin(f * 0.037 + 1) });
  const id = 7;
  input.touchStart(id, at(0).x, at(0).y);
  const frames: number[] = [];
  let objects = 0;
  let bodies = 0;
  const total = SECONDS * director.getFrameRate();
  for (let f = 1; f <= total; f++) {
    const p = at(f);
    input.touchMove(id, p.x, p.y);
    const t0 = performance.now();
    game.step(1);
    frames.push(performance.now() - t0);
    objects += fm.node.childrenCount;
    bodies += physics3d.rigidBodies.length;
  }
  input.touchEnd(id, at(total).x, at(total).y);
  game.step(1);
  return { frames, objects: objects / total, bodies: bodies / total };
}

export async function benchFruitFrame(): Promise<void> {
  setDebugLogging(false);
  // The first round warms the engine up and is not counted.
  await playOnce(1);
  const all: number[] = [];
  let objects = 0;
  let bodies = 0;
  for (let r = 0; r < ROUNDS; r++) {
    const run = await playOnce(2 + r);
    all.push(...run.frames);
    objects += run.objects / ROUNDS;
    bodies += run.bodies / ROUNDS;
  }
  const sorted = [...all].sort((a, b) => a - b);
  const mean = all.reduce((s, v) => s + v, 0) / all.length;
  const p95 = sorted[Math.floor(0.95 * sorted.length)]!;
  console.log(`fruit: busy ${SECONDS}-second game, a swipe sample every frame, ${ROUNDS} games, headless, no drawing`);
  console.log(`  frame mean               ${(mean * 1000).toFixed(1)} µs`);
  console.log(`  frame p95                ${(p95 * 1000).toFixed(1)} µs`);
  console.log(`  in play                  ${objects.toFixed(1)} thrown objects, ${bodies.toFixed(1)} bodies`);
  director.reset();
}

await benchFruitFrame();
