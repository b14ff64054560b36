import { Animation } from "../../engine/anim/Animation";
import { AnimationClip, WrapMode } from "../../engine/anim/AnimationClip";
import { Scene } from "../../engine/core/Scene";
import { Color } from "../../engine/core/math";
import { Camera, ClearFlags } from "../../engine/core/Camera";
import { Camera3D } from "../../engine/ui/Camera3D";
import { Canvas } from "../../engine/ui/Canvas";
import { fillParent } from "../../engine/ui/build";
import { FightManager } from "../FightManager";
import { Main } from "../Main";
import { MouseControl } from "../MouseControl";
import { bg } from "../bg";
import { LAYER, makeNode, inGroup, sprite } from "../prefabs/build";

/** Where the game camera stands: its parent sits at the origin, the camera this far in front. */
export const CAMERA_DISTANCE = 3;
export const CAMERA_FOV = 45;

function bit(layer: 17 | 18 | 19): number {
  return 1 << layer;
}

/** The game camera's clips: the durian zoom, its per-hit punch, and the bomb's shake. */
export function cameraClips(): AnimationClip[] {
  return [
    new AnimationClip("camera01", {
      duration: 0.3,
      curves: [
        {
          component: Camera3D,
          property: "fov",
          keys: [
            { time: 0, value: CAMERA_FOV, easing: "quadOut" },
            { time: 0.3, value: 30 },
          ],
        },
      ],
    }),
    new AnimationClip("camera02", {
      duration: 0.12,
      curves: [
        {
          component: Camera3D,
          property: "fov",
          keys: [
            { time: 0, value: 30 },
            { time: 0.05, value: 29 },
            { time: 0.12, value: 30 },
          ],
        },
      ],
    }),
    new AnimationClip("cameraBomb", {
      duration: 0.5,
      wrapMode: WrapMode.Normal,
      curves: [
        {
          property: "position",
          keys: [
            { time: 0, value: { x: 0, y: 0, z: CAMERA_DISTANCE } },
            { time: 0.1, value: { x: 0.04, y: -0.03, z: CAMERA_DISTANCE } },
            { time: 0.2, value: { x: -0.04, y: 0.03, z: CAMERA_DISTANCE } },
            { time: 0.3, value: { x: 0.03, y: 0.02, z: CAMERA_DISTANCE } },
            { time: 0.4, value: { x: -0.02, y: -0.02, z: CAMERA_DISTANCE } },
            { time: 0.5, value: { x: 0, y: 0, z: CAMERA_DISTANCE } },
          ],
        },
      ],
    }),
  ];
}

/**
 * The main scene "main": the menu background and its camera, the game camera over the 3D world
 * ("fightManager" holds every object of play, "effectManager" the effects), the blade trail's camera,
 * the swipe input, and the UI canvas on top, where the dialogs open.
 */
export function buildMainScene(): Scene {
  const scene = new Scene("main");

  const camBg = makeNode("CameraBg", scene, { x: 640, y: 360 }).addComponent(Camera);
  camBg.depth = -1;
  camBg.cullingMask = bit(17);
  camBg.clearFlags = ClearFlags.COLOR | ClearFlags.DEPTH;
  camBg.backgroundColor = new Color(40, 26, 16, 255);
  const canvasBg = makeNode("CanvasBg", scene, { x: 640, y: 360, width: 1280, height: 720 });
  const chooseBg = makeNode("chooseBg", canvasBg);
  sprite(chooseBg, "bg/main", 1280, 720);
  const bgNode = makeNode("bg", canvasBg);
  bgNode.addComponent(bg).ndChooseBg = chooseBg;
  inGroup(canvasBg, LAYER.BG);

  const cameraRoot = makeNode("cameraRoot", scene);
  const camNode = makeNode("Main Camera", cameraRoot);
  camNode.setPosition(0, 0, CAMERA_DISTANCE);
  const cam3d = camNode.addComponent(Camera3D);
  cam3d.fov = CAMERA_FOV;
  cam3d.near = 1;
  cam3d.far = 100;
  cam3d.cullingMask = 1 << 0;
  cam3d.clearFlags = ClearFlags.DEPTH;
  const camAnim = camNode.addComponent(Animation);
  camAnim.clips = cameraClips();
  makeNode("Main Light", scene);

  const fight = makeNode("fightManager", scene);
  fight.addComponent(FightManager).cameraCom = cam3d;
  makeNode("effectManager", scene);

  const lineCam = makeNode("lineCamera", scene, { x: 640, y: 360 }).addComponent(Camera);
  lineCam.depth = 1;
  lineCam.cullingMask = bit(18);
  inGroup(lineCam.node, LAYER.LINE);

  // The swipe covers the whole screen under the dialogs, so their buttons and blocking backdrops win.
  const mouse = makeNode("mouseControl", scene, { x: 640, y: 360, width: 1280, height: 720 });
  mouse.addComponent(MouseControl);
  inGroup(mouse, LAYER.UI);

  const canvas = makeNode("Canvas", scene, { x: 640, y: 360, width: 1280, height: 720 });
  canvas.addComponent(Canvas);
  // The canvas covers the visible screen, which is wider or narrower than the design as the screen
  // is; the background and the swipe, outside it, cover what it covers.
  fillParent(canvasBg, canvas);
  fillParent(chooseBg);
  fillParent(mouse, canvas);
  const uiCam = makeNode("UICamera_Canvas", canvas).addComponent(Camera);
  uiCam.depth = 2;
  uiCam.cullingMask = bit(19);
  inGroup(canvas, LAYER.UI);

  const main = makeNode("main", scene);
  const audioNode = makeNode("audioNode", scene);
  main.addComponent(Main).audioNode = audioNode;
  return scene;
}
