/**
 * The collision set-up the collision benchmarks share: a fresh running scene with a level's five
 * groups and which of them meet.
 */
import { director } from "../engine/core/Director";
import { resetRuntime } from "../engine/core/runtime";
import { Scene } from "../engine/core/Scene";
import { collisionManager } from "../engine/physics2d/CollisionManager";

/** A level's collision groups, in the order the benchmarks hand them out. */
export const GROUPS = ["hero", "herohit", "monster", "monsterhit", "reward"] as const;

/** A fresh engine running an empty scene, with the level's groups and collisions on or off. */
export function levelCollisions(enabled = true): Scene {
  director.reset();
  resetRuntime();
  const scene = new Scene();
  director.runScene(scene);
  collisionManager.setGroups(GROUPS);
  collisionManager.setCollide("herohit", "monster", true);
  collisionManager.setCollide("monsterhit", "hero", true);
  collisionManager.setCollide("hero", "monster", true);
  collisionManager.setCollide("monster", "monster", true);
  collisionManager.setCollide("reward", "hero", true);
  collisionManager.enabled = enabled;
  return scene;
}
