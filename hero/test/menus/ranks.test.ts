/*
 * Drives the leaderboard tab of the menu against a local HTTP server and checks the list, the
 * player's own row, the status line and the best position kept in HeroGlobal. A test first sets
 * the server's answers, then starts a game with `rankGame`, opens the tab and waits with
 * `answered` before it reads the nodes. Two clocks run side by side: replies travel in real time
 * and are polled for, while time limits and picture loading move only when the game is stepped.
 * The one server is shared by all tests and cleared before each.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { resources } from "../../../engine/assets/resources";
import { FetchHttp, setHttp } from "../../../engine/platform/http";
import { loggedTexts } from "../../../engine/testing/logCapture";
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { RichText } from "../../../engine/ui/RichText";
import { Sprite } from "../../../engine/ui/Sprite";
import { estimateWidth } from "../../../engine/ui/textMetrics";
import { firstRunHeroGlobal } from "../../DataMgr";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { setServiceSettings } from "../../lib/serviceSettings";
import { RankStatus } from "../../Others/Rank/Rank";
import { NAME_WIDTH } from "../../prefabs/Others/Rank";
import { type SeenRequest, TestServer } from "../testServer";
import { menuGame, text } from "./menuGame";
import { ACHIEVE, dragList, OTHERS, openFromMenu, row, rowButtons, rowTexts, tab } from "./sideFixture";

const RANK = tab(1);
const LIST = `${RANK}/ScrollView/view/content`;
const MINE = `${RANK}/myItem`;
const server = new TestServer();

// `rankGame` reads the server's address at each call, as its default argument, so the server must
// be running before the first test.
beforeAll(() => server.start());
afterAll(() => server.stop());
// The tests compare exact numbers of requests, so those of an earlier test must not be counted
// again.
beforeEach(() => server.clear());
afterEach(() => vi.restoreAllMocks());

/** The board a request asks for: its `rid`. */
const ridOf = (r: SeenRequest) => Number(r.query.find(([k]) => k === "rid")?.[1]);
/**
 * Only the end of the path is compared, so the base address may have a path of its own.
 */
const isBoard = (r: SeenRequest) => r.pathname.endsWith("tank/GetTank");
const boardRequests = () => server.seen.filter(isBoard);

/** `n` rows of board `rid`, best first, named "<rid>-<i>". */
function rows(rid: number, n: number, headpic = "") {
  // Scores fall by one a row, 1000, 999, 998, and the board's number in each name shows at once
  // when a row came from the wrong board.
  return Array.from({ length: n }, (_, i) => ({ name: `${rid}-${i}`, score: 1000 - i, headpic }));
}

/** A successful reply. */
const board = (data: unknown, more: object = {}) => JSON.stringify({ code: 1, data, mypos: 0, ...more });

/** Answers each board request with `reply(rid)`. */
function serveBoards(reply: (rid: number) => string): void {
  // Any other request gets undefined, so a board's reply is never handed to it.
  server.answer((r) => (isBoard(r) ? { status: 200, text: reply(ridOf(r)) } : undefined));
}

/**
 * The menu with the statistics service at the local test server (or at `base`), over real HTTP; the
 * profile's best board position is `best`.
 */
async function rankGame(best = 0, base = server.base): Promise<HeadlessGame> {
  // Index 4 is the counter that holds the best board position; the tests at the end read it back
  // from the saved profile.
  const counts = [1, 0, 0, 0, best, 0, 0, 0, 0, 1];
  const g = await menuGame({
    profile: { AchieveCountData: counts, AchieveGetCountData: firstRunHeroGlobal().AchieveGetCountData },
  });
  // Both settings must be made before the tab is opened, because opening it sends the first
  // request.
  setHttp(new FetchHttp());
  setServiceSettings({ serverBaseUrl: base, signKey: "k".repeat(32) });
  return g;
}

/** The names of the list's rows. */
const names = (g: HeadlessGame) => g.get(LIST).children.map((r) => text(g, `${LIST}/${r.name}/name`));
/** The status line, "" while it is hidden. */
const status = (g: HeadlessGame) => (g.get(`${RANK}/status`).active ? text(g, `${RANK}/status`) : "");
/** Which medals of a row show, and its position label. */
function place(g: HeadlessGame, path: string) {
  // A row counts as first only when both of its special backgrounds show. Position 2, for example,
  // gives medals ["2"], an empty label and first false.
  return {
    medals: ["1", "2", "3"].filter((m) => g.get(`${path}/${m}`).active),
    rank: text(g, `${path}/rank`),
    first: g.get(`${path}/bg1`).active && g.get(`${path}/iconbg1`).active,
  };
}
/** The art of a row's avatar. */
const avatar = (g: HeadlessGame, path: string) => g.get(`${path}/icon`).getComponent(Sprite)!.spriteFrame!.art;

