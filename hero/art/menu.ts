/**
 * The main menu's and the popups' placeholder art: the top bar and its counters, round menu buttons
 * with their glyph, the big start button, the popup panels, the sound switches and the pretend video.
 */
import type { ArtDraw } from "../../engine/web/art";
import { box, disc, paint, shade, text, vGradient } from "./paint";

/** The strip behind the top bar. */
export const topBar: ArtDraw = (ctx, w, h, o) => {
  box(
    ctx,
    0,
    0,
    w,
    h,
    0,
    vGradient(ctx, o, 0, h, [
      [0, "#1b120acc"],
      [1, "#1b120a55"],
    ]),
  );
  box(ctx, 0, h - 3, w, 3, 0, paint(o, "#c9a25a"));
};

/** The pill behind a counter. */
export const counterPill: ArtDraw = (ctx, w, h, o) => {
  box(ctx, 0, 0, w, h, h / 2, paint(o, "#00000099"), { color: paint(o, "#c9a25a"), width: 2 });
};

/** The hero card behind the top bar's icon, level and power. */
export const heroCard: ArtDraw = (ctx, w, h, o) => {
  box(
    ctx,
    0,
    0,
    w,
    h,
    h * 0.2,
    vGradient(ctx, o, 0, h, [
      [0, "#3a2614ee"],
      [1, "#1e130ae0"],
    ]),
    { color: paint(o, "#c9a25a"), width: 2 },
  );
};

/** The green plus of a counter. */
export const plusButton: ArtDraw = (ctx, w, h, o) => {
  const r = Math.min(w, h) / 2;
  disc(ctx, w / 2, h / 2, r, paint(o, "#1f6b2a"));
  disc(ctx, w / 2, h / 2, r * 0.86, paint(o, "#3fbf4f"));
  text(ctx, "+", w / 2, h / 2 + r * 0.05, r * 1.5, paint(o, "#ffffff"));
};

/** A round button of the menu with a glyph; the key's last part is the glyph, e.g. "menuBtn/装备". */
export const roundButton: ArtDraw = (ctx, w, h, o) => {
  const glyph = o.key.slice(o.key.lastIndexOf("/") + 1);
  const r = Math.min(w, h) / 2;
  const base = ["#8c2f1e", "#2f5d8a", "#6a3d8c", "#2f7a4a", "#9a6b1e"][glyph.charCodeAt(0) % 5]!;
  disc(ctx, w / 2, h / 2 + r * 0.06, r, paint(o, shade(base, -0.55)));
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r * 0.94, 0, Math.PI * 2);
  ctx.fillStyle = vGradient(ctx, o, h / 2 - r, h / 2 + r, [
    [0, shade(base, 0.35)],
    [1, shade(base, -0.2)],
  ]);
  ctx.fill();
  ctx.lineWidth = Math.max(2, r * 0.08);
  ctx.strokeStyle = paint(o, "#f0c866");
  ctx.stroke();
  text(ctx, glyph.slice(0, 1), w / 2, h / 2, r * 0.95, paint(o, "#fff4d6"), {
    color: paint(o, "#2a1708"),
    width: r * 0.12,
  });
};

/** The menu's start button, a lacquered seal. */
export const startSeal: ArtDraw = (ctx, w, h, o) => {
  const r = Math.min(w, h) / 2;
  disc(ctx, w / 2, h / 2 + r * 0.05, r, paint(o, "#4a0f08"));
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r * 0.95, 0, Math.PI * 2);
  ctx.fillStyle = vGradient(ctx, o, 0, h, [
    [0, "#e0533a"],
    [1, "#8c1f12"],
  ]);
  ctx.fill();
  ctx.lineWidth = r * 0.08;
  ctx.strokeStyle = paint(o, "#f6cf6a");
  ctx.stroke();
  text(ctx, "出征", w / 2, h / 2, r * 0.62, paint(o, "#fff6d8"), { color: paint(o, "#4a0f08"), width: r * 0.1 });
};

/** The button of the time-limited pet offer. */
export const offerButton: ArtDraw = (ctx, w, h, o) => {
  const r = Math.min(w, h * 0.8) / 2;
  const glow = 0.5 + 0.5 * Math.sin(o.time * 4);
  disc(ctx, w / 2, r, r, paint(o, `rgba(255, 200, 60, ${0.25 + 0.35 * glow})`));
  disc(ctx, w / 2, r, r * 0.8, paint(o, "#7a1fa0"));
  text(ctx, "神宠", w / 2, r, r * 0.6, paint(o, "#ffe9a8"), { color: paint(o, "#2a0838"), width: r * 0.1 });
};

