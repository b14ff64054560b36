/**
 * The leaderboards' placeholder art, keys "rank/...": the board tabs, the rows with first place's
 * frame, the medals, the default avatar and the like mark; and "remote", a picture loaded from an
 * address (an avatar), which has no art of its own.
 */
import type { ArtDraw } from "../../engine/web/art";
import { box, buttonFace, disc, gradientBox, paint, poly, shade, text, type ArtOptions, type Ctx2D } from "./paint";

const GOLD = "#f6cf6a";
/** The medals of places 1 to 3: gold, silver, bronze. */
const MEDALS: Readonly<Record<string, string>> = { "1": "#f2b630", "2": "#c9d2dc", "3": "#c9804a" };

/** A head and shoulders in a round frame. */
function portrait(ctx: Ctx2D, o: ArtOptions, w: number, h: number, back: string, figure: string, rim: string): void {
  const m = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  disc(ctx, cx, cy, m * 0.48, paint(o, back), { color: paint(o, rim), width: Math.max(1.5, m * 0.05) });
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, m * 0.45, 0, Math.PI * 2);
  ctx.clip();
  disc(ctx, cx, cy - m * 0.1, m * 0.17, paint(o, figure));
  ctx.beginPath();
  ctx.ellipse(cx, cy + m * 0.36, m * 0.3, m * 0.24, 0, 0, Math.PI * 2);
  ctx.fillStyle = paint(o, figure);
  ctx.fill();
  ctx.restore();
}

/** The drawings of the leaderboards, by the parts of the key after "rank/". */
export const rankArt: ArtDraw = (ctx, w, h, o) => {
  const [, kind = "", a = ""] = o.key.split("/");
  const m = Math.min(w, h);
  switch (kind) {
    case "tab":
      buttonFace(ctx, o, w, h, "#5a3a20", { rim: "#a07a40" });
      return;
    case "tabLight":
      buttonFace(ctx, o, w, h, "#c0862a", { rim: "#fff2c0" });
      return;
    case "row":
      gradientBox(ctx, o, 0, 0, w, h, m * 0.16, "#4a3220", "#2e1e12", { color: paint(o, "#a07a40"), width: 1.5 });
      return;
    case "mine":
      gradientBox(ctx, o, 0, 0, w, h, m * 0.16, "#2f4a6a", "#1a2a40", { color: paint(o, "#8fc0f0"), width: 2.5 });
      return;
    case "first":
      gradientBox(ctx, o, 0, 0, w, h, m * 0.16, "#8a5a1a66", "#5a380e44", { color: paint(o, GOLD), width: 3 });
      return;
    case "medal": {
      const c = MEDALS[a] ?? GOLD;
      poly(ctx, [w * 0.28, 0, w * 0.46, 0, w * 0.5, h * 0.4, w * 0.3, h * 0.4], paint(o, "#b8302a"));
      poly(ctx, [w * 0.54, 0, w * 0.72, 0, w * 0.7, h * 0.4, w * 0.5, h * 0.4], paint(o, "#2a5ab8"));
      disc(ctx, w / 2, h * 0.62, m * 0.36, paint(o, c), { color: paint(o, shade(c, -0.45)), width: m * 0.06 });
      text(ctx, a, w / 2, h * 0.63, m * 0.42, paint(o, "#fffbe8"), {
        color: paint(o, shade(c, -0.6)),
        width: m * 0.08,
      });
      return;
    }
    case "crown":
      disc(ctx, w / 2, h / 2, m * 0.48, paint(o, "#f6cf6a55"), { color: paint(o, GOLD), width: Math.max(2, m * 0.06) });
      return;
    case "head":
      portrait(ctx, o, w, h, "#3a3f4a", "#8a92a0", "#8a6a3a");
      return;
    case "like": {
      // A heart.
      const x = w / 2;
      ctx.beginPath();
      ctx.moveTo(x, h * 0.88);
      ctx.bezierCurveTo(w * 0.02, h * 0.55, w * 0.12, h * 0.08, x, h * 0.3);
      ctx.bezierCurveTo(w * 0.88, h * 0.08, w * 0.98, h * 0.55, x, h * 0.88);
      ctx.closePath();
      ctx.fillStyle = paint(o, "#e0485a");
      ctx.fill();
      ctx.lineWidth = Math.max(1, m * 0.06);
      ctx.strokeStyle = paint(o, "#ffd0d6");
      ctx.stroke();
      return;
    }
    default:
      box(ctx, 0, 0, w, h, m * 0.1, paint(o, "#3a2614cc"), { color: paint(o, GOLD), width: 2 });
  }
};

/** A picture loaded from an address: a portrait of its own colours, told apart from the default avatar. */
export const remotePicture: ArtDraw = (ctx, w, h, o) => {
  portrait(ctx, o, w, h, "#2f5d8a", "#f0d8b0", GOLD);
};
