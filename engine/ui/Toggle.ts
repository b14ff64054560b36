import type { Node } from "../core/Node";
import { Button } from "./Button";
import { EventHandler } from "./EventHandler";
import { ToggleContainer } from "./ToggleContainer";

/**
 * A button that is checked or not. A click flips it (within a `ToggleContainer` parent, checking one
 * unchecks the others), then calls every `checkEvents` handler with (toggle, customEventData) and
 * emits the node event "toggle" with the toggle. Setting `isChecked` from code changes the state, the
 * check mark and the group quietly, and is never refused.
 */
export class Toggle extends Button {
  /** Called when a click changes the state. */
  checkEvents: EventHandler[] = [];
  /** Shown while checked. */
  checkMark: Node | null = null;
  private _isChecked = true;

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this.setChecked(v, false);
  }

  /** The group this toggle belongs to: the enabled `ToggleContainer` of its parent, if any. */
  get toggleGroup(): ToggleContainer | null {
    const c = this._node?.parent?.getComponent(ToggleContainer) ?? null;
    return c && c.enabledInHierarchy ? c : null;
  }

  override onEnable(): void {
    super.onEnable();
    this.node.on("click", this.onClick, this);
    this.updateCheckMark();
  }

  override onDisable(): void {
    super.onDisable();
    this.node.off("click", this.onClick, this);
  }

  /** Flips the state as a click does, with its events. */
  toggle(): void {
    if (this.setChecked(!this._isChecked, true)) this.emitToggle();
  }

  /** Checks it as a click would, with its events when the state changes. */
  check(): void {
    if (this.setChecked(true, true)) this.emitToggle();
  }

  /** Unchecks it as a click would, with its events when the state changes. */
  uncheck(): void {
    if (this.setChecked(false, true)) this.emitToggle();
  }

  private onClick(): void {
    this.toggle();
  }

  /** Returns whether the state changed. */
  private setChecked(v: boolean, byPlayer: boolean): boolean {
    if (v === this._isChecked) return false;
    const group = this.toggleGroup;
    // The player cannot switch off the checked toggle of a group that must keep one checked.
    if (!v && byPlayer && group && !group.allowSwitchOff) return false;
    this._isChecked = v;
    this.updateCheckMark();
    if (v && group) group.onToggleChecked(this);
    return true;
  }

  /** @internal Unchecked because another toggle of the group was checked. */
  _uncheckForGroup(): void {
    if (!this._isChecked) return;
    this._isChecked = false;
    this.updateCheckMark();
  }

  private emitToggle(): void {
    EventHandler.emitEvents(this.checkEvents, this);
    this.toggleGroup?.emitCheckEvents(this);
    this._node?.emit("toggle", this);
  }

  private updateCheckMark(): void {
    if (this.checkMark) this.checkMark.active = this._isChecked;
  }
}
