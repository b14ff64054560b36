import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Size } from "../core/math";
import { View, view } from "../core/view";

/**
 * The root of a screen's interface. Its node sits with its centre at the centre of the design
 * resolution, world (640, 360) for 1280×720, so its children are placed relative to the screen
 * centre, and it covers the visible area: the design size, or wider or taller as its fit flags and
 * the screen's shape make it. As it loads it tells the view how to fit the screen, and it follows
 * the screen when it changes, so that widgets aligned to it keep to the screen's edges.
 */
export class Canvas extends Component {
  /** The canvas of the running scene. */
  static instance: Canvas | null = null;

  /** Show the whole design width (the height follows the screen's aspect). */
  fitWidth = false;
  /** Show the whole design height (the width follows the screen's aspect); both flags: letterbox. */
  fitHeight = true;

  /** The design resolution. */
  get designResolution(): Size {
    return new Size(director.designSize.width, director.designSize.height);
  }

  override onLoad(): void {
    Canvas.instance = this;
    view.setFit(this.fitWidth, this.fitHeight);
    this.alignWithScreen();
    view.on(View.RESIZE, this.alignWithScreen, this);
  }

  override onDestroy(): void {
    view.off(View.RESIZE, this.alignWithScreen, this);
    if (Canvas.instance === this) Canvas.instance = null;
  }

  /** Puts the node back over the view: centred on the design, visible-sized, anchor 0.5. */
  alignWithScreen(): void {
    const { width, height } = director.designSize;
    const visible = view.visibleSize;
    const n = this.node;
    n.setAnchorPoint(0.5, 0.5);
    n.setContentSize(visible.width, visible.height);
    n.setWorldPosition({ x: width / 2, y: height / 2 });
  }
}
