/*
 * Checks the hero in a running level: start bonuses, jump attack, hero switching and skins, along
 * with the scenery and control buttons that follow it. Each test enters its own level through
 * playLevel, whose prepare hook alters the profile or globals beforehand. The tests then drive the
 * hero by keys, taps, direct calls or director events, and step the game before reading state that
 * takes frames to settle.
 */
import { describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { Label } from "../../../engine/ui/Label";
import { loggedTexts } from "../../../engine/testing/logCapture";
import { BgMgr } from "../../BgMgr";
import { HeroSPSet } from "../../Hero/HeroSPSet";
import { playLevel, readDialog } from "./levelFixture";

const CTRL = "Canvas/Game/Game/UI/Ctrl";

describe("the start buff and god mode", () => {
  // A frontier of 10 is raised to 30, 50 stays as it is, and 130 comes down to 120.
  it.each([
    { unlock: 10, after: 30 },
    // god mode never takes back levels already open
    { unlock: 50, after: 50 },
    { unlock: 130, after: 120 },
  ])("god mode 1 s in: 500000 hit points, frontier $unlock becomes $after", async ({ unlock, after }) => {
    const l = await playLevel({
      prepare: (profile) => {
        profile.isGod = true;
        profile.Unlock = unlock;
      },
    });
    expect([l.hero.HP, l.global.HP, l.profile.Unlock]).toEqual([500000, 500000, after]);
  });

  it("a start buff survives a skeleton that arrives after its second: attack × 1.25 on the final attributes", async () => {
    // Loads take 1400 ms here, longer than the buff's one second, so the hero's attributes are
    // still to be settled when the buff falls due.
    const l = await playLevel({
      latencyMs: 1400,
      prepare: (_p, g) => {
        g.preBuff = true;
      },
    });
    const record = l.profile.getMainHeroData()!;
    expect(l.game.heroSpReady).toBe(true);
    // A recorded attack of 100 would have to read 125; applying the buff twice would give 156.25,
    // and losing it 100.
    expect(l.hero.ATK).toBeCloseTo(record.ATK * 1.25, 9);
    // The flag is spent, so it can't buff a later run.
    expect(l.global.preBuff).toBe(false);
  });
});

describe("the jump attack", () => {
  it("hero 2's gets one pass of its own at every start, whatever an earlier one left", async () => {
    const l = await playLevel({ prepare: (p) => p.setHeroIndex(2, 0) });
    // Starting from 0 means the 1 expected below can only have been set by this attack's own
    // start.
    l.fsm.jumpRotateCount = 0;
    l.hero.onBtnJump();
    l.g.step(2);
    l.hero.onBtnAttack();
    expect([l.fsm.fsm.state, l.fsm.jumpRotateCount]).toEqual(["state_jumpattack", 1]);
  });

  it("landing cuts it short, and the next jump falls with gravity 4000 again", async () => {
    const l = await playLevel();
    // Counts the MapActionBase events; a jump attack cut short by landing must send none.
    let bases = 0;
    director.on("MapActionBase", () => bases++);
    l.hero.onBtnJump();
    l.g.stepSeconds(0.6);
    l.hero.onBtnAttack();
    expect(l.fsm.fsm.state).toBe("state_jumpattack");
    // Stands in for a lowered gravity left over from the attack; landing has to put 4000 back.
    l.global.gravity = 200;
    l.g.stepSeconds(1.5);
    expect([l.fsm.fsm.state, l.global.gravity, bases]).toEqual(["state_stand", 4000, 0]);
  });
});

describe("the scenery", () => {
  it("creeps while the hero walks in play, and not behind the pause panel with the key still held", async () => {
    const l = await playLevel();
    const far = BgMgr.instance!.farBg!;
    const start = far.x;
    l.g.press("KeyD").stepSeconds(1.5);
    const walked = far.x;
    // The key is never released, so the stillness checked below comes from the pause and not from
    // the hero stopping.
    expect(walked).toBeGreaterThan(start);
    l.game.onBtnPause();
    l.g.stepSeconds(2);
    expect(far.x).toBe(walked);
  });
});

describe("the control buttons", () => {
  it("show a locked skill with the lock and its unlock level; an open one with its icon and no text", async () => {
    const l = await playLevel();
    const t1 = l.g.get(`${CTRL}/t1`).getComponent(Label)!.string;
    // The text is a number followed by the Chinese for "level unlocks"; the pattern leaves the
    // level itself open.
    expect(t1).toMatch(/^\d+级解锁$/);
    expect(l.game.hud.skillIconArrs[1]!.spriteFrame!.art).toBe("icon/lock");
    expect(l.game.hud.skillIconArrs[0]!.spriteFrame!.art).toBe("skill/ZY/0");
    expect(l.game.hud.skillIconArrs[5]!.spriteFrame!.art).toBe("skill/ZY/attack");
    expect(l.game.hud.lifeLable!.string).toBe(String(l.profile.Life));
  });
});

describe("switching heroes", () => {
  it("a tap on the other hero while standing swaps icons, names, skeleton, buttons and attributes, dressed in its gear", async () => {
    const l = await playLevel({
      // The gear goes on the record of the hero not yet in play, so the skins checked after the
      // switch must come from that record.
      prepare: (p) => {
        const dc = p.HeroDataArrs[1]!;
        dc.Weapon = 122050000;
        dc.Wing = 501050000;
        dc.Armor = 223060000;
      },
    });
    l.g.tap(`${CTRL}/1`);
    l.g.step(3);
    expect([l.profile.MainHeroIndex, l.profile.OtherHeroIndex]).toEqual([1, 0]);
    expect([l.game.hud.heroName0!.string, l.game.hud.heroName1!.string]).toEqual(["貂蝉", "赵云"]);
    expect(l.game.hud.heroIcon0!.spriteFrame!.art).toBe("hero/1/portrait");
    const sk = l.game.heroSk!;
    expect(sk.skeletonData!.name).toBe("diaochan_dongzuo");
    expect(sk.skinName).toBe("002");
    // Both wing slots are checked, since one wing item has to dress the left and the right alike.
    expect(["chibang_zuo", "chibang_you"].map((s) => sk.findSlot(s)!.attachment!.skinName)).toEqual(["005", "005"]);
    expect(sk.findSlot("AF")!.attachment!.skinName).toBe("003");
    expect(l.game.hud.skillIconArrs[0]!.spriteFrame!.art).toBe("skill/DC/0");
    expect(l.hero.HP).toBe(l.profile.HeroDataArrs[1]!.HP);
  });

  it("taps while a switch waits for its skeleton, or while the hero is not standing, do nothing", async () => {
    const l = await playLevel({ latencyMs: 300 });
    l.g.tap(`${CTRL}/1`);
    // Were this second tap accepted, it would switch back to hero 0; an index of 1 afterwards
    // shows it was ignored.
    l.g.tap(`${CTRL}/1`);
    l.g.stepSeconds(0.5);
    expect(l.profile.MainHeroIndex).toBe(1);
    expect(l.game.heroSk!.skeletonData!.name).toBe("diaochan_dongzuo");
    // The dialog has to be read first, because it holds play and the key would not set the hero
    // walking.
    await readDialog(l);
    l.g.press("KeyD").step(3);
    l.g.tap(`${CTRL}/1`);
    expect(l.profile.MainHeroIndex).toBe(1);
  });
});

describe("the skins", () => {
  it("dress the level's hero in its gear as soon as its skeleton is in", async () => {
    const l = await playLevel({
      prepare: (p) => {
        p.HeroDataArrs[0]!.Weapon = 113090000;
      },
    });
    expect(l.game.heroSk!.skinName).toBe("003");
  });

  it("dress a skeleton only from its own hero's record; a skin it lacks is logged once and the skin stays", async () => {
    const l = await playLevel();
    const sk = l.game.heroSk!;
    expect(sk.node.getComponent(HeroSPSet)!.heroOfSkeleton()).toBe(0);
    // Hero 2's gear changes while hero 0's skeleton is on screen, so refreshing hero 2 must leave
    // skin 001 in place.
    l.profile.HeroDataArrs[2]!.Weapon = 133060000;
    director.emit("RefreshSp", 2);
    expect(sk.skinName).toBe("001");
    l.profile.HeroDataArrs[0]!.Weapon = 119010000;
    director.emit("RefreshSp", 0);
    // The same refresh again: the skin is still lacking, but the warning must not be logged a
    // second time.
    director.emit("RefreshSp", 0);
    expect(sk.skinName).toBe("001");
    expect(loggedTexts("warn").filter((t) => t.includes("skin 009"))).toHaveLength(1);
    expect(sk.getComponent(Skeleton)).toBe(sk);
  });
});
