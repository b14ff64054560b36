import { bezierBy, callFunc, runAction, sequence, stopAllActions } from "../../engine/anim/actions";
import type { Prefab } from "../../engine/assets/Asset";
import { Component } from "../../engine/core/Component";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { Group, setGroupDeep } from "../nativets/Groups";
import { NodePool } from "../nativets/NodePool";
import { RewardItem } from "./RewardItem";

/** Reward items made when the level loads. */
const POOL_SIZE = 15;
/** A coin burst starts this far above its given position and lands back at its height. */
const BURST_RISE = 80;

/**
 * The level's drops, on the level's root: coin bursts of defeated enemies, the items a level drew
 * placed on the ground, their pool, the list of drops lying uncollected, and the icons of the end
 * panel's reward row. Picking a drop up is a show only: the level end grants the rewards.
 */
export class RewardMgr extends Component {
  static instance: RewardMgr | null = null;

  rewardPrefab: Prefab | null = null;
  readonly rewardPool = new NodePool();
  /** The drops lying on the ground, each once, in the order they landed. */
  readonly unColleted: Node[] = [];
  /** The level's drop layer and the end panel's reward row; handed in by the level's builder. */
  layer: Node | null = null;
  endRow: Node | null = null;

  override onLoad(): void {
    RewardMgr.instance = this;
    for (let k = 0; k < POOL_SIZE; k++) {
      const n = this.make();
      if (n) this.rewardPool.put(n);
    }
  }

  override onDestroy(): void {
    if (RewardMgr.instance === this) RewardMgr.instance = null;
  }

  private make(): Node | null {
    const layer = this.layer;
    if (!this.rewardPrefab || !layer) return null;
    const n = instantiate(this.rewardPrefab);
    layer.addChild(n);
    return n;
  }

  private take(): Node | null {
    return this.rewardPool.get() ?? this.make();
  }

  /** A drop lying in the level: under the reward layer and not parked. */
  isLive(node: Node): boolean {
    return node.parent === this.layer && !this.rewardPool.pool.includes(node);
  }

  /** A coin of `code` jumps up to one side of (x, y) and lands 100 to 120 away. */
  createCoins(code: number, x: number, y: number): void {
    const n = this.take();
    if (!n) return;
    stopAllActions(n);
    n.setPosition(x, y + BURST_RISE);
    n.opacity = 255;
    const s = random() < 0.5 ? 1 : -1;
    const c2 = { x: s * (40 + 20 * random()), y: 40 + 20 * random() };
    const end = { x: s * (100 + 20 * random()), y: -BURST_RISE };
    n.getComponent(RewardItem)?.setById(code);
    runAction(
      n,
      sequence(
        bezierBy(0.3, [{ x: 0, y: 0 }, c2, end]),
        callFunc(() => {
          if (this.isLive(n) && !this.unColleted.includes(n)) this.unColleted.push(n);
        }),
      ),
    );
  }

  /** An item placed on the ground at once. */
  createReward(code: number, x: number, y: number): void {
    const n = this.take();
    if (!n) return;
    stopAllActions(n);
    n.setPosition(x, y);
    n.opacity = 255;
    n.getComponent(RewardItem)?.setById(code);
    if (!this.unColleted.includes(n)) this.unColleted.push(n);
  }

  /** An icon in the end panel's reward row. */
  createRewardEnd(code: number): Node | null {
    const layout = this.endRow;
    if (!this.rewardPrefab || !layout) return null;
    const icon = instantiate(this.rewardPrefab);
    setGroupDeep(icon, Group.UI);
    layout.addChild(icon);
    icon.opacity = 255;
    icon.getComponent(RewardItem)?.setByIdLayout(code);
    return icon;
  }

  /** A picked-up drop back to the pool. */
  recycle(node: Node): void {
    const i = this.unColleted.indexOf(node);
    if (i >= 0) this.unColleted.splice(i, 1);
    stopAllActions(node);
    this.rewardPool.put(node);
  }

  /** Every drop back to the pool, last first; the list emptied. A run start calls it. */
  GCAll(): void {
    const children = this.layer?.children ?? [];
    for (let k = children.length - 1; k >= 0; k--) {
      const n = children[k]!;
      stopAllActions(n);
      this.rewardPool.put(n);
    }
    this.unColleted.length = 0;
  }
}
