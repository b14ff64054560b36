/**
 * The placeholder art of the chapter map, the pre-fight panel, the chest popup, the first hero choice,
 * the trigram lottery and the time-limited offer. Each family reads the last part of its key.
 */
import type { ArtDraw } from "../../engine/web/art";
import { ITEM_POSITIONS } from "../Map/Map";
import { box, buttonFace, disc, gradientBox, line, paint, poly, shade, text, vGradient } from "./paint";

/**
 * These colours are raw, untinted hex. They go through `paint(o, …)` before reaching the canvas,
 * except where a helper such as `buttonFace` or `gradientBox` does that itself.
 */
const GOLD = "#f6cf6a";
/**
 * Shares its index with TRIGRAM_COLORS, so a change in the order or length of one has to be made
 * in the other.
 */
const TRIGRAMS: readonly string[] = ["☰", "☷", "☳", "☵", "☲", "☱"];
const TRIGRAM_COLORS: readonly string[] = ["#d8a23a", "#6b4a2a", "#3f8fe0", "#2a6a9a", "#e0503a", "#5aa05a"];

/** The level buttons of an odd chapter, level 1 first, as the map places them. */
const ODD_CHAPTER_PATH = ITEM_POSITIONS[1]!;

/**
 * A key without a slash comes back whole, since lastIndexOf gives -1 and the slice then starts at
 * 0; "map/star" gives "star".
 */
function last(key: string): string {
  return key.slice(key.lastIndexOf("/") + 1);
}

/** A five-pointed star. */
function star(ctx: Parameters<ArtDraw>[0], cx: number, cy: number, r: number, fill: string, rim: string): void {
  // Ten points, 36° apart, alternate between the outer radius and 0.45 of it. The first sits at
  // -90°, which is straight up because canvas y grows downward. `fill` and `rim` are used as
  // given, so callers tint them first.
  const pts: number[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
  }
  poly(ctx, pts, fill, { color: rim, width: Math.max(1, r * 0.12) });
}

/** A lacquered button face. */
function button(ctx: Parameters<ArtDraw>[0], w: number, h: number, o: Parameters<ArtDraw>[3], base: string): void {
  // Base and rim are passed untinted because buttonFace paints both; tinting them here would apply
  // the tint twice.
  buttonFace(ctx, o, w, h, base, { rim: GOLD });
}

/** A chest: wood, bronze bands and a lock; chest 2 is the grandest. */
function chest(ctx: Parameters<ArtDraw>[0], w: number, h: number, o: Parameters<ArtDraw>[3], k: number): void {
  // Any k outside 0 to 2 falls back to the plain brown wood.
  const wood = ["#8a5a2a", "#6a4a8a", "#a03a2a"][k] ?? "#8a5a2a";
  const m = Math.min(w, h);
  box(ctx, w * 0.1, h * 0.42, w * 0.8, h * 0.46, m * 0.06, paint(o, wood), {
    color: paint(o, "#3a2410"),
    width: m * 0.04,
  });
  ctx.beginPath();
  ctx.moveTo(w * 0.1, h * 0.44);
  // The control point at 0.05h is not reached: the lid's top lies at 0.25·0.44 + 0.5·0.05 +
  // 0.25·0.44 = 0.245h.
  ctx.quadraticCurveTo(w * 0.5, h * 0.05, w * 0.9, h * 0.44);
  ctx.closePath();
  ctx.fillStyle = paint(o, shade(wood, 0.2));
  ctx.fill();
  ctx.lineWidth = m * 0.04;
  ctx.strokeStyle = paint(o, "#3a2410");
  ctx.stroke();
  // The band spans 0.40h to 0.48h and has to come after the lid and the body, because it hides the
  // seam where they meet at about 0.44h. The lock then goes over the band.
  box(ctx, w * 0.1, h * 0.4, w * 0.8, h * 0.08, 0, paint(o, GOLD));
  box(ctx, w * 0.42, h * 0.4, w * 0.16, h * 0.22, m * 0.03, paint(o, GOLD), {
    color: paint(o, "#7a5a10"),
    width: m * 0.02,
  });
  // The printed number is 1-based, so chest 0 shows "1".
  text(ctx, String(k + 1), w / 2, h * 0.74, m * 0.22, paint(o, "#fff3c0"));
}

