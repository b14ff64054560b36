/**
 * The side panel's placeholder art, keys "side/...": the dim behind it, its panel, the tab rows and
 * their highlight, the sign-in's day cells and ribbons, the video ladder's steps and links, and the
 * rows of the tasks and achievements with their bars and badges.
 */
import type { ArtDraw } from "../../engine/web/art";
import { box, buttonFace, disc, gradientBox, line, paint, poly, shade, text, vGradient } from "./paint";

const GOLD = "#f6cf6a";
/**
 * Indexed from 0, so a title key ending in "/2" reads 三. A missing last part becomes Number("") =
 * 0 and reads 一, and an index past 6 leaves the number out of the label.
 */
const NUMERALS = ["一", "二", "三", "四", "五", "六", "七"] as const;

/** Sign-in cells by state: a missed day, a day still to sign, a signed day. */
const SIGN_CELL = ["#5a2a22", "#6a4526", "#2a2a2a"] as const;
/** The day ribbons by state. */
const SIGN_RIBBON: Readonly<Record<string, string>> = { miss: "#9a2f2a", open: "#c0862a", done: "#5a5a5a" };
/** Ladder cells: taken, the one to take now, later. */
const STEP_CELL = ["#2a2a2a", "#7a3a12", "#3a2a1a"] as const;
/**
 * Keyed by word, while STEP_CELL is indexed by number, so whoever builds the keys has to keep a
 * step's cell and its ribbon in agreement.
 */
const STEP_RIBBON: Readonly<Record<string, string>> = { done: "#5a5a5a", now: "#d8622a", later: "#6a4a2a" };

/**
 * Drops the leading "side": "side/signTitle/miss/2" gives ["signTitle", "miss", "2"].
 */
function parts(key: string): string[] {
  return key.split("/").slice(1);
}

/** A ribbon with a title painted on. */
function ribbon(
  ctx: Parameters<ArtDraw>[0],
  o: Parameters<ArtDraw>[3],
  w: number,
  h: number,
  base: string,
  label: string,
): void {
  // Six points with a notch cut into both ends: at 200 by 40 the band runs from y 4 to 36 and each
  // notch is 12 deep.
  poly(ctx, [0, h * 0.1, w, h * 0.1, w * 0.94, h * 0.5, w, h * 0.9, 0, h * 0.9, w * 0.06, h * 0.5], paint(o, base), {
    color: paint(o, shade(base, 0.45)),
    width: Math.max(1.5, h * 0.05),
  });
  text(ctx, label, w / 2, h / 2, h * 0.5, paint(o, "#fff6d8"), { color: paint(o, shade(base, -0.6)), width: h * 0.1 });
}

/** A check mark beside the icon of a cell that was taken; `y` is the icon's height as a part of the cell's. */
function check(ctx: Parameters<ArtDraw>[0], o: Parameters<ArtDraw>[3], w: number, h: number, y: number): void {
  const m = Math.min(w, h);
  // The radius comes from the shorter side, so it is at most 0.13 of the width. Centred at 0.84,
  // the disc ends by 0.97 of the width and stays inside the cell.
  const r = m * 0.13;
  const cx = w * 0.84;
  const cy = h * y;
  disc(ctx, cx, cy, r, paint(o, "#2f8a3a"), { color: paint(o, "#c8f0b0"), width: m * 0.02 });
  line(ctx, cx - r * 0.45, cy, cx - r * 0.1, cy + r * 0.4, paint(o, "#ffffff"), m * 0.03);
  line(ctx, cx - r * 0.1, cy + r * 0.4, cx + r * 0.5, cy - r * 0.4, paint(o, "#ffffff"), m * 0.03);
}

