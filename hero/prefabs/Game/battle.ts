/** The level screen with its battle: the enemy pools before the level controller, the projectiles and damage numbers after it. */
import type { Node } from "../../../engine/core/Node";
import { BulletMgr } from "../../BulletMgr";
import { Game } from "../../Game";
import { DmgMgr } from "../../Monster/DmgMgr";
import { MonsterNodePool } from "../../Monster/MonsterNodePool";
import { buildGame } from "../Game";
import { BATTLE_PREFABS } from "../enemies";

/**
 * Runs buildGame first, which attaches the three managers to the root but returns only that node,
 * so each is fetched back by class and given its prefabs and layers here.
 */
export function buildBattleGame(): Node {
  const root = buildGame({ pools: MonsterNodePool, after: [BulletMgr, DmgMgr] });
  const pools = root.getComponent(MonsterNodePool)!;
  // The pools join the root before Game exists, so this link waits until buildGame returns;
  // buildGame has already set the opposite one, game.monsters.
  pools.level = root.getComponent(Game);
  pools.monsterPrefab = BATTLE_PREFABS.enemy("monster");
  pools.berserkerPrefab = BATTLE_PREFABS.enemy("berserker");
  pools.elephantPrefab = BATTLE_PREFABS.enemy("elephant");
  pools.eaglePrefab = BATTLE_PREFABS.enemy("eagle");
  pools.fangshuPrefab = BATTLE_PREFABS.enemy("fangshu");
  pools.xiahoudunPrefab = BATTLE_PREFABS.enemy("xiahoudun");
  pools.caocaoPrefab = BATTLE_PREFABS.enemy("caocao");
  pools.xuchuPrefab = BATTLE_PREFABS.enemy("xuchu");
  pools.bossShowPrefab = BATTLE_PREFABS.bossShow;
  const bullets = root.getComponent(BulletMgr)!;
  // The same layer SkillMgr gets, so projectiles and skill effects share one parent; the name must
  // match the one in buildLevelWorld.
  bullets.layer = root.getChildByName("GameEffect");
  bullets.arrowPrefab = BATTLE_PREFABS.arrow;
  bullets.monsterArrowPrefab = BATTLE_PREFABS.monsterarrow;
  bullets.monsterFirePrefab = BATTLE_PREFABS.fangshufire;
  bullets.monsterIcePrefab = BATTLE_PREFABS.fangshuice;
  const dmg = root.getComponent(DmgMgr)!;
  dmg.dmgPrefab = BATTLE_PREFABS.dmg;
  // Created last among the world layers, so it comes after effects and drops in drawing order.
  dmg.dmgEvent = root.getChildByName("DmgEvent");
  return root;
}
