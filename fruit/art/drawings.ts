/**
 * The fruit game's placeholder art: every fruit whole and halved, the bomb and the durian, the two
 * mode-button rings, the menu and splash backgrounds, the dialogs' panels and buttons, the HUD icons
 * the countdown digits and the words of the score tips. Drawings work in fractions of their box, since the thrown objects are a
 * fraction of a world unit across and the panels hundreds of design units.
 */
import {
  type ArtDraw,
  type ArtOptions,
  type Ctx2D,
  paint,
  registerArt,
  roundedRect,
  shade,
} from "../../engine/web/art";
import { FONT_STACK } from "../../engine/web/CanvasRenderer";
import { TIP_WORDS, tipWordArt } from "../prefabs/fightTip";
import { cssFont } from "../../engine/web/drawText";

/**
 * One fruit's look as plain data, which `wholeFruit` and `halfFruit` turn into drawings. Without a
 * `shape` the outline is a circle; without a `pattern` the skin stays plain.
 */
interface FruitStyle {
  /** Skin colour. */
  skin: string;
  /** Flesh colour of a cut half. */
  flesh: string;
  /** A mark on the skin. */
  pattern?: "stripes" | "net" | "scales" | "seeds";
  /** Outline. */
  shape?: "round" | "banana" | "berry" | "tall";
  /**
   * Leaf colour; without it no leaf is drawn. Halves ignore it.
   */
  leaf?: string;
}

/** Each thrown fruit's look, by prefab name. */
export const FRUIT_STYLES: Readonly<Record<string, FruitStyle>> = {
  watermelon: { skin: "#2f8f2f", flesh: "#e8333f", pattern: "stripes" },
  banana: { skin: "#f5d442", flesh: "#fff3b8", shape: "banana" },
  pineapple: { skin: "#d9a021", flesh: "#fbe36b", pattern: "scales", shape: "tall", leaf: "#3d9b3a" },
  orange: { skin: "#ff9a1f", flesh: "#ffc35a" },
  hamimelon: { skin: "#d8b56a", flesh: "#f5a05a", pattern: "net" },
  apple: { skin: "#d8232a", flesh: "#fbf1cf", leaf: "#4caf50" },
  durian: { skin: "#8a9a3a", flesh: "#f2dc8a" },
  strawberry: { skin: "#e0223f", flesh: "#ff8c9c", pattern: "seeds", shape: "berry", leaf: "#2e8b3a" },
};

/**
 * Fills a circle. The radius is held at 0 or above because canvas `arc` throws on a negative one.
 * `fill` stays set as the context's fill style afterwards, so callers choose their colour again
 * before the next fill.
 */
