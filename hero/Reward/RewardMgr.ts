import { Component } from "../../engine/core/Component";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import type { ItemId } from "../nativets/config/itemId";
import { Group, setGroupDeep } from "../nativets/Groups";
import { rewardItemPrefab } from "../prefabs/Reward/RewardItem";
import { RewardItem } from "./RewardItem";

/**
 * The level's rewards, on the level's node "RewardEvent": the icons of the end panel's reward list,
 * and the drops of a run, which a new run takes back.
 */
export class RewardMgr extends Component {
  static instance: RewardMgr | null = null;

  override onLoad(): void {
    RewardMgr.instance = this;
  }

  override onDestroy(): void {
    if (RewardMgr.instance === this) RewardMgr.instance = null;
  }

  /** Puts the icon of an item or soul id into a reward list. */
  createRewardEnd(id: ItemId, layout: Node): Node {
    const icon = instantiate(rewardItemPrefab);
    setGroupDeep(icon, Group.UI);
    layout.addChild(icon);
    icon.getComponent(RewardItem)?.setByIdLayout(id);
    return icon;
  }

  /** Takes back the drops still on the ground. */
  recycleAll(): void {
    for (const child of [...this.node.children]) child.destroy();
  }
}
