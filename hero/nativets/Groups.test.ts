/*
 * Checks setupGroups through the shared collision manager and three real cameras. The first test
 * collects the pairs of groups that may collide, the second probes each camera with one bare node
 * per group. Both build their own cameras and run the setup first.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { collisionManager } from "../../engine/physics2d/CollisionManager";
import { Camera } from "../../engine/core/Camera";
import { Group, GROUP_LIST, setupGroups, WORLD_GROUPS } from "./Groups";

function cameras() {
  const make = () => new Node("cam").addComponent(Camera);
  return { main: make(), level: make(), ui: make() };
}

describe("the game scene's groups", () => {
  it("set the matrix: the hero's strikes meet enemy bodies, enemy strikes meet the hero's body, nothing else", () => {
    setupGroups(cameras());
    const pairs: string[] = [];
    // Starting the inner list at i takes in a group paired with itself and names each pair once,
    // in list order: hence "hero-monsterAttack", though COLLIDING lists monsterAttack first.
    GROUP_LIST.forEach((a, i) =>
      GROUP_LIST.slice(i).forEach((b) => {
        if (collisionManager.canCollide(a, b)) pairs.push(`${a}-${b}`);
      }),
    );
    expect(pairs).toEqual(["hero-monsterAttack", "heroAttack-monster"]);
  });

  it("give each camera its own groups: the menus, the level's world, the panels", () => {
    const cams = cameras();
    setupGroups(cams);
    const sees = (cam: Camera) =>
      GROUP_LIST.filter((g) => {
        const n = new Node("n");
        n.group = g;
        return cam.seesNode(n);
      });
    expect(sees(cams.main)).toEqual([Group.DEFAULT]);
    expect(sees(cams.level)).toEqual([...WORLD_GROUPS]);
    expect(sees(cams.ui)).toEqual([Group.UI]);
  });
});
