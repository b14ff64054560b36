/**
 * The game open in two tabs of one browser: one page writes the saves, the other says so and can take
 * them over. Here the other tab is a second page of locks over the game's own (one process); the pair
 * of real games in two threads is in `twoPages.test.ts`.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { MemoryPageLocks } from "../../engine/platform/pageLock";
import type { HeadlessGame } from "../../engine/testing/HeadlessGame";
import { Label } from "../../engine/ui/Label";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { SAVES_LOCK } from "../nativets/SaveMgr";
import { TAB_NOTICE_BUTTON, TAB_NOTICE_TITLE } from "../../engine/ui/TabNotice";
import { TAB_NOTICE_TEXT } from "../nativets/tabNoticeLook";
import { MENU, storedPlayer } from "./menus/menuGame";
import { launchToGame, newHeroGame, sceneName } from "./heroGame";

const NOTICE = "Canvas/TabNotice";

/** Every write the page makes, by key. */
function watchWrites(g: HeadlessGame): string[] {
  const keys: string[] = [];
  const set = g.storage.setItem.bind(g.storage);
  g.storage.setItem = (k, v) => (keys.push(k), set(k, v));
  return keys;
}

function disk(g: HeadlessGame): Record<string, string | null> {
  return Object.fromEntries(g.storage.keys().map((k) => [k, g.read(k)]));
}

/** A node's box in its parent's space: left, bottom, right, top. */
function box(g: HeadlessGame, path: string): [number, number, number, number] {
  const n = g.get(path);
  const left = n.x - n.anchorX * n.width;
  const bottom = n.y - n.anchorY * n.height;
  return [left, bottom, left + n.width, bottom + n.height];
}

const overlap = (a: number[], b: number[]) => a[0]! < b[2]! && b[0]! < a[2]! && a[1]! < b[3]! && b[1]! < a[3]!;

/** The notice's texts, as drawn. */
function noticeTexts(g: HeadlessGame): string[] {
  return ["box/title", "box/text", "box/playHere/Label"].map(
    (p) => g.get(`${NOTICE}/${p}`).getComponent(Label)!.string,
  );
}

describe("the game open in a second tab", () => {
  it("tells the player, writes nothing, and takes the saves over with a reload when asked", async () => {
    const records = storedPlayer({ Exp: 197, Coins: 1379, MonsterKillCount: 57 });
    const g = newHeroGame({ storage: records });
    const firstTab = new MemoryPageLocks(g.locks.hub).claim(SAVES_LOCK);
    const writes = watchWrites(g);
    await g.loadScene("loading");
    g.step();
    expect(noticeTexts(g)).toEqual([TAB_NOTICE_TITLE, TAB_NOTICE_TEXT, TAB_NOTICE_BUTTON]);
    // The text wraps inside the panel, clear of the title and the button.
    const panel = g.get(`${NOTICE}/box`);
    const [title, text, button] = ["title", "text", "playHere"].map((p) => box(g, `${NOTICE}/box/${p}`));
    for (const b of [title!, text!, button!]) {
      expect(b[0]).toBeGreaterThan(-panel.width / 2);
      expect(b[2]).toBeLessThan(panel.width / 2);
      expect(b[1]).toBeGreaterThan(-panel.height / 2);
      expect(b[3]).toBeLessThan(panel.height / 2);
    }
    expect([overlap(title!, text!), overlap(text!, button!)]).toEqual([false, false]);
    expect(text![3] - text![1]).toBeGreaterThan(60);
    // The screen under it takes no touch.
    expect(() => g.tap("Canvas/Start")).toThrow(`covered`);
    g.stepSeconds(5);
    expect(writes).toEqual([]);
    expect(disk(g)).toEqual(records);

    g.tap(`${NOTICE}/box/playHere`);
    expect(firstTab.state).toBe("elsewhere");
    expect(g.reloads).toBe(1);

    // The page again, as the reload brings it: it owns the saves and plays the player's progress.
    const again = newHeroGame({ storage: disk(g) as Record<string, string>, lockHub: g.locks.hub });
    await launchToGame(again);
    expect(again.find(NOTICE)).toBeNull();
    expect([HeroGlobal.instance!.Exp, HeroGlobal.instance!.Coins]).toEqual([197, 1379]);
    HeroGlobal.instance!.saveHeroGlobal();
    expect(again.readJson("HeroGlobal")).toMatchObject({ Exp: 197, Coins: 1379 });
  });

  it("a page playing when another takes the saves over stops writing and says so over every screen", async () => {
    const g = newHeroGame({ storage: storedPlayer({ Exp: 197, Coins: 1379 }) });
    await launchToGame(g);
    expect(g.find(NOTICE)).toBeNull();
    const otherTab = new MemoryPageLocks(g.locks.hub).claim(SAVES_LOCK);
    expect(otherTab.state).toBe("elsewhere");
    otherTab.takeOver();
    const writes = watchWrites(g);
    const before = disk(g);
    g.step();
    expect(sceneName()).toBe("game");
    expect(noticeTexts(g)[0]).toBe(TAB_NOTICE_TITLE);
    expect(() => g.tap(`${MENU}/Right/Start`)).toThrow(`by "${NOTICE}/shade"`);

    // Whatever the page still does, the other tab's saves stand.
    const p = HeroGlobal.instance!;
    p.Coins = 0;
    p.saveHeroGlobal();
    p.saveEquipmentArrs();
    g.stepSeconds(70);
    expect(writes).toEqual([]);
    expect(disk(g)).toEqual(before);
    // A popup opened later stays under it.
    const canvas = g.get("Canvas");
    canvas.addChild(new Node("Tips"));
    g.step();
    expect(canvas.children.slice(-2).map((n) => n.name)).toEqual(["Tips", "TabNotice"]);

    g.tap(`${NOTICE}/box/playHere`);
    expect([otherTab.state, g.reloads]).toEqual(["elsewhere", 1]);
    g.stepSeconds(2);
    expect(writes).toEqual([]);
  });
});