function disc(ctx: Ctx2D, x: number, y: number, r: number, fill: string | CanvasGradient): void {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

/**
 * The gradient's bright spot sits up and left of the centre, which makes a flat shape look round.
 * It is laid out over the whole box, not over the shape being filled, so a smaller disc such as
 * the durian's shows just the inner part of it.
 */
function ball(ctx: Ctx2D, w: number, h: number, o: ArtOptions, color: string): CanvasGradient {
  const r = Math.min(w, h) / 2;
  const g = ctx.createRadialGradient(w * 0.38, h * 0.35, r * 0.1, w / 2, h / 2, r);
  g.addColorStop(0, paint(o, shade(color, 0.35)));
  g.addColorStop(1, paint(o, shade(color, -0.25)));
  return g;
}

/**
 * Starts a new path and leaves it for the caller to fill or clip; nothing is painted here. "round"
 * and a missing shape share the last branch, a circle of 0.46 of the shorter side, while the other
 * shapes stretch with the box.
 */
function outline(ctx: Ctx2D, w: number, h: number, shape: FruitStyle["shape"]): void {
  ctx.beginPath();
  if (shape === "banana") {
    // The lower edge runs from the left tip to the right one, the upper edge back. The control
    // point at 1.05 h lies outside the box, but the curve is only pulled towards it and gets no
    // lower than about 0.66 h.
    ctx.moveTo(w * 0.1, h * 0.3);
    ctx.quadraticCurveTo(w * 0.5, h * 1.05, w * 0.92, h * 0.22);
    ctx.quadraticCurveTo(w * 0.55, h * 0.72, w * 0.1, h * 0.3);
  } else if (shape === "berry") {
    ctx.moveTo(w * 0.5, h * 0.95);
    ctx.bezierCurveTo(w * 0.05, h * 0.6, w * 0.1, h * 0.2, w * 0.5, h * 0.22);
    ctx.bezierCurveTo(w * 0.9, h * 0.2, w * 0.95, h * 0.6, w * 0.5, h * 0.95);
  } else if (shape === "tall") {
    ctx.ellipse(w / 2, h * 0.6, w * 0.36, h * 0.38, 0, 0, Math.PI * 2);
  } else {
    ctx.arc(w / 2, h / 2, Math.min(w, h) * 0.46, 0, Math.PI * 2);
  }
}

/**
 * Draws the skin's mark clipped to the fruit's outline, so its lines may run past the edge. The
 * save and restore around it matter: a clip left in place would also cut the leaf, which
 * `wholeFruit` draws next and which sticks out above a tall fruit.
 */
function pattern(ctx: Ctx2D, w: number, h: number, o: ArtOptions, s: FruitStyle): void {
  ctx.save();
  outline(ctx, w, h, s.shape);
  ctx.clip();
  ctx.strokeStyle = paint(o, shade(s.skin, -0.35));
  ctx.fillStyle = paint(o, shade(s.skin, -0.35));
  ctx.lineWidth = w * 0.05;
  if (s.pattern === "stripes") {
    // Five upright ellipses centred at 0.16, 0.33, 0.5, 0.67 and 0.84 of the width; the clip trims
    // the outer ones to the round skin.
    for (let i = -2; i <= 2; i++) {
      ctx.beginPath();
      ctx.ellipse(w / 2 + i * w * 0.17, h / 2, w * 0.05, h * 0.48, 0, 0, Math.PI * 2);
      ctx.fill();
    }
  } else if (s.pattern === "net") {
    ctx.lineWidth = w * 0.02;
    // Each step draws a falling and a rising line that cross mid-width at h × i / 6, so seven
    // crossings run from the top edge to the bottom one.
    for (let i = 0; i <= 6; i++) {
      ctx.beginPath();
      ctx.moveTo(0, (h * i) / 6 - h * 0.3);
      ctx.lineTo(w, (h * i) / 6 + h * 0.3);
      ctx.moveTo(w, (h * i) / 6 - h * 0.3);
      ctx.lineTo(0, (h * i) / 6 + h * 0.3);
      ctx.stroke();
    }
  } else if (s.pattern === "scales") {
    ctx.lineWidth = w * 0.025;
    // Each line drops half the box's height on its way across, so the count starts above the box:
    // i = -3 runs from -0.45 h to 0.05 h and still covers the top corners.
    for (let i = -3; i <= 6; i++) {
      ctx.beginPath();
      ctx.moveTo(0, h * 0.15 * i);
      ctx.lineTo(w, h * 0.15 * i + h * 0.5);
      ctx.moveTo(w, h * 0.15 * i);
      ctx.lineTo(0, h * 0.15 * i + h * 0.5);
      ctx.stroke();
    }
  } else if (s.pattern === "seeds") {
    ctx.fillStyle = paint(o, "#ffe680");
    // A grid of three columns and three rows: i = 5 is column 2, row 1, at 0.7 w and 0.55 h.
    for (let i = 0; i < 9; i++)
      disc(ctx, w * (0.3 + 0.2 * (i % 3)), h * (0.38 + 0.17 * Math.floor(i / 3)), w * 0.025, ctx.fillStyle);
  }
  ctx.restore();
}

function leaf(ctx: Ctx2D, w: number, h: number, o: ArtOptions, color: string, tall: boolean): void {
  ctx.fillStyle = paint(o, color);
  const top = tall ? h * 0.24 : h * 0.16;
  // The offset also sets the tilt, so outer blades lean outwards: 0.12 × 3 = 0.36 rad, about 21°.
  // A tall fruit gets a fan of three, any other a single small leaf right of the middle.
  for (const dx of tall ? [-0.12, 0, 0.12] : [0.08]) {
    ctx.beginPath();
    ctx.ellipse(w * (0.5 + dx), top, w * 0.05, h * (tall ? 0.16 : 0.08), dx * 3, 0, Math.PI * 2);
    ctx.fill();
  }
}

/**
 * Returns a drawing bound to one style that fits any box. The order is the layering: body, mark,
 * leaf, then the highlight on top of them all.
 */
function wholeFruit(s: FruitStyle): ArtDraw {
  return (ctx, w, h, o) => {
    outline(ctx, w, h, s.shape);
    ctx.fillStyle = ball(ctx, w, h, o, s.skin);
    ctx.fill();
    pattern(ctx, w, h, o, s);
    if (s.leaf) leaf(ctx, w, h, o, s.leaf, s.shape === "tall");
    disc(ctx, w * 0.36, h * 0.32, w * 0.07, "rgba(255,255,255,0.45)");
  };
}

/** A cut half, seen from the cut: the skin as a rim, the flesh inside. */
function halfFruit(s: FruitStyle): ArtDraw {
  // Both arcs run from 90° round to 270° through the left side, and closing the path draws the
  // straight cut down the middle. The flesh's radius of 0.39 against the skin's 0.46 leaves the
  // rim along the curve. `shape` plays no part, so a cut banana is a half disc too.
  return (ctx, w, h, o) => {
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, Math.min(w, h) * 0.46, Math.PI / 2, (Math.PI * 3) / 2);
    ctx.closePath();
    ctx.fillStyle = paint(o, s.skin);
    ctx.fill();
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, Math.min(w, h) * 0.39, Math.PI / 2, (Math.PI * 3) / 2);
    ctx.closePath();
    ctx.fillStyle = paint(o, s.flesh);
    ctx.fill();
    if (s.pattern === "stripes")
      for (let i = 0; i < 4; i++) disc(ctx, w * 0.36, h * (0.3 + i * 0.13), w * 0.025, paint(o, "#222"));
  };
}

