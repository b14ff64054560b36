import { type CardFill, NativeCard } from "./NativeCard";

/** The banner card of the map's top right: the title and the ad's icon, laid out as the side panel's. */
export class NativeBanner4 extends NativeCard {
  static instance: NativeBanner4 | null = null;

  protected override readonly fill: CardFill = { title: true, desc: false, picture: "icon" };

  override onLoad(): void {
    NativeBanner4.instance = this;
    super.onLoad();
  }

  override onDestroy(): void {
    if (NativeBanner4.instance === this) NativeBanner4.instance = null;
  }
}
