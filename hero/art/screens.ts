/** Backgrounds, panels and buttons of the hero game's screens. */
import { type ArtDraw, layeredArt } from "../../engine/web/art";
import { box, buttonFace, disc, line, paint, poly, shade, text, vGradient } from "./paint";

/** Ridges of a mountain range across the width, as [x, y] fractions. */
function ridge(w: number, h: number, base: number, peaks: readonly number[]): number[] {
  const pts: number[] = [0, h];
  const n = peaks.length;
  for (let i = 0; i < n; i++) pts.push((i / (n - 1)) * w, base - peaks[i]! * h);
  pts.push(w, h);
  return pts;
}

/** The wall's banners on the launch screen, left to right: where across the width, cloth, glyph. */
export const LAUNCH_BANNERS: readonly (readonly [number, string, string])[] = [
  [0.24, "#c9a227", "汉"],
  [0.36, "#c62828", "蜀"],
  [0.64, "#1e5fa8", "魏"],
  [0.76, "#2e7d32", "吴"],
];

/** The launch screen's still scenery: dusk over the mountains, a fortress gate, the game's title. */
const launchScenery: ArtDraw = (ctx, w, h, o) => {
  ctx.fillStyle = vGradient(ctx, o, 0, h, [
    [0, "#1d1740"],
    [0.45, "#6b2f4f"],
    [0.7, "#e07a3a"],
    [1, "#f3c26b"],
  ]);
  ctx.fillRect(0, 0, w, h);
  // the setting sun behind the gate
  disc(ctx, w * 0.5, h * 0.66, h * 0.16, paint(o, "#ffd98a"));
  disc(ctx, w * 0.5, h * 0.66, h * 0.21, paint(o, "#ffd98a22"));
  // three ranges of hills, lighter further away
  poly(ctx, ridge(w, h, h * 0.72, [0.12, 0.2, 0.1, 0.24, 0.14, 0.22, 0.09, 0.18, 0.12]), paint(o, "#8a4a62"));
  poly(ctx, ridge(w, h, h * 0.8, [0.08, 0.16, 0.22, 0.1, 0.05, 0.12, 0.2, 0.1, 0.14, 0.06]), paint(o, "#5a2f4c"));
  poly(ctx, ridge(w, h, h * 0.9, [0.04, 0.08, 0.03, 0.09, 0.05, 0.02, 0.07, 0.04]), paint(o, "#2a1830"));
  // the fortress: wall, gate tower with a two-tier roof
  const wallTop = h * 0.7;
  ctx.fillStyle = paint(o, "#3a2430");
  ctx.fillRect(w * 0.18, wallTop, w * 0.64, h * 0.2);
  for (let x = w * 0.18; x < w * 0.82; x += w * 0.03) ctx.fillRect(x, wallTop - h * 0.02, w * 0.018, h * 0.02);
  const gx = w * 0.5;
  ctx.fillStyle = paint(o, "#2b1a24");
  ctx.fillRect(gx - w * 0.09, h * 0.56, w * 0.18, h * 0.34);
  // the upper storey stands behind the lower roof, its own roof on top
  ctx.fillRect(gx - w * 0.06, h * 0.49, w * 0.12, h * 0.06);
  poly(
    ctx,
    [gx - w * 0.13, h * 0.57, gx + w * 0.13, h * 0.57, gx + w * 0.09, h * 0.53, gx - w * 0.09, h * 0.53],
    paint(o, "#1a1016"),
  );
  poly(
    ctx,
    [gx - w * 0.1, h * 0.495, gx + w * 0.1, h * 0.495, gx + w * 0.065, h * 0.45, gx - w * 0.065, h * 0.45],
    paint(o, "#1a1016"),
  );
  ctx.beginPath();
  ctx.moveTo(gx - w * 0.035, h * 0.9);
  ctx.lineTo(gx - w * 0.035, h * 0.78);
  ctx.arc(gx, h * 0.78, w * 0.035, Math.PI, 0);
  ctx.lineTo(gx + w * 0.035, h * 0.9);
  ctx.closePath();
  ctx.fillStyle = paint(o, "#0e080c");
  ctx.fill();
  // the foreground: dark ground
  ctx.fillStyle = vGradient(ctx, o, h * 0.9, h, [
    [0, "#1a0f16"],
    [1, "#07040a"],
  ]);
  ctx.fillRect(0, h * 0.9, w, h * 0.1);
  // the title
  const ty = h * 0.24;
  const gold = vGradient(ctx, o, ty - h * 0.07, ty + h * 0.07, [
    [0, "#fff6c8"],
    [0.5, "#ffc93c"],
    [1, "#d9772b"],
  ]);
  text(ctx, "三国英雄", w / 2, ty, h * 0.15, gold, { color: paint(o, "#3a0d0d"), width: h * 0.022 });
  text(ctx, "横版动作 · 群雄逐鹿", w / 2, ty + h * 0.115, h * 0.04, paint(o, "#fff1d0"), {
    color: paint(o, "#3a0d0d88"),
    width: h * 0.008,
  });
};

