/** Beasts of the battlefield (the war elephant, the eagle) and the three pets. */
import type { ArtDraw, ArtOptions, Ctx2D } from "../../engine/web/art";
import { poseOf } from "./figures";
import { box, disc, line, paint, poly, shade, vGradient } from "./paint";

/** A war elephant with a red saddle cloth, facing right, feet on the box's floor. */
export const elephant: ArtDraw = (ctx, w, h, o) => {
  const pose = poseOf(o.animation);
  // The animation's own clock when there is one, else the general time.
  const t = o.animationTime ?? o.time;
  // Swings between -0.06 and 0.06 of the width while walking; zero in other poses, so the legs
  // stand still.
  const step = pose === "walk" ? Math.sin(t * 7) * 0.06 : 0;
  // A fraction of the height, subtracted from the y of head, ear, trunk, tusk and eye so that they
  // rise together.
  const lift = pose === "attack" ? 0.12 : 0;
  const grey = paint(o, "#8a8f98");
  const dark = paint(o, "#5f636b");
  ctx.save();
  if (pose === "die") {
    // Moving the origin to the middle of the floor line and back makes the body tip about its
    // feet. The angle is about 20 degrees, and being negative it raises the head end.
    ctx.translate(w / 2, h);
    ctx.rotate(-0.35);
    ctx.translate(-w / 2, -h);
  }
  // Each pair is a leg's x position and its swing direction. The outer legs move against the inner
  // two: at a step of 0.06 the leg at 0.22 goes to 0.28 and the one at 0.38 to 0.32. They are
  // drawn first so that the body covers their tops.
  for (const [lx, ph] of [
    [0.22, 1],
    [0.38, -1],
    [0.58, -1],
    [0.72, 1],
  ] as const) {
    box(ctx, w * (lx + step * ph), h * 0.6, w * 0.11, h * 0.4, w * 0.03, lx < 0.5 ? dark : grey);
  }
  ctx.beginPath();
  ctx.ellipse(w * 0.47, h * 0.48, w * 0.36, h * 0.26, 0, 0, Math.PI * 2);
  ctx.fillStyle = grey;
  ctx.fill();
  poly(ctx, [w * 0.3, h * 0.26, w * 0.64, h * 0.26, w * 0.6, h * 0.55, w * 0.34, h * 0.55], paint(o, "#b3261e"), {
    color: paint(o, "#f0c040"),
    width: w * 0.012,
  });
  disc(ctx, w * 0.82, h * (0.36 - lift), h * 0.19, grey);
  ctx.beginPath();
  ctx.ellipse(w * 0.74, h * (0.36 - lift), w * 0.07, h * 0.15, 0, 0, Math.PI * 2);
  ctx.fillStyle = dark;
  ctx.fill();
  // the trunk curls up when it strikes
  ctx.beginPath();
  ctx.moveTo(w * 0.93, h * (0.4 - lift));
  // The lift is multiplied more towards the tip, which bends the trunk as well as raising it. At
  // 0.12 the root goes from 0.4 to 0.28 of the height, the control point from 0.7 to 0.34 and the
  // tip from 0.86 to 0.38.
  ctx.quadraticCurveTo(w * 1.0, h * (0.7 - lift * 3), w * 0.93, h * (0.86 - lift * 4));
  ctx.lineWidth = w * 0.05;
  ctx.lineCap = "round";
  ctx.strokeStyle = grey;
  ctx.stroke();
  line(ctx, w * 0.88, h * (0.48 - lift), w * 0.99, h * (0.5 - lift), paint(o, "#f4efe0"), w * 0.02);
  disc(ctx, w * 0.86, h * (0.32 - lift), h * 0.02, paint(o, "#111"));
  ctx.restore();
};

/** An eagle with spread wings, beating them as it flies. */
export const eagle: ArtDraw = (ctx, w, h, o) => {
  const t = o.animationTime ?? o.time;
  const pose = poseOf(o.animation);
  // In death the wings freeze at 0.6, beyond the 0.35 reached in flight, so they stay thrown up.
  const beat = pose === "die" ? 0.6 : Math.sin(t * 12) * 0.35;
  const brown = paint(o, "#6b4a2a");
  const light = paint(o, "#a07a4a");
  // `dir` mirrors the wing about the middle: its tip lies at 0.02 of the width for -1 and 0.98 for
  // 1. A positive beat lifts the tip and lowers the rear edge; at 0.35 the tip is at 0.095 of the
  // height.
  const wing = (dir: number) =>
    poly(
      ctx,
      [
        w * 0.5,
        h * 0.45,
        w * (0.5 + dir * 0.48),
        h * (0.2 - beat * 0.3),
        w * (0.5 + dir * 0.36),
        h * (0.5 + beat * 0.2),
        w * (0.5 + dir * 0.12),
        h * 0.6,
      ],
      dir < 0 ? brown : light,
    );
  // The darker wing goes down before the body and the lighter one after everything else, which
  // puts one behind the bird and one in front.
  wing(-1);
  ctx.beginPath();
  ctx.ellipse(w * 0.52, h * 0.55, w * 0.18, h * 0.15, 0.2, 0, Math.PI * 2);
  ctx.fillStyle = brown;
  ctx.fill();
  disc(ctx, w * 0.72, h * 0.45, h * 0.1, paint(o, "#f2efe6"));
  poly(ctx, [w * 0.8, h * 0.42, w * 0.9, h * 0.48, w * 0.79, h * 0.5], paint(o, "#f0b020"));
  disc(ctx, w * 0.75, h * 0.43, h * 0.02, paint(o, "#111"));
  poly(ctx, [w * 0.36, h * 0.55, w * 0.18, h * 0.66, w * 0.36, h * 0.66], brown);
  wing(1);
};