/** Waits, in real time, until the board's answer has been taken: the status line leaves "waiting". */
async function answered(g: HeadlessGame): Promise<void> {
  // The tab must already show the waiting line when this is called, otherwise it returns at once.
  // That holds right after a tap, since the line goes up together with the request.
  await expect.poll(() => status(g)).not.toBe(RankStatus.waiting);
}

/** Waits until `n` stale answers have been dropped. */
async function dropped(n: number): Promise<void> {
  // `n` is the total number of such lines in the log, not the number added since the last call.
  await expect.poll(() => loggedTexts("debug").filter((t) => t.includes("stale answer dropped")).length).toBe(n);
}

describe("the server boards", () => {
  // Positions 1 and 2 show a medal with an empty label, 50 shows its number, 73 lies past the 50
  // rows and becomes "100+", and 0 hides the own row.
  it.each([
    { what: "50 rows and position 73", data: rows(3, 50), mypos: 73, mine: { medals: [], rank: "100+", first: false } },
    { what: "position 2", data: rows(3, 50), mypos: 2, mine: { medals: ["2"], rank: "", first: false } },
    { what: "position 1", data: rows(3, 3), mypos: 1, mine: { medals: ["1"], rank: "", first: true } },
    { what: "position 50", data: rows(3, 50), mypos: 50, mine: { medals: [], rank: "50", first: false } },
    { what: "an unranked player (position 0)", data: rows(3, 50), mypos: 0, mine: null },
  ])("shows the kill board first: $what", async ({ data, mypos, mine }) => {
    serveBoards(() => board(data, { mypos, myname: "我", myscore: 321 }));
    const g = await rankGame();
    await openFromMenu(g, 1);
    // Checked before any wait, while the reply is still on its way: the own row stays hidden until
    // an answer has been taken.
    expect(status(g)).toBe(RankStatus.waiting);
    expect(g.get(MINE).active).toBe(false);
    await answered(g);
    expect(status(g)).toBe("");
    expect(text(g, `${RANK}/Title`)).toBe("全区杀戮榜");
    // The parameters are compared as ordered pairs, so their order counts too. The kill board is
    // rid 3, and exactly one request is sent for it.
    expect(boardRequests().map((r) => r.query)).toEqual([
      [
        ["game_id", "2"],
        ["rid", "3"],
        ["num", "50"],
        ["uuid", expect.any(String)],
      ],
    ]);
    expect(names(g)).toEqual(data.map((r) => r.name));
    // Both sides are cut to the length of the data: with 3 rows only the three medal rows are
    // compared, with 50 also the fourth, the first one with a number.
    expect([0, 1, 2, 3].slice(0, data.length).map((i) => place(g, row(RANK, i)))).toEqual(
      [
        { medals: ["1"], rank: "", first: true },
        { medals: ["2"], rank: "", first: false },
        { medals: ["3"], rank: "", first: false },
        { medals: [], rank: "4", first: false },
      ].slice(0, data.length),
    );
    expect(text(g, `${row(RANK, 1)}/text`)).toBe("杀敌 999");
    // The served rows carry no likes, so only their range can be checked: whole numbers from 0 to
    // 17.
    const likes = g.get(LIST).children.map((r) => Number(text(g, `${LIST}/${r.name}/good`)));
    expect(likes.every((n) => Number.isInteger(n) && n >= 0 && n <= 17)).toBe(true);
    expect(g.get(MINE).active).toBe(mine !== null);
    if (mine) {
      expect(place(g, MINE)).toEqual(mine);
      expect([text(g, `${MINE}/name`), text(g, `${MINE}/text`)]).toEqual(["我", "杀敌 321"]);
    }
  });

  it("shows each board with its title, highlight and score prefix; the board shown is not asked again", async () => {
    serveBoards((rid) => board(rows(rid, 4)));
    const g = await rankGame();
    await openFromMenu(g, 1);
    await answered(g);
    const highlights = () => [0, 1, 2].filter((e) => g.get(`${RANK}/select/${e}`).active);
    expect(highlights()).toEqual([2]);
    // The kill board is already up, so this tap must send nothing. The full list of requests at
    // the end of the test would also show one that came late.
    g.tap(`${RANK}/tabs/2`);
    expect(boardRequests().length).toBe(1);
    for (const [tabNo, title, prefix] of [
      [0, "全区战力榜", "战力 "],
      [1, "全区成就榜", "星数 "],
    ] as const) {
      g.tap(`${RANK}/tabs/${tabNo}`);
      await answered(g);
      expect(text(g, `${RANK}/Title`)).toBe(title);
      expect(highlights()).toEqual([tabNo]);
      expect(g.get(`${RANK}/select/t${tabNo}`).color).toMatchObject({ r: 255, g: 255, b: 255 });
      // The tab left behind must lose its white label, not just its highlight.
      expect(g.get(`${RANK}/select/t2`).color).toMatchObject({ r: 108, g: 109, b: 117 });
      // Tabs count from 0 and boards from 1: tab 0 asks for rid 1, tab 1 for rid 2 and tab 2 for
      // rid 3.
      expect(names(g)).toEqual(rows(tabNo + 1, 4).map((r) => r.name));
      expect(text(g, `${row(RANK, 0)}/text`)).toBe(`${prefix}1000`);
    }
    expect(boardRequests().map(ridOf)).toEqual([3, 1, 2]);
  });

  it("asks again at each showing of the tab, and keeps the board last shown", async () => {
    serveBoards((rid) => board(rows(rid, 2)));
    const g = await rankGame();
    await openFromMenu(g, 1);
    await answered(g);
    g.tap(`${RANK}/tabs/0`);
    await answered(g);
    g.tap(`${OTHERS}/close`);
    await openFromMenu(g, 1);
    await answered(g);
    // The second 1 is the reopened tab: it asks afresh, but for the board last shown instead of
    // going back to 3.
    expect(boardRequests().map(ridOf)).toEqual([3, 1, 1]);
    expect(names(g)).toEqual(["1-0", "1-1"]);
  });
});

