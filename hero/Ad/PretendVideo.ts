import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { getGroupList, groupIndex, setGroupList } from "../../engine/core/groups";
import { log } from "../../engine/core/log";
import { Node } from "../../engine/core/Node";
import { audioDevice } from "../../engine/platform/audio";
import { setTimeout } from "../../engine/platform/clock";
import { nativeCallbacks } from "../../engine/platform/native";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents";
import { Camera } from "../../engine/core/Camera";
import { Canvas } from "../../engine/ui/Canvas";
import { input } from "../../engine/input/input";
import { Label } from "../../engine/ui/Label";
import { addButton, addLabel, addSprite, makeNode } from "../scenes/build";
import { heroEvents } from "../nativets/events";

/** How long a pretend video runs before its reward can be claimed, in seconds. */
export const VIDEO_SECONDS = 5;
/** The group of the overlay's nodes; only its own camera draws it above everything. */
export const VIDEO_GROUP = "pretendVideo";
/** Above every camera of both games. */
const VIDEO_CAMERA_DEPTH = 1000;

/** The countdown line while the video plays. */
export function countdownText(secondsLeft: number): string {
  return `视频播放中，${Math.max(0, Math.ceil(secondsLeft))} 秒后可领取奖励`;
}
/** The line once the video has played to its end. */
export const VIDEO_DONE_TEXT = "视频播放完毕，请领取奖励";

/**
 * The pretend rewarded video of the browser, in place of the Android host's: an overlay above every
 * screen with its own camera, swallowing touches and key presses below it, counting a few seconds
 * down. Closed early it answers nothing, as the host does, and tells the game "VideoClosed" with the
 * video's number; played to its end and claimed (or closed after the end) it answers the host's way,
 * `sayHello`K of `foo`K, between frames. One video plays at a time; the music waits while it plays.
 */
export class PretendVideo extends Component {
  static instance: PretendVideo | null = null;

  /** The video playing, or 0. */
  k = 0;
  /** Seconds left before the claim. */
  left = 0;
  private textLabel: Label | null = null;
  private claimNode: Node | null = null;

  /** Whether a video is on screen. */
  static get showing(): boolean {
    const v = PretendVideo.instance;
    return !!v && v.isValid && v.k > 0;
  }

  /** Plays video `k`, unless one is on screen already. */
  static play(k: number): void {
    if (PretendVideo.showing) {
      log.debug(`pretend video ${k}: one is playing already`);
      return;
    }
    let v = PretendVideo.instance;
    if (!v || !v.isValid) {
      const scene = director.getScene();
      if (!scene) return;
      const root = buildPretendVideo();
      scene.addChild(root);
      director.addPersistentNode(root);
      v = root.getComponent(PretendVideo);
      if (!v) return;
    }
    v.begin(k);
  }

  override onLoad(): void {
    PretendVideo.instance = this;
    this.textLabel = this.node.getChildByPath("screen/text")?.getComponent(Label) ?? null;
    this.claimNode = this.node.getChildByName("claim");
  }

  override onDestroy(): void {
    director.removeSystem(this);
    input.releaseKeys(this);
    if (PretendVideo.instance === this) PretendVideo.instance = null;
  }

  /** The countdown runs on every frame, also while the game is paused below the video. */
  private readonly tick = (dt: number): void => {
    if (!this.isValid) {
      director.removeSystem(this);
      return;
    }
    if (this.k === 0 || this.left <= 0) return;
    this.left -= dt;
    if (this.left > 0) {
      this.setText(countdownText(this.left));
      return;
    }
    this.setText(VIDEO_DONE_TEXT);
    if (this.claimNode) this.claimNode.active = true;
  };

  /** The close button: before the end nothing is earned. */
  onBtnClose(): void {
    const k = this.k;
    if (k === 0) return;
    if (this.left > 0) {
      this.end();
      heroEvents.emit("VideoClosed", k);
      return;
    }
    this.onBtnClaim();
  }

  /** The claim button, shown at the end: the host's answer follows between frames. */
  onBtnClaim(): void {
    const k = this.k;
    if (k === 0 || this.left > 0) return;
    this.end();
    setTimeout(() => {
      nativeCallbacks.invoke(`foo${k}`, `sayHello${k}`);
    }, 0);
  }

  private begin(k: number): void {
    useVideoGroup(this.node);
    this.coverScreen();
    this.k = k;
    this.left = VIDEO_SECONDS;
    this.setText(countdownText(this.left));
    if (this.claimNode) this.claimNode.active = false;
    this.node.active = true;
    director.addSystem("frameStart", this.tick, this);
    input.captureKeys(this, () => undefined);
    audioDevice().pauseAll();
  }

  private end(): void {
    this.k = 0;
    this.left = 0;
    this.node.active = false;
    director.removeSystem(this);
    input.releaseKeys(this);
    audioDevice().resumeAll();
  }

  /** Covers the visible area, which a screen of another shape makes wider or taller than the design. */
  private coverScreen(): void {
    const canvas = Canvas.instance?.node;
    if (!canvas) return;
    const c = canvas.worldPosition;
    this.node.setPosition(c.x, c.y);
    this.node.setContentSize(canvas.width, canvas.height);
    this.node.getChildByName("shade")?.setContentSize(canvas.width, canvas.height);
  }

  private setText(text: string): void {
    if (this.textLabel && this.textLabel.string !== text) this.textLabel.string = text;
  }
}

/**
 * Puts the overlay's nodes in their own group and points its camera at that group alone. The group is
 * added to the game's list when missing (a game may set its list after the overlay was built).
 */
function useVideoGroup(root: Node): void {
  if (groupIndex(VIDEO_GROUP) < 0) setGroupList([...getGroupList(), VIDEO_GROUP]);
  const bit = groupIndex(VIDEO_GROUP);
  const visit = (n: Node): void => {
    n.group = VIDEO_GROUP;
    for (const c of n.children) visit(c);
  };
  visit(root);
  const cam = root.getComponentInChildren(Camera);
  if (cam && bit >= 0 && bit < 32) cam.cullingMask = 1 << bit;
}

/** The overlay: camera, shade, the pretend screen with its countdown, close and claim. */
export function buildPretendVideo(): Node {
  const w = director.designSize.width;
  const h = director.designSize.height;
  const root = new Node("PretendVideo");
  root.setContentSize(w, h);
  root.setPosition(w / 2, h / 2);
  const cam = makeNode("camera", root).addComponent(Camera);
  cam.depth = VIDEO_CAMERA_DEPTH;
  const shade = makeNode("shade", root, { width: w, height: h });
  addSprite(shade, "video/shade", w, h);
  shade.addComponent(BlockInputEvents);
  const screen = makeNode("screen", root, { width: 760, height: 430, y: 20 });
  addSprite(screen, "video/screen", 760, 430);
  addLabel(makeNode("title", screen, { y: 150 }), "广告视频", 34);
  addLabel(makeNode("text", screen, { y: -150 }), countdownText(VIDEO_SECONDS), 26);
  const close = makeNode("close", root, { x: 430, y: 250, width: 120, height: 56 });
  addSprite(close, "button/close", 120, 56);
  addLabel(makeNode("Label", close), "关闭", 26);
  addButton(close, root, PretendVideo, "onBtnClose");
  const claim = makeNode("claim", root, { y: -250, width: 240, height: 70, active: false });
  addSprite(claim, "video/claim", 240, 70);
  addLabel(makeNode("Label", claim), "领取奖励", 30);
  addButton(claim, root, PretendVideo, "onBtnClaim");
  root.addComponent(PretendVideo);
  return root;
}
