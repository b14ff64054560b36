/**
 * The enemy prefabs, one table-driven builder for every kind, and the battle's small prefabs: the boss
 * card, the arrows of both sides, the sorcerers' fire and ice strikes and the damage label.
 *
 * Sizes are given in level units and turned into each kind's own space by its base scale, since the
 * node takes that scale at spawn; "forward" is the way the art faces at positive scale (+x for soldiers
 * and archers, −x for every other kind).
 */
import { Animation } from "../../engine/anim/Animation";
import { AnimationClip, clipEvent } from "../../engine/anim/AnimationClip";
import { Material } from "../../engine/anim/Material";
import { Skeleton } from "../../engine/anim/Skeleton";
import { Prefab, SpriteFrame } from "../../engine/assets/Asset";
import { Node } from "../../engine/core/Node";
import { BoxCollider } from "../../engine/physics2d/BoxCollider";
import { CircleCollider } from "../../engine/physics2d/CircleCollider";
import { addLabel, addSprite, makeNode } from "../../engine/ui/build";
import { enemySkeleton, type EnemyKind } from "../assets/skeletons/enemies";
import { BulletItem } from "../BulletItem";
import { HeroHit } from "../Hero/HeroHit";
import { BossShow } from "../Monster/BossShow";
import { Monster } from "../Monster/Monster";
import { MonsterBody } from "../Monster/MonsterBody";
import { MonsterAnimState } from "../Monster/MonsterAnimState";
import { MonsterBulletItem } from "../Monster/MonsterBulletItem";
import { MonsterFSM } from "../Monster/MonsterFSM";
import { Group, type GroupName } from "../nativets/Groups";

interface Box {
  /** Width and height in level units. */
  w: number;
  h: number;
  /** Centre, forward of the origin and up from the feet, in level units. */
  fwd: number;
  up: number;
}

interface EnemyLayout {
  /** The root's node name, which decides pooling. */
  name: string;
  /** The base scale's size and sign (the art's facing). */
  scale: number;
  body: Box;
  hitbox: Box;
  hitaoe?: Box;
  /** Xiahou Dun's aura: a circle of this radius (level units) around his middle. */
  magic?: number;
  /** The thrower's stone radius. */
  ball?: number;
}

/** The stone's damage: its collider's own tag. */
export const STONE_DAMAGE = 60;

export const ENEMY_LAYOUTS: Readonly<Record<EnemyKind, EnemyLayout>> = {
  monster: {
    name: "monster",
    scale: 0.4,
    body: { w: 110, h: 210, fwd: 0, up: 105 },
    hitbox: { w: 260, h: 120, fwd: 110, up: 60 },
  },
  berserker: {
    name: "berserker",
    scale: -1,
    body: { w: 160, h: 280, fwd: 0, up: 140 },
    hitbox: { w: 760, h: 140, fwd: 380, up: 70 },
    ball: 55,
  },
  elephant: {
    name: "elephant",
    scale: -1,
    body: { w: 280, h: 220, fwd: 0, up: 110 },
    hitbox: { w: 460, h: 140, fwd: 230, up: 70 },
  },
  eagle: {
    name: "eagle",
    scale: -0.3,
    // Reaches well below the feet, so the hero's melee box meets an eagle that has sunk to strike.
    body: { w: 150, h: 220, fwd: 0, up: 10 },
    hitbox: { w: 300, h: 160, fwd: 130, up: -20 },
  },
  fangshu: {
    name: "fangshu",
    scale: -1,
    body: { w: 110, h: 210, fwd: 0, up: 105 },
    hitbox: { w: 200, h: 100, fwd: 100, up: 50 },
  },
  xiahoudun: {
    name: "boss",
    scale: -1.2,
    body: { w: 160, h: 300, fwd: 0, up: 150 },
    hitbox: { w: 300, h: 140, fwd: 130, up: 70 },
    hitaoe: { w: 520, h: 180, fwd: 160, up: 90 },
    magic: 320,
  },
  caocao: {
    name: "boss",
    scale: -1.2,
    body: { w: 160, h: 300, fwd: 0, up: 150 },
    hitbox: { w: 300, h: 140, fwd: 130, up: 70 },
    hitaoe: { w: 460, h: 180, fwd: 200, up: 90 },
  },
  xuchu: {
    name: "boss",
    scale: -1.2,
    body: { w: 180, h: 300, fwd: 0, up: 150 },
    hitbox: { w: 300, h: 140, fwd: 130, up: 70 },
    hitaoe: { w: 560, h: 200, fwd: 220, up: 100 },
  },
};

