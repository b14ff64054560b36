import { delayTime, callFunc, runAction, sequence, stopAllActions } from "../engine/anim/actions";
import type { SpriteFrame } from "../engine/assets/Asset";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { Audio } from "./Audio";
import { DialogScript, type DialogEntry, type DialogList, type SpeakerCode } from "./DialogScript";
import type { Hero } from "./Hero/Hero";
import { HeroGlobal } from "./Hero/HeroGlobal";
import { heroEvents } from "./nativets/events";
import { Global } from "./nativets/Global";
import { TextureMgr } from "./TextureMgr";

/** Names by speaker code: the heroes and bosses (code − 1), and the enemies. */
const HERO_NAMES: readonly string[] = ["赵云", "貂蝉", "大乔", "夏侯惇", "曹操", "许褚"];
const ENEMY_NAMES: readonly string[] = ["步兵", "枪兵", "狂战士", "狂战士", "方术师", "方术师"];

/** Seconds per typed character. */
const TYPE_STEP = 0.04;
/** The typing sound plays on the 1st, 13th, 25th, ... character. */
const TYPE_SOUND_EVERY = 12;
/** How long the attack button's halo shows after level 1's opening. */
const HALO_S = 3;
/** The closing scene's list index. */
const CLOSING = 3;

/** One speaker panel, "left" or "right": portrait, name and the line's text. */
interface SpeakerPanel {
  readonly node: Node;
  readonly icon: Sprite | null;
  readonly name: Label | null;
  readonly text: Label | null;
}

function findPanel(box: Node, side: "left" | "right"): SpeakerPanel | null {
  const node = box.getChildByName(side);
  if (!node) return null;
  const label = (name: string): Label | null => node.getChildByName(name)?.getComponent(Label) ?? null;
  return {
    node,
    icon: node.getChildByName("icon")?.getComponent(Sprite) ?? null,
    name: label("name"),
    text: label("text"),
  };
}

/**
 * The story dialog of levels 1 to 40, on the level's node "Director": two speakers, one on each side,
 * whose lines type out one character at a time; a tap completes a line being typed, and on a complete
 * line shows the next. While it is shown, play holds. The level cues the opening and the segments'
 * exchanges, the boss its challenge after its card, the end-of-level encounter its closing scene,
 * whose close fires the hero's win.
 */
export class Director extends Component {
  /** The level's dialog, from {@link init} until its node goes. */
  static instance: Director | null = null;

  /** The level and list index of the latest request. */
  openLv = 0;
  openIndex = 0;
  /** The closing scene is shown: its close fires the hero's win. */
  needWin = false;

  /** The hero whose win the closing scene fires, and the attack button's halo; the level's builder hands them in. */
  hero: Hero | null = null;
  skillHalo: Node | null = null;

  private left: SpeakerPanel | null = null;
  private right: SpeakerPanel | null = null;
  private list: DialogList | null = null;
  private index = 0;
  private count = 0;
  /** The line being typed: its label, its characters and how many of them show. */
  private typedLabel: Label | null = null;
  private chars: readonly string[] = [];
  private shown = 0;
  private typingOn = false;

  /** Readies the dialog; the level calls it once as its screen is built. */
  init(): void {
    Director.instance = this;
    this.left = findPanel(this.node, "left");
    this.right = findPanel(this.node, "right");
  }

  /**
   * The box is built shown, so that its load and destroy hooks run, and hides here, before the first
   * frame; from now on each run start clears it.
   */
  override onLoad(): void {
    heroEvents.on("GameStart", this.onGameStart, this);
    this.node.active = false;
  }

  override onDestroy(): void {
    heroEvents.off("GameStart", this.onGameStart, this);
    if (Director.instance === this) Director.instance = null;
    Global.getInstance().clearHold("dialog");
  }

  /** Whether a line is being typed out. */
  get typing(): boolean {
    return this.typingOn;
  }

  /** The level's entry, or none above level 40. */
  getDataByLv(level: number): DialogEntry | undefined {
    return DialogScript.find((e) => e.level === level);
  }

  /**
   * Plays list `index` of the level's entry: 0 the opening, 1 and 2 entering those segments, 3 the
   * closing scene. A list shown before is closed first, without its win. With no lines to show, play
   * stays as it is; a closing request then fires the win at once. After the run's end, nothing.
   */
  onOpen(level: number, index: number): void {
    // Once the end panel is up the run is over: a late cue of it has nothing to tell.
    if (Global.getInstance().hasHold("ended")) return;
    this.stop();
    this.openLv = level;
    this.openIndex = index;
    const entry = this.getDataByLv(level);
    const list = [entry?.data1, entry?.data2, entry?.data3, entry?.data4][index];
    if (!list?.length) {
      if (index === CLOSING) this.win();
      return;
    }
    const g = Global.getInstance();
    g.MoveState = g.STATE.STOP;
    this.needWin = index === CLOSING;
    g.setHold("dialog");
    this.list = list;
    this.index = 0;
    this.count = list.length;
    this.showDialog();
    this.node.active = true;
  }

