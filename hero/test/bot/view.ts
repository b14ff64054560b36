/**
 * What the bot may see of a level: a plain snapshot of the battle's singletons, read each frame and
 * never written. Nothing here decides or changes anything in the game.
 */
import { director } from "../../../engine/core/Director";
import { Collider } from "../../../engine/physics2d/Collider";
import { BulletMgr } from "../../BulletMgr";
import { Game } from "../../Game";
import { Hero } from "../../Hero/Hero";
import { HeroFSM } from "../../Hero/HeroFSM";
import { SkillProgress } from "../../Hero/SkillProgress";
import { ArrowRain } from "../../Map/ArrowRain";
import { Monster } from "../../Monster/Monster";
import { MonsterBulletItem } from "../../Monster/MonsterBulletItem";
import { Global } from "../../nativets/Global";
import { Group } from "../../nativets/Groups";

export interface EnemyView {
  x: number;
  boss: boolean;
}

export interface BattleView {
  hero: { x: number; y: number; facing: 1 | -1; state: string; hp: number; hpMax: number };
  enemies: EnemyView[];
  /** Enemy arrows in flight, with their heading. */
  arrows: { x: number; y: number; dir: number }[];
  /** Fire and ice strikes on the ground. */
  strikes: number[];
  /** Where an arrow rain falls (its warning up or its arrows live), or null. */
  rain: number | null;
  panels: {
    revive: boolean;
    end: boolean;
    won: boolean;
    lose: boolean;
    pause: boolean;
    /** The encounter's cards are up. */
    cards: boolean;
    /** The reveal's buttons on show ("ok", "close", "auto", "double"), none when it is closed. */
    reveal: string[];
    /** The scene's message popup (a lack of jade, say) stands over the level. */
    message: boolean;
  };
  /** The story dialog: whether its box is up, and whether its line is still being typed. */
  dialog: { shown: boolean; typing: boolean };
  /** Readiness of skill buttons 0–3 and the heal button 4. */
  ready: boolean[];
  inGame: boolean;
}

const CTRL = "UI/Ctrl";
const REVEAL = "UI/Tips";
/** The scene's message popup. */
export const MESSAGE = "Canvas/Message";

export function readView(): BattleView {
  const game = Game.instance!;
  const hero = Hero.instance!;
  const g = Global.getInstance();
  const enemies = (game.gameEventNode?.children ?? [])
    .map((n) => n.getComponent(Monster))
    .filter((m): m is Monster => !!m && !m.fsm.is("state_dead") && m.body?.active === true)
    .map((m) => ({ x: m.node.x, boss: m.isBoss }));
  const arrows: BattleView["arrows"] = [];
  const strikes: number[] = [];
  if (BulletMgr.instance) {
    for (const n of game.gameEffectNode?.children ?? []) {
      if (!n.active || n.group !== Group.MONSTER_ATTACK) continue;
      const b = n.getComponent(MonsterBulletItem);
      if (b) {
        if (n.getComponents(Collider).some((c) => c.enabled)) arrows.push({ x: n.x, y: n.y, dir: b.direction });
      } else strikes.push(n.x);
    }
  }
  const rain = ArrowRain.instance;
  const raining = !!rain && (rain.warn?.active === true || rain.hitBox?.enabled === true);
  const ready = [0, 1, 2, 3, 4].map(
    (k) => game.node.getChildByPath(`${CTRL}/skill${k}`)?.getComponent(SkillProgress)?.getCanClick() ?? false,
  );
  return {
    hero: {
      x: hero.node.x,
      y: hero.node.y,
      facing: hero.node.scaleX > 0 ? 1 : -1,
      state: HeroFSM.instance?.fsm.state ?? "",
      hp: g.HP,
      hpMax: hero.HP,
    },
    enemies,
    arrows,
    strikes,
    rain: raining ? rain.node.x : null,
    panels: {
      revive: game.revive.reviveNode?.active === true,
      end: game.end.gameEndNode?.active === true,
      won: game.end.gameEndWin?.active === true,
      lose: game.end.gameEndNode?.active === true && game.end.gameEndWin?.active !== true,
      pause: game.pause.gamePauseNode?.active === true,
      cards: game.encounter?.node.activeInHierarchy === true,
      message: director.getScene()?.getChildByPath(MESSAGE)?.activeInHierarchy === true,
      reveal: ["ok", "close", "auto", "double"].filter(
        (b) => game.node.getChildByPath(`${REVEAL}/box/${b}`)?.activeInHierarchy === true,
      ),
    },
    dialog: { shown: game.dialog?.node.activeInHierarchy === true, typing: game.dialog?.typing === true },
    ready,
    inGame: g.inGame,
  };
}
