/**
 * A small story dialog for the tests, in the slot of the one still to come: it plays a level's list as
 * lines passed by taps on its box (no typing), holds play while it shows, and closing an encounter's
 * closing scene fires the hero's win, as the real dialog does. Its script gives every level of 1 to 40
 * a closing scene; the ones the encounter tests meet carry their speakers.
 */
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Game } from "../../Game";
import { heroEvents } from "../../nativets/events";
import { Global } from "../../nativets/Global";
import { Group } from "../../nativets/Groups";
import { addButton, addLabel, addSprite, makeNode } from "../../scenes/build";
import { type DialogEntry, levelScreens, type StoryDialogScreen } from "../../unbuiltScreens";

/** The speakers of each list (data1 to data4) of the levels the tests play; other levels close with the hero. */
const SPEAKERS: Readonly<Record<number, readonly (readonly number[] | undefined)[]>> = {
  1: [[0, 3, 1, 1, 1], undefined, undefined, [11, 11, 0]],
  3: [[3, 1], undefined, undefined, [12, 0]],
  11: [undefined, [3, 0], undefined, [3, 0]],
};

interface Entry extends DialogEntry {
  readonly lists: readonly (readonly number[] | undefined)[];
}

function entry(level: number): Entry | undefined {
  if (level < 1 || level > 40) return undefined;
  const lists = SPEAKERS[level] ?? [undefined, undefined, undefined, [0]];
  return { lists, data4: lists[3]?.map((iconIndex) => ({ iconIndex })) };
}

export class StandInDialog extends Component implements StoryDialogScreen {
  /** Every request, as "level index". */
  readonly requests: string[] = [];
  /** The speakers of the lines shown so far in this showing. */
  shown: number[] = [];
  private lines: readonly number[] = [];
  private at = 0;
  private needWin = false;
  private text: Label | null = null;

  override onLoad(): void {
    levelScreens.storyDialog = this;
    this.text = this.node.getChildByName("text")?.getComponent(Label) ?? null;
    heroEvents.on("GameStart", this.onGameStart, this);
    this.node.active = false;
  }

  override onDestroy(): void {
    heroEvents.off("GameStart", this.onGameStart, this);
    if (levelScreens.storyDialog === this) levelScreens.storyDialog = null;
  }

  init(): void {}

  getDataByLv(level: number): DialogEntry | undefined {
    return entry(level);
  }

  onOpen(level: number, index: number): void {
    this.requests.push(`${level} ${index}`);
    const g = Global.getInstance();
    g.MoveState = g.STATE.STOP;
    this.needWin = index === 3;
    const lines = entry(level)?.lists[index];
    if (!lines) {
      g.clearHold("dialog");
      if (this.needWin) this.win();
      return;
    }
    g.setHold("dialog");
    this.lines = lines;
    this.at = 0;
    this.shown = [];
    this.show();
    this.node.active = true;
  }

  onBtnNext(): void {
    this.at++;
    if (this.at >= this.lines.length) this.onClose();
    else this.show();
  }

  onClose(): void {
    this.node.active = false;
    Global.getInstance().clearHold("dialog");
    if (this.needWin) this.win();
    this.needWin = false;
  }

  /** A run start takes the dialog down with nothing fired. */
  private onGameStart(): void {
    this.node.active = false;
    this.needWin = false;
    Global.getInstance().clearHold("dialog");
  }

  private show(): void {
    const code = this.lines[this.at] ?? 0;
    this.shown.push(code);
    if (this.text) this.text.string = `line ${this.at + 1}: speaker ${code}`;
  }

  private win(): void {
    const fsm = Game.instance?.heroScript?.fsm;
    if (fsm?.can("win")) fsm.win();
  }
}

/**
 * Dresses the level's "Director" node as the stand-in: a strip along the bottom that passes the lines,
 * clear of the pause button and the pause panel's buttons.
 */
export function withStandInDialog(level: Node): Node {
  const box = level.getChildByName("Director")!;
  box.setPosition(0, -300);
  box.setContentSize(1000, 100);
  addSprite(box, "battle/panel", 1000, 100);
  addLabel(makeNode("text", box, { group: Group.UI }), "", 28);
  box.addComponent(StandInDialog);
  addButton(box, box, StandInDialog, "onBtnNext");
  return level;
}
