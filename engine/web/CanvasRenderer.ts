import type { Component } from "../core/Component";
import type { Ctx2D } from "./art";
import type { LayerCache } from "./LayerCache";
import {
  type ComponentDrawer,
  type DrawInfo,
  type RenderSurface,
  SceneRenderer,
  setBox,
  type SurfaceSize,
} from "./SceneRenderer";

export { FONT_STACK, WEB_FONT } from "./SceneRenderer";

/**
 * Draws the running scene on a 2D canvas, as a "render" system of the director: the walk of
 * {@link SceneRenderer}, each drawer drawing on the canvas's context in the node's place. Still
 * drawings come from the bitmaps of {@link layers} when it is set.
 */
export class CanvasRenderer extends SceneRenderer {
  /**
   * Bitmaps of still drawings, when the host can make offscreen surfaces (the surface's context
   * must then draw images); without it every drawing is drawn each frame.
   */
  layers: LayerCache | null = null;
  private surface: RenderSurface | null = null;

  constructor(
    private readonly getSurface: () => RenderSurface | null,
    nowMs?: () => number,
    startMs?: number,
  ) {
    super(nowMs, startMs);
  }

  /** Forgets the kept bitmaps: they would never be used again (a font arrived, the screen changed). */
  forget(): void {
    this.layers?.clear();
  }

  protected override beginPicture(): SurfaceSize | null {
    const surface = this.getSurface();
    if (!surface) return null;
    this.surface = surface;
    const { ctx } = surface;
    this.info.ctx = ctx;
    this.info.layers = this.layers;
    this.layers?.beginFrame();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    return surface;
  }

  protected override endPicture(): void {}

  protected override clearSurface(color: string): void {
    // The context is as the picture began: no transform, full opacity.
    const s = this.surface!;
    s.ctx.fillStyle = color;
    s.ctx.fillRect(0, 0, s.width, s.height);
  }

  protected override fillSurface(color: string, alpha: number): void {
    const s = this.surface!;
    const ctx: Ctx2D = s.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = alpha;
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, s.width, s.height);
  }

  protected override beginMask(info: DrawInfo): void {
    const ctx = info.ctx;
    ctx.save();
    setBox(ctx, info.toPixels, info.node);
    ctx.beginPath();
    ctx.rect(0, 0, info.node.width, info.node.height);
    ctx.clip();
  }

  protected override endMask(): void {
    this.info.ctx.restore();
  }

  protected override drawComponent(draw: ComponentDrawer, comp: Component, info: DrawInfo): void {
    info.ctx.globalAlpha = info.alpha;
    draw(comp, info);
  }
}
