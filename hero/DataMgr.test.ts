/*
 * Runs the save-loading sequence end to end: each case hands `startCore` a clock, optional stored
 * texts and an optional ad facade, then checks both the fields in memory and what was written
 * back. The two are checked apart because some resets stay in memory while others are saved. What
 * a start does turns mainly on the stored day record, so the cases cover it missing, earlier than
 * the clock, equal, later and unreadable. Where one case needs two starts in a row, the text saved
 * by the first is passed by hand to the second.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdMgr } from "./Ad/AdMgr";
import { startCore } from "./test/coreFixture";
import { spyOnLog } from "../engine/testing/logCapture";

const TODAY = "2027-04-10";
const at = (day: string, time = "09:00") => `${day} ${time}`;

/** A saved profile: the first-run one with some changes. */
function heroGlobal(over: Record<string, unknown> = {}): string {
  // A life of 12 lies under the same-day floor of 20, and a login count of 3 becomes 4 on a new
  // day, so the two kinds of start give different numbers. Passing `undefined` in `over` removes
  // the field, because JSON.stringify drops such keys; that is how a save lacking a field is made.
  return JSON.stringify({
    Exp: 120,
    Life: 12,
    Coins: 900,
    Jade: 55,
    Unlock: 7,
    MainHeroIndex: 1,
    OtherHeroIndex: 0,
    PetIndex: -1,
    MonsterKillCount: 80,
    HighestCE: 60000,
    AchieveCountData: [3, 6, 80, 12, 0, 0, 0, 0, 0, 4],
    AchieveGetCountData: [0, -1, -1, -1, -1, -1, -1, -1, -1, -1],
    ...over,
  });
}

function saveDate(date: string, over: Record<string, unknown> = {}): string {
  // The four refill counters are nonzero and differ from each other, so a reset, a restore and a
  // mix-up of two fields can be told apart.
  return JSON.stringify({
    date,
    lifeCount: 2,
    coinsCount: 1,
    jadeCount: 3,
    activityCount: 4,
    taskCountData: [1, 2, 30, 3, 0, 0, 0, 0, 0],
    taskGetCountData: [1, 0, 0, 0, 0, 0, 0, 0, 0],
    ...over,
  });
}