/** The bar of the bottom row. */
export const bottomBar: ArtDraw = (ctx, w, h, o) => {
  box(ctx, 0, 0, w, h, h * 0.3, paint(o, "#1b120aaa"), { color: paint(o, "#c9a25a"), width: 2 });
};

/** The dim behind a modal popup. */
export const modalShade: ArtDraw = (ctx, w, h, o) => {
  box(ctx, 0, 0, w, h, 0, paint(o, "#000000a0"));
};

/** A two-state switch: the knob on the right reads "on" once the node is mirrored. */
export const soundSwitch: ArtDraw = (ctx, w, h, o) => {
  box(ctx, 0, 0, w, h, h / 2, paint(o, "#3a2a1a"), { color: paint(o, "#c9a25a"), width: 2 });
  box(ctx, w * 0.5, h * 0.1, w * 0.46, h * 0.8, h * 0.4, paint(o, "#6a5a4a"));
  disc(ctx, w * 0.25, h / 2, h * 0.38, paint(o, "#f0d28a"));
};

/** The pretend video's dim. */
export const videoShade: ArtDraw = (ctx, w, h, o) => {
  box(ctx, 0, 0, w, h, 0, paint(o, "#000000d8"));
};

/** The pretend video's picture: a sky over hills with a play mark. */
export const videoScreen: ArtDraw = (ctx, w, h, o) => {
  box(
    ctx,
    0,
    0,
    w,
    h,
    12,
    vGradient(ctx, o, 0, h, [
      [0, "#2b5d9c"],
      [0.6, "#8ab8e0"],
      [1, "#3f6b2a"],
    ]),
    { color: paint(o, "#ffffff"), width: 3 },
  );
  const t = o.time;
  ctx.beginPath();
  ctx.moveTo(0, h * 0.8);
  for (let x = 0; x <= w; x += w / 16) ctx.lineTo(x, h * (0.72 + 0.05 * Math.sin(x / 60 + t)));
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  ctx.fillStyle = paint(o, "#2f5a22");
  ctx.fill();
  const r = Math.min(w, h) * 0.12;
  disc(ctx, w / 2, h * 0.42, r, paint(o, "#00000066"));
  ctx.beginPath();
  ctx.moveTo(w / 2 - r * 0.35, h * 0.42 - r * 0.5);
  ctx.lineTo(w / 2 + r * 0.55, h * 0.42);
  ctx.lineTo(w / 2 - r * 0.35, h * 0.42 + r * 0.5);
  ctx.closePath();
  ctx.fillStyle = paint(o, "#ffffff");
  ctx.fill();
};

/** The pretend video's claim button. */
export const claimButton: ArtDraw = (ctx, w, h, o) => {
  box(ctx, 0, h * 0.08, w, h * 0.92, h * 0.3, paint(o, "#7a4a08"));
  box(
    ctx,
    0,
    0,
    w,
    h * 0.9,
    h * 0.3,
    vGradient(ctx, o, 0, h, [
      [0, "#ffd45a"],
      [1, "#e08a10"],
    ]),
    { color: paint(o, "#fff2c0"), width: 2 },
  );
};

/** The notice's ribbon: gold for a success, grey for a failure. */
export function tipsRibbon(base: string): ArtDraw {
  return (ctx, w, h, o) => {
    box(
      ctx,
      0,
      0,
      w,
      h,
      h * 0.45,
      vGradient(ctx, o, 0, h, [
        [0, shade(base, 0.3)],
        [1, shade(base, -0.35)],
      ]),
      { color: paint(o, "#fff2c0"), width: 2 },
    );
  };
}

/** The notice's mark: an upward arrow for a success, a cross for a failure. */
export function tipsMark(up: boolean): ArtDraw {
  return (ctx, w, h, o) => {
    const m = Math.min(w, h);
    disc(ctx, w / 2, h / 2, m / 2, paint(o, up ? "#2f9a3a" : "#9a2f2a"));
    text(ctx, up ? "↑" : "×", w / 2, h / 2, m * 0.7, paint(o, "#ffffff"));
  };
}
