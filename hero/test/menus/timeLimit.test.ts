/*
 * Follows the limited offer from the menu button through its panel to the reward. The same panel
 * serves a pet pack, opened by the button, and a wings offer, opened directly by the tests. With
 * the pretend video on, the reward waits until the video is watched and claimed; without it,
 * tapping the video button grants at once. The countdown goes on behind the video, so its end and
 * the claim can come in either order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { PetSpName } from "../../nativets/Config";
import { PretendVideo, VIDEO_SECONDS } from "../../Ad/PretendVideo";
import { TimeLimit } from "../../Others/TimeLimit/TimeLimit";
import { MENU, menuGame, play, storedPlayer, text } from "./menuGame";

afterEach(() => vi.restoreAllMocks());

const OFFER = "Canvas/TimeLimit";
const BUTTON = `${MENU}/Right/TimeLimit`;

describe("the time-limited offer", () => {
  it("shows the pet pack with the flying pet; its close button is hidden for the first 2 s of each showing", async () => {
    const g = await menuGame();
    g.tap(BUTTON);
    await play(g, 0.1);
    expect(text(g, `${OFFER}/box/title`)).toBe("限时神宠礼包");
    const sk = g.get(`${OFFER}/pet`).getComponent(Skeleton)!;
    expect([sk.skeletonData?.path, sk.animation, sk.skinName]).toEqual([PetSpName[1], "fly", "default"]);
    expect(g.get(`${OFFER}/box/close`).active).toBe(false);
    // 0.1 + 1.8 = 1.9 s is still inside the two seconds; the next 0.2 s make 2.1.
    g.stepSeconds(1.8);
    expect(g.get(`${OFFER}/box/close`).active).toBe(false);
    g.stepSeconds(0.2);
    expect(g.get(`${OFFER}/box/close`).active).toBe(true);
    // Closing and reopening within the same game shows that the wait starts afresh with each
    // showing.
    g.tap(`${OFFER}/box/close`).tap(BUTTON);
    expect(g.get(`${OFFER}/box/close`).active).toBe(false);
  });

  it("claimed by a pretend video watched to its end: the panel closes at once, pet 1 is owned and the button goes", async () => {
    const g = await menuGame({ pretendVideo: true });
    g.tap(BUTTON).tap(`${OFFER}/box/video`);
    // The panel is gone as soon as the video starts, before anything is granted.
    expect([g.get(OFFER).active, PretendVideo.showing]).toEqual([false, true]);
    g.stepSeconds(VIDEO_SECONDS + 0.2).tap("PretendVideo/claim");
    // The grant is read two frames after the claim.
    g.step(2);
    const p = HeroGlobal.instance!;
    expect([p.PetLvArrs[1], p.PetIndex]).toEqual([1, 1]);
    // The pet must reach storage as well as the running profile, or a restart would lose it.
    expect(g.readJson<{ PetLvArrs: number[] }>("EquipmentArrs")!.PetLvArrs[1]).toBe(1);
    expect(g.get(BUTTON).active).toBe(false);
  });

  it("a pretend video closed early gives nothing and the offer stays", async () => {
    const g = await menuGame({ pretendVideo: true });
    g.tap(BUTTON).tap(`${OFFER}/box/video`);
    g.stepSeconds(1).tap("PretendVideo/close");
    g.stepSeconds(1);
    expect(HeroGlobal.instance!.PetLvArrs[1]).toBe(0);
    expect(g.get(BUTTON).active).toBe(true);
  });

  it("the countdown running out during the video stops at 0; the pet still comes with the video", async () => {
    // Three seconds run out before the video does, so the offer has ended by the time of the
    // claim.
    const g = await menuGame({ pretendVideo: true, storage: storedPlayer({}, { TimeLimit: "3" }) });
    g.tap(BUTTON).tap(`${OFFER}/box/video`);
    g.stepSeconds(VIDEO_SECONDS + 0.2);
    expect(g.get(BUTTON).active).toBe(false);
    expect(g.read("TimeLimit")).toBe("0");
    g.tap("PretendVideo/claim");
    g.step(2);
    expect(HeroGlobal.instance!.PetLvArrs[1]).toBe(1);
    // Further play after the claim must neither restart the count nor take it below 0.
    g.stepSeconds(3);
    expect(g.read("TimeLimit")).toBe("0");
  });

  it("the wings offer shows until the wings were granted", async () => {
    const g = await menuGame();
    // Passing false selects the wings instead of the pet pack.
    TimeLimit.instance!.open(false);
    expect(text(g, `${OFFER}/box/title`)).toBe("限时神翅");
    expect([g.get(`${OFFER}/wing`).active, g.get(`${OFFER}/pet`).active]).toEqual([true, false]);
    g.tap(`${OFFER}/box/video`);
    expect(HeroGlobal.instance!.WingArrs).toContain(502040000);
    expect(g.read("WingReward")).toBe("true");
    // Once WingReward is stored, the same call leaves the panel hidden.
    TimeLimit.instance!.open(false);
    expect(g.get(OFFER).active).toBe(false);
  });
});