function boxChild(name: string, parent: Node, group: GroupName, b: Box, scale: number, on: boolean): BoxCollider {
  const n = makeNode(name, parent, { group });
  const s = Math.abs(scale);
  const c = n.addComponent(BoxCollider);
  c.size.width = b.w / s;
  c.size.height = b.h / s;
  c.offset.x = (Math.sign(scale) * b.fwd) / s;
  c.offset.y = b.up / s;
  c.enabled = on;
  return c;
}

/** An enemy node of a kind: skeleton, machine, `Monster`, its body and strike colliders. */
export function buildEnemy(kind: EnemyKind): Node {
  const L = ENEMY_LAYOUTS[kind];
  const root = new Node(L.name);
  root.group = Group.WORLD;
  const sk = root.addComponent(Skeleton);
  sk.skeletonData = enemySkeleton(kind);
  sk.setMaterial(0, new Material("2d-skeleton", { isFlash: 0.5 }));
  root.addComponent(MonsterFSM);
  const monster = root.addComponent(Monster);
  boxChild("body", root, Group.MONSTER, L.body, L.scale, true).node.addComponent(MonsterBody).monster = monster;
  boxChild("hitbox", root, Group.MONSTER_ATTACK, L.hitbox, L.scale, false);
  if (L.hitaoe) boxChild("hitaoe", root, Group.MONSTER_ATTACK, L.hitaoe, L.scale, false);
  const s = Math.abs(L.scale);
  if (L.magic) {
    const n = makeNode("hitmagic", root, { group: Group.MONSTER_ATTACK });
    const c = n.addComponent(CircleCollider);
    c.radius = L.magic / s;
    c.offset.y = 150 / s;
    c.enabled = false;
  }
  if (L.ball) {
    const n = makeNode("hitball", root, { group: Group.MONSTER_ATTACK });
    n.y = L.ball / s;
    addSprite(n, "enemy/stone", (2 * L.ball) / s, (2 * L.ball) / s);
    const c = n.addComponent(CircleCollider);
    c.radius = L.ball / s;
    c.tag = STONE_DAMAGE;
    n.active = false;
  }
  return root;
}

/** The card's appearance: it swells in, holds while the boss is named, and fades. */
export const BOSS_CARD_CLIP = new AnimationClip("bossShow", {
  duration: 2.4,
  curves: [
    {
      property: "scale",
      keys: [
        { time: 0, value: 0.3, easing: "backOut" },
        { time: 0.35, value: 1 },
        { time: 2.4, value: 1 },
      ],
    },
    {
      property: "opacity",
      keys: [
        { time: 0, value: 0 },
        { time: 0.2, value: 255 },
        { time: 2.1, value: 255 },
        { time: 2.4, value: 0 },
      ],
    },
  ],
});

/** The boss's intro card. */
export function buildBossShow(): Node {
  const root = new Node("bossShow");
  root.group = Group.WORLD;
  const anim = root.addComponent(Animation);
  anim.addClip(BOSS_CARD_CLIP);
  const deco = (name: string, size: number): void => {
    const n = new Node(name);
    root.addChild(n);
    addSprite(n, `enemy/${name === "内符" ? "sealIn" : "sealOut"}`, size, size);
  };
  deco("外符", 380);
  deco("内符", 260);
  const right = new Node("right");
  root.addChild(right);
  right.x = 230;
  const bg = new Node("bg");
  right.addChild(bg);
  addSprite(bg, "enemy/cardBg", 300, 340);
  const badge = new Node("S");
  right.addChild(badge);
  badge.setPosition(-90, 120);
  addSprite(badge, "enemy/badge0", 80, 80);
  const label = (name: string, x: number, y: number, size: number): void => {
    const n = new Node(name);
    right.addChild(n);
    n.setPosition(x, y);
    addLabel(n, "", size);
  };
  label("weapon", 80, 120, 40);
  label("name", -20, 10, 46);
  label("text", 0, -140, 24);
  const card = root.addComponent(BossShow);
  card.rareSfArrs = [0, 1, 2].map((k) => new SpriteFrame(`enemy/badge${k}`, 80, 80, `enemy/badge${k}`));
  root.walk((n) => {
    n.group = Group.WORLD;
  });
  return root;
}

