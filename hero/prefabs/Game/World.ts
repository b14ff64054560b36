/**
 * The level's world: the scenery, the enemy, effect, drop and number layers, and the hero with its
 * strike and body colliders, number labels, blood splash and pet. Every world layer sits at x −640 of
 * the level's root, so level x 0 is the left edge of the screen while the level camera is at 0.
 */
import { Animation } from "../../../engine/anim/Animation";
import { AnimationClip, WrapMode } from "../../../engine/anim/AnimationClip";
import { Skeleton } from "../../../engine/anim/Skeleton";
import type { Node } from "../../../engine/core/Node";
import { BoxCollider } from "../../../engine/physics2d/BoxCollider";
import { SizeMode, Sprite } from "../../../engine/ui/Sprite";
import { BG_LAYER_SIZES } from "../../assets/backgrounds";
import { BgMgr } from "../../BgMgr";
import { Hero } from "../../Hero/Hero";
import { HeroFSM } from "../../Hero/HeroFSM";
import { HeroPet } from "../../Hero/HeroPet";
import { HeroBody, HeroHit } from "../../Hero/HeroHit";
import { HeroSPSet } from "../../Hero/HeroSPSet";
import { ArrowRain } from "../../Map/ArrowRain";
import { Group, type GroupName, setGroupDeep } from "../../nativets/Groups";
import { anchorToNearestEdges } from "../../../engine/ui/build";
import { addLabel, addSprite, makeNode, spriteNode } from "./builders";

/**
 * Where level x 0 is in the root's space at the design size: the left edge of the screen. The world
 * layers keep to the left edge of the visible screen, so the level camera's x is the level x at the
 * view's left edge on a screen of any shape.
 */
const WORLD_X = -640;

/** A world layer: a node whose x 0 is the level's x 0. */
function worldLayer(name: string, root: Node): Node {
  return anchorToNearestEdges(makeNode(name, root, { x: WORLD_X }), 1280, 720);
}

function tile(name: string, parent: Node, layer: number, y: number): Node {
  const size = BG_LAYER_SIZES[layer]!;
  const n = makeNode(name, parent, { y });
  n.setAnchorPoint(0, 0.5);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.TRIMMED;
  n.setContentSize(size.width, size.height);
  return n;
}

function scenery(root: Node): void {
  const bgRoot = worldLayer("BgRoot", root);
  const mgr = bgRoot.addComponent(BgMgr);
  mgr.farBg = tile("far", bgRoot, 2, 60);
  mgr.farBg1 = tile("far1", bgRoot, 2, 60);
  mgr.midBg = tile("mid", bgRoot, 1, -90);
  mgr.midBg1 = tile("mid1", bgRoot, 1, -90);
  for (const mid of [mgr.midBg, mgr.midBg1]) {
    const other = makeNode("other", mid, { x: 700, y: 40, active: false });
    other.addComponent(Sprite);
  }
  tile("hole", bgRoot, 3, -90);
  mgr.nearBg = tile("near", bgRoot, 0, -230);
  mgr.nearBg1 = tile("near1", bgRoot, 0, -230);
  setGroupDeep(bgRoot, Group.WORLD);
}

function collider(
  name: string,
  parent: Node,
  group: GroupName,
  size: [number, number],
  offset: [number, number],
  on: boolean,
): Node {
  const n = makeNode(name, parent);
  n.group = group;
  const box = n.addComponent(BoxCollider);
  box.size.width = size[0];
  box.size.height = size[1];
  box.offset.x = offset[0];
  box.offset.y = offset[1];
  box.enabled = on;
  return n;
}

function number(name: string, parent: Node, text: string, y: number): void {
  const n = makeNode(name, parent, { y, active: false });
  addLabel(n, text, 34);
  n.group = Group.WORLD;
}

