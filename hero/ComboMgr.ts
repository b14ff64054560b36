import { runAction, scaleTo, sequence } from "../engine/anim/actions";
import { Component } from "../engine/core/Component";
import { Label } from "../engine/ui/Label";

/** The level controller's count of hits in a row. */
export interface ComboCount {
  combo: number;
  maxCombo: number;
}

/**
 * The hero's hits in a row on the level's display "combo": 2 s without a hit break the run; the label
 * follows the count at most every 0.5 s with a pop. The count runs on in pause, as the display's own.
 */
export class ComboMgr extends Component {
  static instance: ComboMgr | null = null;
  comboTime = 2;
  time = 0;
  comboSpace = 0;
  text: Label | null = null;
  /** The level that keeps the count; handed in by the level's builder. */
  level: ComboCount | null = null;

  override onLoad(): void {
    ComboMgr.instance = this;
    this.init();
  }

  override onDestroy(): void {
    if (ComboMgr.instance === this) ComboMgr.instance = null;
  }

  init(): void {
    const level = this.level;
    if (level) level.combo = 0;
    this.comboSpace = 0;
    this.text = this.node.getChildByName("combo")?.getComponent(Label) ?? null;
    this.node.opacity = 0;
  }

  attack(): void {
    const level = this.level;
    if (!level) return;
    level.combo++;
    if (level.combo > level.maxCombo) level.maxCombo = level.combo;
    this.time = this.comboTime;
    this.node.opacity = 255;
  }

  override update(dt: number): void {
    const level = this.level;
    if (!level || level.combo <= 0) return;
    this.time -= dt;
    this.comboSpace -= dt;
    if (this.time <= 0) {
      level.combo = 0;
      if (this.text) this.text.string = "0";
      this.node.opacity = 0;
      return;
    }
    if (this.comboSpace <= 0) {
      this.comboSpace = 0.5;
      if (this.text) {
        this.text.string = String(level.combo);
        runAction(this.text.node, sequence(scaleTo(0.3, 1.2), scaleTo(0.2, 1)));
      }
      this.node.opacity = 255;
    }
  }
}
