/** The level's HUD and controls: joystick, buttons, bars, markers, the arrow on, the boss warning, panels. */
import type { ArtDraw } from "../../engine/web/art";
import { box, disc, gradientBox, line, paint, poly, text, vGradient } from "./paint";

/**
 * Picked by the number after "bossLayer"; a number outside the list falls back to the first
 * colour.
 */
const BOSS_LAYER_COLOURS = ["#d84a3a", "#e0a030", "#4f9ad8", "#8a4ad8"];
const WARN_TEXTS = ["警", "告", "BOSS", "强敌来袭"];

/** One drawing for every "battle/" key. */
export const battleArt: ArtDraw = (ctx, w, h, o) => {
  // Cuts the prefix off by length without testing for it, so this drawing must only be registered
  // for keys that start with "battle/".
  const key = o.key.slice("battle/".length);
  // Round shapes are sized by the smaller side, so they stay circles inside a box that is not
  // square.
  const m = Math.min(w, h);
  // Keys that carry a frame number are matched by prefix before the exact names below. A new exact
  // name beginning with "bossLayer", "warn", "giftChest" or "finger" would be caught here and
  // never reach the switch; "rainWarn" passes because it only ends that way.
  if (key.startsWith("bossLayer")) {
    const c = BOSS_LAYER_COLOURS[Number(key.slice(9))] ?? "#d84a3a";
    box(ctx, 0, 0, w, h, h / 2, paint(o, c));
    return;
  }
  if (key.startsWith("warn")) {
    const k = Number(key.slice(4));
    // The band fills the middle 80 percent of the height. A frame number without a text still gets
    // the band, with an empty string on it.
    box(ctx, 0, h * 0.1, w, h * 0.8, h * 0.2, paint(o, "#5a0a0acc"), { color: paint(o, "#ffcf4a"), width: 4 });
    text(ctx, WARN_TEXTS[k] ?? "", w / 2, h / 2, h * 0.55, paint(o, "#ffe08a"));
    return;
  }
  if (key.startsWith("giftChest")) {
    giftChest(ctx, w, h, o, Number(key.slice(9)));
    return;
  }
  if (key.startsWith("finger")) {
    finger(ctx, w, h, o, Number(key.slice(6)));
    return;
  }
  switch (key) {
    case "joyBase":
      disc(ctx, w / 2, h / 2, m * 0.48, paint(o, "#ffffff33"), { color: paint(o, "#ffffffaa"), width: m * 0.04 });
      return;
    case "joyKnob":
      disc(ctx, w / 2, h / 2, m * 0.46, paint(o, "#f0f0f0dd"), { color: paint(o, "#6a6a6a"), width: m * 0.05 });
      return;
    case "pause":
      disc(ctx, w / 2, h / 2, m * 0.46, paint(o, "#3a2a1acc"), { color: paint(o, "#f6cf6a"), width: m * 0.05 });
      box(ctx, w * 0.34, h * 0.28, w * 0.1, h * 0.44, 3, paint(o, "#f6cf6a"));
      box(ctx, w * 0.56, h * 0.28, w * 0.1, h * 0.44, 3, paint(o, "#f6cf6a"));
      return;
    case "next":
      // A seven-cornered arrow pointing right: the shaft runs from 0.3 to 0.7 of the height up to
      // 0.55 of the width, where the head opens to full height and narrows to its tip at the right
      // edge.
      poly(
        ctx,
        [0, h * 0.3, w * 0.55, h * 0.3, w * 0.55, 0, w, h / 2, w * 0.55, h, w * 0.55, h * 0.7, 0, h * 0.7],
        paint(o, "#ffd23a"),
        {
          color: paint(o, "#7a4a10"),
          width: 4,
        },
      );
      return;
    case "markerDone":
      disc(ctx, w / 2, h / 2, m * 0.45, paint(o, "#ffd23a"), { color: paint(o, "#5a3a10"), width: m * 0.1 });
      return;
    case "markerLine":
      // The line is as thick as the box is high, so it fills the whole box and the sprite's size
      // sets its thickness.
      line(ctx, 0, h / 2, w, h / 2, paint(o, "#ffd23a"), h);
      return;
    case "barBack":
      box(ctx, 0, 0, w, h, h / 2, paint(o, "#1a1410cc"), { color: paint(o, "#f6cf6a"), width: 2 });
      return;
    case "barTrail":
      box(ctx, 0, 0, w, h, h / 2, paint(o, "#f0f0f0"));
      return;
    case "barHero":
      gradientBox(ctx, o, 0, 0, w, h, h / 2, "#8af06a", "#2a9a3a");
      return;
    case "portraitFrame":
      disc(ctx, w / 2, h / 2, m * 0.48, paint(o, "#3a2a1a"), { color: paint(o, "#f6cf6a"), width: m * 0.06 });
      return;
    case "halo":
      disc(ctx, w / 2, h / 2, m * 0.48, paint(o, "#fff2a055"), { color: paint(o, "#fff2a0"), width: m * 0.05 });
      return;
    case "arrowRain":
      // a volley of arrows, points down
      for (let k = 0; k < 9; k++) {
        // Nine arrows from 0.08 to 0.92 of the width, which leaves equal margins on both sides.
        const x = w * (0.08 + 0.105 * k);
        // Every second arrow hangs lower, at 0.25 instead of 0.05. The lower row's tips end at
        // 0.25 + 0.74 = 0.99 of the height, so a longer arrow would run out of the box.
        const y = h * (k % 2 === 0 ? 0.05 : 0.25);
        line(ctx, x, y + h * 0.05, x, y + h * 0.62, paint(o, "#5a3a1a"), Math.max(2, w * 0.01));
        poly(ctx, [x - w * 0.025, y + h * 0.6, x + w * 0.025, y + h * 0.6, x, y + h * 0.74], paint(o, "#c0c0c8"));
        poly(ctx, [x - w * 0.02, y, x + w * 0.02, y, x, y + h * 0.08], paint(o, "#e8e0c8"));
      }
      return;
    case "rainWarn":
      disc(ctx, w / 2, h / 2, m * 0.46, paint(o, "#d8302acc"), { color: paint(o, "#ffe08a"), width: m * 0.06 });
      text(ctx, "!", w / 2, h / 2, h * 0.7, paint(o, "#ffffff"));
      return;
    case "rainWarnBg":
      box(ctx, 0, 0, w, h, h / 2, paint(o, "#d8302a66"), { color: paint(o, "#ff6a4a"), width: 3 });
      return;
    case "dim":
      ctx.fillStyle = paint(o, "#000000a0");
      ctx.fillRect(0, 0, w, h);
      return;
    case "dialogBand": {
      // The story's band over the bottom of the level: clear at its top, dark where the lines stand.
      ctx.fillStyle = vGradient(ctx, o, 0, h, [
        [0, "#00000000"],
        [0.22, "#140c06e8"],
        [1, "#140c06f8"],
      ]);
      ctx.fillRect(0, 0, w, h);
      // The gold line lies exactly on the gradient's 0.22 stop, where the band turns dark; the two
      // numbers must change together.
      line(ctx, 0, h * 0.22, w, h * 0.22, paint(o, "#f6cf6a"), 3);
      return;
    }
    case "nameTag":
      gradientBox(ctx, o, 0, 0, w, h, h * 0.3, "#9a2a1a", "#5a140a", { color: paint(o, "#f6cf6a"), width: 2 });
      return;
    case "panel":
      gradientBox(ctx, o, 0, 0, w, h, m * 0.06, "#f3e2b8", "#d8b87a", { color: paint(o, "#7a4a1a"), width: m * 0.025 });
      return;
    case "button":
      gradientBox(ctx, o, 0, 0, w, h, h * 0.3, "#e0503a", "#9a2a1a", { color: paint(o, "#f6cf6a"), width: 3 });
      return;
    // A "battle/" key without a case still shows, as a plain grey box.
    default:
      box(ctx, 0, 0, w, h, m * 0.1, paint(o, "#888888"));
  }
};