/** "map/...": the chapter map and the pre-fight panel. */
export const mapArt: ArtDraw = (ctx, w, h, o) => {
  const name = last(o.key);
  const m = Math.min(w, h);
  switch (name) {
    case "level":
    case "bossLevel": {
      const base = name === "bossLevel" ? "#8c2f1e" : "#2f5d8a";
      // The dark disc is lowered by 0.04m to show as an edge beneath the face. On a square drawing
      // its bottom lands at 0.5 + 0.04 + 0.46 = 1.0, exactly the lower border, so a larger offset
      // or radius would spill over.
      disc(ctx, w / 2, h / 2 + m * 0.04, m * 0.46, paint(o, shade(base, -0.6)));
      disc(
        ctx,
        w / 2,
        h / 2,
        m * 0.44,
        vGradient(ctx, o, 0, h, [
          [0, shade(base, 0.35)],
          [1, shade(base, -0.25)],
        ]),
        {
          color: paint(o, GOLD),
          width: m * 0.06,
        },
      );
      break;
    }
    case "star":
      star(ctx, w / 2, h / 2, m * 0.48, paint(o, "#ffd23a"), paint(o, "#8a5a10"));
      break;
    case "starEmpty":
      // Same centre and radius as the filled star, so the two can replace each other without a
      // shift.
      star(ctx, w / 2, h / 2, m * 0.48, paint(o, "#00000066"), paint(o, "#c9a25a"));
      break;
    case "glow":
    case "bossGlow": {
      const c = name === "bossGlow" ? "#ff5a3a" : "#ffe27a";
      ctx.beginPath();
      // The stroke is centred on its radius, so this ring covers 0.425m to 0.495m and the fainter
      // one 0.375m to 0.405m, leaving a thin gap between them.
      ctx.arc(w / 2, h / 2, m * 0.46, 0, Math.PI * 2);
      ctx.lineWidth = m * 0.07;
      ctx.strokeStyle = paint(o, c);
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, m * 0.39, 0, Math.PI * 2);
      ctx.lineWidth = m * 0.03;
      // Appending "99" adds an alpha of 0x99/255 = 0.6, which works only while `c` is a six-digit
      // hex colour.
      ctx.strokeStyle = paint(o, c + "99");
      ctx.stroke();
      break;
    }
    case "boss":
      box(ctx, 0, 0, w, h, h * 0.4, paint(o, "#a01a10"), { color: paint(o, GOLD), width: 2 });
      text(ctx, "BOSS", w / 2, h / 2, h * 0.62, paint(o, "#fff3c0"));
      break;
    case "line": {
      // The road between the buttons of an odd chapter, drawn in a 1000 × 440 box around the layout.
      const sx = w / 1000;
      const sy = h / 440;
      // The dash pattern stays on the context until it is changed, hence the reset to an empty
      // list after the stroke; without it later outlines would come out dashed.
      ctx.setLineDash([m * 0.05, m * 0.04]);
      ctx.lineWidth = m * 0.025;
      ctx.strokeStyle = paint(o, "#fff3c0cc");
      ctx.beginPath();
      ODD_CHAPTER_PATH.forEach(([x, y], i) => {
        // Layout positions have their origin in the centre with y pointing up, while the canvas
        // starts at the top left with y pointing down. So (0, 0) maps to (w/2, h/2) and (-500,
        // 220) to (0, 0).
        const px = (x + 500) * sx;
        const py = (220 - y) * sy;
        if (i === 0) ctx.moveTo(px, py);
        else ctx.lineTo(px, py);
      });
      ctx.stroke();
      ctx.setLineDash([]);
      break;
    }
    case "arrow": {
      disc(ctx, w / 2, h / 2, m * 0.46, paint(o, "#00000088"), { color: paint(o, GOLD), width: m * 0.05 });
      poly(ctx, [w * 0.62, h * 0.24, w * 0.3, h * 0.5, w * 0.62, h * 0.76], paint(o, GOLD));
      break;
    }
    case "title":
      // The points at half height are pulled in by 0.08w on both sides, which cuts the ribbon's
      // notched ends.
      poly(
        ctx,
        [0, h * 0.2, w * 0.08, h * 0.5, 0, h * 0.8, w, h * 0.8, w * 0.92, h * 0.5, w, h * 0.2],
        paint(o, "#7a1e12"),
        {
          color: paint(o, GOLD),
          width: 2,
        },
      );
      break;
    case "bar":
      // gradientBox tints the two fill colours itself but uses the rim as given, so only the rim
      // is painted here.
      gradientBox(ctx, o, 0, 0, w, h, h * 0.2, "#2a1a0ce0", "#1a0f06f0", { color: paint(o, "#c9a25a"), width: 2 });
      break;
    case "difficulty":
      button(ctx, w, h, o, "#6a3d8c");
      break;
    case "chest0":
    case "chest1":
    case "chest2":
      // The case labels admit only the digits 0 to 2, so the last character is a valid chest
      // index.
      chest(ctx, w, h, o, Number(name.slice(-1)));
      break;
    case "chestGlow":
      // The translucent discs overlap, so the middle looks stronger than the outer ring and the
      // glow fades in two steps.
      disc(ctx, w / 2, h / 2, m * 0.5, paint(o, "#ffe27a55"));
      disc(ctx, w / 2, h / 2, m * 0.36, paint(o, "#ffe27a88"));
      break;
    case "home":
      disc(ctx, w / 2, h / 2, m * 0.46, paint(o, "#2f5d8a"), { color: paint(o, GOLD), width: m * 0.05 });
      poly(ctx, [w * 0.5, h * 0.22, w * 0.78, h * 0.48, w * 0.22, h * 0.48], paint(o, "#fff3c0"));
      box(ctx, w * 0.3, h * 0.48, w * 0.4, h * 0.3, 0, paint(o, "#fff3c0"));
      break;
    case "startButton":
      button(ctx, w, h, o, "#c0392b");
      break;
    case "slot":
      box(ctx, 0, 0, w, h, m * 0.12, paint(o, "#1e130ae0"), { color: paint(o, "#c9a25a"), width: 2 });
      break;
    case "slotGlow":
      // The fill is fully transparent, so only the frame shows and whatever lies beneath stays
      // visible.
      box(ctx, 0, 0, w, h, m * 0.12, paint(o, "#00000000"), { color: paint(o, "#ffe27a"), width: m * 0.07 });
      break;
    case "buff":
      disc(ctx, w / 2, h / 2, m * 0.46, paint(o, "#8c2f1e"), { color: paint(o, GOLD), width: m * 0.05 });
      line(ctx, w * 0.3, h * 0.72, w * 0.7, h * 0.28, paint(o, "#fff3c0"), m * 0.1);
      poly(ctx, [w * 0.7, h * 0.2, w * 0.78, h * 0.36, w * 0.6, h * 0.3], paint(o, "#fff3c0"));
      break;
    case "video":
      box(ctx, w * 0.08, h * 0.2, w * 0.84, h * 0.6, m * 0.12, paint(o, "#d83a3a"));
      poly(ctx, [w * 0.4, h * 0.34, w * 0.66, h * 0.5, w * 0.4, h * 0.66], paint(o, "#ffffff"));
      break;
    default: {
      if (name.startsWith("mini")) {
        // A minimap: the chapter's ground with its ten stops.
        const c = Number(name.slice(4));
        const tones = ["#6f9a48", "#8f7042", "#c8d8ec", "#a89070"];
        box(ctx, 0, 0, w, h, m * 0.08, paint(o, tones[c] ?? "#6f9a48"), { color: paint(o, GOLD), width: 2 });
        for (let i = 0; i < 10; i++) {
          const x = w * (0.08 + 0.084 * i);
          // The chapter number shifts the phase of the sine, so the road differs from chapter to
          // chapter. Stops stay between 0.22h and 0.78h, and x runs from 0.08w to 0.836w.
          const y = h * (0.5 + 0.28 * Math.sin(i * 1.3 + c));
          // `i % 5 === 4` holds for i = 4 and i = 9, so the fifth and tenth stops are red.
          disc(ctx, x, y, m * 0.06, paint(o, i % 5 === 4 ? "#a01a10" : "#2f5d8a"), {
            color: paint(o, "#fff3c0"),
            width: 1,
          });
        }
        text(ctx, `第${"一二三四"[c] ?? ""}章`, w / 2, h * 0.14, m * 0.14, paint(o, "#2a1708"));
        // Leaving here keeps the generic panel below from being painted over the minimap.
        return;
      }
      box(ctx, 0, 0, w, h, m * 0.1, paint(o, "#3a2614cc"), { color: paint(o, GOLD), width: 2 });
    }
  }
};

