import { FillType, type Sprite, SpriteType } from "../ui/Sprite";
import { artLayers, findArt, placeholderBox } from "./art";
import { artOptions, type DrawInfo, offSurface, stillPlacement } from "./SceneRenderer";
import type { BlitContext } from "./LayerCache";
import { materialFlash, materialGrey } from "./materials";

/**
 * A sprite: its frame's art (or the tinted placeholder box) stretched over the node's box. A filled
 * sprite is clipped to its filled part first; a sliced one is drawn at the node's size, which is what
 * procedural art does anyway.
 */
export function drawSprite(sprite: Sprite, info: DrawInfo): void {
  const frame = sprite.spriteFrame;
  if (!frame) return;
  const { ctx, node } = info;
  const w = node.width;
  const h = node.height;
  if (!(w > 0 && h > 0)) return;
  if (offSurface(info, info.surface)) return;
  const filled = sprite.type === SpriteType.FILLED;
  if (filled && sprite.fillRange === 0) return;
  const draw = findArt(frame.art) ?? placeholderBox;
  const opts = artOptions(info, frame.art);
  const mats = sprite.materials;
  if (mats.length > 0) {
    opts.grey = sprite.grayscale || materialGrey(mats);
    opts.flash = materialFlash(mats);
  } else opts.grey = sprite.grayscale;
  const at = !filled && info.layers ? stillPlacement(info) : null;
  if (at) {
    // A still drawing, or the still part of a layered one, comes from its bitmap.
    const parts = artLayers(draw);
    const id = parts ? `${frame.art}#still` : frame.art;
    const max = info.surface.width * info.surface.height * 1.5;
    if (info.layers!.drawStill(ctx as BlitContext, id, parts?.still ?? draw, w, h, at, opts, max)) {
      if (parts) {
        info.enterBox();
        parts.moving(ctx, w, h, opts);
      }
      return;
    }
  }
  info.enterBox();
  if (filled) {
    ctx.save();
    clipFill(sprite, info, w, h);
  }
  draw(ctx, w, h, opts);
  if (filled) ctx.restore();
}

/** Clips the box to the part of a filled sprite that shows. */
function clipFill(sprite: Sprite, info: DrawInfo, w: number, h: number): void {
  const { ctx } = info;
  const start = sprite.fillStart;
  const end = Math.max(0, Math.min(1, start + sprite.fillRange));
  const lo = Math.min(start, end);
  const hi = Math.max(start, end);
  ctx.beginPath();
  if (sprite.fillType === FillType.HORIZONTAL) {
    ctx.rect(lo * w, 0, (hi - lo) * w, h);
  } else if (sprite.fillType === FillType.VERTICAL) {
    // Vertical fills grow from the bottom; the box's y points down.
    ctx.rect(0, (1 - hi) * h, w, (hi - lo) * h);
  } else {
    const cx = sprite.fillCenter.x * w;
    const cy = (1 - sprite.fillCenter.y) * h;
    const r = Math.hypot(w, h);
    const range = sprite.fillRange;
    if (Math.abs(range) >= 1) {
      ctx.rect(0, 0, w, h);
    } else {
      // Counter-clockwise in the game's y-up space is anticlockwise on the y-down canvas too, with
      // the angles negated.
      const a0 = -start * Math.PI * 2;
      const a1 = -(start + range) * Math.PI * 2;
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, r, a0, a1, range > 0);
      ctx.closePath();
    }
  }
  ctx.clip();
}