describe("answers that come late or twice", () => {
  it("drops a late answer for the board shown before", async () => {
    serveBoards((rid) => board(rows(rid, 3)));
    // Board 3 is held back with 9 rows while the others answer with 3, so a stale list would
    // differ in length as well as in names.
    const late = server.hold((r) => isBoard(r) && ridOf(r) === 3, { status: 200, text: board(rows(3, 9)) });
    const g = await rankGame();
    await openFromMenu(g, 1);
    g.tap(`${RANK}/tabs/0`);
    await answered(g);
    expect(names(g)).toEqual(["1-0", "1-1", "1-2"]);
    late.release();
    await dropped(1);
    // Gives a wrongly accepted answer the frames it would need to reach the list.
    g.step(2);
    expect(names(g)).toEqual(["1-0", "1-1", "1-2"]);
    expect(text(g, `${RANK}/Title`)).toBe("全区战力榜");
  });

  it("two quick switches fill one list, the last board's, whatever order the answers come in", async () => {
    // A different length for each board, so that rows of two answers mixed in one list would show
    // in the count.
    const lengths: Record<number, number> = { 1: 5, 2: 7, 3: 9 };
    const held = [3, 1, 2].map((rid) =>
      server.hold((r) => isBoard(r) && ridOf(r) === rid, {
        status: 200,
        text: board(rows(rid, lengths[rid]!), { mypos: rid }),
      }),
    );
    const g = await rankGame();
    await openFromMenu(g, 1);
    g.tap(`${RANK}/tabs/0`).tap(`${RANK}/tabs/1`);
    // All three requests must have reached the server before the first release, so that the
    // answers really come back in another order than they were asked for.
    await expect.poll(() => boardRequests().length).toBe(3);
    // The order is that of the array above: rid 3, 1, 2.
    const [kills, power, stars] = held;
    // The last board asked for answers first; the two older answers then arrive when its list is
    // already filled.
    stars!.release();
    await answered(g);
    power!.release();
    kills!.release();
    await dropped(2);
    g.step(2);
    expect(names(g)).toEqual(rows(2, 7).map((r) => r.name));
    expect(text(g, `${MINE}/rank`)).toBe("");
    expect(place(g, MINE).medals).toEqual(["2"]);
    // Each held answer gives its own rid as position. Had the stale one of board 1 been taken, the
    // best would now be 1.
    expect(HeroGlobal.instance!.bestRankPos).toBe(2);
  });

  it("an answer after 6 s: the no-answer line at 5 s, and nothing later", async () => {
    const late = server.hold(isBoard, { status: 200, text: board(rows(3, 4), { mypos: 3 }) });
    const g = await rankGame();
    await openFromMenu(g, 1);
    // The request has to be at the server before the game's clock moves, or there would be nothing
    // to abort there later.
    await expect.poll(() => boardRequests().length).toBe(1);
    g.stepSeconds(4.8);
    // A pause in real time, so that a change already under way could still show itself before the
    // check that none happened.
    await new Promise((r) => setTimeout(r, 30));
    expect(status(g)).toBe(RankStatus.waiting);
    // Brings the game's clock from 4.8 s to 6 s, past the limit at 5 s.
    g.stepSeconds(1.2);
    await expect.poll(() => status(g)).toBe(RankStatus.noAnswer);
    expect(g.get(MINE).active).toBe(false);
    // The server sees the connection cut: the request is cancelled at the time limit, not just
    // ignored.
    await expect.poll(() => server.aborted.length).toBe(1);
    late.release();
    await new Promise((r) => setTimeout(r, 50));
    g.step(2);
    expect(names(g)).toEqual([]);
    expect(status(g)).toBe(RankStatus.noAnswer);
    // The late reply gave position 3; it must not count as a best position either.
    expect(HeroGlobal.instance!.bestRankPos).toBe(0);
  });
});

