import { Prefab } from "../../engine/assets/Asset";
import type { Node } from "../../engine/core/Node";
import { CapsuleCollider3D } from "../../engine/physics3d/CapsuleCollider3D";
import { makeNode, sprite } from "./build";

/** Diameter of a mode button's ring, in world units. */
export const MODE_BUTTON_SIZE = 0.5;

/** A sliceable 3D mode button: a ring drawn facing the camera, with a capsule the blade's rays hit. */
function buildModeButton(name: "endless" | "limitTime"): Node {
  const root = makeNode(name, null);
  sprite(root, `mode/${name}`, MODE_BUTTON_SIZE, MODE_BUTTON_SIZE);
  const collider = root.addComponent(CapsuleCollider3D);
  collider.radius = MODE_BUTTON_SIZE / 2;
  collider.height = MODE_BUTTON_SIZE;
  // Off until the screen that shows the button has placed it.
  collider.enabled = false;
  return root;
}

/** The endless-mode button "endless". */
export const ENDLESS_BUTTON = new Prefab("endless", () => buildModeButton("endless"));
/** The 60-second button "limitTime". */
export const LIMIT_TIME_BUTTON_PREFAB = new Prefab("limitTime", () => buildModeButton("limitTime"));