/** The bomb: a black ball with a lit fuse. */
const bomb: ArtDraw = (ctx, w, h, o) => {
  // The body sits below the middle, its top at about 0.16 h in a square box, which leaves room for
  // the fuse. The fuse starts at 0.2 h, inside the body, so no gap shows between them.
  disc(ctx, w / 2, h * 0.56, Math.min(w, h) * 0.4, ball(ctx, w, h, o, "#30303a"));
  ctx.strokeStyle = paint(o, "#b08a4a");
  ctx.lineWidth = w * 0.06;
  ctx.beginPath();
  ctx.moveTo(w * 0.6, h * 0.2);
  ctx.quadraticCurveTo(w * 0.72, h * 0.05, w * 0.85, h * 0.1);
  ctx.stroke();
  // Swings between 0.4 and 1, so the flame's radius goes from 0.036 w to 0.09 w. At its smallest
  // it hides behind the white core of 0.045 w, and the spark seems to blink.
  const flicker = 0.7 + 0.3 * Math.sin(o.time * 20);
  disc(ctx, w * 0.86, h * 0.1, w * 0.09 * flicker, paint(o, "#ffcf3a"));
  disc(ctx, w * 0.86, h * 0.1, w * 0.045, "#ffffff");
  ctx.strokeStyle = paint(o, "#e33");
  ctx.lineWidth = w * 0.05;
  ctx.beginPath();
  ctx.moveTo(w * 0.38, h * 0.45);
  ctx.lineTo(w * 0.62, h * 0.69);
  ctx.moveTo(w * 0.62, h * 0.45);
  ctx.lineTo(w * 0.38, h * 0.69);
  ctx.stroke();
};