function heroRoot(root: Node): Hero {
  const heroRootNode = worldLayer("HeroRoot", root);
  setGroupDeep(heroRootNode, Group.WORLD);
  const hero = makeNode("Hero", heroRootNode, { x: -300, y: -200 });
  hero.group = Group.HERO;
  hero.setScale(0.7, 0.7);
  hero.setContentSize(160, 300);
  hero.setAnchorPoint(0.5, 0);
  hero.addComponent(Skeleton);
  const heroScript = hero.addComponent(Hero);
  hero.addComponent(HeroFSM);
  hero.addComponent(HeroSPSet);
  // The strikes are off except for the frame of a hit; their reach is set per hero.
  collider("hit", hero, Group.HERO_ATTACK, [370, 40], [185, 0], false).addComponent(HeroHit);
  collider("hitrotate", hero, Group.HERO_ATTACK, [360, 220], [0, 120], false).addComponent(HeroHit);
  collider("hitfinal", hero, Group.HERO_ATTACK, [560, 120], [280, 60], false).addComponent(HeroHit);
  collider("hitbody", hero, Group.HERO_ATTACK, [140, 260], [0, 130], false).addComponent(HeroHit);
  collider("body", hero, Group.HERO, [110, 250], [0, 125], true).addComponent(HeroBody);
  number("dmg", hero, "", 250);
  number("bs", hero, "", 250);
  number("miss", hero, "miss", 220);
  number("coins", hero, "金+", 220);
  const blood = makeNode("blood", heroRootNode, { y: -100 });
  blood.group = Group.WORLD;
  const pet = makeNode("pet", heroRootNode, { x: 130, y: -20 });
  pet.group = Group.HERO;
  pet.setScale(0.6, 0.6);
  pet.addComponent(Skeleton);
  pet.addComponent(HeroPet);
  return heroScript;
}

/** The warning over a coming arrow rain blinks. */
const RAIN_WARN = new AnimationClip("warn", {
  duration: 0.4,
  wrapMode: WrapMode.Loop,
  curves: [
    {
      property: "opacity",
      keys: [
        { time: 0, value: 255 },
        { time: 0.2, value: 90 },
        { time: 0.4, value: 255 },
      ],
    },
  ],
});

/** The arrow rain, parked out of the field: its falling arrows "hit" and its warning. */
function hazards(root: Node): ArrowRain {
  const layer = worldLayer("Hazards", root);
  const rain = makeNode("arrowRain", layer, { x: -900, y: -220 });
  spriteNode("warnBg", rain, "battle/rainWarnBg", { y: 10, width: 420, height: 40, active: false });
  const warn = spriteNode("warn", rain, "battle/rainWarn", { y: 300, width: 90, height: 90, active: false });
  const blink = warn.addComponent(Animation);
  blink.addClip(RAIN_WARN);
  blink.playOnLoad = true;
  const hit = spriteNode("hit", rain, "battle/arrowRain", { y: 900, width: 400, height: 300 });
  hit.setAnchorPoint(0.5, 0);
  const box = hit.addComponent(BoxCollider);
  box.size.width = 400;
  box.size.height = 300;
  box.offset.y = 150;
  box.enabled = false;
  setGroupDeep(layer, Group.WORLD);
  hit.group = Group.MONSTER_ATTACK;
  return rain.addComponent(ArrowRain);
}

/** The world layers in drawing order: scenery, enemies, the hero, effects, drops, numbers. */
export function buildLevelWorld(root: Node): void {
  scenery(root);
  // The dark backdrop of the big skills, over the scenery and behind the fighters.
  const bg = makeNode("bg", root, { active: false, width: 4000, height: 1400 });
  addSprite(bg, "battle/dim", 4000, 1400);
  bg.group = Group.WORLD;
  worldLayer("GameEvent", root).group = Group.WORLD;
  const hero = heroRoot(root);
  hero.arrowRain = hazards(root);
  for (const name of ["GameEffect", "RewardEvent", "DmgEvent"]) worldLayer(name, root).group = Group.WORLD;
}
