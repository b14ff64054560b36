/**
 * What the bot may see of a level: a plain snapshot of the battle's singletons, read each frame and
 * never written. Nothing here decides or changes anything in the game.
 */
import { director } from "../../../engine/core/Director";
import { BoxCollider } from "../../../engine/physics2d/BoxCollider";
import { CircleCollider } from "../../../engine/physics2d/CircleCollider";
import { Collider } from "../../../engine/physics2d/Collider";
import { PretendVideo } from "../../Ad/PretendVideo";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { MonsterAnimState } from "../../Monster/MonsterAnimState";
import { MonsterType } from "../../Monster/MonsterType";
import { BulletMgr } from "../../BulletMgr";
import { Game } from "../../Game";
import { Hero } from "../../Hero/Hero";
import { HeroFSM } from "../../Hero/HeroFSM";
import { SkillProgress } from "../../Hero/SkillProgress";
import { ArrowRain } from "../../Map/ArrowRain";
import { Monster } from "../../Monster/Monster";
import { MonsterBulletItem } from "../../Monster/MonsterBulletItem";
import { REVIVE_PRICES } from "../../nativets/config/levels";
import { Global } from "../../nativets/Global";
import { Group } from "../../nativets/Groups";

export interface EnemyView {
  x: number;
  boss: boolean;
  /** A sorcerer, whose strikes fall where the hero stands; `casting` while its cast is under way. */
  sorcerer?: boolean;
  casting?: boolean;
}

/** A danger on the ground: where it stands and how near its middle the hero's body is touched. */
export interface Hazard {
  x: number;
  half: number;
}

export interface BattleView {
  hero: { x: number; y: number; facing: 1 | -1; state: string; hp: number; hpMax: number };
  enemies: EnemyView[];
  /** Enemy arrows in flight, with their heading. */
  arrows: { x: number; y: number; dir: number }[];
  /** Fire and ice strikes on the ground, from the moment they are made. */
  strikes: Hazard[];
  /** Where an arrow rain falls (its warning up or its arrows live), or null. */
  rain: Hazard | null;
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
    /** A pretend video on screen: "playing" while it counts down, "done" once its reward can be claimed. */
    video?: "playing" | "done" | null;
  };
  /** The jade the player holds, and the jade price of the revive on offer. */
  jade?: number;
  revivePrice?: number;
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

/** How far from a collider's middle, along x, a body of half-width `body` touches it, at the collider's full size. */
function reachOf(c: Collider, body: number): number {
  const n = c.node;
  const scale = Math.max(1, Math.abs(n.scaleX));
  if (c instanceof CircleCollider) return c.radius * scale + body;
  if (c instanceof BoxCollider) return (c.size.width * scale) / 2 + body;
  return body;
}

export function readView(): BattleView {
  const game = Game.instance!;
  const hero = Hero.instance!;
  const g = Global.getInstance();
  const enemies = (game.gameEventNode?.children ?? [])
    .map((n) => n.getComponent(Monster))
    .filter((m): m is Monster => !!m && !m.fsm.is("state_dead") && m.body?.active === true)
    .map((m) => {
      const sorcerer = m.type === MonsterType.SORCERER;
      return { x: m.node.x, boss: m.isBoss, sorcerer, casting: sorcerer && m.fsm.is("state_attack") };
    });
  const arrows: BattleView["arrows"] = [];
  const strikes: Hazard[] = [];
  // The hero's body, whose half-width widens every danger it must keep out of.
  const bodyCollider = hero.node.getChildByName("body")?.getComponent(Collider);
  const body = bodyCollider ? reachOf(bodyCollider, 0) * Math.abs(hero.node.scaleX) : 0;
  if (BulletMgr.instance) {
    for (const n of game.gameEffectNode?.children ?? []) {
      if (!n.active) continue;
      const b = n.getComponent(MonsterBulletItem);
      if (b) {
        if (n.group === Group.MONSTER_ATTACK && n.getComponents(Collider).some((c) => c.enabled))
          arrows.push({ x: n.x, y: n.y, dir: b.direction });
        continue;
      }
      // A strike is seen from the moment it is made: the ice stands a while before it hurts.
      const ice = n.getComponent(MonsterAnimState);
      if (!ice && n.group !== Group.MONSTER_ATTACK) continue;
      const c = n.getComponent(Collider);
      if (c) strikes.push({ x: n.x, half: reachOf(c, body) });
    }
  }
  const rain = ArrowRain.instance;
  const raining = !!rain && (rain.warn?.active === true || rain.hitBox?.enabled === true);
  const video = PretendVideo.showing ? (PretendVideo.instance!.left > 0 ? "playing" : "done") : null;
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
    rain: raining && rain.hitBox ? { x: rain.node.x, half: reachOf(rain.hitBox, body) } : null,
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
      video,
    },
    jade: HeroGlobal.instance?.Jade ?? 0,
    revivePrice: REVIVE_PRICES[hero.reviveCount <= 1 ? 0 : 1] ?? 0,
    dialog: { shown: game.dialog?.node.activeInHierarchy === true, typing: game.dialog?.typing === true },
    ready,
    inGame: g.inGame,
  };
}
