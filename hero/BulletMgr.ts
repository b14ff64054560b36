import { Animation } from "../engine/anim/Animation";
import { AnimationEventType } from "../engine/anim/AnimationState";
import type { Prefab } from "../engine/assets/Asset";
import { Component } from "../engine/core/Component";
import { instantiate } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { Collider } from "../engine/physics2d/Collider";
import { BulletItem } from "./BulletItem";
import { MonsterBulletItem } from "./Monster/MonsterBulletItem";
import { NodePool } from "./nativets/NodePool";
import { recycleNode } from "./Tool/recycle";

/** Height of the sorcerer's ice strike. */
const ICE_Y = -205;

/**
 * Makes every flying or falling attack object of a level: hero 1's arrows and the enemy archers'
 * arrows, pooled on the effect layer, and the sorcerers' fire and ice strikes, made fresh and destroyed
 * at the end of their animation. A parked arrow's collider is off, so it hits nothing while it waits.
 */
export class BulletMgr extends Component {
  static instance: BulletMgr | null = null;

  arrowPrefab: Prefab | null = null;
  monsterArrowPrefab: Prefab | null = null;
  monsterFirePrefab: Prefab | null = null;
  monsterIcePrefab: Prefab | null = null;
  towerArrowPrefab: Prefab | null = null;
  /** The level's effect layer the projectiles fly on; handed in by the level's builder. */
  layer: Node | null = null;

  readonly bulletPool = new NodePool();
  readonly monsterbulletPool = new NodePool();

  override onLoad(): void {
    BulletMgr.instance = this;
    for (let i = 0; i < 3; i++) {
      const a = this.make(this.arrowPrefab);
      if (a) this.park(this.bulletPool, a);
      const m = this.make(this.monsterArrowPrefab);
      if (m) this.park(this.monsterbulletPool, m);
    }
  }

  override onDestroy(): void {
    if (BulletMgr.instance === this) BulletMgr.instance = null;
  }

  private make(prefab: Prefab | null): Node | null {
    const layer = this.layer;
    if (!prefab || !layer) return null;
    const n = instantiate(prefab);
    layer.addChild(n);
    const hero = n.getComponent(BulletItem);
    if (hero) hero.pool = this;
    const enemy = n.getComponent(MonsterBulletItem);
    if (enemy) enemy.pool = this;
    return n;
  }

  /** Parks a node: its old life's timers and actions dropped, its collider off. */
  private park(pool: NodePool, n: Node): void {
    recycleNode(n);
    for (const c of n.getComponents(Collider)) c.enabled = false;
    pool.put(n);
  }

  private take(pool: NodePool, prefab: Prefab | null): Node | null {
    const n = pool.get();
    if (!n) return this.make(prefab);
    recycleNode(n);
    return n;
  }

  parkHeroArrow(n: Node): void {
    this.park(this.bulletPool, n);
  }

  parkMonsterArrow(n: Node): void {
    this.park(this.monsterbulletPool, n);
  }

  /** A hero arrow at a position, flying toward `direction` (+1 right, −1 left). */
  create(type: number, x: number, y: number, direction: number): void {
    const n = this.take(this.bulletPool, this.arrowPrefab);
    if (!n) return;
    n.setPosition(x, y);
    n.scaleX = 0.7 * direction;
    for (const c of n.getComponents(Collider)) c.enabled = true;
    n.getComponent(BulletItem)?.init(type);
  }

  /** An enemy arrow carrying an absolute damage. */
  createForMonster(type: number, x: number, y: number, direction: number, damage: number): void {
    const n = this.take(this.monsterbulletPool, this.monsterArrowPrefab);
    if (!n) return;
    n.setPosition(x, y);
    n.scaleX = 0.5 * direction;
    for (const c of n.getComponents(Collider)) {
      c.tag = damage;
      c.enabled = true;
    }
    n.getComponent(MonsterBulletItem)?.init(type);
  }

  createForMonsterFire(x: number, damage: number): void {
    this.strike(this.monsterFirePrefab, x, null, damage);
  }

  createForMonsterIce(x: number, damage: number): void {
    this.strike(this.monsterIcePrefab, x, ICE_Y, damage);
  }

  /** A strike made fresh at `x`, its animation from the start, destroyed when the animation ends. */
  private strike(prefab: Prefab | null, x: number, y: number | null, damage: number): void {
    const n = this.make(prefab);
    if (!n) return;
    n.x = x;
    if (y !== null) n.y = y;
    for (const c of n.getComponents(Collider)) c.tag = damage;
    const anim = n.getComponent(Animation);
    const clip = anim?.clips[0];
    if (!anim || !clip) {
      this.scheduleOnce(() => n.destroy(), 1);
      return;
    }
    anim.on(AnimationEventType.FINISHED, () => n.destroy());
    anim.stop();
    anim.play(clip.name);
  }
}
