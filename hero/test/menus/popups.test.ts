/*
 * Drives the menu's smaller overlays: the three-icon strip, the question box, the music switch,
 * and the Android host's close button and reward events. Each test launches a fresh menu, acts
 * through taps, events or the singleton instances, then reads the nodes and the shared HeroGlobal.
 * Where the menu has no such piece ready, the test builds its own from scene nodes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { AndroidHide } from "../../Ad/AndroidHide";
import { AndroidAdMgr } from "../../Ad/AndroidAdMgr";
import { AdRewardMgr } from "../../Ad/AdRewardMgr";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { MenuSelect, SELECT_X } from "../../MenuSelect";
import { Message } from "../../Message";
import { addButton, addSprite, makeNode } from "../../scenes/build";
import { Setting } from "../../Setting";
import { TextureMgr } from "../../TextureMgr";
import { heard, MENU, menuGame, play, text } from "./menuGame";
import { heroEvents } from "../../nativets/events";

afterEach(() => vi.restoreAllMocks());

/** A three-icon strip as the first hero choice and the equipment screen hold it. */
function strip(parent: Node): Node {
  // The node names matter: the tests find the icons, the light and the lock by path, and the icon
  // names double as indexes into SELECT_X. MenuSelect is added last, when its children are already
  // in place.
  const s = makeNode("select", parent, { y: 100 });
  for (const i of ["0", "1", "2"]) {
    const icon = makeNode(i, s, { x: SELECT_X[Number(i)]!, width: 100, height: 100 });
    addSprite(icon, "hero/0/icon", 100, 100);
    addButton(icon, s, MenuSelect, "onBtnSelect");
  }
  makeNode("select", s);
  addSprite(makeNode("lock", s, { x: SELECT_X[2]! }), "icon/lock", 60, 70);
  s.addComponent(MenuSelect);
  return s;
}

describe("the three-icon strip", () => {
  it("picks a hero, moves its light and tells everyone; the third hero is locked below level 10", async () => {
    const g = await menuGame();
    strip(g.get(MENU));
    g.step();
    // heard records only what is emitted after it is called, so it comes before the first tap. The
    // array it returns keeps growing, and the later checks read the same one.
    const picks = heard("RefreshSelect");
    const sel = MenuSelect.instance!;
    sel.setIcons(0);
    expect(g.get(`${MENU}/select/lock`).active).toBe(true);
    expect(g.get(`${MENU}/select/2`).getComponent(Sprite)!.spriteFrame).toBeNull();
    g.tap(`${MENU}/select/1`);
    // Icon 1 is the middle one, so the light ends at x 0, and the pick is announced with its
    // index.
    expect([sel.selectIndex, g.get(`${MENU}/select/select`).x, picks]).toEqual([1, 0, [1]]);
    g.tap(`${MENU}/select/2`);
    // The tap on the locked third hero emits nothing, so the list still holds only the first pick.
    expect(picks).toEqual([1]);
    HeroGlobal.instance!.Level = 10;
    // The strip is set up again after the level changes, and the lock is gone at level 10 exactly.
    sel.setIcons(0);
    expect(g.get(`${MENU}/select/lock`).active).toBe(false);
    g.tap(`${MENU}/select/2`);
    expect(picks).toEqual([1, 2]);
    await play(g, 0.1);
    expect(text(g, `${MENU}/Top/icon/name`)).toBe("大乔");
  });

  it("on the pets tab shows pet icons; a pick shows the pet, active only when owned", async () => {
    const g = await menuGame();
    // One entry per pet, where 0 means not owned: here only pet 1 is owned, at level 3.
    HeroGlobal.instance!.PetLvArrs = [0, 3, 0];
    g.tap(`${MENU}/Bottom/3`);
    await play(g, 0.1);
    const sel = g.get(`${MENU}/Equipment/select`).getComponent(MenuSelect)!;
    expect(sel.isPet).toBe(1);
    expect(g.get(`${MENU}/Equipment/select/0`).getComponent(Sprite)!.spriteFrame).toBe(
      TextureMgr.instance!.petIconSf[0],
    );
    expect(g.get(`${MENU}/Equipment/select/lock`).active).toBe(false);
    g.tap(`${MENU}/Equipment/select/0`);
    // Pet 0 has level 0, so picking it leaves no active pet, which is stored as -1. Pet 1 below is
    // owned and becomes the active one.
    expect(HeroGlobal.instance!.PetIndex).toBe(-1);
    g.tap(`${MENU}/Equipment/select/1`);
    expect(HeroGlobal.instance!.PetIndex).toBe(1);
    await play(g, 0.1);
    expect(g.get(`${MENU}/Left/root/Hero`).y).toBe(-20);
  });
});