/**
 * The level-clear chest, frame k: 0 to 6 shut with a glow that grows as the bar fills, 7 and 8 with the
 * lid rising and the treasure shining out.
 */
function giftChest(ctx: Parameters<ArtDraw>[0], w: number, h: number, o: Parameters<ArtDraw>[3], k: number): void {
  const m = Math.min(w, h);
  // 0 up to frame 6, then 0.5 at frame 7 and 1 at frame 8. The lid, the shine and the rays all
  // follow this one value.
  const open = Math.max(0, k - 6) / 2;
  // Grows by a sixth per frame and stays at 1 from frame 6 on, so the opening frames keep the full
  // glow.
  const glow = Math.min(k, 6) / 6;
  // Frame 0 has no glow. The radius grows from about 0.33 to 0.5 of the smaller side, and the
  // opacity steps up once: frame 3 gives exactly 0.5 and stays at "44", frame 4 is the first with
  // "88".
  if (glow > 0) disc(ctx, w / 2, h * 0.55, m * (0.3 + 0.2 * glow), paint(o, `#ffe27a${glow > 0.5 ? "88" : "44"}`));
  box(ctx, w * 0.15, h * 0.5, w * 0.7, h * 0.4, m * 0.05, paint(o, "#a0522d"), {
    color: paint(o, "#4a2410"),
    width: m * 0.03,
  });
  box(ctx, w * 0.15, h * 0.62, w * 0.7, h * 0.06, 0, paint(o, "#f6cf6a"));
  if (open > 0) {
    disc(ctx, w / 2, h * 0.48, m * 0.18 * (1 + open), paint(o, "#fff6c8cc"));
    for (let r = 0; r < 8; r++) {
      // Eight rays in steps of a seventh of half a turn fan from the left over the top to the
      // right. Only their rise is multiplied by `open`, so frame 7 shows a flattened fan and frame
      // 8 the full half circle.
      const a = (Math.PI * r) / 7;
      line(
        ctx,
        w / 2,
        h * 0.48,
        w / 2 - Math.cos(a) * m * 0.45,
        h * 0.48 - Math.sin(a) * m * 0.45 * open,
        paint(o, "#ffe27a"),
        m * 0.02,
      );
    }
  }
  // The lid's top goes from 0.28 to 0.19 to 0.10 of the height. Shut, it ends at 0.28 + 0.22 =
  // 0.5, just where the body begins. It is drawn after the shine, so the light appears behind it.
  const lidY = h * (0.28 - 0.18 * open);
  box(ctx, w * 0.12, lidY, w * 0.76, h * 0.22, m * 0.08, paint(o, "#b8653a"), {
    color: paint(o, "#4a2410"),
    width: m * 0.03,
  });
  // Placed from `lidY`, so the clasp rises with the lid; shut, it hangs down over the body to
  // 0.56.
  box(ctx, w * 0.44, lidY + h * 0.14, w * 0.12, h * 0.14, m * 0.02, paint(o, "#f6cf6a"));
}

/** A hand pointing up at the tap button; frame 1 pressed a little lower. */
function finger(ctx: Parameters<ArtDraw>[0], w: number, h: number, o: Parameters<ArtDraw>[3], k: number): void {
  // Frame 1 moves both parts down together; every other number gives the raised hand. Pressed, the
  // palm ends at 0.95 of the height, still inside the box.
  const dy = k === 1 ? h * 0.08 : 0;
  const m = Math.min(w, h);
  box(ctx, w * 0.42, dy + h * 0.05, w * 0.18, h * 0.5, m * 0.09, paint(o, "#ffe0c0"), {
    color: paint(o, "#7a4a2a"),
    width: m * 0.03,
  });
  // Drawn second so that the palm covers the lower end and rim of the finger, which reaches down
  // to 0.55 while the palm starts at 0.42.
  box(ctx, w * 0.25, dy + h * 0.42, w * 0.55, h * 0.45, m * 0.15, paint(o, "#ffe0c0"), {
    color: paint(o, "#7a4a2a"),
    width: m * 0.03,
  });
}