/** "first/...": the first hero choice. */
export const firstArt: ArtDraw = (ctx, w, h, o) => {
  const name = last(o.key);
  const m = Math.min(w, h);
  switch (name) {
    case "bar":
      gradientBox(ctx, o, 0, 0, w, h, h / 2, "#ffe27a", "#d8842a");
      break;
    case "barTrack":
      // The corner radius h/2 matches the "bar" drawing, so both have the same rounded ends at
      // equal size.
      box(ctx, 0, 0, w, h, h / 2, paint(o, "#00000099"), { color: paint(o, "#c9a25a"), width: 1.5 });
      break;
    case "glow":
      box(ctx, 0, 0, w, h, m * 0.14, paint(o, "#00000000"), { color: paint(o, "#ffe27a"), width: m * 0.07 });
      break;
    case "title":
    case "nameBg":
      poly(
        ctx,
        [0, h * 0.2, w * 0.06, h * 0.5, 0, h * 0.8, w, h * 0.8, w * 0.94, h * 0.5, w, h * 0.2],
        paint(o, "#7a1e12"),
        {
          color: paint(o, GOLD),
          width: 2,
        },
      );
      break;
    default:
      box(ctx, 0, 0, w, h, m * 0.08, paint(o, "#1e130ad0"), { color: paint(o, "#c9a25a"), width: 2 });
  }
};

