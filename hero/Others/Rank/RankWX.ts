import { callFunc, runAction, scaleTo, sequence } from "../../../engine/anim/actions";
import { SpriteFrame } from "../../../engine/assets/Asset";
import { Component } from "../../../engine/core/Component";
import { log } from "../../../engine/core/log";
import type { Node } from "../../../engine/core/Node";
import type { EventTouch } from "../../../engine/input/input";
import { Button } from "../../../engine/ui/Button";
import type { Sprite } from "../../../engine/ui/Sprite";
import { type WXOpenDataContext, type WXSharedCanvas, miniGame } from "../../Ad/WXApi";
import { Audio } from "../../Audio";

/** The messages the open-data context understands; only the first four are sent. */
export type OpenDataAction =
  | "KillRank"
  | "StarRank"
  | "Scrolling"
  | "Paging"
  | "FetchFriendLevel"
  | "FetchFriend"
  | "FetchGroup"
  | "FetchFriendScore"
  | "HorConmpar";

/** A message to the open-data context, which draws the friends' board. */
export interface OpenDataMessage {
  action: OpenDataAction;
  data: unknown;
  dataEx: unknown;
}

/** The friends' boards by the screen's `id`: 0 combat power, 1 stars. */
const BOARDS: readonly OpenDataAction[] = ["KillRank", "StarRank"];
/** The cloud-storage key of the friends' power board. */
export const KILL_RANK_KEY = "KillRank";

/**
 * The picture the board copies out of the platform's shared canvas every frame; the mini-game's own
 * renderer takes it from there.
 */
export class SharedCanvasTexture {
  source: WXSharedCanvas | null = null;
  width = 0;
  height = 0;

  initWithElement(canvas: WXSharedCanvas): void {
    this.source = canvas;
    this.width = canvas.width;
    this.height = canvas.height;
  }
}

/**
 * The WeChat friends' board on the side panel's tab 9. The platform's open-data context draws it into
 * a shared canvas, which this screen copies onto its sprite each frame; the screen feeds the context
 * by messages and keeps the player's combat power in the platform's cloud storage. Only a mini-game
 * platform has the context: on the web the tab keeps its one line and the screen does nothing.
 */
export class RankWX extends Component {
  static instance: RankWX | null = null;

  /** The sprite that shows the shared canvas. */
  rankRender: Sprite | null = null;
  /** The node whose size and place the sprite takes. */
  rankListNode: Node | null = null;
  /** The board follows drags on it. */
  enableScroll = true;
  rankTexture: SharedCanvasTexture | null = null;
  rankSpriteFrame: SpriteFrame | null = null;
  /** The board shown: 0 power, 1 stars. */
  id = 0;
  /** What the web shows in its place. */
  webLine: Node | null = null;
  /** The board's own nodes, shown only where the platform draws it. */
  boardNode: Node | null = null;

  private context: WXOpenDataContext | null = null;

  override onLoad(): void {
    RankWX.instance = this;
    const api = miniGame();
    if (!api) return;
    this.context = api.getOpenDataContext();
    if (this.webLine) this.webLine.active = false;
    if (this.boardNode) this.boardNode.active = true;
    const render = this.rankRender?.node;
    this.rankTexture = new SharedCanvasTexture();
    this.rankSpriteFrame = new SpriteFrame("rankWX", render?.width ?? 0, render?.height ?? 0, "rankWX");
    if (render) this.sizeCanvas(render.width, render.height);
  }

  override onDestroy(): void {
    if (RankWX.instance === this) RankWX.instance = null;
  }

  override onEnable(): void {
    if (!this.context) return;
    const render = this.rankRender;
    if (render) {
      render.spriteFrame = null;
      const list = this.rankListNode;
      if (list) {
        render.node.setContentSize(list.width, list.height);
        render.node.setPosition(list.x, list.y);
        this.sizeCanvas(list.width, list.height);
      }
      if (this.enableScroll) render.node.on("touchmove", this.onTouchMove, this);
    }
    this.showRank(this.id);
  }

  override onDisable(): void {
    const render = this.rankRender;
    if (!render) return;
    render.node.off("touchmove", this.onTouchMove, this);
    render.spriteFrame = null;
  }

  override update(): void {
    const ctx = this.context;
    const texture = this.rankTexture;
    const frame = this.rankSpriteFrame;
    if (!ctx || !texture || !frame || !this.rankRender) return;
    texture.initWithElement(ctx.canvas);
    frame.width = texture.width;
    frame.height = texture.height;
    this.rankRender.spriteFrame = frame;
  }

  /** The two board tabs under one parent: both flip, and the other board is posted. */
  onBtnRankSelect(click: unknown): void {
    const pressed = (click as { target?: Node } | null)?.target;
    const tabs = pressed?.parent;
    for (const name of ["0", "1"]) {
      const b = tabs?.getChildByName(name)?.getComponent(Button);
      if (b) b.interactable = !b.interactable;
    }
    this.id = this.id === 0 ? 1 : 0;
    this.showRank(this.id);
  }

  showRank(id: number): void {
    const board = BOARDS[id];
    if (board) this.postMessage(board);
  }

  /** Posts a message to the open-data context, where there is one. */
  postMessage(action: OpenDataAction, data: unknown = "", dataEx: unknown = ""): void {
    const message: OpenDataMessage = { action, data, dataEx };
    this.context?.postMessage(message);
  }

  onPageUp(): void {
    this.postMessage("Paging", -1);
  }

  onPageDown(): void {
    this.postMessage("Paging", 1);
  }

  onTouchMove(event: EventTouch): void {
    this.postMessage("Scrolling", event.getDelta().y);
  }

  /** Closes the board with a small bounce. */
  onBtnClose(): void {
    Audio.instance?.playAudio("BtnClick");
    runAction(
      this.node,
      sequence(
        scaleTo(0.12, 1.1),
        scaleTo(0.1, 0.5),
        callFunc((n: Node) => {
          n.active = false;
          n.setScale(1, 1);
        }),
      ),
    );
  }

  /**
   * Keeps a new best combat power in the player's cloud storage for the friends' board, on WeChat and
   * QQ only: a page that happens to define the platform's global is still a web page.
   */
  static uploadWXKill(value: number): void {
    const api = miniGame();
    if (!api) return;
    api.setUserCloudStorage({
      KVDataList: [{ key: KILL_RANK_KEY, value: String(value) }],
      success: () => log.debug("RankWX: power uploaded", value),
      fail: (err) => log.debug("RankWX: power not uploaded", err),
    });
  }

  private sizeCanvas(width: number, height: number): void {
    const canvas = this.context?.canvas;
    if (!canvas) return;
    canvas.width = width;
    canvas.height = height;
  }
}
