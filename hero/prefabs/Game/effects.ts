/**
 * The three heroes' effect prefabs: a root with the effect script, hero 1's and hero 2's with their
 * effect skeleton, and the hit colliders the scripts switch (all off until a script says).
 */
import { Skeleton } from "../../../engine/anim/Skeleton";
import { Prefab } from "../../../engine/assets/Asset";
import { Node } from "../../../engine/core/Node";
import { BoxCollider } from "../../../engine/physics2d/BoxCollider";
import { CircleCollider } from "../../../engine/physics2d/CircleCollider";
import { EFFECT_SKELETON_DATA, EFFECT_SKIN } from "../../assets/skeletons/effects";
import { HeroSkill } from "../../Hero/HeroSkill";
import { Group, setGroupDeep } from "../../nativets/Groups";
import { makeNode } from "./builders";
import { HeroHit } from "../../Hero/HeroHit";

type Shape = { box: [number, number, number, number] } | { circle: [number, number, number] };

/** The colliders of each effect: name → box (width, height, offset x, offset y) or circle (radius, x, y). */
const COLLIDERS: Readonly<Record<string, Readonly<Record<string, Shape>>>> = {
  zyeffect: {
    hit: { box: [420, 200, 210, 100] },
    hitaoe: { box: [900, 300, 200, 150] },
    hitjump: { box: [300, 200, 150, 100] },
  },
  dceffect: {
    hit: { circle: [70, 0, 0] },
    hitaoe: { box: [900, 320, 350, 160] },
  },
  dqeffect: {
    hit: { circle: [70, 0, 0] },
    hitaoe: { box: [900, 320, 350, 160] },
    hitall: { box: [1400, 400, 300, 200] },
    hitjump: { box: [300, 240, 0, 120] },
    hitold: { box: [300, 240, 0, 120] },
  },
};

function buildEffect(name: string): Node {
  const root = new Node(name);
  const data = EFFECT_SKELETON_DATA[name];
  if (data) {
    const sk = root.addComponent(Skeleton);
    sk.skeletonData = data;
    sk.setSkin(EFFECT_SKIN);
  }
  for (const [child, shape] of Object.entries(COLLIDERS[name] ?? {})) {
    const n = makeNode(child, root);
    // A skill's strike deals its damage like the hero's own: through the hit handler, by the tag.
    n.addComponent(HeroHit);
    if ("box" in shape) {
      const c = n.addComponent(BoxCollider);
      [c.size.width, c.size.height, c.offset.x, c.offset.y] = shape.box;
      c.enabled = false;
    } else {
      const c = n.addComponent(CircleCollider);
      [c.radius, c.offset.x, c.offset.y] = shape.circle;
      c.enabled = false;
    }
  }
  root.addComponent(HeroSkill);
  setGroupDeep(root, Group.HERO_ATTACK);
  return root;
}

export const EFFECT_PREFABS = {
  zyeffect: new Prefab("zyeffect", () => buildEffect("zyeffect")),
  dceffect: new Prefab("dceffect", () => buildEffect("dceffect")),
  dqeffect: new Prefab("dqeffect", () => buildEffect("dqeffect")),
} as const;
