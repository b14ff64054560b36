/*
 * Builds the level prefab and inspects the finished tree without running a level. The tests check
 * that looked-up paths resolve, that the root's components stand in the required order, and that
 * groups and enabled colliders are as expected at start. Each test builds its own tree, so none
 * depends on what another did.
 */
import { describe, expect, it } from "vitest";
import { Collider } from "../../engine/physics2d/Collider";
import { Node } from "../../engine/core/Node";
import { Component } from "../../engine/core/Component";
import { Group, WORLD_GROUPS } from "../nativets/Groups";
import type { MonsterPool } from "../Game/WaveSpawner";
import { buildGame } from "./Game";

/** The nodes the level controller, the hero and the scenery find by name. */
const PATHS = [
  "GameEvent",
  "GameEffect",
  "DmgEvent",
  "RewardEvent",
  "UI/HUD/next",
  "UI/HUD/bossHp/icon",
  "UI/HUD/bossHp/name",
  "UI/HUD/bossHp/count",
  "UI/HUD/progress/1",
  "UI/HUD/progress/11",
  "UI/HUD/progress/2",
  "UI/HUD/progress/22",
  "UI/HUD/boss/0",
  "UI/HUD/boss/3",
  "UI/HUD/icon/lv",
  "UI/HUD/icon/name0",
  "UI/HUD/icon/name1",
  "UI/HUD/icon/lifeProgress",
  "UI/HUD/combo",
  "UI/Ctrl/Touch/joybg/joytouch",
  "UI/Ctrl/0",
  "UI/Ctrl/1",
  "UI/Ctrl/skill0",
  "UI/Ctrl/skill3",
  "UI/Ctrl/skill4/life",
  "UI/Ctrl/jump",
  "UI/Ctrl/attack/halo",
  "UI/Ctrl/t1",
  "UI/Ctrl/t3",
  "UI/GamePause/box/task1",
  "UI/GamePause/box/task2",
  "UI/GameEnd/bg",
  "UI/GameEnd/box/win/share",
  "UI/GameEnd/box/lose",
  "UI/GameEnd/box/Base/task1",
  "UI/Revive/box/cancel/text",
  "HeroRoot/Hero/hit",
  "HeroRoot/Hero/hitrotate",
  "HeroRoot/Hero/hitfinal",
  "HeroRoot/Hero/hitbody",
  "HeroRoot/Hero/body",
  "HeroRoot/Hero/dmg",
  "HeroRoot/Hero/coins",
  "HeroRoot/blood",
  "HeroRoot/pet",
  "Director",
  "Director/left/icon",
  "Director/left/name",
  "Director/left/text",
  "Director/right/icon",
  "Director/right/name",
  "Director/right/text",
  "BgRoot/hole",
];

/**
 * An enemy pool that makes nothing and reports an empty field, enough for buildGame to attach it
 * to the root. The order test expects it under the name "Pools".
 */
class Pools extends Component implements MonsterPool {
  create(): void {}
  recycle(): void {}
  anyOnField(): boolean {
    return false;
  }
}

describe('the level prefab "Game"', () => {
  it("holds every node the level looks up", () => {
    const root = buildGame();
    // Comparing the unresolved paths with an empty list makes a failure print exactly which nodes
    // are gone or renamed.
    expect(PATHS.filter((p) => !root.getChildByPath(p))).toEqual([]);
  });

  it("puts the enemy pools before the controller, the level's clips, the skill effects and the drops after it", () => {
    const root = buildGame({ pools: Pools });
    // The root's own widget (it covers the screen) does nothing at a run start.
    expect(root.components.map((c) => c.name)).toEqual([
      "Widget",
      "Pools",
      "Game",
      "AudioGame",
      "SkillMgr",
      "RewardMgr",
    ]);
  });

  it("draws its panels with the UI camera and its world with the level camera; only the hero's body listens at start", () => {
    const root = buildGame();
    // Gathers the distinct groups found on a walk of the subtree; void drops the Set that add
    // returns, so the callback returns nothing.
    const groups = (n: Node): Set<string> => {
      const out = new Set<string>();
      n.walk((c) => void out.add(c.group));
      return out;
    };
    // One node of another group under "UI" would add a second entry and fail this.
    expect([...groups(root.getChildByName("UI")!)]).toEqual([Group.UI]);
    for (const layer of ["BgRoot", "HeroRoot", "GameEvent", "GameEffect", "RewardEvent", "DmgEvent"]) {
      // A world layer may mix groups, as long as each is in WORLD_GROUPS. The cast only widens the
      // list's type so that includes accepts a plain string.
      expect(
        [...groups(root.getChildByName(layer)!)].every((g) => (WORLD_GROUPS as readonly string[]).includes(g)),
      ).toBe(true);
    }
    // Name and group are joined so that a failure tells which extra collider is enabled; exactly
    // one may be, "body" in group "hero".
    const on = root.getComponentsInChildren(Collider).filter((c) => c.enabled);
    expect(on.map((c) => `${c.node.name}:${c.node.group}`)).toEqual(["body:hero"]);
  });
});
