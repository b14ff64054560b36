import type { Prefab } from "../../engine/assets/Asset";
import { Component } from "../../engine/core/Component";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { RewardItem } from "../Reward/RewardItem";

/** Makes the icons of the pre-fight panel's drop preview. */
export class RewardMapMgr extends Component {
  static instance: RewardMapMgr | null = null;

  /** One reward icon, the one the level's drops show. */
  rewardPrefab: Prefab | null = null;

  override onLoad(): void {
    RewardMapMgr.instance = this;
  }

  override onDestroy(): void {
    if (RewardMapMgr.instance === this) RewardMapMgr.instance = null;
  }

  /** One preview icon for an item or soul id, under `parent`. */
  createRewardMap(id: number, parent: Node | null): Node | null {
    if (!this.rewardPrefab || !parent) return null;
    const node = instantiate(this.rewardPrefab);
    node.opacity = 255;
    parent.addChild(node);
    node.getComponent(RewardItem)?.setByIdLayout(id);
    return node;
  }
}
