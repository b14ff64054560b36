import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { Audio } from "./Audio";
import type { SettingRecord } from "./DataMgr";
import { HeroGlobal } from "./Hero/HeroGlobal";
import { save } from "./nativets/SaveMgr";

/** The menu's settings panel, under the scene's canvas. */
const MENU_PANEL_PATH = "Canvas/Setting";

/** Stores the two switches as the record "Setting". */
export function saveSetting(): void {
  const profile = HeroGlobal.instance;
  if (!profile) return;
  const record: SettingRecord = { bgm: profile.BgmSwitch, effect: profile.EffectSwitch };
  save("Setting", JSON.stringify(record));
}

/**
 * A sound switch ("bgm" or "effect") of the menu's settings panel or of the level's pause panel, or
 * the panel's confirm button. A switch shows "on" mirrored (horizontal scale −1).
 */
export class Setting extends Component {
  override onEnable(): void {
    const profile = HeroGlobal.instance;
    if (!profile) return;
    if (this.node.name === "effect") this.node.scaleX = profile.EffectSwitch ? -1 : 1;
    if (this.node.name === "bgm") {
      this.node.scaleX = profile.BgmSwitch ? -1 : 1;
      if (!profile.BgmSwitch) Audio.instance?.stopBgm("game");
    }
  }

  /** Flips the switch; the click is heard by the effects setting from before the flip. */
  onBtnChick(): void {
    const profile = HeroGlobal.instance;
    if (!profile) return;
    const audio = Audio.instance;
    audio?.playAudio("BtnClick");
    this.node.scaleX *= -1;
    if (this.node.name === "effect") profile.EffectSwitch = !profile.EffectSwitch;
    if (this.node.name === "bgm") {
      profile.BgmSwitch = !profile.BgmSwitch;
      if (menuPanelShown()) {
        // The menu's music follows the switch at once, as a player expects of it.
        if (profile.BgmSwitch) {
          audio?.playBgm("menu");
        } else {
          audio?.stopBgm("menu");
          audio?.stopBgm("game");
        }
      } else if (profile.BgmSwitch) {
        audio?.playBgm("game");
      } else {
        audio?.stopBgm("game");
      }
    }
    saveSetting();
  }

  /** The confirm button: closes its panel. */
  onBtnClose(): void {
    Audio.instance?.playAudio("BtnClick");
    const panel = this.node.parent?.parent;
    if (panel) panel.active = false;
  }
}

function menuPanelShown(): boolean {
  return director.getScene()?.getChildByPath(MENU_PANEL_PATH)?.activeInHierarchy ?? false;
}
