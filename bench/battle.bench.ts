/**
 * Frame cost of a busy level, headless: level 5 with the hero (and its pet) walking to and fro, jumping
 * and running its combo, while 12 enemies of mixed kinds fight it (soldiers, archers shooting arrows,
 * berserkers rolling stones, an elephant, eagles, sorcerers' strikes), kept topped up as they fall, with
 * their damage numbers and the combo counter. Prints the median and the 95th percentile in µs per frame.
 */
import { pathToFileURL } from "node:url";
import { director } from "../engine/core/Director";
import { setLogSink } from "../engine/core/log";
import { input } from "../engine/input/input";
import { BulletMgr } from "../hero/BulletMgr";
import { BusyLevel } from "../hero/devtools/BusyLevel";
import { Game } from "../hero/Game";
import { HeroGlobal } from "../hero/Hero/HeroGlobal";
import { Main } from "../hero/Main";
import { Monster } from "../hero/Monster/Monster";
import { Global } from "../hero/nativets/Global";
import { newHeroGame } from "../hero/test/heroGame";

export async function benchBattle(): Promise<void> {
  setLogSink(() => undefined);
  const g = newHeroGame({ storage: { FirstSelect: "true" } });
  await g.loadScene("game");
  g.step();
  const glob = Global.getInstance();
  glob.nowLevel = 5;
  if (HeroGlobal.instance) HeroGlobal.instance.PetIndex = 0;
  Main.instance!.loadGame(() => undefined);
  await g.until(() => Game.instance !== null, "level");
  g.stepSeconds(3);
  const game = Game.instance!;
  game.node.addComponent(BusyLevel);
  g.stepSeconds(3);

  const FRAMES = 6000;
  const times: number[] = [];
  let numbers = 0;
  let arrows = 0;
  const { x, y } = g.get("Canvas/Game/Game/UI/Ctrl/attack").worldPosition;
  for (let f = 0; f < FRAMES + 600; f++) {
    // A player's hands: walk right, then left, jump now and then, hold the attack most of the time.
    const phase = f % 600;
    if (phase === 0) input.keyDown("KeyD");
    if (phase === 150) input.keyUp("KeyD");
    if (phase === 300) input.keyDown("KeyA");
    if (phase === 450) input.keyUp("KeyA");
    if (phase % 200 === 75) input.keyDown("KeyW");
    if (phase % 200 === 76) input.keyUp("KeyW");
    if (phase % 100 === 10) input.touchStart(9, x, y);
    if (phase % 100 === 90) input.touchEnd(9, x, y);
    g.clock.advance(1000 / 60);
    const t0 = performance.now();
    director.tick(1 / 60);
    const us = (performance.now() - t0) * 1000;
    if (f >= 600) {
      times.push(us);
      numbers += game.dmgEventNode!.childrenCount;
      arrows += BulletMgr.instance!.node.getComponent(Game)!.gameEffectNode!.childrenCount;
    }
  }
  times.sort((a, b) => a - b);
  const at = (q: number): number => times[Math.min(times.length - 1, Math.floor(q * times.length))]!;
  const field = game.gameEventNode!.children.filter((n) => n.getComponent(Monster)).length;
  console.log(`battle: level 5, hero, pet and ${field} enemies of mixed kinds, ${FRAMES} frames`);
  console.log(`  median frame             ${at(0.5).toFixed(1)} µs`);
  console.log(`  95th percentile          ${at(0.95).toFixed(1)} µs`);
  console.log(
    `  on screen per frame      ${(numbers / FRAMES).toFixed(1)} numbers, ${(arrows / FRAMES).toFixed(1)} effect-layer nodes`,
  );
  console.log(`  best combo               ${game.maxCombo}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void benchBattle();
}