/** Looks of the pets, by pet index: 0 the phoenix, 1 the azure dragon, 2 the young kun. */
const PET_COLORS = [
  { body: "#e8562a", wing: "#ffb22e", eye: "#3a0a0a" },
  { body: "#2a9d8f", wing: "#8ee0d0", eye: "#0a2a2a" },
  { body: "#3a6ed8", wing: "#9cc4ff", eye: "#0a1a3a" },
] as const;

/** A pet floating beside the hero, bobbing. */
export function pet(index: number): ArtDraw {
  const c = PET_COLORS[index] ?? PET_COLORS[0];
  return (ctx, w, h, o) => {
    // The offset stays within 4% of the height either way.
    const bob = Math.sin((o.animationTime ?? o.time) * 3) * h * 0.04;
    drawPet(ctx, w, h, o, index, c, bob);
  };
}

/**
 * The index picks the shape and `c` its colours. The whole pet is drawn in a frame shifted by
 * `bob`, so no part needs the offset itself.
 */
function drawPet(
  ctx: Ctx2D,
  w: number,
  h: number,
  o: ArtOptions,
  index: number,
  c: (typeof PET_COLORS)[number],
  bob: number,
): void {
  ctx.save();
  ctx.translate(0, bob);
  if (index === 0) {
    // phoenix: flame tail and two wings
    poly(
      ctx,
      [w * 0.35, h * 0.55, w * 0.02, h * 0.35, w * 0.1, h * 0.6, w * 0.0, h * 0.8, w * 0.35, h * 0.68],
      paint(o, c.wing),
    );
    poly(ctx, [w * 0.45, h * 0.5, w * 0.25, h * 0.1, w * 0.6, h * 0.42], paint(o, shade(c.wing, -0.15)));
    // Painted over the inner ends of the tail and wing, hiding where they join.
    disc(ctx, w * 0.52, h * 0.6, h * 0.2, paint(o, c.body));
    disc(ctx, w * 0.72, h * 0.4, h * 0.13, paint(o, c.body));
    poly(ctx, [w * 0.82, h * 0.38, w * 0.95, h * 0.43, w * 0.82, h * 0.47], paint(o, "#ffd040"));
    poly(ctx, [w * 0.7, h * 0.28, w * 0.66, h * 0.12, w * 0.76, h * 0.27], paint(o, c.wing));
    disc(ctx, w * 0.76, h * 0.38, h * 0.03, paint(o, c.eye));
  } else if (index === 1) {
    // dragon: a winding body with a horned head
    ctx.beginPath();
    ctx.moveTo(w * 0.05, h * 0.7);
    // The curve ends inside the head disc drawn next, so the neck shows no seam.
    ctx.bezierCurveTo(w * 0.25, h * 0.3, w * 0.45, h * 0.95, w * 0.68, h * 0.5);
    ctx.lineWidth = h * 0.16;
    ctx.lineCap = "round";
    ctx.strokeStyle = paint(o, c.body);
    ctx.stroke();
    disc(ctx, w * 0.75, h * 0.42, h * 0.17, paint(o, c.body));
    line(ctx, w * 0.72, h * 0.28, w * 0.62, h * 0.08, paint(o, "#f0d060"), h * 0.04);
    line(ctx, w * 0.8, h * 0.28, w * 0.84, h * 0.08, paint(o, "#f0d060"), h * 0.04);
    line(ctx, w * 0.88, h * 0.48, w * 1.0, h * 0.62, paint(o, c.wing), h * 0.02);
    disc(ctx, w * 0.8, h * 0.4, h * 0.035, paint(o, c.eye));
  } else {
    // kun: a round fish with fins
    poly(ctx, [w * 0.22, h * 0.55, w * 0.02, h * 0.3, w * 0.08, h * 0.55, w * 0.02, h * 0.8], paint(o, c.wing));
    ctx.beginPath();
    ctx.ellipse(w * 0.55, h * 0.55, w * 0.36, h * 0.3, 0, 0, Math.PI * 2);
    // The gradient spans exactly the body ellipse, 0.55 plus and minus 0.3 of the height, going
    // from a lighter back to a darker belly.
    ctx.fillStyle = vGradient(ctx, o, h * 0.25, h * 0.85, [
      [0, shade(c.body, 0.2)],
      [1, shade(c.body, -0.2)],
    ]);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(w * 0.6, h * 0.66, w * 0.22, h * 0.12, 0, 0, Math.PI * 2);
    ctx.fillStyle = paint(o, "#e6f0ff");
    ctx.fill();
    poly(ctx, [w * 0.5, h * 0.3, w * 0.42, h * 0.1, w * 0.62, h * 0.28], paint(o, c.wing));
    disc(ctx, w * 0.76, h * 0.48, h * 0.05, paint(o, "#ffffff"));
    // Set slightly right of the white's centre, so the fish looks ahead.
    disc(ctx, w * 0.77, h * 0.48, h * 0.03, paint(o, c.eye));
  }
  // Undoes the bob shift, which would otherwise carry over to whatever is drawn next.
  ctx.restore();
}