/** The durian: a spiky olive ball. */
const durian: ArtDraw = (ctx, w, h, o) => {
  const r = Math.min(w, h) * 0.36;
  ctx.fillStyle = paint(o, "#6d7a28");
  ctx.beginPath();
  // Even points lie at 1.28 r and odd ones at r, which makes 16 spikes. Their tips reach 0.36 ×
  // 1.28 = 0.46 of the shorter side and so stay inside the box. The first `lineTo` on an empty
  // path acts as a move.
  for (let i = 0; i < 32; i++) {
    const a = (i / 32) * Math.PI * 2;
    const rr = i % 2 ? r : r * 1.28;
    ctx.lineTo(w / 2 + Math.cos(a) * rr, h / 2 + Math.sin(a) * rr);
  }
  ctx.closePath();
  ctx.fill();
  disc(ctx, w / 2, h / 2, r, ball(ctx, w, h, o, "#9aab3c"));
  ctx.fillStyle = paint(o, "#5d6a1c");
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    disc(ctx, w / 2 + Math.cos(a) * r * 0.55, h / 2 + Math.sin(a) * r * 0.55, w * 0.03, ctx.fillStyle);
  }
};

/** A mode button: a glowing ring around the mode's symbol. */
function modeRing(color: string, symbol: "infinity" | "clock"): ArtDraw {
  return (ctx, w, h, o) => {
    const r = Math.min(w, h) / 2;
    // The ring grows and shrinks by 3 %. Its outer edge is at 0.86 r + 0.08 r = 0.94 r, or about
    // 0.97 r at the peak, so the pulse doesn't leave the box.
    const pulse = 1 + 0.03 * Math.sin(o.time * 4);
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.scale(pulse, pulse);
    ctx.lineWidth = r * 0.16;
    ctx.strokeStyle = paint(o, color);
    ctx.beginPath();
    ctx.arc(0, 0, r * 0.86, 0, Math.PI * 2);
    ctx.stroke();
    ctx.lineWidth = r * 0.05;
    ctx.strokeStyle = paint(o, shade(color, 0.5));
    ctx.setLineDash([r * 0.2, r * 0.12]);
    ctx.rotate(o.time * 0.8);
    ctx.beginPath();
    ctx.arc(0, 0, r * 0.66, 0, Math.PI * 2);
    ctx.stroke();
    // The dashes and the turn belong to the inner ring alone. Both are undone here so that the
    // symbol is drawn with solid lines and stays upright while the ring spins.
    ctx.setLineDash([]);
    ctx.rotate(-o.time * 0.8);
    ctx.lineWidth = r * 0.1;
    ctx.strokeStyle = paint(o, "#ffffff");
    ctx.beginPath();
    if (symbol === "infinity") {
      ctx.ellipse(-r * 0.2, 0, r * 0.2, r * 0.14, 0, 0, Math.PI * 2);
      // Moves to the right loop's starting point, 0.2 r + 0.2 r. Without it the canvas would join
      // the two loops with a straight line through the right one.
      ctx.moveTo(r * 0.4, 0);
      ctx.ellipse(r * 0.2, 0, r * 0.2, r * 0.14, 0, 0, Math.PI * 2);
    } else {
      ctx.arc(0, 0, r * 0.34, 0, Math.PI * 2);
      ctx.moveTo(0, 0);
      ctx.lineTo(0, -r * 0.24);
      ctx.moveTo(0, 0);
      ctx.lineTo(r * 0.18, r * 0.08);
    }
    ctx.stroke();
    ctx.restore();
  };
}

/** The wooden table the fruits fly over. */
const woodBackground: ArtDraw = (ctx, w, h, o) => {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, paint(o, "#6b4424"));
  g.addColorStop(1, paint(o, "#3d2513"));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = paint(o, "#2c1a0c");
  ctx.lineWidth = 3;
  // Seven plank joints, from w/8 to 7w/8, each leaning 12 units to the right on its way down.
  for (let x = w / 8; x < w; x += w / 8) {
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x + 12, h);
    ctx.stroke();
  }
  ctx.strokeStyle = "rgba(255,220,170,0.08)";
  ctx.lineWidth = 2;
  // The grain keeps a fixed spacing of 37 units, so a taller background gets more lines rather
  // than wider gaps.
  for (let y = 20; y < h; y += 37) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.bezierCurveTo(w * 0.3, y + 10, w * 0.6, y - 10, w, y + 5);
    ctx.stroke();
  }
};

