/*
 * Builds the reward drop as a layered node: a turning glow, the tier backing, the picture and the
 * name, with a RewardItem component on the root. Colliders sit on the root and on a child, and the
 * collision group is applied once the tree is complete.
 */
import { Animation } from "../../../engine/anim/Animation";
import { AnimationClip, WrapMode } from "../../../engine/anim/AnimationClip";
import { Prefab } from "../../../engine/assets/Asset";
import { Node } from "../../../engine/core/Node";
import { BoxCollider } from "../../../engine/physics2d/BoxCollider";
import { CircleCollider } from "../../../engine/physics2d/CircleCollider";
import { SizeMode } from "../../../engine/ui/Sprite";
import { Group, setGroupDeep } from "../../nativets/Groups";
import { RewardItem } from "../../Reward/RewardItem";
import { addLabel, addSprite, makeNode } from "../../scenes/build";

/** The glow behind an item drop turns slowly. */
const GLOW = new AnimationClip("light", {
  duration: 4,
  wrapMode: WrapMode.Loop,
  curves: [
    {
      property: "angle",
      keys: [
        { time: 0, value: 0 },
        { time: 4, value: -360 },
      ],
    },
  ],
});

/** The reward item "rewardItem": a drop of the level, or an icon of the end panel's reward row. */
export function buildRewardDrop(): Node {
  const node = new Node("rewardItem");
  node.setContentSize(100, 130);
  // Added first so it lies behind the backing, showing 27 units past it on each side: (150 - 96) /
  // 2.
  const light = makeNode("light", node, { y: 12, width: 150, height: 150 });
  addSprite(light, "reward/light", 150, 150).sizeMode = SizeMode.CUSTOM;
  const glow = light.addComponent(Animation);
  // Every drop is given the same clip object, so a change to it reaches them all. It turns 90
  // degrees a second, and since -360 looks like 0 the loop shows no jump.
  glow.addClip(GLOW);
  glow.playOnLoad = true;
  addSprite(makeNode("bg", node, { y: 12, width: 96, height: 96 }), "tier/1", 96, 96).sizeMode = SizeMode.CUSTOM;
  addSprite(makeNode("item", node, { y: 12, width: 80, height: 80 }), "reward/bg", 80, 80).sizeMode = SizeMode.CUSTOM;
  // The colliders take no part in pickups.
  makeNode("reward", node).addComponent(CircleCollider).radius = 40;
  addLabel(makeNode("name", node, { y: -52 }), "", 18);
  const box = node.addComponent(BoxCollider);
  box.size.width = 80;
  box.size.height = 80;
  node.addComponent(RewardItem);
  // Has to follow the last makeNode call, since a child added later would miss the group.
  setGroupDeep(node, Group.REWARD);
  return node;
}

export const rewardDropPrefab = new Prefab("rewardItem", buildRewardDrop);
