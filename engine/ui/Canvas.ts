import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Size } from "../core/math";

/**
 * The root of a screen's interface. Its node covers the design resolution and sits with its centre
 * at the centre of the view, world (640, 360) for 1280×720, so its children are placed relative to
 * the screen centre. The browser host scales the design resolution into the page by the fit flags.
 */
export class Canvas extends Component {
  /** The canvas of the running scene. */
  static instance: Canvas | null = null;

  /** Fit the design width into the page (the height follows). */
  fitWidth = false;
  /** Fit the design height into the page (the width follows); both flags: show it all. */
  fitHeight = true;

  /** The design resolution. */
  get designResolution(): Size {
    return new Size(director.designSize.width, director.designSize.height);
  }

  override onLoad(): void {
    Canvas.instance = this;
    this.alignWithScreen();
  }

  override onDestroy(): void {
    if (Canvas.instance === this) Canvas.instance = null;
  }

  /** Puts the node back over the view: centred, design-sized, anchor 0.5. */
  alignWithScreen(): void {
    const { width, height } = director.designSize;
    const n = this.node;
    n.setAnchorPoint(0.5, 0.5);
    n.setContentSize(width, height);
    n.setWorldPosition({ x: width / 2, y: height / 2 });
  }
}