describe("DataMgr", () => {
  afterEach(() => {
    // Undoes the spy on `AdMgr.prototype`; left in place, its limits 3 and 1 would end up in the
    // later cases that expect `{"limitCount":8}`.
    vi.restoreAllMocks();
  });

  it("gives a first start the first-run profile and begins its day without the sign-in", () => {
    const { game, profile, data, ranks, events } = startCore({ date: at(TODAY) });
    expect([profile.Life, profile.Coins, profile.Jade, profile.Level, profile.Unlock, profile.PetIndex]).toEqual([
      40, 300, 40, 1, 1, -1,
    ]);
    expect(profile.AchieveCountData).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // With no day record the loader assumes yesterday and takes the new-day branch, but it raises
    // the sign-in flag just for a record that was really read.
    expect(data.needOpenSign).toBe(false);
    expect(data.timeLimitNum).toBe(3600);
    expect(game.read("saveDate")).toBe(
      `{"date":"${TODAY}","lifeCount":0,"coinsCount":0,"jadeCount":0,"activityCount":0,` +
        '"taskCountData":[1,0,0,0,0,0,0,0,0],"taskGetCountData":[0,0,0,0,0,0,0,0,0]}',
    );
    expect(events).toEqual(["进入游戏"]);
    // Hero 0's power is the first best, hero 2's beats it; no star map was saved, so no star report.
    expect(ranks).toEqual([
      [1, 47560],
      [1, 51160],
    ]);
    // Only the day record and the profile (and its last text, as the second write replaced it) are
    // written; the rest waits for its own saves.
    expect(game.storage.keys().sort()).toEqual(["HeroGlobal", "HeroGlobal.prev", "saveDate"]);
    expect(game.readJson<Record<string, unknown>>("HeroGlobal")).toMatchObject({
      Life: 40,
      HighestCE: 51160,
      AchieveCountData: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    });
  });

  it("restores a same-day start and tops rations up to 20", () => {
    // 12 is raised by 8 to reach 20; 25 is already above the floor and must not be cut down to it.
    for (const [life, want] of [
      [12, 20],
      [25, 25],
    ]) {
      const { game, profile, data } = startCore({
        date: at(TODAY, "18:00"),
        storage: { HeroGlobal: heroGlobal({ Life: life }), saveDate: saveDate(TODAY) },
      });
      expect(profile.Life).toBe(want);
      expect(game.readJson<{ Life: number }>("HeroGlobal")?.Life).toBe(want);
      expect([data.lifeCount, data.coinsCount, data.jadeCount, data.activityCount]).toEqual([2, 1, 3, 4]);
      expect(data.taskCountData).toEqual([1, 2, 30, 3, 0, 0, 0, 0, 0]);
      expect(data.needOpenSign).toBe(false);
      // The login count stays at 3 because the add of one belongs to the new-day branch.
      expect(profile.AchieveCountData[0]).toBe(3);
    }
  });

  it("resets the counters on a new day, keeps the rations and opens the sign-in once", () => {
    // The stored day is two days back, yet the login count rises by one, from 3 to 4: it counts
    // days with a start, not days passed. The stored 1234 seconds are loaded first and then
    // replaced by 3600, so the day must be decided after the offer's seconds are read.
    const { game, profile, data } = startCore({
      date: at(TODAY, "07:30"),
      storage: { HeroGlobal: heroGlobal(), saveDate: saveDate("2027-04-08"), TimeLimit: "1234" },
    });
    expect(profile.Life).toBe(12);
    expect([data.lifeCount, data.coinsCount, data.jadeCount, data.activityCount]).toEqual([0, 0, 0, 0]);
    expect(data.taskCountData).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(data.timeLimitNum).toBe(3600);
    expect(data.needOpenSign).toBe(true);
    expect(profile.AchieveCountData[0]).toBe(4);
    expect(game.readJson<{ AchieveCountData: number[] }>("HeroGlobal")?.AchieveCountData[0]).toBe(4);
    expect(game.readJson<{ date: string }>("saveDate")?.date).toBe(TODAY);
    // The offer's seconds are reset in memory only.
    expect(game.read("TimeLimit")).toBe("1234");
  });

  it("restores the other records and fills what older saves lack", () => {
    const stars = [
      [3, 2, 0, 3, ...new Array<number>(36).fill(0)],
      new Array<number>(40).fill(0),
      new Array<number>(40).fill(0),
    ];
    const { profile, data, ranks } = startCore({
      date: at(TODAY),
      storage: {
        HeroGlobal: heroGlobal({ Jade: 0, AchieveCountData: undefined, MonsterKillCount: undefined }),
        saveDate: saveDate(TODAY, { taskCountData: undefined }),
        MapData: JSON.stringify(stars),
        Setting: JSON.stringify({ bgm: false, effect: true }),
        TimeLimit: "1799.6s",
      },
    });
    // The raise from 0 to 20 is made outside DataMgr, which has no step that changes Jade.
    expect(profile.Jade).toBe(20);
    expect(profile.MonsterKillCount).toBe(0);
    // Nothing is added on the same day, so this 1 is the filled-in value itself.
    expect(profile.AchieveCountData).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(data.taskCountData).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0]);
    // The claims keep their stored 1 although the counts beside them were missing: a lacking field
    // does not discard the rest of its record.
    expect(data.taskGetCountData).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0]);
    // The expected 5 is not the plain sum of the stored entries, which would be 8.
    expect(profile.StarCount).toBe(5);
    expect(ranks[0]).toEqual([2, 5]);
    expect([profile.BgmSwitch, profile.EffectSwitch]).toEqual([false, true]);
    // parseInt stops at the decimal point, so "1799.6s" counts as readable and gives 1799.
    expect(data.timeLimitNum).toBe(1799);
    expect(profile.MapBox).toHaveLength(12);
  });

  it("a record without login counters gets them before the day adds today", () => {
    const { profile } = startCore({
      date: at(TODAY),
      storage: { HeroGlobal: heroGlobal({ AchieveCountData: undefined }), saveDate: saveDate("2027-04-09") },
    });
    // The missing counters are filled with a 1 first, then the new day adds one: 1 + 1 = 2.
    expect(profile.AchieveCountData).toEqual([2, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it("keeps the box-gift limits only while the ad facade exists", () => {
    const web = startCore({ date: at(TODAY), adMgr: true });
    // Both limits are undefined here, and JSON.stringify leaves such fields out, so `limitCount`
    // stands alone.
    expect(web.game.read("BoxLimit")).toBe('{"limitCount":8}');
    expect([web.data.winLimit, web.data.failLimit]).toEqual([undefined, undefined]);

    // Stubbing the prototype reaches whichever facade instance the next starts use.
    vi.spyOn(AdMgr.prototype, "getBoxGiftLimit").mockImplementation((won) => (won ? 3 : 1));
    const channel = startCore({ date: at(TODAY), adMgr: true, storage: { saveDate: saveDate(TODAY) } });
    expect(channel.game.read("BoxLimit")).toBe('{"win":3,"fail":1,"limitCount":8}');
    const again = startCore({
      date: at(TODAY),
      adMgr: true,
      storage: { saveDate: saveDate(TODAY), BoxLimit: JSON.stringify({ win: 2, fail: 0, limitCount: 5 }) },
    });
    // The stored record wins over the stubbed 3 and 1, and a stored 0 is kept as a real limit, not
    // taken for a missing one.
    expect([again.data.winLimit, again.data.failLimit, again.data.limitCount]).toEqual([2, 0, 5]);

    const none = startCore({ date: at(TODAY) });
    none.data.saveLimitData();
    expect(none.game.read("BoxLimit")).toBeNull();
  });

  // Each row breaks the record in another way: cut syntax, a wrong field type, an array, null and
  // a bare number. A null `day` stores no day record, which gives a first start.
  it.each([
    { what: "a first start with the ad facade", adMgr: true, day: null, text: "{limitCount:8" },
    { what: "a new day with the ad facade", adMgr: true, day: "2027-04-01", text: '{"win":"many"}' },
    { what: "the same day with the ad facade", adMgr: true, day: TODAY, text: "[3,1,8]" },
    { what: "a new day without it", adMgr: false, day: "2027-04-01", text: "null" },
    { what: "the same day without it", adMgr: false, day: TODAY, text: "8" },
  ])("a garbage BoxLimit on $what: defaults, its text kept aside, one log line", ({ adMgr, day, text }) => {
    const log = spyOnLog("debug");
    const stored: Record<string, string> = { HeroGlobal: heroGlobal(), BoxLimit: text };
    if (day) stored.saveDate = saveDate(day);
    const { game, data } = startCore({ date: at(TODAY), adMgr, storage: stored });
    expect(game.read("BoxLimit.bak")).toBe(text);
    // A start reads this record in one of three branches; reading it in two of them would log
    // twice.
    expect(log.mock.calls.filter((c) => String(c[0]).includes('"BoxLimit"'))).toHaveLength(1);
    expect(data.limitCount).toBe(8);
    // With the facade the day's limits are written over the garbage; without it nothing writes the record.
    expect(game.read("BoxLimit")).toBe(adMgr ? '{"limitCount":8}' : text);
  });

  it("stamps the counters with the day they belong to, so a run past midnight still resets next start", () => {
    const first = startCore({
      date: at("2027-04-10", "23:50"),
      storage: { HeroGlobal: heroGlobal(), saveDate: saveDate("2027-04-10") },
    });
    // Fifteen minutes from ten to midnight carry the clock into the next day. The save must still
    // bear the starting day: stamped with the new one, the second start would count as the same
    // day and keep the 3 refills.
    first.game.stepSeconds(15 * 60);
    first.data.lifeCount = 3;
    first.data.saveSaveDate();
    const stored = first.game.storage.getItem("saveDate")!;
    expect(JSON.parse(stored)).toMatchObject({ date: "2027-04-10", lifeCount: 3 });
    const next = startCore({
      date: at("2027-04-11", "00:20"),
      storage: { HeroGlobal: heroGlobal(), saveDate: stored },
    });
    expect(next.data.lifeCount).toBe(0);
    expect(next.data.needOpenSign).toBe(true);
  });

  it("counts a day record dated after today as today and stamps it today", () => {
    const { game, data, profile } = startCore({
      date: at(TODAY),
      storage: { HeroGlobal: heroGlobal(), saveDate: saveDate("2027-05-01") },
    });
    expect(data.needOpenSign).toBe(false);
    expect(data.lifeCount).toBe(2);
    expect(profile.Life).toBe(20);
    // Saved by hand because the same-day branch restores the counters without writing the day
    // record.
    data.saveSaveDate();
    expect(game.readJson<{ date: string }>("saveDate")?.date).toBe(TODAY);
  });

  it("starts on defaults over unreadable records and keeps their text aside", () => {
    const log = spyOnLog("debug");
    // Five records, each unreadable in its own way. The offer's seconds fail in the whole-number
    // reader, the other four in the field-by-field one, and both must keep the old text. The lost
    // day record also makes this start a new day.
    const { game, profile, data } = startCore({
      date: at(TODAY),
      storage: {
        HeroGlobal: '{"Exp":120,"Life":',
        HeroData0: JSON.stringify({ Weapon: "sword" }),
        MapData: "[[1,2,3]]",
        saveDate: JSON.stringify({ date: "yesterday" }),
        TimeLimit: "soon",
      },
    });
    expect([profile.Life, profile.Coins, profile.HeroDataArrs[0]?.Weapon]).toEqual([40, 300, 111010000]);
    // The short map is replaced as a whole by three rows of 40; its 1, 2, 3 are not patched in.
    expect(profile.MapData.map((row) => row.length)).toEqual([40, 40, 40]);
    expect(data.timeLimitNum).toBe(3600);
    expect(game.read("HeroGlobal.bak")).toBe('{"Exp":120,"Life":');
    expect(game.read("HeroData0.bak")).toBe('{"Weapon":"sword"}');
    expect(game.read("MapData.bak")).toBe("[[1,2,3]]");
    expect(game.read("saveDate.bak")).toBe('{"date":"yesterday"}');
    expect(game.read("TimeLimit.bak")).toBe("soon");
    // The defaults now stand in storage where the day and the powers wrote them.
    expect(game.readJson<{ Life: number }>("HeroGlobal")?.Life).toBe(40);
    expect(log.mock.calls.filter((c) => String(c[0]).includes(".bak"))).toHaveLength(5);
  });

  it("starts when the storage refuses every write, playing on with what it could not save", () => {
    const log = spyOnLog("debug");
    const { game, profile, data } = startCore({
      date: at(TODAY),
      refuseWrites: true,
      storage: { HeroGlobal: heroGlobal(), saveDate: saveDate("2027-04-01") },
    });
    expect(profile.Life).toBe(12);
    expect(profile.AchieveCountData[0]).toBe(4);
    expect(data.needOpenSign).toBe(true);
    expect(game.readJson<{ date: string }>("saveDate")?.date).toBe("2027-04-01");
    // The new day tries to save both the day record and the profile, yet the refusal is logged
    // once.
    expect(log.mock.calls.filter((c) => String(c[0]).includes("refused"))).toHaveLength(1);
    profile.Coins = 5;
    expect(() => profile.saveHeroGlobal()).not.toThrow();
    // The 5 coins live in memory while storage still holds the 900 it was given, so a failed save
    // leaves the earlier record whole.
    expect(game.readJson<{ Coins: number }>("HeroGlobal")?.Coins).toBe(900);
  });
});
