/**
 * A developer page that starts one level of the hero game directly, without the menus:
 * `level.html?level=5` plays level 5 (1 to 120; level 1 without a query). It opens scene "game" and
 * enters the level through the screen switcher, as the chapter map does.
 */
import "@fontsource/noto-sans-sc/400.css";
import "@fontsource/noto-sans-sc/700.css";
import { ZZFX } from "zzfx";
import { Prefab } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { BoxCollider } from "../engine/physics2d/BoxCollider";
import type { Collider } from "../engine/physics2d/Collider";
import { addSprite } from "../engine/ui/build";
import { Game } from "../hero/Game";
import { Group } from "../hero/nativets/Groups";
import { buildGame } from "../hero/prefabs/Game";
import { startWebHost } from "../engine/web/WebHost";
import { registerHeroArt } from "../hero/art/drawings";
import { HERO_SOUNDS } from "../hero/art/sounds";
import { Main } from "../hero/Main";
import { Global } from "../hero/nativets/Global";
import { registerHeroGame } from "../hero/registerHero";
import { RewardMgr } from "../hero/Reward/RewardMgr";

const asked = Number(new URLSearchParams(location.search).get("level") ?? 1);
const level = Number.isInteger(asked) ? Math.min(120, Math.max(1, asked)) : 1;

/** Figures by enemy type, for the stand-ins. */
const FIGURES: Readonly<Record<number, string>> = {
  0: "figure/sword",
  1: "figure/lancer",
  2: "figure/archer",
  3: "figure/sorcerer",
  4: "figure/giant",
  5: "figure/elephant",
  6: "figure/sword",
  7: "figure/eagle",
  97: "figure/boss/0",
  98: "figure/boss/1",
  99: "figure/boss/2",
};

/** Hero strikes that fell a stand-in. */
const STAND_IN_HITS = 3;

/**
 * An enemy that stands where it was sent, so the stall check sees it, and falls to three of the hero's
 * strikes with a coin, counting down its segment as a real enemy does.
 */
class Monster extends Component {
  static override componentName = "Monster";
  hits = 0;

  onCollisionEnter(other: Collider): void {
    if (other.node.group !== Group.HERO_ATTACK || ++this.hits < STAND_IN_HITS || !this.node.isValid) return;
    const g = Global.getInstance();
    const game = Game.instance;
    RewardMgr.instance?.createCoins(90000, this.node.x, -172);
    this.node.destroy();
    g.monsterCount--;
    if (g.monsterCount > 0 || !game) return;
    if (g.MapLevelIndex < g.MapLevelCount) {
      g.levelNext = true;
      if (game.nextArrow) game.nextArrow.active = true;
      return;
    }
    for (const id of game.rewardItmeArrs)
      RewardMgr.instance?.createReward(id, this.node.x - 400 + 400 * Math.random(), -172);
    game.stopTaskClock();
    game.onEnd(true);
  }
}

/**
 * Until the enemies come, the page's level sends figures that stand where the waves put them, so a
 * player sees each spawn arrive.
 */
class MonsterNodePool extends Component {
  static override componentName = "MonsterNodePool";
  create(code: number, x: number, y: number): void {
    const type = Number(String(code).slice(2, 4));
    const n = new Node(`monster${code}`);
    n.group = Group.MONSTER;
    // The stand-ins don't walk: one sent in behind the segment's start stands where the hero can reach it.
    n.setPosition(Math.max(x, 200), y + 110);
    n.scaleX = -1;
    addSprite(n, FIGURES[type] ?? "figure/sword", type >= 97 ? 190 : 150, type >= 97 ? 250 : 220);
    const body = n.addComponent(BoxCollider);
    body.size.width = 120;
    body.size.height = 220;
    n.addComponent(Monster);
    Game.instance?.gameEventNode?.addChild(n);
  }
  recycle(node: Node): void {
    node.removeFromParent();
    node.destroy();
  }
}

startWebHost({
  sounds: HERO_SOUNDS,
  buildSamples: (...p) => ZZFX.buildSamples(...p),
  audioContext: () => ZZFX.audioContext,
  debugHook: true,
});
registerHeroArt();
registerHeroGame();
const shipped = resources.peek("Game");
resources.registerPrefab("Game", () => buildGame([MonsterNodePool]), shipped instanceof Prefab ? shipped.deps : []);
director.loadScene("game", (err) => {
  if (err) return;
  const g = Global.getInstance();
  g.nowLevel = level;
  g.gameDifficulty = Math.floor((level - 1) / 40);
  g.BgIndex = Math.floor((level - 40 * g.gameDifficulty - 1) / 10);
  Main.instance?.loadGame(() => undefined);
});