/** The banners on the launch screen's wall, drawn over the scenery (they move; the rest stays still). */
const launchBanners: ArtDraw = (ctx, w, h, o) => {
  const wallTop = h * 0.7;
  // banners of the fading dynasty and the three kingdoms on the wall, stirring in the wind
  for (const [fx, color, glyph] of LAUNCH_BANNERS) {
    const x = w * fx;
    const sway = Math.sin(o.time * 2 + fx * 10) * w * 0.004;
    line(ctx, x, wallTop - h * 0.02, x, wallTop - h * 0.2, paint(o, "#1a1016"), Math.max(2, w * 0.003));
    poly(
      ctx,
      [
        x,
        wallTop - h * 0.195,
        x + w * 0.05 + sway,
        wallTop - h * 0.185,
        x + w * 0.048 + sway,
        wallTop - h * 0.11,
        x,
        wallTop - h * 0.12,
      ],
      paint(o, color),
    );
    text(ctx, glyph, x + w * 0.024 + sway / 2, wallTop - h * 0.152, h * 0.04, paint(o, "#fff3d6"));
  }
};

/** The launch screen: dusk over the mountains, a fortress gate with banners, the game's title. */
export const loadingBg: ArtDraw = layeredArt(launchScenery, launchBanners);

/** The screen behind a level's loading: an ink-wash of mountains in the night. */
export const loadingOverlay: ArtDraw = (ctx, w, h, o) => {
  ctx.fillStyle = vGradient(ctx, o, 0, h, [
    [0, "#0c1020"],
    [1, "#23304a"],
  ]);
  ctx.fillRect(0, 0, w, h);
  poly(ctx, ridge(w, h, h * 0.8, [0.2, 0.32, 0.18, 0.4, 0.25, 0.3, 0.15]), paint(o, "#1a2438"));
  poly(ctx, ridge(w, h, h * 0.92, [0.1, 0.18, 0.08, 0.22, 0.12, 0.16, 0.06, 0.1]), paint(o, "#101828"));
  disc(ctx, w * 0.78, h * 0.22, h * 0.07, paint(o, "#e8e4cf"));
};

/** The progress bar's track: dark lacquer with a bronze rim. */
export const progressTrack: ArtDraw = (ctx, w, h, o) => {
  box(ctx, 0, 0, w, h, h / 2, paint(o, "#1b1014"), { color: paint(o, "#c79a4a"), width: Math.max(2, h * 0.12) });
};

/** The progress bar's fill: molten gold with a highlight. */
export const progressFill: ArtDraw = (ctx, w, h, o) => {
  if (w <= 0) return;
  box(
    ctx,
    0,
    0,
    w,
    h,
    Math.min(h / 2, w / 2),
    vGradient(ctx, o, 0, h, [
      [0, "#fff0a0"],
      [0.5, "#ffb52e"],
      [1, "#d8661a"],
    ]),
  );
  if (w > h) box(ctx, h * 0.4, h * 0.15, w - h * 0.8, h * 0.22, h * 0.11, paint(o, "#ffffff66"));
};

/** A big lacquered button with its text painted on. */
function bigButton(label: string, base: string): ArtDraw {
  return (ctx, w, h, o) => {
    buttonFace(ctx, o, w, h, base, { rim: "#f6cf6a", drop: 0.06, radius: 0.28 });
    box(ctx, w * 0.06, h * 0.08, w * 0.88, h * 0.22, h * 0.11, paint(o, "#ffffff33"));
    text(ctx, label, w / 2, h * 0.46, h * 0.4, paint(o, "#fff6d8"), {
      color: paint(o, shade(base, -0.6)),
      width: h * 0.08,
    });
  };
}

/** The launch screen's Start button. */
export const startButton: ArtDraw = bigButton("开始游戏", "#c0392b");

/** A small plain button whose text is a label of its own. */
function smallButton(base: string): ArtDraw {
  return (ctx, w, h, o) => {
    buttonFace(ctx, o, w, h, base, { rim: shade(base, 0.45), light: 0.2, dark: -0.15, rimMin: 1.5 });
  };
}

export const cleanButton = smallButton("#7a5230");
export const privacyButton = smallButton("#2f5d8a");
export const closeButton = smallButton("#a33b2b");

/** A panel of dark lacquered wood in a bronze frame, on which the game's white texts read well. */
export const parchmentPanel: ArtDraw = (ctx, w, h, o) => {
  const m = Math.min(w, h);
  box(ctx, 0, m * 0.012, w, h, m * 0.06, paint(o, "#00000088"));
  box(
    ctx,
    0,
    0,
    w,
    h - m * 0.012,
    m * 0.06,
    vGradient(ctx, o, 0, h, [
      [0, "#6a4526"],
      [1, "#3a2414"],
    ]),
    { color: paint(o, "#d9a84a"), width: Math.max(2, m * 0.012) },
  );
  box(
    ctx,
    m * 0.035,
    m * 0.035,
    w - m * 0.07,
    h - m * 0.082,
    m * 0.04,
    vGradient(ctx, o, 0, h, [
      [0, "#2c1c14"],
      [1, "#1c120c"],
    ]),
    { color: paint(o, "#8a6232"), width: Math.max(1, m * 0.006) },
  );
  // bronze studs at the corners
  for (const [x, y] of [
    [m * 0.035, m * 0.035],
    [w - m * 0.035, m * 0.035],
    [m * 0.035, h - m * 0.047],
    [w - m * 0.035, h - m * 0.047],
  ] as const) {
    disc(ctx, x, y, m * 0.018, paint(o, "#e8c060"), { color: paint(o, "#6a4a1a"), width: 1 });
  }
};

/** A dark translucent strip for short notices. */
export const noticeStrip: ArtDraw = (ctx, w, h, o) => {
  box(ctx, 0, 0, w, h, h / 2, paint(o, "#000000aa"), { color: paint(o, "#f6cf6a88"), width: 2 });
};
