/*
 * Replays a list of path and paint commands onto the canvas. All commands share one path, begun
 * once, so a stroke after a fill outlines the same shapes.
 */
import type { Graphics } from "../ui/Graphics";
import type { DrawInfo } from "./SceneRenderer";

/** Graphics: its recorded path commands replayed in the node's own space (y up, origin at the anchor). */
export function drawGraphics(g: Graphics, info: DrawInfo): void {
  const cmds = g.commands;
  if (cmds.length === 0) return;
  const { ctx, toPixels: m } = info;
  ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
  ctx.beginPath();
  for (const c of cmds) {
    switch (c.op) {
      case "moveTo":
        ctx.moveTo(c.x, c.y);
        break;
      case "lineTo":
        ctx.lineTo(c.x, c.y);
        break;
      case "rect":
        ctx.rect(c.x, c.y, c.w, c.h);
        break;
      case "circle":
        // Starts a new subpath at the arc's first point; otherwise a line would join the previous
        // shape to the circle.
        ctx.moveTo(c.cx + c.r, c.cy);
        ctx.arc(c.cx, c.cy, c.r, 0, Math.PI * 2);
        break;
      case "close":
        ctx.closePath();
        break;
      case "fill":
        // The colour's alpha goes here, not into the style: 128 on a node of alpha 1 gives about
        // 0.5.
        ctx.globalAlpha = info.alpha * (c.color.a / 255);
        ctx.fillStyle = `rgb(${c.color.r},${c.color.g},${c.color.b})`;
        ctx.fill();
        break;
      case "stroke":
        ctx.globalAlpha = info.alpha * (c.color.a / 255);
        ctx.strokeStyle = `rgb(${c.color.r},${c.color.g},${c.color.b})`;
        ctx.lineWidth = c.lineWidth;
        ctx.stroke();
        break;
    }
  }
  // Gives the context back with the node's own alpha.
  ctx.globalAlpha = info.alpha;
}
