/**
 * The menus on OPPO and vivo, with a fake quick-game interface: the native cards the switcher puts
 * under its node, the right column's first native card, and vivo's user info from the leaderboard tab.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setRandom } from "../../../engine/core/random";
import { NativeAd } from "../../Ad/NativeAd";
import { readRegisterReply, type RegisterReply } from "../../lib/replies";
import { Global } from "../../nativets/Global";
import { Platform, setPlatformForTests } from "../../nativets/Platform";
import { Statistics } from "../../Tool/Statistics";
import { type FakeQG, installFakeQG, removeFakeQuickGames } from "../fakeQuickGames";
import { launchToGame, newHeroGame } from "../heroGame";
import { MENU, play, storedPlayer } from "./menuGame";
import { OTHERS, openFromMenu } from "./sideFixture";

// Takes the fake interface away and undoes the Statistics spies, so that the next launch starts
// without them.
afterEach(() => {
  removeFakeQuickGames();
  vi.restoreAllMocks();
});

/**
 * Starts a game with 12 stored kills on the given platform; `more` adds storage records beside the
 * profile. The platform and the fake interface are put in place before launchToGame, so that the
 * launch already runs with them.
 */
async function launch(platform: Platform.OPPO | Platform.VIVO, more: Record<string, string> = {}, version = 1053) {
  const g = newHeroGame({ storage: storedPlayer({ MonsterKillCount: 12 }, more) });
  setPlatformForTests(platform);
  const qg: FakeQG = installFakeQG({ platformVersionCode: version });
  const replies: ((r: RegisterReply) => void)[] = [];
  const sent: [string, string][] = [];
  // This promise never settles, so whatever waits for the switch rate stays waiting for the whole
  // test.
  vi.spyOn(Statistics.getInstance(), "getVivoSwitchRate").mockReturnValue(new Promise(() => undefined));
  // Nothing is sent: the name and avatar go to `sent`, and the callback is kept so that a test
  // decides when the service answers.
  vi.spyOn(Statistics.getInstance(), "updateUserInfo").mockImplementation((n, h, cb) => {
    sent.push([n, h]);
    replies.push(cb!);
  });
  // Only watched, not replaced: the real reportRank still runs.
  const ranks = vi.spyOn(Statistics.getInstance(), "reportRank");
  await launchToGame(g);
  await play(g, 0.2);
  return { g, qg, replies, sent, ranks };
}

describe("the native cards on OPPO and vivo", () => {
  it("are put under the switcher's node at start; the right column's first winning press opens the full card", async () => {
    const { g, qg } = await launch(Platform.VIVO);
    const names = ["NativeAd", "NativeBanner", "NativeBanner2", "NativeBanner3", "NativeBanner4"];
    // A node that is not there would give undefined instead of false, so this proves that each
    // card exists and is hidden.
    expect(names.map((n) => g.find(`Canvas/${n}`)?.active)).toEqual(names.map(() => false));
    // Fixed only after the launch, so just the draws from here on are 0.5, with which the press
    // wins.
    setRandom(() => 0.5);
    await openFromMenu(g, 4);
    expect(NativeAd.instance!.node.active).toBe(true);
    expect(qg.natives).toHaveLength(1);
  });
});

describe("vivo's user info from the leaderboard tab", () => {
  it("is asked for once the player has no avatar; it is kept, saved and sent, and the kills reported", async () => {
    const { g, qg, replies, sent, ranks } = await launch(Platform.VIVO);
    await openFromMenu(g, 1);
    expect(qg.userInfoAsks).toHaveLength(1);
    // The request is answered by hand; the short play after it lets the promise's handlers run.
    qg.userInfoAsks[0]!.resolve({ data: { nickName: "大乔", smallAvatar: "https://v/s.png" } });
    await play(g, 0.1);
    expect([Global.getInstance().vivoName, Global.getInstance().vivoHead]).toEqual(["大乔", "https://v/s.png"]);
    expect(g.readJson("VIVOInfo")).toEqual({ vivoName: "大乔", vivoHead: "https://v/s.png" });
    expect(sent).toEqual([["大乔", "https://v/s.png"]]);
    // Forgets the reports made before the reply, so that the check below sees only what the reply
    // caused.
    ranks.mockClear();
    replies[0]!(readRegisterReply({ code: 1 }));
    expect(ranks.mock.calls).toEqual([[Statistics.RANKLIST.杀戮榜, 12]]);
  });

  // Each case breaks one condition and keeps the other: an avatar on version 1053, then no avatar
  // on 1052.
  it.each<{ name: string; more: Record<string, string>; version: number }>([
    {
      name: "an avatar kept from before",
      more: { VIVOInfo: JSON.stringify({ vivoName: "a", vivoHead: "h" }) },
      version: 1053,
    },
    { name: "a platform older than 1053", more: {}, version: 1052 },
  ])("is not asked for with $name", async ({ more, version }) => {
    const { g, qg } = await launch(Platform.VIVO, more, version);
    await openFromMenu(g, 1);
    expect(qg.userInfoAsks).toHaveLength(0);
  });

  it("a failed request saves nothing; OPPO never asks", async () => {
    const vivo = await launch(Platform.VIVO);
    await openFromMenu(vivo.g, 1);
    vivo.qg.userInfoAsks[0]!.reject({ errMsg: "denied" });
    await play(vivo.g, 0.1);
    // Null means that no record was written at all, not even one with blank fields.
    expect(vivo.g.read("VIVOInfo")).toBeNull();
    const oppo = await launch(Platform.OPPO);
    await openFromMenu(oppo.g, 1);
    expect(oppo.qg.userInfoAsks).toHaveLength(0);
    // The panel did open, so the zero above does not come from a tap that missed.
    expect(oppo.g.get(OTHERS).active).toBe(true);
    expect(oppo.g.get(`${MENU}/Right`).active).toBe(false);
  });
});
