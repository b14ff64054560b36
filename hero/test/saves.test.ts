import { describe, expect, it } from "vitest";
import { Label } from "../../engine/ui/Label";
import { setStorage, storage } from "../../engine/platform/storage";
import { loggedTexts } from "../../engine/testing/logCapture";
import { FakeLocalStorage } from "../../engine/testing/FakeLocalStorage";
import { WebStorage } from "../../engine/web/WebStorage";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { HERO_SAVE_KEYS, MAX_RECORD_LENGTH } from "../nativets/SaveMgr";
import { NOTICE_FADE, NOTICE_STAND, SAVE_FAILED_TEXT } from "../../engine/ui/SaveNotice";
import { launchToGame, newHeroGame, sceneName } from "./heroGame";

const MB = 1 << 20;
/** Not JSON, not a number, not a device id. */
const garbage = (n: number) => "x".repeat(n);

/** A hero game over a browser store. */
function onBrowserStore(ls: FakeLocalStorage) {
  const g = newHeroGame({ date: "2027-04-10 09:00" });
  setStorage(new WebStorage(ls));
  return g;
}

describe("saves in a browser store that refuses for a while", () => {
  it("every save of the launch reaches localStorage once it takes writes again", async () => {
    const ls = new FakeLocalStorage();
    ls.refuseWrites = true;
    const g = onBrowserStore(ls);
    await launchToGame(g);
    expect(ls.refused).toEqual(expect.arrayContaining(["openId", "saveDate", "HeroGlobal"]));
    expect(ls.map.size).toBe(0);
    const profile = HeroGlobal.instance!;
    // The game reads back what it could not store.
    expect(storage().getItem("HeroGlobal")).not.toBeNull();

    ls.refuseWrites = false;
    profile.Coins = 777;
    profile.saveHeroGlobal();
    expect(JSON.parse(ls.map.get("HeroGlobal")!)).toMatchObject({ Coins: 777 });
    expect(ls.map.get("openId")).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.parse(ls.map.get("saveDate")!)).toMatchObject({ date: expect.any(String) });
    expect(ls.map.get("BoxLimit")).toBe('{"limitCount":8}');

    // The next launch starts from what reached the disk.
    const next = onBrowserStore(ls);
    const writes = ls.refused.length;
    await launchToGame(next);
    expect(HeroGlobal.instance!.Coins).toBe(777);
    expect(ls.refused.length).toBe(writes);
  });
});

describe("a store filled with garbage under the game's keys", () => {
  it("starts on defaults without copying the garbage, and saves from then on", async () => {
    const initial = Object.fromEntries(HERO_SAVE_KEYS.map((k) => [k, garbage(MB)]));
    const ls = new FakeLocalStorage(0, initial);
    ls.quota = ls.used + 1024; // full but for a kilobyte
    const g = onBrowserStore(ls);
    await launchToGame(g);

    expect(ls.refused).toEqual([]);
    expect([...ls.map.keys()].filter((k) => k.endsWith(".bak"))).toEqual([]);
    const profile = HeroGlobal.instance!;
    expect([profile.Coins, profile.Life, profile.HeroDataArrs[0]?.Weapon]).toEqual([300, 40, 111010000]);
    expect(ls.map.get("openId")).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.parse(ls.map.get("HeroGlobal")!)).toMatchObject({ Coins: 300 });
    // The garbage stood in the way of nothing: the next saves go through.
    profile.Coins = 1234;
    profile.saveHeroGlobal();
    profile.saveEquipmentArrs();
    expect(JSON.parse(ls.map.get("HeroGlobal")!)).toMatchObject({ Coins: 1234 });
    expect(JSON.parse(ls.map.get("EquipmentArrs")!)).toMatchObject({ SoulArrs: [60108] });
    expect(ls.refused).toEqual([]);
    expect(g.find("Canvas/SaveNotice")).toBeNull();
    // One line for each record the start reads, and no copy of any.
    const notKept = loggedTexts("debug").flatMap(
      (t) => /record "(\w+)" .* characters long; not kept/.exec(t)?.[1] ?? [],
    );
    expect(notKept.sort()).toEqual(
      [
        ...["EquipmentArrs", "MapData", "MapBox", "HeroGlobal", "HeroData0", "HeroData1", "HeroData2"],
        ...["Setting", "TimeLimit", "saveDate", "BoxLimit"],
      ].sort(),
    );
  });

  it("a full store gives up the game's own .bak copies, and only those, to take a save", async () => {
    const ls = new FakeLocalStorage(0, {
      "HeroGlobal.bak": garbage(MB),
      "MapData.bak": garbage(MAX_RECORD_LENGTH),
      "fruitConfig.bak": garbage(MB),
      fruitConfig: "@kept",
    });
    ls.quota = ls.used + 10; // not even room for a device id
    const g = onBrowserStore(ls);
    await g.loadScene("loading");
    g.step();
    expect(ls.map.get("openId")).toMatch(/^[0-9a-f]{32}$/);
    expect([...ls.map.keys()].sort()).toEqual(["fruitConfig", "fruitConfig.bak", "openId"]);
    expect(ls.refused).toEqual(["openId"]);
    expect(g.find("Canvas/SaveNotice")).toBeNull();
  });
});

describe("the notice that saves do not reach the disk", () => {
  const noticeText = (path: string) => (g: ReturnType<typeof newHeroGame>) =>
    g.find(path)?.getComponentInChildren(Label)?.string ?? null;

  it("shows once per session over the running screen, then fades and goes", async () => {
    const g = newHeroGame();
    g.storage.failWrites = true;
    await g.loadScene("loading");
    g.step();
    expect(noticeText("Canvas/SaveNotice")(g)).toBe(SAVE_FAILED_TEXT);
    expect(g.get("Canvas").children.filter((n) => n.name === "SaveNotice")).toHaveLength(1);
    g.stepSeconds(NOTICE_STAND - 0.1);
    expect(g.get("Canvas/SaveNotice").opacity).toBe(255);
    g.stepSeconds(NOTICE_FADE + 0.1);
    expect(g.find("Canvas/SaveNotice")).toBeNull();

    // The game scene's own saves are refused too; the player has been told already.
    g.tap("Canvas/Start");
    await g.until(() => sceneName() === "game", 'scene "game"');
    for (let i = 0; i < 30; i++) {
      g.step();
      expect(g.find("Canvas/SaveNotice")).toBeNull();
    }
    HeroGlobal.instance!.saveHeroGlobal();
    g.step(5);
    expect(g.find("Canvas/SaveNotice")).toBeNull();
    expect(g.read("saveDate")).toBeNull();
  });

  it("a session whose first refusal comes in the game scene is told there", async () => {
    const g = newHeroGame({ storage: { openId: "0123456789abcdef0123456789abcdef" } });
    await g.loadScene("loading");
    g.step();
    expect(g.find("Canvas/SaveNotice")).toBeNull();
    g.storage.failWrites = true;
    await launchToGame(g);
    expect(noticeText("Canvas/SaveNotice")(g)).toBe(SAVE_FAILED_TEXT);
  });

  it("says nothing while the saves go through", async () => {
    const g = newHeroGame();
    await launchToGame(g);
    g.step(10);
    expect(g.find("Canvas/SaveNotice")).toBeNull();
  });
});
