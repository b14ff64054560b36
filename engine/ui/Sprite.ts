import { Material, MaterialSlots } from "../anim/Material";
import type { SpriteFrame } from "../assets/Asset";
import { Component } from "../core/Component";
import { clamp, Vec2 } from "../core/math";

/** How a sprite covers its node. */
export const SpriteType = {
  SIMPLE: 0,
  /** Stretched by its borders (nine-slice). */
  SLICED: 1,
  /** Only a part is drawn: `fillRange` of it, from `fillStart`, along `fillType`. */
  FILLED: 3,
} as const;

export type SpriteTypeValue = (typeof SpriteType)[keyof typeof SpriteType];

/** The direction a filled sprite grows in. */
export const FillType = {
  HORIZONTAL: 0,
  VERTICAL: 1,
  /** A pie around `fillCenter`, counter-clockwise for a positive range (cooldown buttons). */
  RADIAL: 2,
} as const;

export type FillTypeValue = (typeof FillType)[keyof typeof FillType];

/** Where the node's size comes from. */
export const SizeMode = {
  /** The node keeps its own size. */
  CUSTOM: 0,
  /** The node takes the frame's size. */
  TRIMMED: 1,
  /** The node takes the frame's original size. */
  RAW: 2,
} as const;

export type SizeModeValue = (typeof SizeMode)[keyof typeof SizeMode];

/**
 * Draws a sprite frame over the node's rectangle, tinted by the node's colour and opacity.
 *
 * With the size mode TRIMMED or RAW (the default is TRIMMED), setting a frame gives the node the
 * frame's size; once the node has been resized by someone else the sprite switches to CUSTOM and
 * later frames keep that size, so swapping icons in a laid-out slot does not resize the slot.
 */
export class Sprite extends Component {
  type: SpriteTypeValue = SpriteType.SIMPLE;
  fillType: FillTypeValue = FillType.HORIZONTAL;
  /** Centre of a radial fill, in fractions of the node's rectangle. */
  fillCenter = new Vec2(0.5, 0.5);
  /** Draws the frame in shades of grey (a disabled look). */
  grayscale = false;
  private materialSlots = new MaterialSlots("2d-sprite");

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SizeModeValue = SizeMode.TRIMMED;
  private _fillStart = 0;
  private _fillRange = 0;
  private appliedSize: { w: number; h: number } | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f;
    this.applySize();
  }

  get sizeMode(): SizeModeValue {
    return this._sizeMode;
  }
  set sizeMode(v: SizeModeValue) {
    this._sizeMode = v;
    this.appliedSize = null;
    this.applySize();
  }

  /** Where a filled sprite starts, 0 to 1. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = clamp(v, 0, 1);
  }

  /** How much of a filled sprite is drawn, −1 to 1; a negative range grows the other way. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = clamp(v, -1, 1);
  }

  /** Shader materials by slot ("time" drives the animated ones; "2d-gray-sprite" draws grey); the renderer reads them. */
  get materials(): readonly (Material | null)[] {
    return this.materialSlots.materials;
  }

  /** The material of a slot; slot 0 always has one, so a parameter can be set on it. */
  getMaterial(index: number): Material | null {
    return this.materialSlots.getMaterial(index);
  }

  /** Gives the slot its own copy of `material`, so that sprites sharing one don't share its parameters. */
  setMaterial(index: number, material: Material | null): void {
    this.materialSlots.setMaterial(index, material);
  }

  private applySize(): void {
    const node = this._node;
    const f = this._spriteFrame;
    if (!node || !f || this._sizeMode === SizeMode.CUSTOM) return;
    const a = this.appliedSize;
    if (a && (node.width !== a.w || node.height !== a.h)) {
      this._sizeMode = SizeMode.CUSTOM;
      return;
    }
    const size = this._sizeMode === SizeMode.RAW ? f.getOriginalSize() : { width: f.width, height: f.height };
    node.setContentSize(size.width, size.height);
    this.appliedSize = { w: size.width, h: size.height };
  }
}
