import { type CardFill, NativeCard } from "./NativeCard";

/** The banner card of the end panel's top right: title, description and the ad's icon. */
export class NativeBanner2 extends NativeCard {
  static instance: NativeBanner2 | null = null;

  protected override readonly fill: CardFill = { title: true, desc: true, picture: "icon" };

  override onLoad(): void {
    NativeBanner2.instance = this;
    super.onLoad();
  }

  override onDestroy(): void {
    if (NativeBanner2.instance === this) NativeBanner2.instance = null;
  }
}
