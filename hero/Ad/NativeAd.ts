import { type CardFill, NativeCard } from "./NativeCard";

/** The full native card: title, description and the ad's picture over a backdrop, with "点击查看". */
export class NativeAd extends NativeCard {
  static instance: NativeAd | null = null;

  protected override readonly fill: CardFill = { title: true, desc: true, picture: "image" };
  protected override readonly contentPath = "box/";

  override onLoad(): void {
    NativeAd.instance = this;
    super.onLoad();
  }

  override onDestroy(): void {
    if (NativeAd.instance === this) NativeAd.instance = null;
  }
}