describe("when the board cannot be had", () => {
  it("says at once that the service cannot be reached when none is configured, and asks nothing", async () => {
    const g = await rankGame(0, "");
    await openFromMenu(g, 1);
    // There is no wait before this check, because the line must be up without any request having
    // been made.
    expect(status(g)).toBe(RankStatus.unavailable);
    expect(names(g)).toEqual([]);
    expect(g.get(MINE).active).toBe(false);
    expect(boardRequests()).toEqual([]);
  });

  // Where these replies carry a position it is 3, better than the saved 12. That the best stays 12
  // shows that a bad reply is refused as a whole, not used in part.
  it.each([
    { what: "a refusal", text: JSON.stringify({ code: 0, error: "维护中" }) },
    { what: "another status than 200", text: "busy", status: 503 },
    { what: "a reply that is not JSON", text: "<html>" },
    { what: "data that is not a list", text: JSON.stringify({ code: 1, data: "x", mypos: 3 }) },
    { what: "rows of the wrong types", text: board([{ name: ["x"], score: { n: 1 }, headpic: 5 }], { mypos: 3 }) },
    { what: "ten thousand rows", text: board(rows(3, 10_000), { mypos: 3 }) },
  ])("shows the failed line for $what, hides the own row and keeps the best position", async (c) => {
    // Cases without a status of their own are sent with 200, so there the text alone has to cause
    // the failure.
    server.answer((r) => (isBoard(r) ? { status: c.status ?? 200, text: c.text } : undefined));
    const g = await rankGame(12);
    await openFromMenu(g, 1);
    await answered(g);
    expect(status(g)).toBe(RankStatus.failed);
    expect(names(g)).toEqual([]);
    expect(g.get(MINE).active).toBe(false);
    expect(HeroGlobal.instance!.bestRankPos).toBe(12);
  });

  it("the own row of one board does not stay up while another board fails", async () => {
    serveBoards((rid) => (rid === 3 ? board(rows(3, 2), { mypos: 9 }) : "oops"));
    const g = await rankGame();
    await openFromMenu(g, 1);
    await answered(g);
    expect(g.get(MINE).active).toBe(true);
    g.tap(`${RANK}/tabs/0`);
    // The own row goes at the moment of switching, before the new board has answered, and the
    // failure then must not bring it back.
    expect(g.get(MINE).active).toBe(false);
    await answered(g);
    expect([status(g), g.get(MINE).active]).toEqual([RankStatus.failed, false]);
  });

  // A successful reply with no rows is told apart from a failed one by its own status line.
  it("says so when a board has no one on it yet", async () => {
    serveBoards(() => board([]));
    const g = await rankGame();
    await openFromMenu(g, 1);
    await answered(g);
    expect(status(g)).toBe(RankStatus.empty);
  });
});

