import { Material } from "../../engine/anim/Material";
import { SpriteFrame } from "../../engine/assets/Asset";
import type { ComponentClass } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { fillParent } from "../../engine/ui/build";
import { AudioGame } from "../AudioGame";
import { Game } from "../Game";
import { Group } from "../nativets/Groups";
import { RewardMgr } from "../Reward/RewardMgr";
import { SkillMgr } from "../SkillMgr";
import { rewardDropPrefab } from "./Reward/rewardDrop";
import { EFFECT_PREFABS } from "./Game/effects";
import { buildLevelUI } from "./Game/UI";
import { buildLevelWorld } from "./Game/World";
import { makeNode } from "./Game/builders";

/**
 * The level screen "Game": the world layers, the panels under "UI" and the story dialog's node. On the
 * root, the enemy pools go before `Game` (its first run start recycles through them), then `Game`, then
 * the level's sound clips, the skill effects and the drops, and after them the managers that pool their nodes under
 * the layers `Game` has looked up. `before` and `after` are those pieces, for the builds that have them.
 */
export function buildGame(before: readonly ComponentClass[] = [], after: readonly ComponentClass[] = []): Node {
  // The root covers the visible screen, so the panels under "UI" can keep to its edges.
  const root = fillParent(new Node("Game"));
  root.setContentSize(1280, 720);
  buildLevelWorld(root);
  buildLevelUI(root);
  makeNode("Director", root).group = Group.UI;
  for (const c of before) root.addComponent(c);
  const game = root.addComponent(Game);
  game.bossHpSf = [0, 1, 2, 3].map((k) => new SpriteFrame(`bossLayer${k}`, 520, 20, `battle/bossLayer${k}`));
  game.flashMaterial = new Material("2d-skeleton", { isFlash: 0 });
  root.addComponent(AudioGame);
  const skills = root.addComponent(SkillMgr);
  skills.ZYskillPrefab = EFFECT_PREFABS.zyeffect;
  skills.skillPrefab = EFFECT_PREFABS.dceffect;
  skills.DQskillPrefab = EFFECT_PREFABS.dqeffect;
  root.addComponent(RewardMgr).rewardPrefab = rewardDropPrefab;
  for (const c of after) root.addComponent(c);
  return root;
}
