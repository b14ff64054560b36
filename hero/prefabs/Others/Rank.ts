import { Prefab } from "../../../engine/assets/Asset";
import type { Node } from "../../../engine/core/Node";
import { HorizontalTextAlignment, type Label, Overflow } from "../../../engine/ui/Label";
import { SizeMode, Sprite } from "../../../engine/ui/Sprite";
import { AVATAR_SIZE, RANK_BOARDS, Rank } from "../../Others/Rank/Rank";
import { RankWX } from "../../Others/Rank/RankWX";
import { addButton, addLabel, addSprite, makeNode } from "../../scenes/build";
import { scrollList } from "./scrollList";

/** A board row's size. */
export const RANK_ROW_WIDTH = 900;
export const RANK_ROW_HEIGHT = 80;
/** Where the name and the score stand in a row, and how wide each may draw. */
const NAME_X = -250;
export const NAME_WIDTH = 300;
const SCORE_X = 80;
export const SCORE_WIDTH = 250;
/** The board tabs' places. */
const TAB_X: readonly number[] = [-250, 0, 250];
const TAB_Y = 206;
/** Where the list stands, between the tabs and the player's own row. */
const LIST_Y = -18;
const LIST_HEIGHT = 350;
/** The friends' board's line on the web, where no friends' board can be drawn. */
export const FRIEND_BOARD_TEXT = "好友排行榜在浏览器中无法使用";

/** A one-line label that draws only inside its box, from its left edge. */
function lineLabel(row: Node, name: string, x: number, width: number, fontSize: number): Label {
  const node = makeNode(name, row, { x, width, height: fontSize + 8 });
  node.anchorX = 0;
  const l = addLabel(node, "", fontSize);
  l.overflow = Overflow.CLAMP;
  l.enableWrapText = false;
  l.horizontalAlign = HorizontalTextAlignment.LEFT;
  // An empty text shrank the node; a clamped label keeps the box it is given.
  node.setContentSize(width, fontSize + 8);
  return l;
}

/**
 * One board row ("rankitem"): the player's own row's backing "mine", the medals "1" to "3" or the position "rank", first place's "bg1" and
 * "iconbg1", the avatar "icon", "name", the score "text", and the likes "good" beside their icon.
 */
export function buildRankItem(): Node {
  const row = makeNode("rankitem", null, { width: RANK_ROW_WIDTH, height: RANK_ROW_HEIGHT });
  addSprite(row, "rank/row", RANK_ROW_WIDTH, RANK_ROW_HEIGHT);
  addSprite(
    makeNode("mine", row, { width: RANK_ROW_WIDTH, height: RANK_ROW_HEIGHT, active: false }),
    "rank/mine",
    RANK_ROW_WIDTH,
    RANK_ROW_HEIGHT,
  );
  addSprite(
    makeNode("bg1", row, { width: RANK_ROW_WIDTH, height: RANK_ROW_HEIGHT, active: false }),
    "rank/first",
    RANK_ROW_WIDTH,
    RANK_ROW_HEIGHT,
  );
  for (const m of ["1", "2", "3"]) {
    addSprite(makeNode(m, row, { x: -385, width: 52, height: 56, active: false }), `rank/medal/${m}`, 52, 56);
  }
  addLabel(makeNode("rank", row, { x: -385 }), "", 30);
  addSprite(makeNode("iconbg1", row, { x: -300, width: 84, height: 84, active: false }), "rank/crown", 84, 84);
  const icon = makeNode("icon", row, { x: -300, width: AVATAR_SIZE, height: AVATAR_SIZE });
  addSprite(icon, "rank/head", AVATAR_SIZE, AVATAR_SIZE).sizeMode = SizeMode.CUSTOM;
  lineLabel(row, "name", NAME_X, NAME_WIDTH, 28);
  lineLabel(row, "text", SCORE_X, SCORE_WIDTH, 26);
  addSprite(makeNode("like", row, { x: 360, width: 36, height: 36 }), "rank/like", 36, 36);
  lineLabel(row, "good", 386, 50, 24);
  return row;
}

export const rankItemPrefab = new Prefab("rankitem", buildRankItem);

/**
 * Tab 1, the server boards: the "Title", the board tabs with their highlights and labels under
 * "select", the scrolling list, the status line, and (made by the screen) the player's own row.
 */
export function buildRankTab(): Node {
  const tab = makeNode("1", null, { width: 960, height: 600, active: false });
  addLabel(makeNode("Title", tab, { y: 262 }), RANK_BOARDS[2]!.title, 34);
  const tabs = makeNode("tabs", tab, { y: TAB_Y });
  const select = makeNode("select", tab, { y: TAB_Y });
  RANK_BOARDS.forEach((board, e) => {
    const x = TAB_X[e]!;
    const b = makeNode(String(e), tabs, { x, width: 200, height: 50 });
    addSprite(b, "rank/tab", 200, 50);
    addButton(b, tab, Rank, "onBtnRankSelect");
    addSprite(makeNode(String(e), select, { x, width: 200, height: 50, active: false }), "rank/tabLight", 200, 50);
    addLabel(makeNode(`t${e}`, select, { x }), board.tab, 26);
  });
  scrollList(tab, LIST_Y, LIST_HEIGHT);
  addLabel(makeNode("status", tab, { y: LIST_Y, active: false }), "", 28);
  tab.addComponent(Rank).itemPrefab = rankItemPrefab;
  return tab;
}

/** The friends' board tabs: power, stars. */
const FRIEND_TABS = ["战力榜", "成就榜"] as const;

/**
 * Tab 9, the friends' board: on the web, one line saying that it cannot show here. Its "board" (the
 * power and stars tabs, the list's place "list" and the sprite "render" that shows the platform's
 * drawing) stays hidden unless a mini-game platform draws the board.
 */
export function buildFriendTab(): Node {
  const tab = makeNode("9", null, { width: 960, height: 600, active: false });
  addLabel(makeNode("Title", tab, { y: 262 }), "好友排行榜", 34);
  const line = makeNode("text", tab);
  addLabel(line, FRIEND_BOARD_TEXT, 30);
  const board = makeNode("board", tab, { active: false });
  const tabs = makeNode("tabs", board, { y: TAB_Y });
  FRIEND_TABS.forEach((caption, i) => {
    const b = makeNode(String(i), tabs, { x: TAB_X[i]! + 125, width: 200, height: 50 });
    addSprite(b, "rank/tab", 200, 50);
    addLabel(makeNode("Label", b), caption, 26);
    // The board shown is the one that cannot be pressed.
    addButton(b, tab, RankWX, "onBtnRankSelect").interactable = i !== 0;
  });
  const list = makeNode("list", board, { y: -30, width: RANK_ROW_WIDTH, height: 440 });
  const render = makeNode("render", board, { width: RANK_ROW_WIDTH, height: 440 }).addComponent(Sprite);
  render.sizeMode = SizeMode.CUSTOM;
  const friends = tab.addComponent(RankWX);
  friends.rankRender = render;
  friends.rankListNode = list;
  friends.webLine = line;
  friends.boardNode = board;
  return tab;
}
