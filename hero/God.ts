import { Component } from "../engine/core/Component";
import { HeroGlobal } from "./Hero/HeroGlobal";
import { Menu } from "./Menu";

/** Taps in one opening of the settings panel that grant the bonus. */
export const GOD_TAPS = 20;
/** Rations of the bonus. */
export const GOD_RATIONS = 99;

/** The unmarked button of the settings panel: the twentieth tap of an opening gives 99 rations and god mode. */
export class God extends Component {
  /** Taps since the panel opened. */
  count = 0;

  override onEnable(): void {
    this.count = 0;
  }

  onBtnClick(): void {
    this.count++;
    if (this.count !== GOD_TAPS) return;
    Menu.instance?.addLife(GOD_RATIONS);
    const profile = HeroGlobal.instance;
    if (profile) profile.isGod = true;
  }
}