describe("the question box", () => {
  it("runs the chosen action once and closes; the fourth argument is not used", async () => {
    const g = await menuGame();
    const ok = vi.fn();
    const cancel = vi.fn();
    Message.instance!.show("标题", "内容", ok, "ignored", cancel);
    expect([text(g, "Canvas/Message/box/title"), text(g, "Canvas/Message/box/text")]).toEqual(["标题", "内容"]);
    g.tap("Canvas/Message/box/cancel");
    expect([ok.mock.calls.length, cancel.mock.calls.length, g.get("Canvas/Message").active]).toEqual([0, 1, false]);
    Message.instance!.show("a", "b", ok);
    // A second question takes over the box while the first is still open. Cancelling it must run
    // neither callback of the earlier ones, so the counts stay at 0 and 1.
    Message.instance!.showLack("coins");
    g.tap("Canvas/Message/box/cancel");
    expect([ok.mock.calls.length, cancel.mock.calls.length]).toEqual([0, 1]);
  });

  it("keeps the screen below from being touched", async () => {
    const g = await menuGame();
    Message.instance!.show("a", "b");
    // The tap helper throws when another node lies over the target, so the throw itself proves
    // that the box blocks the button.
    expect(() => g.tap(`${MENU}/Top/addCoins`)).toThrow(/covered/);
  });
});

describe("the pause panel's music switch", () => {
  it("stops and starts the level music at once", async () => {
    const g = await menuGame();
    // The switch is tried on a node built here, so no level has to be started. It is named "bgm"
    // and stands under a node named "pause".
    const pause = makeNode("pause", g.get("Canvas"));
    const bgm = makeNode("bgm", pause, { width: 100, height: 50 });
    const sw = bgm.addComponent(Setting);
    g.step();
    const { Audio } = await import("../../Audio");
    Audio.instance!.playBgm("game");
    await play(g, 0.2);
    expect(g.audio.playingClips()).toContain("game_bgm");
    sw.onBtnChick();
    // No frame runs between the press and this check, so the stop has to happen within the press
    // itself. Starting again is given 0.2 seconds.
    expect(g.audio.playingClips()).not.toContain("game_bgm");
    sw.onBtnChick();
    await play(g, 0.2);
    expect(g.audio.playingClips()).toContain("game_bgm");
  });
});

describe("the Android host's close button and channel", () => {
  it("stays hidden until the host asks, and its press closes the host's interstitial", async () => {
    const g = await menuGame({ native: true });
    expect(g.get("Canvas/AndroidHide").active).toBe(false);
    heroEvents.emit("AndroidHide");
    expect(AndroidHide.instance!.node.active).toBe(true);
    g.tap("Canvas/AndroidHide/native_close1");
    expect(g.get("Canvas/AndroidHide").active).toBe(false);
    expect(g.native.callsOf("hideInterstitial")).toHaveLength(1);
  });

  it("grants the point of the host's own video road", async () => {
    await menuGame();
    // The spy replaces the real grant, so the test sees only the point number passed on and the
    // player's records stay as they were.
    const grant = vi.spyOn(AdRewardMgr.getInstance(), "onSuccess").mockImplementation(() => undefined);
    AndroidAdMgr.getInstance().init();
    heroEvents.emit("AndroidSuccess", 211);
    heroEvents.emit("AndroidFail");
    // A single call with 211 also shows that AndroidFail grants nothing.
    expect(grant.mock.calls).toEqual([[211]]);
  });
});
