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

/** An enemy that only stands where it was sent, so the stall check sees it. */
class Monster extends Component {
  static override componentName = "Monster";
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
    n.setPosition(x, y + 110);
    n.scaleX = -1;
    addSprite(n, FIGURES[type] ?? "figure/sword", type >= 97 ? 190 : 150, type >= 97 ? 250 : 220);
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
