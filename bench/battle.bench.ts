/**
 * Frame cost of a level, headless: level 2 with the hero walking to and fro, jumping and running its
 * combo (with the scenery's creep and shakes), and 12 stand-in enemies pacing in front of it, each
 * with a body collider its strikes meet. Prints the median and the 95th percentile in µs per frame.
 */
import { pathToFileURL } from "node:url";
import { resources } from "../engine/assets/resources";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { setLogSink } from "../engine/core/log";
import { Node } from "../engine/core/Node";
import { BoxCollider } from "../engine/physics2d/BoxCollider";
import { input } from "../engine/ui/input";
import { Game } from "../hero/Game";
import { Hero } from "../hero/Hero/Hero";
import { Main } from "../hero/Main";
import { Global } from "../hero/nativets/Global";
import { Group } from "../hero/nativets/Groups";
import { buildGame } from "../hero/prefabs/Game";
import { newHeroGame } from "../hero/test/heroGame";

const ENEMIES = 12;

/** A stand-in enemy: paces and is hit. */
class Pacer extends Component {
  static override componentName = "Monster";
  vx = 120;
  hits = 0;
  override update(dt: number): void {
    const n = this.node;
    n.x += this.vx * dt;
    if (n.x < 100 || n.x > 2000) this.vx = -this.vx;
  }
  onCollisionEnter(): void {
    this.hits++;
  }
}

/** Stand-in of the enemy pools: every spawn is a pacer, at most 12 on the field. */
class Pool extends Component {
  static override componentName = "MonsterNodePool";
  create(code: number, x: number, y: number): void {
    const layer = Game.instance?.gameEventNode;
    if (!layer || layer.childrenCount >= ENEMIES) return;
    const n = new Node(`monster${code}`);
    n.group = Group.MONSTER;
    n.setPosition(x, y);
    const body = n.addComponent(BoxCollider);
    body.size.width = 100;
    body.size.height = 200;
    n.addComponent(Pacer).vx = 80 + ((layer.childrenCount * 37) % 90);
    layer.addChild(n);
  }
  recycle(node: Node): void {
    node.removeFromParent();
    node.destroy();
  }
}

export async function benchBattle(): Promise<void> {
  setLogSink(() => undefined);
  const g = newHeroGame({ storage: { FirstSelect: "true" } });
  resources.registerPrefab("Game", () => buildGame([Pool]));
  await g.loadScene("game");
  g.step();
  Global.getInstance().nowLevel = 2;
  Main.instance!.loadGame(() => undefined);
  await g.until(() => Game.instance !== null, "level");
  g.stepSeconds(3);
  const game = Game.instance!;
  // The field fills up to 12 enemies at once; the waves would only be dropped.
  const pool = game.node.getComponent(Pool)!;
  for (let i = 0; i < ENEMIES; i++) pool.create(3100, 300 + 140 * i, -192);

  const FRAMES = 6000;
  const times: number[] = [];
  const { x, y } = g.get("Canvas/Game/Game/UI/Ctrl/attack").worldPosition;
  for (let f = 0; f < FRAMES + 600; f++) {
    // A player's hands: walk right, then left, jump now and then, hold the attack a while.
    const phase = f % 600;
    if (phase === 0) input.keyDown("KeyD");
    if (phase === 250) input.keyUp("KeyD");
    if (phase === 300) input.keyDown("KeyA");
    if (phase === 520) input.keyUp("KeyA");
    if (phase % 150 === 75) input.keyDown("KeyW");
    if (phase % 150 === 76) input.keyUp("KeyW");
    if (phase === 260) input.touchStart(9, x, y);
    if (phase === 295) input.touchEnd(9, x, y);
    g.clock.advance(1000 / 60);
    const t0 = performance.now();
    director.tick(1 / 60);
    const us = (performance.now() - t0) * 1000;
    if (f >= 600) times.push(us);
  }
  times.sort((a, b) => a - b);
  const at = (q: number): number => times[Math.min(times.length - 1, Math.floor(q * times.length))]!;
  const hits = game.gameEventNode!.children.reduce((n, c) => n + (c.getComponent(Pacer)?.hits ?? 0), 0);
  console.log(`battle: level 2, hero and ${game.gameEventNode!.childrenCount} stand-in enemies, ${FRAMES} frames`);
  console.log(`  median frame             ${at(0.5).toFixed(1)} µs`);
  console.log(`  95th percentile          ${at(0.95).toFixed(1)} µs`);
  console.log(`  hero at x                ${Hero.instance!.node.x.toFixed(0)}, strikes landed ${hits}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void benchBattle();
}
