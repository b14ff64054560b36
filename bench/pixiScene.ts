/**
 * The renderer benchmark's scene drawn by PixiJS 8, the peer: the same boxes as `boxScene` (rounded,
 * white body and a rim at 0.65 of it, tinted by the box's colour, some mirrored, some faded),
 * drifting and turning the same way, as Graphics (each box its own, built once) or as sprites of
 * one rounded-box texture. Only the benchmark page loads it.
 */
import { autoDetectRenderer, Container, Graphics, type Renderer, Sprite } from "pixi.js";
import { boxLayout, DRIFT_RADIUS, DRIFT_SPEED, TURN_DEG_PER_S } from "./boxScene";

export type PixiKind = "canvas" | "webgl" | "webgl-sprites";

/** One peer scene: a canvas of its own, and a step that moves every box and renders. */
export interface PixiScene {
  readonly canvas: HTMLCanvasElement;
  readonly renderer: string;
  /** Moves every box by `dt` seconds and renders the stage. */
  step(dt: number): void;
  destroy(): void;
}

/** The project's placeholder box: corner radius and rim width for a box of w × h. */
function boxLook(w: number, h: number): { radius: number; rim: number } {
  return { radius: Math.min(12, Math.min(w, h) * 0.2), rim: Math.max(1, Math.min(w, h) * 0.04) };
}

export async function pixiScene(kind: PixiKind, n: number, width: number, height: number): Promise<PixiScene> {
  const renderer: Renderer = await autoDetectRenderer({
    preference: [kind === "canvas" ? "canvas" : "webgl"],
    width,
    height,
    resolution: window.devicePixelRatio,
    autoDensity: true,
    background: 0x181820,
    antialias: true,
  });
  const stage = new Container();
  // Fitted by height as the project's view is: design units, 720 of them from top to bottom.
  const k = height / 720;
  stage.scale.set(k);
  const layout = boxLayout(n);
  // One texture of a 64-unit box for the sprites, drawn as a Graphics at its size.
  const texture =
    kind === "webgl-sprites"
      ? renderer.generateTexture(
          new Graphics()
            .roundRect(0, 0, 64, 64, boxLook(64, 64).radius)
            .fill(0xffffff)
            .stroke({ width: boxLook(64, 64).rim, color: 0xa6a6a6 }),
        )
      : null;
  const boxes = layout.map((b) => {
    const look = boxLook(b.w, b.h);
    let view: Container;
    if (texture) {
      const s = new Sprite(texture);
      s.anchor.set(0.5);
      s.width = b.w;
      s.height = b.h;
      view = s;
    } else {
      view = new Graphics()
        .roundRect(-b.w / 2, -b.h / 2, b.w, b.h, look.radius)
        .fill(0xffffff)
        .stroke({ width: look.rim, color: 0xa6a6a6 });
    }
    (view as Graphics | Sprite).tint = (b.r << 16) | (b.g << 8) | b.b;
    if (b.mirrored) view.scale.x *= -1;
    if (b.faded) view.alpha = 160 / 255;
    stage.addChild(view);
    return { view, cx: b.cx, cy: b.cy, phase: b.phase, angle: 0 };
  });
  const canvas = renderer.canvas as HTMLCanvasElement;
  return {
    canvas,
    renderer: renderer.name,
    step(dt) {
      for (const b of boxes) {
        b.phase += dt * DRIFT_SPEED;
        b.angle += TURN_DEG_PER_S * dt;
        const x = b.cx + Math.cos(b.phase) * DRIFT_RADIUS;
        const y = b.cy + Math.sin(b.phase) * DRIFT_RADIUS;
        // From the centre, y up, to the stage's units from its top-left corner, y down.
        b.view.position.set(width / k / 2 + x, 360 - y);
        b.view.rotation = (-b.angle * Math.PI) / 180;
      }
      renderer.render(stage);
    },
    destroy() {
      stage.destroy({ children: true });
      texture?.destroy(true);
      renderer.destroy({ removeView: true });
    },
  };
}