describe("texts and pictures from the service", () => {
  it("draws names as plain text cut to the row, and loads avatars only from web addresses", async () => {
    // These go to rows 3 to 8, each with an address that must not be loaded.
    const refused = [
      "javascript:alert(1)",
      "file:///etc/passwd",
      "data:image/png;base64,AAAA",
      "//evil.example/a.png",
      "ftp://x.example/a.png",
      "avatar.png",
    ];
    const web = ["https://cdn.example/1.png", "http://cdn.example/2.png"];
    const markup = "<b>官方</b>";
    const long = "赵".repeat(40) + "Z".repeat(100);
    // The first three rows test names and have no picture; from row 3 on, each address serves as
    // both name and picture, hence the shift by 3 in the index.
    const data = [markup, long, "a\nb\u0000c", ...refused, ...web].map((name, i) => ({
      name,
      score: 10 - i,
      headpic: i < 3 ? "" : [...refused, ...web][i - 3]!,
    }));
    serveBoards(() => board(data, { mypos: 2, myname: markup, myheadpic: "javascript:void(0)", myscore: 5 }));
    const loads = vi.spyOn(resources, "loadRemote");
    const g = await rankGame();
    await openFromMenu(g, 1);
    await answered(g);
    g.step(2);
    // Exactly the two web addresses are asked for, in row order. The own row's script address is
    // missing here as well.
    expect(loads.mock.calls.map(([url]) => url)).toEqual(web);
    for (const path of [row(RANK, 0), MINE]) {
      // Without a RichText component the tags in the name stay plain characters instead of being
      // read as markup.
      expect(g.get(`${path}/name`).getComponent(RichText)).toBeNull();
      expect(text(g, `${path}/name`)).toBe(markup);
    }
    const cut = text(g, `${row(RANK, 1)}/name`);
    expect(cut.endsWith("…")).toBe(true);
    // Without its last character, the ellipsis, the cut name must be an unchanged beginning of the
    // long one.
    expect(long.startsWith(cut.slice(0, -1))).toBe(true);
    // The part before the ellipsis has to leave 28 free within NAME_WIDTH.
    expect(estimateWidth(cut.slice(0, -1), 28) + 28).toBeLessThanOrEqual(NAME_WIDTH);
    // The line break and the null character each become one space, so the name stays on one line.
    expect(text(g, `${row(RANK, 2)}/name`)).toBe("a b c");
    // Of the 11 rows the first 9 keep the default picture and the last two show a loaded one.
    expect(data.map((_, i) => avatar(g, row(RANK, i)))).toEqual([
      ...data.slice(0, -2).map(() => "rank/head"),
      "remote",
      "remote",
    ]);
  });

  it("drops a picture that arrives for a row removed or filled again since", async () => {
    serveBoards((rid) =>
      rid === 3
        ? board(rows(3, 2, "https://cdn.example/k.png"), { mypos: 4, myheadpic: "https://cdn.example/me.png" })
        : board(rows(rid, 1), { mypos: 5 }),
    );
    const g = await rankGame();
    // Pictures now take half a second of game time, so they are still on their way when the board
    // is switched below.
    resources.latencyMs = 500;
    await openFromMenu(g, 1);
    await answered(g);
    // The row and its sprite are taken before the switch; afterwards the same path leads to the
    // new board's row.
    const old = g.get(row(RANK, 0));
    const oldIcon = g.get(`${row(RANK, 0)}/icon`).getComponent(Sprite)!;
    g.tap(`${RANK}/tabs/0`);
    await answered(g);
    expect(place(g, MINE).rank).toBe("5");
    // One second passes the 500 ms, so the pictures asked for by the first board have arrived by
    // now.
    g.stepSeconds(1);
    // The list's old row was destroyed, whereas the own row is the same node filled again: a late
    // picture must be dropped in both cases.
    expect(old.isValid).toBe(false);
    expect([oldIcon.spriteFrame!.art, avatar(g, row(RANK, 0)), avatar(g, MINE)]).toEqual([
      "rank/head",
      "rank/head",
      "rank/head",
    ]);
    // The same pictures for rows that are still there do show.
    g.tap(`${RANK}/tabs/2`);
    await answered(g);
    g.stepSeconds(1);
    expect([avatar(g, row(RANK, 0)), avatar(g, MINE)]).toEqual(["remote", "remote"]);
  });
});