const splashBackground: ArtDraw = (ctx, w, h, o) => {
  ctx.fillStyle = paint(o, "#e0e0e0");
  ctx.fillRect(0, 0, w, h);
};

/**
 * A stroke lies half on each side of its path, so the inset of 2 puts the outer edge of the 4-unit
 * rim exactly on the box. Without it the rim would be cut or spill over.
 */
function panel(fill: string, rim: string): ArtDraw {
  return (ctx, w, h, o) => {
    ctx.beginPath();
    roundedRect(ctx, 2, 2, w - 4, h - 4, Math.min(w, h) * 0.12);
    ctx.fillStyle = paint(o, fill);
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = paint(o, rim);
    ctx.stroke();
  };
}

/** A title plate with its words drawn in. */
function titlePlate(text: string, color: string): ArtDraw {
  // The letters are half as tall as the plate, and their width is not measured as `tipWord` does,
  // so longer words need a wider box.
  return (ctx, w, h, o) => {
    panel("#5a2d0c", "#f0b44a")(ctx, w, h, o);
    ctx.fillStyle = paint(o, color);
    ctx.font = cssFont(Math.round(h * 0.5), undefined, true);
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(text, w / 2, h / 2);
  };
}

const shadeArt: ArtDraw = (ctx, w, h) => {
  ctx.fillStyle = "rgba(0,0,0,0.55)";
  ctx.fillRect(0, 0, w, h);
};

function speaker(on: boolean): ArtDraw {
  return (ctx, w, h, o) => {
    disc(ctx, w / 2, h / 2, Math.min(w, h) * 0.46, paint(o, "#f0b44a"));
    ctx.fillStyle = paint(o, "#5a2d0c");
    ctx.beginPath();
    ctx.moveTo(w * 0.25, h * 0.4);
    ctx.lineTo(w * 0.38, h * 0.4);
    ctx.lineTo(w * 0.55, h * 0.25);
    ctx.lineTo(w * 0.55, h * 0.75);
    ctx.lineTo(w * 0.38, h * 0.6);
    ctx.lineTo(w * 0.25, h * 0.6);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = paint(o, on ? "#5a2d0c" : "#c0281e");
    ctx.lineWidth = w * 0.06;
    ctx.beginPath();
    // Sound on is one arc of 1.6 rad, about 92°, opening to the right from the cone's edge; sound
    // off is a cross in the same place.
    if (on) {
      ctx.arc(w * 0.55, h / 2, w * 0.15, -0.8, 0.8);
    } else {
      ctx.moveTo(w * 0.62, h * 0.38);
      ctx.lineTo(w * 0.78, h * 0.62);
      ctx.moveTo(w * 0.78, h * 0.38);
      ctx.lineTo(w * 0.62, h * 0.62);
    }
    ctx.stroke();
  };
}

