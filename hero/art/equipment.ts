/**
 * "equip/...": the equipment screen's placeholder art. Its panels, tabs, slots and cells in dark
 * lacquer with bronze rims, as the menus have them; the empty-slot silhouettes of wings, ornaments and
 * rings; the skill stars; the page arrows; the souls tab's ring and check mark.
 */
import type { ArtDraw } from "../../engine/web/art";
import { box, buttonFace, disc, gradientBox, line, paint, poly, shade, text } from "./paint";

/**
 * Both are passed through `paint` where they are used, except as the rim given to `buttonFace`.
 * The translucent bronzes below repeat the digits of `BRONZE` with an alpha added, so a new bronze
 * has to be changed there too.
 */
const GOLD = "#f6cf6a";
const BRONZE = "#c9a25a";

/**
 * Takes the part after the last slash, so deeper paths also work. Without a slash the index is -1
 * and the whole key is returned.
 */
function last(key: string): string {
  return key.slice(key.lastIndexOf("/") + 1);
}

/** A five-pointed star centred in the box. */
function star(ctx: Parameters<ArtDraw>[0], w: number, h: number, fill: string, rim: string): void {
  const r = Math.min(w, h) * 0.48;
  const pts: number[] = [];
  // Ten corners, 36 degrees apart, starting straight up. Even ones lie on the outer radius and odd
  // ones at 0.45 of it, which makes the five points.
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const d = i % 2 === 0 ? r : r * 0.45;
    pts.push(w / 2 + Math.cos(a) * d, h / 2 + Math.sin(a) * d);
  }
  // The rim never gets thinner than 1, so small stars keep their outline.
  poly(ctx, pts, fill, { color: rim, width: Math.max(1, r * 0.12) });
}

/** The silhouette of an empty slot: what would go there, in faded bronze. */
function emptySlot(ctx: Parameters<ArtDraw>[0], w: number, h: number, o: Parameters<ArtDraw>[3], kind: string): void {
  const u = Math.min(w, h);
  const c = paint(o, "#c9a25a66");
  box(ctx, 0, 0, w, h, u * 0.16, paint(o, "#1a100acc"), { color: paint(o, "#c9a25a88"), width: u * 0.04 });
  if (kind === "slotWing") {
    // The sign mirrors one triangle to both sides. The two wings share the corner at the middle of
    // the slot.
    for (const dir of [-1, 1]) {
      poly(ctx, [w * 0.5, h * 0.55, w * (0.5 + dir * 0.38), h * 0.2, w * (0.5 + dir * 0.3), h * 0.72], c);
    }
  } else if (kind === "slotOrnament") {
    line(ctx, w * 0.5, h * 0.14, w * 0.5, h * 0.32, c, u * 0.05);
    disc(ctx, w * 0.5, h * 0.55, u * 0.22, c);
  } else {
    // The remaining kind is the ring, stroked by hand because it must stay hollow. Starting a new
    // path keeps the shapes drawn before it out of this stroke.
    ctx.beginPath();
    ctx.arc(w * 0.5, h * 0.58, u * 0.24, 0, Math.PI * 2);
    ctx.lineWidth = u * 0.08;
    ctx.strokeStyle = c;
    ctx.stroke();
    // The gem is a diamond from 0.14 to 0.42 of the height. In a square slot the ring's top is at
    // 0.34, so the gem sits across it.
    poly(ctx, [w * 0.5, h * 0.14, w * 0.62, h * 0.3, w * 0.5, h * 0.42, w * 0.38, h * 0.3], c);
  }
  text(ctx, "+", w * 0.82, h * 0.82, u * 0.26, paint(o, "#c9a25aaa"));
}