describe("the best position", () => {
  // The smaller position wins, and a saved 0 or less means there is none yet: 12 and 7 give 7, 12
  // and 30 stay 12, -3 and 40 give 40. The text "7" is taken as a number; 0, negative, fractional
  // and huge values are not positions.
  it.each([
    { saved: 12, mypos: 30, best: 12 },
    { saved: 12, mypos: 7, best: 7 },
    { saved: 0, mypos: 30, best: 30 },
    { saved: 12, mypos: 0, best: 12 },
    { saved: 12, mypos: -1, best: 12 },
    { saved: 0, mypos: -1, best: 0 },
    { saved: 12, mypos: 2.5, best: 12 },
    { saved: 0, mypos: 0.5, best: 0 },
    { saved: 0, mypos: "abc", best: 0 },
    { saved: 0, mypos: "7", best: 7 },
    { saved: 0, mypos: 1e21, best: 0 },
    { saved: -3, mypos: 40, best: 40 },
  ])("saved $saved, the board says $mypos: best $best, saved with the next save", async ({ saved, mypos, best }) => {
    serveBoards(() => board(rows(3, 1), { mypos }));
    const g = await rankGame(saved);
    await openFromMenu(g, 1);
    await answered(g);
    expect(HeroGlobal.instance!.bestRankPos).toBe(best);
    // The own row shows exactly when the position is usable. The upper bound is needed since 1e21
    // passes Number.isInteger as well.
    expect(g.get(MINE).active).toBe(
      typeof mypos === "string" ? mypos === "7" : Number.isInteger(mypos) && mypos >= 1 && mypos < 1e15,
    );
    // Reads the counter from storage, not from memory, to show when the new best is really
    // written.
    const stored = () => g.readJson<{ AchieveCountData: number[] }>("HeroGlobal")!.AchieveCountData[4];
    // A stored counter below 0 is repaired at launch and written back then; any other waits for the next save.
    expect(stored()).toBe(Math.max(0, saved));
    HeroGlobal.instance!.saveHeroGlobal();
    // With 12 saved and 7 from the board, storage keeps 12 until this save and then holds 7. When
    // there is no best, the stored value must equal the counter in memory.
    expect(stored()).toBe(best || HeroGlobal.instance!.AchieveCountData[4]);
  });

  it("is what the rank achievement reads; a position that is not one makes no tier claimable", async () => {
    serveBoards((rid) => board(rows(rid, 1), { mypos: rid === 3 ? -1 : 37 }));
    // A stored -1 as well as a board's -1.
    const g = await rankGame(-1);
    // Opens on the kill board, whose reply here is -1.
    await openFromMenu(g, 1);
    await answered(g);
    g.tap(`${OTHERS}/list/5`);
    const rankRow = row(ACHIEVE, 4);
    expect(rowTexts(g, rankRow).count).toBe("0/100");
    // A lower position is better, so a -1 taken at its word would beat 100 and make the tier
    // claimable.
    expect(rowButtons(g, rankRow)).toEqual({ get: false, go: true });

    // The power board is rid 1 and answers 37, the first real position in this test.
    g.tap(`${OTHERS}/list/1`).tap(`${RANK}/tabs/0`);
    await answered(g);
    g.tap(`${OTHERS}/list/5`);
    dragList(g, ACHIEVE, 200);
    // Noted before the claim, since the test compares the gain and not a fixed total.
    const jade = HeroGlobal.instance!.Jade;
    expect(rowTexts(g, rankRow)).toMatchObject({ count: "37/100", coins: "x 30" });
    expect(rowButtons(g, rankRow)).toEqual({ get: true, go: false });
    g.tap(`${rankRow}/get`);
    // 37 is also within the next tier's 50, so the count stays and only the goal and the reward
    // move on.
    expect(rowTexts(g, rankRow)).toMatchObject({ count: "37/50", coins: "x 50" });
    // The claim saves the profile, and the best position with it.
    const profile = g.readJson<{ Jade: number; AchieveCountData: number[] }>("HeroGlobal")!;
    // The reward of 30 is paid in Jade, although the row's label is read as `coins`.
    expect(profile.Jade).toBe(jade + 30);
    expect(profile.AchieveCountData[4]).toBe(37);
  });
});
