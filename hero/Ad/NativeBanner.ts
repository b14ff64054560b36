import { Widget } from "../../engine/ui/Widget";
import { type CardFill, NativeCard } from "./NativeCard";

/** The banner card of the home page and the map detail (docked), and of the encounter (centred). */
export class NativeBanner extends NativeCard {
  static instance: NativeBanner | null = null;

  /** The card's alignment: on where it is docked, off where it stands centred. */
  widget: Widget | null = null;
  private centred = false;

  protected override readonly fill: CardFill = { title: false, desc: true, picture: "image" };

  override onLoad(): void {
    NativeBanner.instance = this;
    super.onLoad();
    this.widget = this.getComponent(Widget);
  }

  override onDestroy(): void {
    if (NativeBanner.instance === this) NativeBanner.instance = null;
  }

  /** Opens docked, or centred with `centred`. */
  override open(centred = false): void {
    this.centred = centred;
    super.open();
  }

  protected override place(): void {
    if (this.widget) this.widget.enabled = !this.centred;
    if (this.centred) this.node.x = 0;
  }
}