/** "qimen/...": the wheel, its rings, the cards and the trigram icons of the lottery. */
export const qimenArt: ArtDraw = (ctx, w, h, o) => {
  const name = last(o.key);
  const m = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  switch (name) {
    case "wheel": {
      disc(ctx, cx, cy, m * 0.49, paint(o, "#2a1a0c"), { color: paint(o, GOLD), width: m * 0.02 });
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        ctx.beginPath();
        ctx.moveTo(cx, cy);
        // Each of the eight sectors spans 45° centred on `a`, so its glyph sits on the sector's
        // middle line. With an even number of sectors the two browns alternate all the way round.
        ctx.arc(cx, cy, m * 0.47, a - Math.PI / 8, a + Math.PI / 8);
        ctx.closePath();
        ctx.fillStyle = paint(o, i % 2 === 0 ? "#5a2a12" : "#3a1a0a");
        ctx.fill();
        ctx.save();
        ctx.translate(cx + Math.cos(a) * m * 0.38, cy + Math.sin(a) * m * 0.38);
        // The extra quarter turn points the glyph's top away from the hub: at the top of the
        // wheel, a = 3π/2, the rotation is a full turn and the glyph stands upright.
        ctx.rotate(a + Math.PI / 2);
        // There are six glyphs for eight sectors, so sectors 6 and 7 repeat the first two.
        text(ctx, TRIGRAMS[i % 6]!, 0, 0, m * 0.1, paint(o, GOLD));
        // Undoes the translation and rotation; otherwise the next sector would be drawn around
        // this glyph's position.
        ctx.restore();
      }
      break;
    }
    case "mid":
      disc(ctx, cx, cy, m * 0.49, paint(o, "#7a1e12"), { color: paint(o, GOLD), width: m * 0.03 });
      for (let i = 0; i < 12; i++) {
        const a = (i * Math.PI) / 6;
        line(
          ctx,
          cx + Math.cos(a) * m * 0.3,
          cy + Math.sin(a) * m * 0.3,
          cx + Math.cos(a) * m * 0.46,
          cy + Math.sin(a) * m * 0.46,
          paint(o, GOLD),
          m * 0.02,
        );
      }
      break;
    case "center":
      disc(ctx, cx, cy, m * 0.48, paint(o, "#f7ead0"), { color: paint(o, GOLD), width: m * 0.05 });
      ctx.beginPath();
      // Each arc starts where the previous one ended, so no straight joins appear: down the right
      // side to the bottom, back up to the centre through the lower right, then up to the top
      // through the upper left. The small radii must stay half the large one, 0.22 + 0.22 = 0.44.
      ctx.arc(cx, cy, m * 0.44, -Math.PI / 2, Math.PI / 2);
      ctx.arc(cx, cy + m * 0.22, m * 0.22, Math.PI / 2, -Math.PI / 2, true);
      ctx.arc(cx, cy - m * 0.22, m * 0.22, Math.PI / 2, -Math.PI / 2);
      ctx.closePath();
      ctx.fillStyle = paint(o, "#1a1a1a");
      ctx.fill();
      disc(ctx, cx, cy - m * 0.22, m * 0.07, paint(o, "#1a1a1a"));
      disc(ctx, cx, cy + m * 0.22, m * 0.07, paint(o, "#f7ead0"));
      break;
    case "cardBack":
      gradientBox(ctx, o, 0, 0, w, h, m * 0.08, "#7a1e12", "#3a0c08", { color: paint(o, GOLD), width: m * 0.03 });
      text(ctx, "?", cx, cy, m * 0.5, paint(o, GOLD));
      break;
    case "cardFace":
      box(ctx, 0, 0, w, h, m * 0.08, paint(o, "#f7ead0"), { color: paint(o, GOLD), width: m * 0.03 });
      // The dark inset leaves a pale border 0.06w wide at the sides and 0.04h at top and bottom.
      box(ctx, w * 0.06, h * 0.04, w * 0.88, h * 0.92, m * 0.06, paint(o, "#2a1a0cf0"));
      break;
    default: {
      // Stripping the non-digits serves both kinds of name: "trigramBg3" gives 3. An index beyond
      // the tables falls back to the first glyph or a default colour below.
      const i = Number(name.replace(/\D/g, ""));
      if (name.startsWith("trigramBg")) {
        // The backdrop uses a darkened form of the trigram's own colour, so the icon in the full
        // colour stands out on it.
        disc(ctx, cx, cy, m * 0.48, paint(o, shade(TRIGRAM_COLORS[i] ?? "#d8a23a", -0.4)), {
          color: paint(o, GOLD),
          width: m * 0.04,
        });
        return;
      }
      text(ctx, TRIGRAMS[i] ?? "☰", cx, cy, m * 0.7, paint(o, TRIGRAM_COLORS[i] ?? GOLD), {
        color: paint(o, "#fff3c0"),
        width: m * 0.04,
      });
    }
  }
};

/** "offer/...": the time-limited offer's wings and glow. */
export const offerArt: ArtDraw = (ctx, w, h, o) => {
  const name = last(o.key);
  const m = Math.min(w, h);
  if (name === "glow") {
    for (let i = 0; i < 12; i++) {
      // Rays are 30° apart and turn by 0.3 radians per unit of `o.time`. Each is 0.24 radians
      // wide, about 14°, so gaps of about 16° remain.
      const a = (i * Math.PI) / 6 + o.time * 0.3;
      poly(
        ctx,
        [
          w / 2,
          h / 2,
          w / 2 + Math.cos(a - 0.12) * m * 0.5,
          h / 2 + Math.sin(a - 0.12) * m * 0.5,
          w / 2 + Math.cos(a + 0.12) * m * 0.5,
          h / 2 + Math.sin(a + 0.12) * m * 0.5,
        ],
        paint(o, "#ffe27a44"),
      );
    }
    return;
  }
  box(ctx, 0, 0, w, h, m * 0.08, paint(o, "#3a2614cc"), { color: paint(o, GOLD), width: 2 });
};