/** The drawings of the side panel, by the parts of the key after "side/". */
export const sideArt: ArtDraw = (ctx, w, h, o) => {
  // Absent parts become "", which the cases below read differently: Number("") is 0, while a table
  // lookup with "" falls to its default colour.
  const [kind = "", a = "", b = ""] = parts(o.key);
  const m = Math.min(w, h);
  switch (kind) {
    case "backdrop":
      ctx.fillStyle = vGradient(ctx, o, 0, h, [
        [0, "#1a0f08e8"],
        [1, "#0c0704f0"],
      ]);
      ctx.fillRect(0, 0, w, h);
      return;
    case "panel":
      // The shadow goes first, shifted down by 0.01 of the shorter side. The panel is shortened by
      // the same amount, so a strip of shadow shows under it.
      box(ctx, 0, m * 0.01, w, h, m * 0.04, paint(o, "#00000088"));
      gradientBox(ctx, o, 0, 0, w, h - m * 0.01, m * 0.04, "#4a2e18", "#26160b", {
        color: paint(o, "#d9a84a"),
        width: Math.max(2, m * 0.008),
      });
      return;
    case "tabs":
      box(ctx, 0, 0, w, h, m * 0.06, paint(o, "#00000055"), { color: paint(o, "#8a6a3a"), width: 1.5 });
      return;
    case "tab":
      box(ctx, w * 0.04, h * 0.08, w * 0.92, h * 0.84, h * 0.2, paint(o, "#ffffff10"), {
        color: paint(o, "#c9a25a88"),
        width: 1.5,
      });
      return;
    case "tabLight":
      gradientBox(ctx, o, 0, 0, w, h, h * 0.22, "#f6cf6a", "#b0701e", { color: paint(o, "#fff2c0"), width: 2 });
      return;
    case "content":
      box(ctx, 0, 0, w, h, m * 0.03, paint(o, "#00000040"));
      return;
    case "signCell": {
      // 0 is missed, 1 open, 2 signed. A number outside these takes the open cell's colours but
      // not its gold rim, which is tied to exactly 1.
      const state = Number(a);
      gradientBox(
        ctx,
        o,
        0,
        0,
        w,
        h,
        m * 0.08,
        shade(SIGN_CELL[state] ?? SIGN_CELL[1], 0.2),
        SIGN_CELL[state] ?? SIGN_CELL[1],
        {
          color: paint(o, state === 1 ? GOLD : "#8a6a4a"),
          width: Math.max(2, m * 0.02),
        },
      );
      if (state === 2) check(ctx, o, w, h, 0.46);
      return;
    }
    case "signTitle":
      // "side/signTitle/done/2" paints a grey ribbon reading 第三天.
      ribbon(ctx, o, w, h, SIGN_RIBBON[a] ?? "#6a4a2a", `第${NUMERALS[Number(b)] ?? ""}天`);
      return;
    case "day7":
      gradientBox(ctx, o, 0, 0, w, h, m * 0.08, "#6a1e12", "#2a0c08", { color: paint(o, GOLD), width: m * 0.02 });
      // Ten rays 36 degrees apart make the full circle. They start at 0.2 of the shorter side,
      // leaving the middle clear, and end at 0.42, inside the frame. This is the one drawing here
      // that depends on o.time: the angle grows by 0.2 per unit, so the pattern looks the same
      // again after about 3.14 units.
      for (let i = 0; i < 10; i++) {
        const ang = (i * Math.PI) / 5 + o.time * 0.2;
        line(
          ctx,
          w / 2 + Math.cos(ang) * m * 0.2,
          h * 0.5 + Math.sin(ang) * m * 0.2,
          w / 2 + Math.cos(ang) * m * 0.42,
          h * 0.5 + Math.sin(ang) * m * 0.42,
          paint(o, "#ffe27a33"),
          m * 0.03,
        );
      }
      return;
    case "stepCell": {
      // The order is the reverse of the sign-in cells: here 0 is the taken step and gets the check
      // mark, 1 is the current one and 2 a later one. Mixing up the two numberings would mark the
      // wrong cells as taken.
      const look = Number(a);
      const base = STEP_CELL[look] ?? STEP_CELL[2];
      // The current step's rim is twice as thick before the minimum of 2 applies: with a shorter
      // side of 100 it is 3, against 1.5 raised to 2 for the others.
      gradientBox(ctx, o, 0, 0, w, h, m * 0.08, shade(base, 0.25), base, {
        color: paint(o, look === 1 ? "#ffe27a" : "#8a6a4a"),
        width: Math.max(2, m * (look === 1 ? 0.03 : 0.015)),
      });
      if (look === 0) check(ctx, o, w, h, 0.42);
      return;
    }
    case "stepTitle":
      ribbon(ctx, o, w, h, STEP_RIBBON[a] ?? "#6a4a2a", `第${NUMERALS[Number(b)] ?? ""}次`);
      return;
    case "link":
      // An arrow pointing right: the shaft takes the middle 0.4 of the height up to 0.6 of the
      // width, and the head spans the full height to its tip.
      poly(
        ctx,
        [0, h * 0.3, w * 0.6, h * 0.3, w * 0.6, 0, w, h / 2, w * 0.6, h, w * 0.6, h * 0.7, 0, h * 0.7],
        paint(o, GOLD),
        {
          color: paint(o, "#7a4a08"),
          width: 1.5,
        },
      );
      return;
    case "row":
      gradientBox(ctx, o, 0, 0, w, h, m * 0.14, "#4a3220", "#2e1e12", { color: paint(o, "#a07a40"), width: 1.5 });
      return;
    case "badge":
      disc(ctx, w / 2, h / 2, m * 0.48, paint(o, "#7a1e12"), { color: paint(o, GOLD), width: m * 0.05 });
      return;
    case "barTrack":
      box(ctx, 0, 0, w, h, h / 2, paint(o, "#120a05"), { color: paint(o, "#8a6a3a"), width: 1.5 });
      return;
    case "bar":
      gradientBox(ctx, o, 0, 0, w, h, h / 2, "#9af06a", "#3a9a2a");
      return;
    case "lvBadge":
      disc(ctx, w / 2, h / 2, m * 0.48, paint(o, "#2f5d8a"), { color: paint(o, GOLD), width: m * 0.05 });
      text(ctx, "Lv", w / 2, h / 2, m * 0.42, paint(o, "#fff6d8"), { color: paint(o, "#10243a"), width: m * 0.08 });
      return;
    case "lvTitle":
      // Compared as text, so only a literal "0" gives the orange 可领取 ribbon; a missing part gives
      // 等级奖励, unlike the numeric states above.
      ribbon(ctx, o, w, h, a === "0" ? "#d8622a" : "#6a4a2a", a === "0" ? "可领取" : "等级奖励");
      return;
    case "get":
      buttonFace(ctx, o, w, h, "#c0862a", { rim: GOLD });
      return;
    case "go":
      buttonFace(ctx, o, w, h, "#2f7a4a", { rim: "#b0f0c0" });
      return;
    default:
      // An unknown kind still draws a framed box, so a mistyped key shows up as a plain panel
      // instead of an empty space.
      box(ctx, 0, 0, w, h, m * 0.1, paint(o, "#3a2614cc"), { color: paint(o, GOLD), width: 2 });
  }
};
