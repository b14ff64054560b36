/**
 * The groups of the game scene: one list serves the 2D collisions and the cameras. The level's world
 * groups are drawn and hit by the level camera, which scrolls; the level's HUD, controls and panels and
 * the scene's overlays are in the UI group of the UI camera, which stays put; the menus stay in
 * "default", the main camera's only group. The matrix and the masks are set together, so a group can
 * never collide without being drawn by the right camera.
 */
import type { Node } from "../../engine/core/Node";
import { collisionManager } from "../../engine/physics2d/CollisionManager";
import type { Camera } from "../../engine/core/Camera";

export const Group = {
  /** Menus and screens of the main camera. */
  DEFAULT: "default",
  /** Screen-space panels over everything: the level's HUD and controls, the loading overlay. */
  UI: "ui",
  /** The level's scenery and effects that collide with nothing. */
  WORLD: "world",
  /** The hero's body, which receives hits. */
  HERO: "hero",
  /** The hero's attack colliders: melee boxes, arrows, skill effects. */
  HERO_ATTACK: "heroAttack",
  /** Enemy and chest bodies. */
  MONSTER: "monster",
  /** Enemy attack colliders, enemy projectiles and hazards. */
  MONSTER_ATTACK: "monsterAttack",
  /** Drops; their colliders take no part in pickups. */
  REWARD: "reward",
} as const;

export type GroupName = (typeof Group)[keyof typeof Group];

/** The group list, by index ("default" first). */
export const GROUP_LIST: readonly GroupName[] = [
  Group.DEFAULT,
  Group.UI,
  Group.WORLD,
  Group.HERO,
  Group.HERO_ATTACK,
  Group.MONSTER,
  Group.MONSTER_ATTACK,
  Group.REWARD,
];

/** What the level camera draws. */
export const WORLD_GROUPS: readonly GroupName[] = [
  Group.WORLD,
  Group.HERO,
  Group.HERO_ATTACK,
  Group.MONSTER,
  Group.MONSTER_ATTACK,
  Group.REWARD,
];

/** The pairs of groups that collide: the hero's strikes hit bodies, enemy strikes hit the hero. */
export const COLLIDING: readonly (readonly [GroupName, GroupName])[] = [
  [Group.HERO_ATTACK, Group.MONSTER],
  [Group.MONSTER_ATTACK, Group.HERO],
];

/** The camera mask of some groups. */
export function maskOf(groups: readonly GroupName[]): number {
  let m = 0;
  for (const g of groups) m |= 1 << GROUP_LIST.indexOf(g);
  return m >>> 0;
}

/** The three cameras of the game scene. */
export interface SceneCameras {
  main: Camera;
  level: Camera;
  ui: Camera;
}

/** Sets the group list, the collision matrix and the three cameras' masks. */
export function setupGroups(cameras: SceneCameras): void {
  collisionManager.setGroups(GROUP_LIST);
  for (const [a, b] of COLLIDING) collisionManager.setCollide(a, b, true);
  cameras.main.cullingMask = maskOf([Group.DEFAULT]);
  cameras.level.cullingMask = maskOf(WORLD_GROUPS);
  cameras.ui.cullingMask = maskOf([Group.UI]);
}

/** Puts a node and its whole branch in a group. */
export function setGroupDeep(node: Node, group: GroupName): void {
  node.walk((n) => {
    n.group = group;
  });
}