  /** The box's tap: completes the line being typed, else shows the next line or closes after the last. */
  onBtnNext(): void {
    if (!this.list) return;
    if (this.typingOn) {
      this.completeLine();
      return;
    }
    this.index++;
    if (this.index < this.count) {
      this.showDialog();
      return;
    }
    const haloAfter = this.openLv === 1 && this.openIndex === 0;
    this.onClose();
    if (haloAfter) this.showHalo();
  }

  /** Hides the box and lets play go on; after the closing scene the hero strikes the win pose. */
  onClose(): void {
    const win = this.needWin;
    this.stop();
    if (win) this.win();
  }

  /** The portrait of a speaker. */
  getIcon(code: SpeakerCode): SpriteFrame | null {
    const icons = TextureMgr.instance;
    if (!icons) return null;
    if (code === 0) return icons.heroIconGameSf[this.mainHero()] ?? null;
    if (code >= 4 && code <= 6) return icons.bossIconGameSf[code - 4] ?? null;
    if (code >= 11 && code <= 14) return icons.monsterIconGameSf[code - 11] ?? null;
    if (code > 15) return icons.monsterIconGameSf[code - 12] ?? null;
    return icons.heroIconGameSf[code - 1] ?? null;
  }

  /** The name of a speaker. */
  getName(code: SpeakerCode): string {
    if (code === 0) return HERO_NAMES[this.mainHero()] ?? "";
    if (code >= 11 && code <= 14) return ENEMY_NAMES[code - 11] ?? "";
    if (code > 15) return ENEMY_NAMES[code - 12] ?? "";
    return HERO_NAMES[code - 1] ?? "";
  }

  private mainHero(): number {
    return HeroGlobal.instance?.MainHeroIndex ?? 0;
  }

  /** The line at the current position; a panel takes its speaker when it first shows in a list. */
  private showDialog(): void {
    const line = this.list?.[this.index];
    if (!line) return;
    const panel = line.isLeft ? this.left : this.right;
    if (!panel) return;
    if (!panel.node.active) {
      if (panel.icon) {
        panel.icon.spriteFrame = this.getIcon(line.iconIndex);
        // On the right, the bosses and enemies face the hero on the left.
        const mirrored = !line.isLeft && ((line.iconIndex >= 4 && line.iconIndex <= 6) || line.iconIndex > 10);
        panel.icon.node.scaleX = mirrored ? -Math.abs(panel.icon.node.scaleX) : Math.abs(panel.icon.node.scaleX);
      }
      if (panel.name) panel.name.string = this.getName(line.iconIndex);
      panel.node.active = true;
    }
    if (panel.text) {
      panel.text.string = "";
      this.showActionText(panel.text, line.text);
    }
  }

  /** Types `text` into `label`, one character per step; the step after the last ends the typing. */
  private showActionText(label: Label, text: string): void {
    this.unschedule(this.getSubText);
    this.typedLabel = label;
    this.chars = [...text];
    this.shown = 0;
    this.typingOn = true;
    this.schedule(this.getSubText, TYPE_STEP, this.chars.length);
  }

  private getSubText(): void {
    if (this.shown >= this.chars.length) {
      this.typingOn = false;
      this.unschedule(this.getSubText);
      return;
    }
    this.shown++;
    if (this.typedLabel) this.typedLabel.string = this.chars.slice(0, this.shown).join("");
    if (this.shown % TYPE_SOUND_EVERY === 1) Audio.instance?.playAudio("Typing");
  }

  /** The line shows whole at once. */
  private completeLine(): void {
    this.unschedule(this.getSubText);
    this.shown = this.chars.length;
    if (this.typedLabel) this.typedLabel.string = this.chars.join("");
    this.typingOn = false;
  }

  /** The box hides with both panels, the typing stops, and the dialog lets go of play; no win. */
  private stop(): void {
    this.unschedule(this.getSubText);
    this.typingOn = false;
    this.typedLabel = null;
    this.list = null;
    this.needWin = false;
    if (this.left) this.left.node.active = false;
    if (this.right) this.right.node.active = false;
    this.node.active = false;
    Global.getInstance().clearHold("dialog");
  }

  /** A run starts: whatever the dialog showed goes, the halo too. */
  private onGameStart(): void {
    this.stop();
    const halo = this.skillHalo;
    if (halo) {
      stopAllActions(halo);
      halo.active = false;
    }
  }

  private win(): void {
    const fsm = this.hero?.fsm;
    if (fsm?.can("win")) fsm.win();
  }

  /** The attack button's halo for a moment, timed on the halo itself: the box is hidden by then. */
  private showHalo(): void {
    const halo = this.skillHalo;
    if (!halo) return;
    stopAllActions(halo);
    halo.active = true;
    runAction(
      halo,
      sequence(
        delayTime(HALO_S),
        callFunc(() => {
          halo.active = false;
        }),
      ),
    );
  }
}