export const equipArt: ArtDraw = (ctx, w, h, o) => {
  const name = last(o.key);
  const m = Math.min(w, h);
  switch (name) {
    case "panel":
      box(ctx, 0, 0, w, h, m * 0.05, paint(o, "#1e130ae6"), { color: paint(o, BRONZE), width: 2 });
      // The fill is fully transparent, so this adds only a faint inner rim. The inset is a fixed 6
      // on each side and does not scale, so the panel has to be larger than 12 both ways.
      box(ctx, 6, 6, w - 12, h - 12, m * 0.04, paint(o, "#00000000"), { color: paint(o, "#c9a25a44"), width: 1 });
      break;
    case "title":
      // Going around the corners, the path cuts in to 0.06 and 0.94 of the width at mid height,
      // which notches both ends like a ribbon.
      poly(
        ctx,
        [0, h * 0.2, w * 0.06, h * 0.5, 0, h * 0.8, w, h * 0.8, w * 0.94, h * 0.5, w, h * 0.2],
        paint(o, "#7a1e12"),
        { color: paint(o, GOLD), width: 2 },
      );
      break;
    case "tab":
      gradientBox(ctx, o, 0, 0, w, h, m * 0.2, "#5a3a1e", "#2e1c0e", { color: paint(o, BRONZE), width: 2 });
      break;
    case "tabOn":
      // over the open tab's button: its caption shows through
      box(ctx, 2, 2, w - 4, h - 4, m * 0.2, paint(o, "#c0392b66"), { color: paint(o, GOLD), width: 4 });
      break;
    case "cat":
      gradientBox(ctx, o, 0, 0, w, h, h * 0.3, "#4a3018", "#2a1a0c", { color: paint(o, "#c9a25a99"), width: 1.5 });
      break;
    case "catOn":
      gradientBox(ctx, o, 0, 0, w, h, h * 0.3, "#d8a23a", "#8a5a1a", { color: paint(o, GOLD), width: 2 });
      break;
    case "slot":
    case "cell":
      box(ctx, 0, 0, w, h, m * 0.14, paint(o, "#0e0905b0"), { color: paint(o, "#c9a25a99"), width: m * 0.03 });
      break;
    // Only a rim with a transparent fill, so it can lie over a cell without hiding what is in it.
    case "cellOn":
      box(ctx, 0, 0, w, h, m * 0.14, paint(o, "#00000000"), { color: paint(o, "#ffe27a"), width: m * 0.07 });
      break;
    case "tick":
      // the check mark of a switched-on option
      ctx.beginPath();
      // One path of two strokes, short down and long up; joined in a single path, they get a round
      // corner instead of two loose ends.
      ctx.moveTo(w * 0.18, h * 0.52);
      ctx.lineTo(w * 0.42, h * 0.76);
      ctx.lineTo(w * 0.84, h * 0.24);
      ctx.lineWidth = m * 0.16;
      ctx.lineCap = "round";
      ctx.lineJoin = "round";
      ctx.strokeStyle = paint(o, GOLD);
      ctx.stroke();
      break;
    // The three share one drawing, which picks its silhouette by the name passed on.
    case "slotWing":
    case "slotOrnament":
    case "slotRing":
      emptySlot(ctx, w, h, o, name);
      break;
    case "button":
      buttonFace(ctx, o, w, h, "#c0392b", { rim: GOLD, radius: 0.3 });
      break;
    case "buttonBlue":
      buttonFace(ctx, o, w, h, "#2f5d8a", { rim: GOLD, radius: 0.3 });
      break;
    case "buttonGreen":
      buttonFace(ctx, o, w, h, "#2f7a4a", { rim: GOLD, radius: 0.3 });
      break;
    case "star":
      // A grey star swaps fill and rim together, so it keeps its contrast.
      star(ctx, w, h, paint(o, o.grey ? "#5a5a5a" : "#ffd040"), paint(o, o.grey ? "#2a2a2a" : "#8a5a10"));
      break;
    case "prev":
    case "next": {
      // The sign flips the triangle around the centre. With a smaller side of 100, "next" has its
      // tip 22 to the right and its back edge 14 to the left; "prev" is the mirror image.
      const dir = name === "next" ? 1 : -1;
      disc(ctx, w / 2, h / 2, m * 0.48, paint(o, "#2a1a0cdd"), { color: paint(o, BRONZE), width: 2 });
      poly(
        ctx,
        [
          w / 2 + dir * m * 0.22,
          h / 2,
          w / 2 - dir * m * 0.14,
          h / 2 - m * 0.24,
          w / 2 - dir * m * 0.14,
          h / 2 + m * 0.24,
        ],
        paint(o, GOLD),
      );
      break;
    }
    case "ring":
      // the turning ring behind the soul slots
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, m * 0.46, 0, Math.PI * 2);
      ctx.lineWidth = m * 0.02;
      ctx.strokeStyle = paint(o, "#c9a25a88");
      ctx.stroke();
      // Eight beads, 45 degrees apart, sit on the ring's own radius. They reach out to 0.46 +
      // 0.025 = 0.485 of the smaller side, just inside the box. No time is read here, so the
      // drawing itself stands still.
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        disc(ctx, w / 2 + Math.cos(a) * m * 0.46, h / 2 + Math.sin(a) * m * 0.46, m * 0.025, paint(o, GOLD));
      }
      break;
    // An unknown name still gets a lacquer box with a bronze rim, in keeping with the rest of the
    // screen.
    default:
      box(ctx, 0, 0, w, h, m * 0.08, paint(o, shade("#1e130a", 0.1)), { color: paint(o, BRONZE), width: 2 });
  }
};
