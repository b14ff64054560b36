import { Animation } from "../../engine/anim/Animation";
import { type CardFill, NativeCard } from "./NativeCard";

/** The banner card of the side panel's bottom left: the title and the ad's icon, which sways as it loads. */
export class NativeBanner3 extends NativeCard {
  static instance: NativeBanner3 | null = null;

  protected override readonly fill: CardFill = { title: true, desc: false, picture: "icon" };

  override onLoad(): void {
    NativeBanner3.instance = this;
    super.onLoad();
    this.getComponent(Animation)?.play();
  }

  override onDestroy(): void {
    if (NativeBanner3.instance === this) NativeBanner3.instance = null;
  }
}