function roundButton(fill: string, symbol: "play" | "back" | "pause"): ArtDraw {
  return (ctx, w, h, o) => {
    disc(ctx, w / 2, h / 2, Math.min(w, h) * 0.46, paint(o, fill));
    ctx.fillStyle = paint(o, "#ffffff");
    ctx.strokeStyle = paint(o, "#ffffff");
    ctx.lineWidth = w * 0.08;
    ctx.beginPath();
    // The triangle spans 0.4 w to 0.72 w rather than being centred by its edges: its centre of
    // mass is then near 0.51 w, so it looks centred in the disc.
    if (symbol === "play") {
      ctx.moveTo(w * 0.4, h * 0.3);
      ctx.lineTo(w * 0.72, h * 0.5);
      ctx.lineTo(w * 0.4, h * 0.7);
      ctx.closePath();
      ctx.fill();
    } else if (symbol === "pause") {
      ctx.fillRect(w * 0.35, h * 0.3, w * 0.1, h * 0.4);
      ctx.fillRect(w * 0.55, h * 0.3, w * 0.1, h * 0.4);
    } else {
      // The end angle is smaller than the start, so the arc runs on past 360° and covers 1.5 π,
      // three quarters of a turn. The gap is at the lower left, and the arrowhead sits on the
      // starting end.
      ctx.arc(w / 2, h * 0.52, w * 0.2, Math.PI * 1.1, Math.PI * 0.6);
      ctx.stroke();
      // A fresh path keeps the arc out of the next fill, which would otherwise fill in the bow as
      // well as the arrowhead.
      ctx.beginPath();
      ctx.moveTo(w * 0.26, h * 0.34);
      ctx.lineTo(w * 0.32, h * 0.5);
      ctx.lineTo(w * 0.44, h * 0.38);
      ctx.closePath();
      ctx.fill();
    }
  };
}

function heart(fill: string, broken = false): ArtDraw {
  return (ctx, w, h, o) => {
    ctx.beginPath();
    // From the lower tip up the left lobe to the dip at 0.3 h, then down a mirrored right lobe.
    // The crack of a broken heart zigzags from that dip to 0.85 h, just short of the tip.
    ctx.moveTo(w / 2, h * 0.88);
    ctx.bezierCurveTo(w * 0.02, h * 0.55, w * 0.12, h * 0.08, w / 2, h * 0.3);
    ctx.bezierCurveTo(w * 0.88, h * 0.08, w * 0.98, h * 0.55, w / 2, h * 0.88);
    ctx.fillStyle = paint(o, fill);
    ctx.fill();
    if (broken) {
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = w * 0.06;
      ctx.beginPath();
      ctx.moveTo(w / 2, h * 0.3);
      ctx.lineTo(w * 0.42, h * 0.5);
      ctx.lineTo(w * 0.56, h * 0.6);
      ctx.lineTo(w / 2, h * 0.85);
      ctx.stroke();
    }
  };
}

/** A big digit of the countdown. */
function digit(n: string): ArtDraw {
  return (ctx, w, h, o) => {
    ctx.font = `bold ${Math.round(h * 0.9)}px Impact, 'Arial Black', sans-serif`;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.lineWidth = h * 0.06;
    ctx.strokeStyle = paint(o, "#5a2d0c");
    // The rim goes first and the fill over it: the fill covers the inner half of the stroke, so
    // 0.03 h of rim shows around the digit and its strokes keep their full thickness.
    ctx.strokeText(n, w / 2, h / 2);
    ctx.fillStyle = paint(o, "#ffd23a");
    ctx.fillText(n, w / 2, h / 2);
  };
}

/** A score tip's word: bold letters with a dark rim, as large as the box allows. */
function tipWord(text: string, fill: string): ArtDraw {
  return (ctx, w, h, o) => {
    let size = Math.round(h * 0.72);
    ctx.font = `bold ${size}px ${FONT_STACK}`;
    const wide = ctx.measureText(text).width;
    const room = w * 0.94;
    // Text width grows with the font size, so one division finds the size that fits. In a 200 ×
    // 100 box the size starts at 72 and the room is 188; words measuring 240 drop to floor(72 ×
    // 188 / 240) = 56. The floor of 8 wins even when the words are then still too wide. The font
    // has to be set before measuring, since `measureText` uses the current one.
    if (wide > room) {
      size = Math.max(8, Math.floor((size * room) / wide));
      ctx.font = `bold ${size}px ${FONT_STACK}`;
    }
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    // Round joins keep the thick rim from growing spikes at the sharp corners of letters.
    ctx.lineJoin = "round";
    ctx.lineWidth = size * 0.16;
    ctx.strokeStyle = paint(o, "#46200a");
    ctx.strokeText(text, w / 2, h / 2);
    ctx.fillStyle = paint(o, fill);
    ctx.fillText(text, w / 2, h / 2);
  };
}

