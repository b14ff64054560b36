import { Prefab } from "../../../engine/assets/Asset";
import { Node } from "../../../engine/core/Node";
import { SizeMode } from "../../../engine/ui/Sprite";
import { RewardItem } from "../../Reward/RewardItem";
import { addLabel, addSprite, makeNode } from "../../scenes/build";

/** One reward icon: the tier backing, the picture and the name under them. */
export function buildRewardItem(): Node {
  const node = new Node("RewardItem");
  node.setContentSize(100, 130);
  addSprite(makeNode("bg", node, { y: 12, width: 96, height: 96 }), "tier/1", 96, 96).sizeMode = SizeMode.CUSTOM;
  addSprite(makeNode("icon", node, { y: 12, width: 80, height: 80 }), "reward/bg", 80, 80).sizeMode = SizeMode.CUSTOM;
  addLabel(makeNode("name", node, { y: -52 }), "", 18);
  node.addComponent(RewardItem);
  return node;
}

/** The reward icon as a prefab, for the screens that instantiate it. */
export const rewardItemPrefab = new Prefab("RewardItem", buildRewardItem);