/** An arrow's drawing and its box, taller than the shaft so a glancing shot still hits. */
function arrowNode(name: string, group: GroupName, frame: string, w: number, h: number, hitH: number): Node {
  const n = new Node(name);
  n.group = group;
  addSprite(n, frame, w, h);
  const c = n.addComponent(BoxCollider);
  c.size.width = w;
  c.size.height = hitH;
  return n;
}

/** Hero 1's arrow. */
export function buildHeroArrow(): Node {
  const n = arrowNode("arrow", Group.HERO_ATTACK, "enemy/heroArrow", 120, 18, 30);
  n.addComponent(BulletItem);
  n.addComponent(HeroHit);
  return n;
}

/** An enemy archer's arrow. */
export function buildMonsterArrow(): Node {
  const n = arrowNode("monsterarrow", Group.MONSTER_ATTACK, "enemy/arrow", 140, 20, 40);
  n.addComponent(MonsterBulletItem);
  return n;
}

const FIRE_CLIP = new AnimationClip("fangshufire", {
  duration: 1.2,
  curves: [
    {
      property: "scale",
      keys: [
        { time: 0, value: 0.2 },
        { time: 0.3, value: 1 },
        { time: 1, value: 1 },
        { time: 1.2, value: 0.2 },
      ],
    },
  ],
});

const ICE_CLIP = new AnimationClip("fangshuice", {
  duration: 1.4,
  curves: [
    {
      property: "scaleY",
      keys: [
        { time: 0, value: 0.1 },
        { time: 0.5, value: 1 },
        { time: 1.1, value: 1 },
        { time: 1.4, value: 0.1 },
      ],
    },
  ],
  // The ice hurts only once it stands.
  events: [clipEvent(MonsterAnimState, 0.45, "showCollision"), clipEvent(MonsterAnimState, 1.1, "hideCollision")],
});

/** A sorcerer's strike: its drawing, its round collider and its clip. */
function strikeNode(name: string, group: GroupName, frame: string, clip: AnimationClip) {
  const n = new Node(name);
  n.group = group;
  addSprite(n, frame, 160, 220);
  const c = n.addComponent(CircleCollider);
  c.radius = 80;
  const anim = n.addComponent(Animation);
  anim.addClip(clip);
  return { n, c, anim };
}

/** The sorcerer's fire strike: it falls where the hero stood at the cast. */
export function buildFire(): Node {
  const { n, anim } = strikeNode("fangshufire", Group.MONSTER_ATTACK, "enemy/fire", FIRE_CLIP);
  n.y = -150;
  anim.playOnLoad = true;
  anim.defaultClip = FIRE_CLIP;
  return n;
}

/** The sorcerer's ice strike. */
export function buildIce(): Node {
  const { n, c } = strikeNode("fangshuice", Group.WORLD, "enemy/ice", ICE_CLIP);
  c.offset.y = 60;
  n.addComponent(MonsterAnimState);
  return n;
}

/** A damage number. */
export function buildDmgLabel(): Node {
  const n = new Node("dmg");
  n.group = Group.WORLD;
  addLabel(n, "", 40);
  return n;
}

/** The battle prefabs, for the level's managers. */
export const BATTLE_PREFABS = {
  enemy: (kind: EnemyKind) => new Prefab(kind, () => buildEnemy(kind)),
  bossShow: new Prefab("bossShow", buildBossShow),
  arrow: new Prefab("arrow", buildHeroArrow),
  monsterarrow: new Prefab("monsterarrow", buildMonsterArrow),
  fangshufire: new Prefab("fangshufire", buildFire),
  fangshuice: new Prefab("fangshuice", buildIce),
  dmg: new Prefab("dmg", buildDmgLabel),
};
