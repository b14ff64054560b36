import { Prefab, SpriteFrame } from "../../engine/assets/Asset";
import { resources } from "../../engine/assets/resources";
import { Node } from "../../engine/core/Node";
import { RigidBody } from "../../engine/physics3d/RigidBody";
import { SphereCollider3D } from "../../engine/physics3d/SphereCollider3D";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { Fruit } from "../Fruit";
import { SpecialHit } from "../DurianSpecialHit";
import { BOMB_BLAST_PATH, FRUIT_EFFECT_PREFABS, splashEffectPath } from "./effectPrefabs";

/** How each thrown object looks: its size on screen and how big its model is drawn. */
interface FruitLook {
  /** Added to the root's scale per depth step (the table's `scale`); the root starts at 5 × this. */
  readonly scale: number;
  /** Diameter in world units at the front slot. */
  readonly size: number;
  /** Whether it splits into halves (the bomb blasts whole). */
  readonly halves: boolean;
}

/** The prefab names of the table "fruit", each under "prefab/fruit/". */
export const FRUIT_LOOKS: Readonly<Record<string, FruitLook>> = {
  watermelon: { scale: 5, size: 0.34, halves: true },
  banana: { scale: 1.5, size: 0.26, halves: true },
  pineapple: { scale: 5, size: 0.3, halves: true },
  orange: { scale: 1, size: 0.2, halves: true },
  hamimelon: { scale: 4, size: 0.28, halves: true },
  apple: { scale: 1.5, size: 0.2, halves: true },
  durian: { scale: 4.5, size: 0.34, halves: true },
  bomb: { scale: 0.3, size: 0.24, halves: false },
  strawberry: { scale: 2, size: 0.16, halves: true },
};

/** The prefab names, for registering every thrown object. */
export const FRUIT_PREFAB_NAMES: readonly string[] = Object.keys(FRUIT_LOOKS);

/**
 * The root starts this many times the table's `scale`: a step back (0.4 further, from 2 units in
 * front of the camera) then adds about the size the perspective takes away.
 */
const START_SCALE_PER_SCALE = 5;

function piece(name: string, art: string, size: number, parent: Node, withCollider: boolean): Node {
  const n = new Node(name);
  n.setContentSize(size, size);
  const sprite = n.addComponent(Sprite);
  sprite.spriteFrame = new SpriteFrame(art, size, size, art);
  const body = n.addComponent(RigidBody);
  body.mass = 1;
  // Placeholder bodies are small balls and would spin very fast under the off-centre launch force.
  body.angularDamping = 0.9;
  if (withCollider) n.addComponent(SphereCollider3D).radius = size / 2;
  parent.addChild(n);
  return n;
}

/** Effect prefabs made here when they are not registered, one per path, so their nodes share a pool. */
const ownEffects = new Map<string, Prefab>();

/**
 * The effect prefab at "prefab/effect/" + `path`: the registered one, so that the object's bursts share
 * the pool of every other user of that effect, or else one made from the effect builders.
 */
function effectPrefab(path: string): Prefab | null {
  const registered = resources.peek("prefab/effect/" + path);
  if (registered instanceof Prefab) return registered;
  let own = ownEffects.get(path);
  if (!own) {
    const build = FRUIT_EFFECT_PREFABS.find((e) => e.path === path)?.build;
    if (!build) return null;
    own = new Prefab(path.slice(path.lastIndexOf("/") + 1), build);
    ownEffects.set(path, own);
  }
  return own;
}

/** The burst effects of the object `name`: its juice splash, or the bomb's blast. */
export function fruitEffects(name: string): Prefab[] {
  const p = effectPrefab(name === "bomb" ? BOMB_BLAST_PATH : splashEffectPath(name));
  return p ? [p] : [];
}

/**
 * The node tree of the thrown object `name` ("apple", "bomb", "durian", ...): the root with `Fruit`,
 * the holder "RootNode", the whole piece with its body and collider (the bomb's with a "detonator"),
 * and the two halves (the bomb has none). `effects` are its burst effects, by default
 * {@link fruitEffects}. Register it under "prefab/fruit/" + `name`.
 */
export function buildFruitPrefab(name: string, effects: Fruit["effectPrefabArray"] = fruitEffects(name)): Node {
  const look = FRUIT_LOOKS[name] ?? { scale: 1, size: 0.2, halves: true };
  const root = new Node(name);
  const s = look.scale * START_SCALE_PER_SCALE;
  root.setScale(s, s, s);
  const holder = new Node("RootNode");
  root.addChild(holder);
  const local = look.size / s;
  const one = piece("onePiece", `fruit/${name}`, local, holder, true);
  const fruit = root.addComponent(Fruit);
  fruit.onePieceNode = one;
  fruit.colliderOne = one.getComponent(SphereCollider3D);
  fruit.effectPrefabArray = effects;
  if (name === "bomb") {
    const det = new Node("detonator");
    det.setPosition(0, local / 2, 0);
    one.addChild(det);
  }
  if (look.halves) {
    fruit.leftPieceNode = piece("leftPiece", `fruit/${name}_half`, local, holder, false);
    fruit.rightPieceNode = piece("rightPiece", `fruit/${name}_half`, local, holder, false);
    fruit.rightPieceNode.setScale(-1, 1, 1);
  }
  return root;
}

/** The durian hit counter, the UI prefab "common/specialHit". */
export function buildSpecialHitPrefab(): Node {
  const root = new Node("specialHit");
  root.setContentSize(220, 120);
  const caption = new Node("caption");
  caption.addComponent(Sprite).spriteFrame = new SpriteFrame("ui/specialHit", 200, 60, "ui/specialHit");
  caption.setPosition(0, -30, 0);
  root.addChild(caption);
  const num = new Node("lbHitNum");
  const label = num.addComponent(Label);
  label.string = "0";
  num.setPosition(0, 30, 0);
  root.addChild(num);
  root.addComponent(SpecialHit).lbHitNum = label;
  return root;
}
