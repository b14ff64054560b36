/*
 * Follows drops from creation to pickup, by the pet or by the hero, and checks that a chest opens
 * once. Drops are made through RewardMgr, lie under the level's reward node and are taken when a
 * reported position comes near enough. Tests with a pet must wait for its skeleton and get past
 * the opening dialog first.
 */
import { describe, expect, it } from "vitest";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { instantiate } from "../../../engine/core/instantiate";
import { Collider } from "../../../engine/physics2d/Collider";
import { collisionManager } from "../../../engine/physics2d/CollisionManager";
import { HeroPet } from "../../Hero/HeroPet";
import { Box } from "../../Map/Box";
import { heroEvents } from "../../nativets/events";
import { Group } from "../../nativets/Groups";
import { CHEST_PREFABS } from "../../prefabs/Game/chest";
import { RewardMgr } from "../../Reward/RewardMgr";
import { type Level, playLevel, readDialog } from "./levelFixture";

const COIN = 90000;
const DROP_Y = -172;

function drops(): RewardMgr {
  return RewardMgr.instance!;
}

/** The drops lying in the level. */
function live(l: Level) {
  // The node's children are filtered through the manager, so a parked drop is not mistaken for one
  // on the ground.
  return l.game.rewardEventNode!.children.filter((n) => drops().isLive(n));
}

/**
 * The log grows for the whole level, so tests compare this count with an earlier one.
 */
const coinSounds = (l: Level) => l.g.audio.log.filter((e) => e.op === "play" && e.clip === "GetCoins").length;

async function withPet(): Promise<Level> {
  const l = await playLevel({
    prepare: (p) => {
      // The profile is changed before the level is built: the first pet gets level 1 and is then
      // chosen.
      p.PetLvArrs[0] = 1;
      p.setPetIndex(0);
    },
  });
  await l.g.until(() => !!HeroPet.instance!.petSk!.skeletonData, "the pet's skeleton");
  // The pet works in play only: past the opening dialog.
  await readDialog(l);
  return l;
}

describe("coin and item drops", () => {
  it("a coin bursts to one side, lands, and the pet flies to it and picks it up: a show only", async () => {
    const l = await withPet();
    const coins = l.profile.Coins;
    const sounds = coinSounds(l);
    drops().createCoins(COIN, l.hero.node.x + 600, DROP_Y);
    const coin = live(l)[0]!;
    l.g.stepSeconds(0.35);
    expect(coin.y).toBeCloseTo(DROP_Y, 6);
    // The burst carries the coin at least 100 to either side, hence the absolute value.
    expect(Math.abs(coin.x - (l.hero.node.x + 600))).toBeGreaterThanOrEqual(100);
    expect(drops().unColleted).toEqual([coin]);
    const pet = HeroPet.instance!;
    expect(pet.node.scaleX).toBeGreaterThan(0);
    await l.g.until(() => drops().unColleted.length === 0, "the pet's pickup", 4 * 60);
    expect(Math.abs(pet.node.x - coin.x)).toBeLessThan(80);
    // The pickup plays one sound and leaves the profile's Coins as they were.
    expect([live(l), l.profile.Coins, coinSounds(l)]).toEqual([[], coins, sounds + 1]);
    expect(pet.node.getComponent(Skeleton)!.animation).toBe("claim");
  });

  it("without a pet the hero walks over the drop to take it", async () => {
    const l = await playLevel();
    await readDialog(l);
    drops().createReward(40101, l.hero.node.x + 400, DROP_Y);
    // The drop lies 400 away and nobody fetches it, so it must still be there after a second.
    l.g.stepSeconds(1);
    expect(live(l)).toHaveLength(1);
    l.g.press("KeyD");
    await l.g.until(() => live(l).length === 0, "the hero's pickup", 3 * 60);
    l.g.release("KeyD");
  });

  it("a report 79 away takes a drop, 80 away does not", async () => {
    const l = await playLevel();
    drops().createReward(40101, 2000, DROP_Y);
    // The limit itself is outside: 2080 is exactly 80 from the drop and takes nothing, while 1921
    // is 79 away and takes it.
    heroEvents.emit("PetMove", 2080);
    expect(live(l)).toHaveLength(1);
    heroEvents.emit("PetMove", 1921);
    expect(live(l)).toHaveLength(0);
  });

  it("more than 15 drops at once make new items, and none already lying moves", async () => {
    const l = await playLevel();
    for (let k = 0; k < 17; k++) drops().createReward(40101, 3000 + 200 * k, DROP_Y);
    const lying = live(l);
    // Seventeen different nodes prove that no drop still lying was handed out again. The places
    // are compared next.
    expect(new Set(lying).size).toBe(17);
    expect(lying.map((n) => n.x).sort((a, b) => a - b)).toEqual(Array.from({ length: 17 }, (_, k) => 3000 + 200 * k));
  });

  it("a restart parks every drop, listed or still in the air", async () => {
    const l = await playLevel();
    drops().createReward(40101, 3000, DROP_Y);
    drops().createCoins(COIN, 3500, DROP_Y);
    l.g.tap("Canvas/Game/Game/UI/HUD/pause").tap("Canvas/Game/Game/UI/GamePause/box/restart");
    // A coin's burst is over after 0.35 s, so one that escaped the restart would have landed and
    // been listed by now.
    l.g.stepSeconds(0.5);
    expect([live(l), drops().unColleted]).toEqual([[], []]);
  });

  it("the pet flies to the nearer drop, and on a tie to the one listed first", async () => {
    const l = await withPet();
    const pet = HeroPet.instance!;
    pet.node.x = 1000;
    // From 1000 the drops are 300 and 200 away, so the pet goes right although the farther one is
    // listed first. The next two calls are ties at 300, where swapping the list swaps the
    // direction.
    pet.petUpdate([700, 1200], l.hero.node.x);
    expect(pet.move).toBe(1);
    pet.petUpdate([1300, 700], l.hero.node.x);
    expect(pet.move).toBe(1);
    pet.petUpdate([700, 1300], l.hero.node.x);
    expect(pet.move).toBe(-1);
  });
});

describe("a chest", () => {
  it("opens once, only with a chest item; its body is in no group a hero strike touches", async () => {
    const l = await playLevel();
    const node = instantiate(CHEST_PREFABS.box);
    l.game.gameEventNode!.addChild(node);
    const box = node.getComponent(Box)!;
    // Without onlyOpen before it, this call must leave the chest shut. After it, the same call
    // opens the chest, which stays in place and drops nothing.
    box.openBox();
    l.g.stepSeconds(1);
    expect([node.isValid, box.isOpen, live(l)]).toEqual([true, false, []]);
    box.onlyOpen();
    box.openBox();
    l.g.stepSeconds(1);
    expect([node.isValid, box.isOpen, live(l)]).toEqual([true, true, []]);
    const body = node.getChildByName("body")!.getComponent(Collider)!;
    expect(collisionManager.canCollide(Group.HERO_ATTACK, body.node.group)).toBe(false);
  });
});
