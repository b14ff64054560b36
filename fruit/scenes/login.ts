import { Scene } from "../../engine/core/Scene";
import { Color } from "../../engine/core/math";
import { Camera, ClearFlags } from "../../engine/core/Camera";
import { initdata } from "../initdata";
import { login } from "../login";
import { LAYER, child, inGroup, label, sprite } from "../prefabs/build";

/**
 * The launch scene "login": the splash canvas (kept over the main scene until the first dialog is
 * up), the node that owns the ad state, and the splash's camera.
 */
export function buildLoginScene(): Scene {
  const scene = new Scene("login");
  const cam = child(scene, "Main Camera", 640, 360).addComponent(Camera);
  cam.cullingMask = 1 << 19;
  cam.clearFlags = ClearFlags.COLOR | ClearFlags.DEPTH;
  cam.backgroundColor = new Color(224, 224, 224, 255);

  const splash = child(scene, "CanvasLogin", 640, 360, 1280, 720);
  sprite(child(splash, "bg"), "bg/splash", 1280, 720);
  sprite(child(splash, "logo", 0, 40), "choose/title", 520, 150);
  label(child(splash, "loading", 0, -220), "加载中…", 30);
  splash.addComponent(login);
  inGroup(splash, LAYER.UI);

  child(scene, "gameStart").addComponent(initdata);
  child(scene, "Main Light");
  return scene;
}
