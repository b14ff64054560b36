import { Scene } from "../../engine/core/Scene";
import { Color } from "../../engine/core/math";
import { Camera, ClearFlags } from "../../engine/core/Camera";
import { initdata } from "../initdata";
import { login } from "../login";
import { LAYER, makeNode, inGroup, label, sprite } from "../prefabs/build";

/**
 * The launch scene "login": the splash canvas (kept over the main scene until the first dialog is
 * up), the node that owns the ad state, and the splash's camera.
 */
export function buildLoginScene(): Scene {
  const scene = new Scene("login");
  const cam = makeNode("Main Camera", scene, { x: 640, y: 360 }).addComponent(Camera);
  cam.cullingMask = 1 << 19;
  cam.clearFlags = ClearFlags.COLOR | ClearFlags.DEPTH;
  cam.backgroundColor = new Color(224, 224, 224, 255);

  const splash = makeNode("CanvasLogin", scene, { x: 640, y: 360, width: 1280, height: 720 });
  sprite(makeNode("bg", splash), "bg/splash", 1280, 720);
  sprite(makeNode("logo", splash, { y: 40 }), "choose/title", 520, 150);
  label(makeNode("loading", splash, { y: -220 }), "加载中…", 30);
  splash.addComponent(login);
  inGroup(splash, LAYER.UI);

  makeNode("gameStart", scene).addComponent(initdata);
  makeNode("Main Light", scene);
  return scene;
}
