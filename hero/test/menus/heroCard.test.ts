/*
 * Checks that the hero card in the menu's top bar keeps up with the chosen hero, both on the
 * pre-fight panel and after a switch inside a level. Each test makes its choice by tapping, lets
 * some frames run, then calls a helper that pairs the drawn name, power and icon with the values
 * the live profile and textures give for the expected hero.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../engine/ui/Sprite";
import { Game } from "../../Game";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { Main } from "../../Main";
import { Global } from "../../nativets/Global";
import { TextureMgr } from "../../TextureMgr";
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { MENU, menuGame, play, text } from "./menuGame";
import { LEVELS, openMap, SELECT } from "./mapFixture";

afterEach(() => vi.restoreAllMocks());

const LEVEL = "Canvas/Game/Game";
/**
 * Ordered by hero index, the same index used for the profile's hero data and the icon frames.
 */
const NAMES = ["赵云", "貂蝉", "大乔"];

/** The top bar's hero card as shown, and the hero it should show. */
function card(g: HeadlessGame, hero: number) {
  // Both halves are read at the moment of the call, so it has to be called again after each
  // change; an earlier result would hold outdated power.
  const icon = g.get(`${MENU}/Top/icon/icon`).getComponent(Sprite)!.spriteFrame;
  return {
    shown: [text(g, `${MENU}/Top/icon/name`), text(g, `${MENU}/Top/icon/ce`), icon],
    want: [NAMES[hero], String(HeroGlobal.instance!.HeroDataArrs[hero]!.CE), TextureMgr.instance!.heroIconRectSf[hero]],
  };
}

describe("the top bar's hero card", () => {
  it("follows a hero picked on the pre-fight panel, and the main hero once the panel closes", async () => {
    const g = await menuGame({ profile: { MainHeroIndex: 0, OtherHeroIndex: 0 } });
    await openMap(g);
    g.tap(`${LEVELS}/1`).tap(`${SELECT}/Left/select/1`);
    await play(g, 0.2);
    const c = card(g, 1);
    expect(c.shown).toEqual(c.want);
    // The pet slot shows a pet: the card keeps the main hero, with the power the pet gives it.
    g.tap(`${SELECT}/Left/PreFight/2`);
    const p = card(g, 1);
    expect(p.shown).toEqual(p.want);
    g.tap(`${SELECT}/Right/close`);
    await play(g, 0.2);
    // The expected hero is taken from the profile, since closing the panel returns the card to
    // whichever hero is the main one then.
    const after = card(g, HeroGlobal.instance!.MainHeroIndex);
    expect(after.shown).toEqual(after.want);
  });

  it("shows the hero switched to in a level, back at the menu", async () => {
    const g = await menuGame({ profile: { MainHeroIndex: 0, OtherHeroIndex: 1 } });
    await openMap(g);
    // Fills the second slot with hero 1 and then the first with hero 0, so the level starts with
    // hero 0 and the switch has someone to change to.
    g.tap(`${LEVELS}/1`).tap(`${SELECT}/Left/PreFight/1`).tap(`${SELECT}/Left/select/1`);
    g.tap(`${SELECT}/Left/PreFight/0`).tap(`${SELECT}/Left/select/0`);
    g.tap(`${SELECT}/Right/start`);
    await g.until(() => Game.instance !== null && !Main.instance!.loadingNode!.active, "the level");
    await g.until(() => Global.getInstance().inGame, "play");
    await play(g, 1.5);
    g.tap(`${LEVEL}/UI/Ctrl/1`);
    await play(g, 0.5);
    // Switching in the level changes the main hero in the profile itself, which is what the menu's
    // card draws from afterwards.
    expect(HeroGlobal.instance!.MainHeroIndex).toBe(1);
    g.tap(`${LEVEL}/UI/HUD/pause`).tap(`${LEVEL}/UI/GamePause/box/home`);
    await play(g, 0.5);
    const c = card(g, 1);
    expect(c.shown).toEqual(c.want);
  });
});