/**
 * The fill of each tip's word. The type takes its keys from `TIP_WORDS`, so a tip added there
 * without a colour here fails to compile.
 */
const TIP_WORD_COLOURS: Readonly<Record<keyof typeof TIP_WORDS, string>> = {
  moreHit: "#ffd23a",
  accurateHit: "#9cf05a",
  specialExplodeHit: "#ffb03a",
  bombHit: "#ff5040",
};

const clock: ArtDraw = (ctx, w, h, o) => {
  disc(ctx, w / 2, h / 2, Math.min(w, h) * 0.44, paint(o, "#f5f1e6"));
  ctx.strokeStyle = paint(o, "#333");
  ctx.lineWidth = w * 0.07;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, Math.min(w, h) * 0.44, 0, Math.PI * 2);
  // Each hand starts with a move to the centre; otherwise a line would run from the end of the
  // rim's arc to the hand.
  ctx.moveTo(w / 2, h / 2);
  ctx.lineTo(w / 2, h * 0.25);
  ctx.moveTo(w / 2, h / 2);
  ctx.lineTo(w * 0.68, h * 0.56);
  ctx.stroke();
};

/** Every drawing of the game by its art key. */
export const FRUIT_ART: Readonly<Record<string, ArtDraw>> = {
  ...Object.fromEntries(
    Object.entries(FRUIT_STYLES).flatMap(([name, s]) => [
      [`fruit/${name}`, name === "durian" ? durian : wholeFruit(s)],
      [`fruit/${name}_half`, halfFruit(s)],
    ]),
  ),
  "fruit/bomb": bomb,
  "mode/endless": modeRing("#ff7a1a", "infinity"),
  "mode/limitTime": modeRing("#2fb4ff", "clock"),
  "bg/main": woodBackground,
  "bg/splash": splashBackground,
  "common/shade": shadeArt,
  "choose/title": titlePlate("切水果", "#ffd23a"),
  "choose/btnEndless": panel("#a8470f", "#ffb057"),
  "choose/btnLimitTime": panel("#1565a8", "#7fd0ff"),
  "audio/open": speaker(true),
  "audio/close": speaker(false),
  "fuwu/panel": panel("#fff7e6", "#c98a3a"),
  "fuwu/btnYes": panel("#3aa845", "#c9f5b0"),
  "fuwu/btnNo": panel("#9a9a9a", "#e0e0e0"),
  "common/notice": panel("#3b1d08", "#f0b44a"),
  "settlement/title": titlePlate("游戏结束", "#ffffff"),
  "settlement/scoreBg": panel("#3b1d08", "#f0b44a"),
  "pause/btnPlay": roundButton("#3aa845", "play"),
  "pause/btnBack": roundButton("#d0572a", "back"),
  "fightUI/btnPause": roundButton("#a8470f", "pause"),
  "fightUI/heart": heart("#e8333f"),
  "fightUI/heartEmpty": heart("#5b4a40"),
  "fightUI/heartBreak": heart("#e8333f", true),
  "fightUI/scoreIcon": wholeFruit(FRUIT_STYLES.watermelon!),
  "fightUI/clock": clock,
  "fightUI/countdown1": digit("1"),
  "fightUI/countdown2": digit("2"),
  "fightUI/countdown3": digit("3"),
  "ui/specialHit": titlePlate("连击", "#ffd23a"),
  ...Object.fromEntries(
    Object.entries(TIP_WORDS).flatMap(([name, words]) =>
      (["zh", "en"] as const).map((lang) => [
        tipWordArt(name as keyof typeof TIP_WORDS, lang),
        tipWord(words[lang], TIP_WORD_COLOURS[name as keyof typeof TIP_WORDS]),
      ]),
    ),
  ),
};

/** Registers every drawing of the fruit game. */
export function registerFruitArt(): void {
  // The drawings keep nothing between calls: the bomb's spark and the mode rings take their motion
  // from `o.time`, so one registered function can serve many objects at once.
  for (const [key, draw] of Object.entries(FRUIT_ART)) registerArt(key, draw);
}
