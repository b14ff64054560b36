import type { ParticleSystem } from "../anim/ParticleSystem";
import type { Skeleton } from "../anim/Skeleton";
import { findArt, placeholderBox } from "./art";
import { artOptions, type DrawInfo } from "./SceneRenderer";
import { materialFlash, materialGrey } from "./materials";

/** Sets the context to a box of the node's space whose top-left corner is (left, top), y down. */
function enterRect(info: DrawInfo, left: number, top: number): void {
  const m = info.toPixels;
  info.ctx.setTransform(m.a, m.b, -m.c, -m.d, m.a * left + m.c * top + m.e, m.b * left + m.d * top + m.f);
}

/**
 * A skeleton: the figure's art at the data's size standing on the node's origin (feet at the origin,
 * as skeletons are set up), posed by its current animation, then every shown attachment that has art
 * of its own at its bone. A figure without art is drawn from its attachments as tinted boxes, or as
 * one box when it has none.
 */
export function drawSkeleton(skel: Skeleton, info: DrawInfo): void {
  const data = skel.skeletonData;
  if (!data) return;
  const { ctx } = info;
  const entry = skel.getCurrent(0);
  const mats = skel.materials;
  const extra = {
    animation: skel.animation,
    animationTime: entry?.animationTime ?? 0,
    skin: skel.skinName,
    flash: materialFlash(mats),
    grey: materialGrey(mats),
  };
  const w = data.width;
  const h = data.height;
  const figure = findArt(data.art);
  const slots = skel.slots;
  if (figure) {
    enterRect(info, -w / 2, h);
    const attachments: Record<string, string | null> = {};
    for (const s of slots) attachments[s.name] = s.attachment?.name ?? null;
    figure(ctx, w, h, artOptions(info, data.art, { ...extra, attachments }));
  }
  let drewParts = false;
  for (const s of slots) {
    const a = s.attachment;
    if (!a || !(a.width > 0 && a.height > 0)) continue;
    const art = findArt(a.art);
    if (!art && figure) continue;
    const x = s.bone.worldX + a.x;
    const y = s.bone.worldY + a.y;
    enterRect(info, x - a.width / 2, y + a.height / 2);
    (art ?? placeholderBox)(
      ctx,
      a.width,
      a.height,
      artOptions(info, a.art, { ...extra, tint: art ? info.tint : a.color }),
    );
    drewParts = true;
  }
  if (!figure && !drewParts && w > 0 && h > 0) {
    enterRect(info, -w / 2, h);
    placeholderBox(ctx, w, h, artOptions(info, data.art, extra));
  }
}

/** A particle system: each live particle a soft round spark of its size and colour, in the node's space. */
export function drawParticles(ps: ParticleSystem, info: DrawInfo): void {
  const list = ps.particles;
  if (list.length === 0) return;
  const { ctx } = info;
  const m = info.toPixels;
  ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
  for (let i = 0; i < list.length; i++) {
    const p = list[i]!;
    if (p.a <= 0 || p.size <= 0) continue;
    ctx.globalAlpha = info.alpha * (p.a / 255);
    ctx.fillStyle = `rgb(${p.r | 0},${p.g | 0},${p.b | 0})`;
    ctx.beginPath();
    ctx.arc(p.x, p.y, p.size / 2, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.globalAlpha = info.alpha;
}
