import { Material } from "../../engine/anim/Material";
import { SpriteFrame } from "../../engine/assets/Asset";
import type { Component, ComponentClass } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { fillParent } from "../../engine/ui/build";
import { AudioGame } from "../AudioGame";
import { BATips } from "../BizarreAdventure/BATips";
import { BizarreAdventure } from "../BizarreAdventure/BizarreAdventure";
import { ComboMgr } from "../ComboMgr";
import { Game } from "../Game";
import type { MonsterPool } from "../Game/WaveSpawner";
import { Hero } from "../Hero/Hero";
import { HeroFSM } from "../Hero/HeroFSM";
import { LifeProgress } from "../LifeProgress";
import { RewardAuto } from "../Reward/RewardAuto";
import { RewardMgr } from "../Reward/RewardMgr";
import { SkillMgr } from "../SkillMgr";
import { rewardDropPrefab } from "./Reward/rewardDrop";
import { EFFECT_PREFABS } from "./Game/effects";
import { buildLevelUI } from "./Game/UI";
import { buildLevelWorld } from "./Game/World";
import { buildStoryDialog } from "./Game/Director";
import { CHEST_PREFABS } from "./Game/chest";
import { FIGURE_PREFABS } from "./Game/encounter";

/** What a build of the level brings beyond the screen: its enemy pools, and managers after the drops. */
export interface LevelPieces {
  pools?: ComponentClass<Component & MonsterPool>;
  after?: readonly ComponentClass[];
}

/**
 * The level screen "Game": the world layers, the panels under "UI" and the story dialog "Director". On the
 * root, the enemy pools go before `Game` (its first run start recycles through them), then `Game`, then
 * the level's sound clips, the skill effects and the drops, and after them the managers that pool their
 * nodes on the layers. Every piece gets the collaborators it works with here.
 */
export function buildGame(pieces: LevelPieces = {}): Node {
  // The root covers the visible screen, so the panels under "UI" can keep to its edges.
  const root = fillParent(new Node("Game"));
  root.setContentSize(1280, 720);
  buildLevelWorld(root);
  buildLevelUI(root);
  const dialog = buildStoryDialog(root);
  const pools = pieces.pools ? root.addComponent(pieces.pools) : null;
  const game = root.addComponent(Game);
  game.monsters = pools;
  game.bossHpSf = [0, 1, 2, 3].map((k) => new SpriteFrame(`bossLayer${k}`, 520, 20, `battle/bossLayer${k}`));
  game.flashMaterial = new Material("2d-skeleton", { isFlash: 0 });
  root.addComponent(AudioGame);
  const heroNode = root.getChildByPath("HeroRoot/Hero")!;
  const hero = heroNode.getComponent(Hero)!;
  dialog.hero = hero;
  dialog.skillHalo = root.getChildByPath("UI/Ctrl/attack/halo");
  const skills = root.addComponent(SkillMgr);
  skills.ZYskillPrefab = EFFECT_PREFABS.zyeffect;
  skills.skillPrefab = EFFECT_PREFABS.dceffect;
  skills.DQskillPrefab = EFFECT_PREFABS.dqeffect;
  skills.layer = root.getChildByName("GameEffect");
  skills.hero = hero;
  hero.effects = skills;
  heroNode.getComponent(HeroFSM)!.effects = skills;
  const heroBar = root.getChildByPath("UI/HUD/icon/lifeProgress")!.getComponent(LifeProgress)!;
  hero.lifeProgress = heroBar;
  heroBar.hero = hero;
  root.getChildByPath("UI/HUD/combo")!.getComponent(ComboMgr)!.level = game;
  const drops = root.addComponent(RewardMgr);
  drops.rewardPrefab = rewardDropPrefab;
  drops.layer = root.getChildByName("RewardEvent");
  drops.endRow = root.getChildByPath("UI/GameEnd/box/win/layout");
  game.skills = skills;
  game.drops = drops;
  wireEncounter(root, game);
  for (const c of pieces.after ?? []) root.addComponent(c);
  return root;
}

/** The encounter's panels, its scene and the win box's offer, handed the level and each other. */
function wireEncounter(root: Node, game: Game): void {
  const encounter = root.getChildByPath("UI/BizarreAdventure")!.getComponent(BizarreAdventure)!;
  const reveal = root.getChildByPath("UI/Tips")!.getComponent(BATips)!;
  encounter.level = game;
  encounter.reveal = reveal;
  const scene = encounter.scene;
  scene.level = game;
  scene.monsterPrefab = FIGURE_PREFABS.monster;
  scene.berserkerPrefab = FIGURE_PREFABS.berserker;
  scene.fangshuPrefab = FIGURE_PREFABS.fangshu;
  scene.boxPrefab = CHEST_PREFABS.box;
  reveal.encounter = encounter;
  reveal.level = game;
  game.encounter = encounter;
  game.autoEquip = root.getChildByPath("UI/GameEnd/box/win/auto")!.getComponent(RewardAuto);
  root.getChildByPath("HeroRoot/Hero")!.getComponent(HeroFSM)!.encounter = encounter;
}
