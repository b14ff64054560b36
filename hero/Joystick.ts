import { Component } from "../engine/core/Component";
import { Vec2 } from "../engine/core/math";
import type { Node } from "../engine/core/Node";
import { NodeEventType } from "../engine/core/Node";
import { type EventKeyboard, type EventTouch, input, KeyCode, screenToNodeSpace } from "../engine/input/input";
import { Hero } from "./Hero/Hero";
import { Global } from "./nativets/Global";
import { Director } from "./Director";

/** Frames between two requests of a held attack button, counted 0 to 7. */
const ATTACK_REPEAT = 8;
const LEFT_KEYS: readonly number[] = [KeyCode.KEY_A, KeyCode.ARROW_LEFT];
const RIGHT_KEYS: readonly number[] = [KeyCode.KEY_D, KeyCode.ARROW_RIGHT];
const JUMP_KEYS: readonly number[] = [KeyCode.KEY_W, KeyCode.KEY_J, KeyCode.SPACE];

/**
 * The level's controls: a floating joystick base that jumps to where a finger lands in the touch area
 * and sets the move direction, the attack button that repeats while held, and the keys for the same
 * moves and the jump.
 */
export class Joystick extends Component {
  static instance: Joystick | null = null;

  /** The attack button. */
  AttackBtn: Node | null = null;
  /** The joystick's own direction. */
  State = 0;
  /** The base's rest place in the touch area's space. */
  originPos = new Vec2(-71, -266);
  AttackState = false;
  AttackSpace = 0;

  private knob: Node | null = null;
  private area: Node | null = null;
  private listening = false;

  override onLoad(): void {
    Joystick.instance = this;
  }

  override start(): void {
    this.init();
    this.area = this.node.parent;
    const area = this.area;
    if (area) {
      area.on(NodeEventType.TOUCH_START, this.touchs, this);
      area.on(NodeEventType.TOUCH_MOVE, this.touchm, this);
      area.on(NodeEventType.TOUCH_END, this.touche, this);
      area.on(NodeEventType.TOUCH_CANCEL, this.touche, this);
    }
    this.AttackBtn?.on(NodeEventType.TOUCH_START, this.onAttack, this);
    this.AttackBtn?.on(NodeEventType.TOUCH_END, this.onAttackC, this);
    this.AttackBtn?.on(NodeEventType.TOUCH_CANCEL, this.onAttackC, this);
    input.on("keydown", this.onKeyDown, this);
    input.on("keyup", this.onKeyUp, this);
    this.listening = true;
  }

  init(): void {
    this.knob = this.node.getChildByName("joytouch");
    this.State = Global.getInstance().STATE.STOP;
    Global.getInstance().MoveState = this.State;
    this.node.setPosition(this.originPos.x, this.originPos.y);
    this.AttackState = false;
    this.AttackSpace = 0;
  }

  /** Held controls let go: a hidden control hears no touch end, and a new run starts with none. */
  clearHeld(): void {
    this.AttackState = false;
    this.AttackSpace = 0;
    this.State = Global.getInstance().STATE.STOP;
    Global.getInstance().MoveState = this.State;
    this.node.setPosition(this.originPos.x, this.originPos.y);
    this.knob?.setPosition(0, 0);
    this.node.opacity = 255;
  }

  override onDisable(): void {
    this.clearHeld();
  }

  override onDestroy(): void {
    if (this.listening) {
      this.area?.off(NodeEventType.TOUCH_START, this.touchs, this);
      this.area?.off(NodeEventType.TOUCH_MOVE, this.touchm, this);
      this.area?.off(NodeEventType.TOUCH_END, this.touche, this);
      this.area?.off(NodeEventType.TOUCH_CANCEL, this.touche, this);
      this.AttackBtn?.off(NodeEventType.TOUCH_START, this.onAttack, this);
      this.AttackBtn?.off(NodeEventType.TOUCH_END, this.onAttackC, this);
      this.AttackBtn?.off(NodeEventType.TOUCH_CANCEL, this.onAttackC, this);
      input.off("keydown", this.onKeyDown, this);
      input.off("keyup", this.onKeyUp, this);
    }
    if (Joystick.instance === this) Joystick.instance = null;
  }

  /** The base comes to the finger; the direction waits for a move. */
  touchs(e: EventTouch): void {
    if (!this.area) return;
    const p = screenToNodeSpace(this.area, e.getLocation());
    this.node.setPosition(p.x, p.y);
    this.node.opacity = 120;
  }

  touchm(e: EventTouch): void {
    if (Director.instance?.node.active) return;
    const p = screenToNodeSpace(this.node, e.getLocation());
    const a = Math.atan2(p.x, p.y);
    const hw = this.node.width / 2;
    const hh = this.node.height / 2;
    this.knob?.setPosition(Math.max(-hw, Math.min(hw, p.x)), Math.max(-hh, Math.min(hh, p.y)));
    const { LEFT, RIGHT } = Global.getInstance().STATE;
    this.State = a > 0 ? RIGHT : LEFT;
    Global.getInstance().MoveState = this.State;
  }

  touche(): void {
    this.node.setPosition(this.originPos.x, this.originPos.y);
    this.knob?.setPosition(0, 0);
    this.node.opacity = 255;
    this.State = Global.getInstance().STATE.STOP;
    Global.getInstance().MoveState = this.State;
  }

  onAttack(): void {
    Hero.instance?.onBtnAttack();
    this.AttackState = true;
    this.AttackSpace = 0;
  }

  onAttackC(): void {
    this.AttackState = false;
  }

  override update(_dt: number): void {
    if (!this.AttackState) return;
    // A button hidden while held hears no touch end.
    if (!this.AttackBtn?.activeInHierarchy) {
      this.onAttackC();
      return;
    }
    if (this.AttackSpace === 0) Hero.instance?.onBtnAttack();
    this.AttackSpace = (this.AttackSpace + 1) % ATTACK_REPEAT;
  }

  onKeyDown(e: EventKeyboard): void {
    const g = Global.getInstance();
    if (!g.inGame) return;
    if (LEFT_KEYS.includes(e.keyCode)) g.MoveState |= g.STATE.LEFT;
    else if (RIGHT_KEYS.includes(e.keyCode)) g.MoveState |= g.STATE.RIGHT;
    else if (JUMP_KEYS.includes(e.keyCode)) Hero.instance?.onBtnJump();
  }

  onKeyUp(e: EventKeyboard): void {
    const g = Global.getInstance();
    if (LEFT_KEYS.includes(e.keyCode)) g.MoveState &= ~g.STATE.LEFT;
    else if (RIGHT_KEYS.includes(e.keyCode)) g.MoveState &= ~g.STATE.RIGHT;
  }
}
