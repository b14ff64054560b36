/*
 * Guards the reset that lets hero tests share one process. One test reads the sources for
 * changeable static fields and compares them with the fields the reset is known to cover. The
 * other fills the singletons, slots and routes with stale values, runs the reset and checks that
 * they are empty again.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { channelScreens } from "../Ad/AdChannel";
import { rewardScreens } from "../Ad/AdRewardMgr";
import { friendBoard, recordScreens } from "../Hero/HeroData";
import { HeroSkill } from "../Hero/HeroSkill";
import { SkillProgress } from "../Hero/SkillProgress";
import { switcherScreens } from "../Main";
import { Global } from "../nativets/Global";
import { registerHeroGame } from "../registerHero";
import { RewardItem } from "../Reward/RewardItem";
import { HERO_SINGLETONS, resetHeroSingletons } from "./resetHeroSingletons";

const HERO = join(import.meta.dirname, "..");

function productSources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      if (name !== "test") out.push(...productSources(p));
    } else if (name.endsWith(".ts") && !name.endsWith(".test.ts")) out.push(p);
  }
  return out;
}

/** Every static field that a hero class can change, as "Class.field". */
function staticFields(): string[] {
  const out: string[] = [];
  for (const path of productSources(HERO)) {
    // Until an exported class is met, the file's path stands in for the class name, so a field
    // found earlier is still reported.
    let cls = relative(HERO, path);
    for (const line of readFileSync(path, "utf8").split("\n")) {
      const declared = /^export (?:abstract )?class (\w+)/.exec(line);
      if (declared) cls = declared[1]!;
      // The name must be followed by a colon or an equals sign, which leaves out static methods;
      // readonly fields are skipped because they cannot be reassigned.
      const field = /^\s+(?:private |protected |public )?static (?!readonly\b)(\w+)\s*[:=]/.exec(line);
      if (field) out.push(`${cls}.${field[1]!}`);
    }
  }
  return out.sort();
}

/** The static fields that the reset puts back through their classes' own resets, or that need none. */
const RESET_OTHERWISE = [
  "Global._instance",
  "Statistics._instance",
  // The build's platform id, worked out once: the same for the whole process.
  "NewHttp.gameId",
  // The slots of the battle, which the level fills.
  "HeroSkill.hero",
  "HeroSkill.pools",
  "RewardItem.owner",
  "RewardItem.picker",
  "SkillProgress.hero",
];

describe("resetHeroSingletons", () => {
  it("knows every static field of the hero game", () => {
    const singletons = HERO_SINGLETONS.map((c) => `${c.name}.instance`);
    // Equality works both ways: a new static field fails until it is listed, and a listed one
    // fails once it is gone from the sources.
    expect(staticFields()).toEqual([...singletons, ...RESET_OTHERWISE].sort());
  });

  it("empties every singleton, slot and route, as in a new process", () => {
    // Registering wires the routes, without which they would have nothing for the reset to undo.
    registerHeroGame();
    const stale = { isValid: true };
    // One shared object stands in for all instances, since only its presence matters.
    for (const cls of HERO_SINGLETONS) cls.instance = stale;
    Global.getInstance().preBuff = true;
    RewardItem.owner = RewardItem.picker = stale as never;
    HeroSkill.pools = stale as never;
    HeroSkill.hero = SkillProgress.hero = () => null;
    friendBoard.uploadWXKill = () => undefined;
    const routes = [switcherScreens, recordScreens, rewardScreens, channelScreens];
    // Wired: the routes follow the running instances, stale here.
    expect(switcherScreens.menu()).toBe(stale);

    resetHeroSingletons();

    // Comparing names instead of a count makes a failure say which singleton was left over.
    expect(HERO_SINGLETONS.filter((c) => c.instance !== null).map((c) => c.name)).toEqual([]);
    // Global is checked through a changed value, because getInstance gives an instance even after
    // a reset.
    expect(Global.getInstance().preBuff).toBe(false);
    expect([RewardItem.owner, RewardItem.picker, HeroSkill.pools, HeroSkill.hero, SkillProgress.hero]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(friendBoard.uploadWXKill).toBeNull();
    for (const route of routes) {
      // Each getter is called, because what counts is what a route returns; its name labels a
      // failure.
      for (const [name, get] of Object.entries(route)) expect(get(), name).toBeNull();
    }
  });
});
