import type { Prefab } from "../../engine/assets/Asset";
import { Component } from "../../engine/core/Component";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { NodePool } from "../../engine/core/NodePool";
import { heroEvents } from "../nativets/events";
import { recycleNode } from "../Tool/recycle";
import { Monster, type MonsterLevel } from "./Monster";
import { MonsterType, monsterTypeOf } from "./MonsterType";

/** The pooled kinds with the nodes each makes in advance. */
const POOLED = [
  ["monster", 10],
  ["berserker", 5],
  ["elephant", 5],
  ["eagle", 5],
  ["fangshu", 5],
] as const;
type PooledKind = (typeof POOLED)[number][0];

/**
 * Makes, hands out and takes back the enemy nodes of a level, on the level's root beside `Game`: a
 * node by enemy type, from its pool or made anew, placed on the enemy layer and given its code; after
 * a death or at a run start, pooled or destroyed by its node name. It also makes the boss card.
 */
export class MonsterNodePool extends Component {
  static instance: MonsterNodePool | null = null;

  monsterPrefab: Prefab | null = null;
  berserkerPrefab: Prefab | null = null;
  elephantPrefab: Prefab | null = null;
  eaglePrefab: Prefab | null = null;
  fangshuPrefab: Prefab | null = null;
  xiahoudunPrefab: Prefab | null = null;
  caocaoPrefab: Prefab | null = null;
  xuchuPrefab: Prefab | null = null;
  bossShowPrefab: Prefab | null = null;
  /** The level the enemies fight in; handed in by the level's builder. */
  level: MonsterLevel | null = null;

  readonly pools: Record<PooledKind, NodePool> = {
    monster: new NodePool(),
    berserker: new NodePool(),
    elephant: new NodePool(),
    eagle: new NodePool(),
    fangshu: new NodePool(),
  };

  /** The boss card of this run. */
  private bossCard: Node | null = null;
  /** Every enemy node made here and not destroyed by the pool yet. */
  private readonly made = new Set<Node>();

  override onLoad(): void {
    MonsterNodePool.instance = this;
    this.init();
    heroEvents.on("GameStart", this.dropBossShow, this);
  }

  override onDestroy(): void {
    heroEvents.off("GameStart", this.dropBossShow, this);
    // Every node made here subscribed when it was made, also those that never entered the scene and so
    // never get an `onDestroy` of their own: each is released here, then the parked ones destroyed.
    for (const n of this.made) n.getComponent(Monster)?.release();
    this.made.clear();
    for (const pool of Object.values(this.pools)) pool.clear();
    if (MonsterNodePool.instance === this) MonsterNodePool.instance = null;
  }

  init(): void {
    for (const [kind, ahead] of POOLED) {
      for (let i = 0; i < ahead; i++) {
        const n = this.make(this.prefabOf(kind));
        if (n) this.pools[kind].put(n);
      }
    }
  }

  private prefabOf(kind: PooledKind): Prefab | null {
    return this[`${kind}Prefab`];
  }

  /** A new enemy node with its `Monster` set up once. */
  private make(prefab: Prefab | null): Node | null {
    if (!prefab) return null;
    const n = instantiate(prefab);
    this.made.add(n);
    const m = n.getComponent(Monster);
    if (m) {
      m.pools = this;
      m.level = this.level;
      m.init();
    }
    return n;
  }

  private take(kind: PooledKind): Node | null {
    const n = this.pools[kind].get();
    if (!n) return this.make(this.prefabOf(kind));
    recycleNode(n);
    return n;
  }

  getMonsterInstance = (): Node | null => this.take("monster");
  getBerserkerInstance = (): Node | null => this.take("berserker");
  getElephantInstance = (): Node | null => this.take("elephant");
  getEagleInstance = (): Node | null => this.take("eagle");
  getFangshuInstance = (): Node | null => this.take("fangshu");
  getXuchuInstance = (): Node | null => this.make(this.xuchuPrefab);
  getCaocaoInstance = (): Node | null => this.make(this.caocaoPrefab);
  getXiahoudunInstance = (): Node | null => this.make(this.xiahoudunPrefab);

  create(code: number, x: number, y: number): void {
    const type = monsterTypeOf(code);
    let n: Node | null;
    if (type === MonsterType.XUCHU) n = this.getXuchuInstance();
    else if (type === MonsterType.CAOCAO) n = this.getCaocaoInstance();
    else if (type === MonsterType.XIAHOUDUN) n = this.getXiahoudunInstance();
    else if (type === MonsterType.BERSERKER || type === MonsterType.THROWER) n = this.getBerserkerInstance();
    else if (type === MonsterType.ELEPHANT) n = this.getElephantInstance();
    else if (type === MonsterType.EAGLE) n = this.getEagleInstance();
    else if (type === MonsterType.SORCERER) n = this.getFangshuInstance();
    else n = this.getMonsterInstance();
    const layer = this.level?.gameEventNode;
    if (!n || !layer) return;
    layer.addChild(n);
    n.setPosition(x, y);
    n.getComponent(Monster)?.use(code);
  }

  /**
   * The boss's intro card, in the layer over the hero so that no fighter covers it. It stays there,
   * hidden once played, until the next run start: each boss shows its card once.
   */
  getBossShow(): Node | null {
    if (!this.bossShowPrefab) return null;
    const card = instantiate(this.bossShowPrefab);
    const level = this.level;
    (level?.gameEffectNode ?? level?.gameEventNode)?.addChild(card);
    this.bossCard = card;
    return card;
  }

  hasBossShow(): boolean {
    return !!this.bossCard?.isValid;
  }

  /** A run start takes the last run's boss card away, shown or hidden. */
  dropBossShow(): void {
    this.bossCard?.destroy();
    this.bossCard = null;
  }

  /** Every node of the enemy layer back, from the last to the first, and the boss card gone. */
  GCAll(): void {
    this.dropBossShow();
    const kids = [...(this.level?.gameEventNode?.children ?? [])];
    for (let i = kids.length - 1; i >= 0; i--) this.recycle(kids[i]!);
  }

  /** Whether an enemy stands on the enemy layer (one dying there still stands). */
  anyOnField(): boolean {
    return !!this.level?.gameEventNode?.getComponentInChildren(Monster);
  }

  recycle(node: Node): void {
    const name = node.name as PooledKind | string;
    const pool = (this.pools as Record<string, NodePool>)[name];
    if (!pool || !node.getComponent(Monster)) {
      this.made.delete(node);
      node.destroy();
      return;
    }
    recycleNode(node);
    pool.put(node);
  }
}
