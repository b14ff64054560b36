/*
 * Plays rewarded videos through the whole path: `Advertisement_API` asks the browser's host, the
 * host shows `PretendVideo`, and a claim comes back as a reward method of the asking component, an
 * early close as the event `VideoClosed`. `setup` starts a game with the host installed and one
 * asker, and gathers both outcomes, so a test can tell a reward from a close.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioClip } from "../../engine/assets/Asset";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { input } from "../../engine/input/input";
import { Label } from "../../engine/ui/Label";
import { Advertisement_API, publishVideoCallbacks } from "./Advertisement_API";
import { startCore } from "../test/coreFixture";
import { PretendVideo, VIDEO_SECONDS } from "./PretendVideo";
import { installWebVideoHost } from "./WebVideoHost";
import { heroEvents } from "../nativets/events";

afterEach(() => vi.restoreAllMocks());

/**
 * A video's number picks the method that rewards it: request 5 ends in `reward5`. The tests ask
 * for 5 and 2 alone.
 */
class Asker extends Component {
  answers: number[] = [];
  reward5(): void {
    this.answers.push(5);
  }
  reward2(): void {
    this.answers.push(2);
  }
}

function setup() {
  const core = startCore();
  installWebVideoHost();
  Advertisement_API.reset();
  publishVideoCallbacks();
  const n = new Node("asker");
  core.canvas.addChild(n);
  const asker = n.addComponent(Asker);
  const closed: number[] = [];
  heroEvents.on("VideoClosed", (k: number) => closed.push(k));
  return { g: core.game, asker, closed };
}

describe("the pretend video of the browser", () => {
  it("closed early answers nothing and tells the game which video closed", () => {
    const { g, asker, closed } = setup();
    Advertisement_API.requestVideo(5, asker);
    g.step();
    expect(PretendVideo.showing).toBe(true);
    expect(g.get("PretendVideo/claim").active).toBe(false);
    g.tap("PretendVideo/close");
    g.stepSeconds(1);
    expect(PretendVideo.showing).toBe(false);
    expect(g.get("PretendVideo").active).toBe(false);
    expect(asker.answers).toEqual([]);
    expect(closed).toEqual([5]);
  });

  it("watched to its end, the claim answers once, on a later frame", () => {
    const { g, asker, closed } = setup();
    Advertisement_API.requestVideo(5, asker);
    g.step();
    const text = () => g.get("PretendVideo/screen/text").getComponent(Label)!.string;
    expect(text()).toContain(String(VIDEO_SECONDS));
    // A tenth of a second over the length, so that rounding in the frame times cannot leave the
    // countdown just short of its end.
    g.stepSeconds(VIDEO_SECONDS + 0.1);
    expect(g.get("PretendVideo/claim").active).toBe(true);
    const claim = vi.spyOn(PretendVideo.prototype, "onBtnClaim");
    let answeredInside = false;
    // Stands in for one click: it restores the real method first, since calling it through the
    // prototype would otherwise enter this function again, then notes whether the reward had come
    // by the time the method returned.
    claim.mockImplementation(function (this: PretendVideo) {
      claim.mockRestore();
      PretendVideo.prototype.onBtnClaim.call(this);
      answeredInside = asker.answers.length > 0;
    });
    g.tap("PretendVideo/claim");
    expect(answeredInside).toBe(false);
    g.step(3);
    expect(asker.answers).toEqual([5]);
    expect(closed).toEqual([]);
    expect(PretendVideo.showing).toBe(false);
  });

  it("counts down while the game below it is paused", () => {
    const { g, asker } = setup();
    director.pause();
    Advertisement_API.requestVideo(2, asker);
    g.stepSeconds(VIDEO_SECONDS + 0.1);
    g.tap("PretendVideo/claim");
    g.step(2);
    expect(asker.answers).toEqual([2]);
    // The director is shared, so the pause would otherwise outlast this test.
    director.resume();
  });

  it("plays one video at a time: a request while one shows is ignored", () => {
    const { g, asker } = setup();
    Advertisement_API.requestVideo(5, asker);
    g.stepSeconds(2);
    Advertisement_API.requestVideo(2, asker);
    // Together with the two seconds before, this runs past the first video's end; had the second
    // request taken over, the answer would be 2.
    g.stepSeconds(VIDEO_SECONDS);
    g.tap("PretendVideo/claim");
    g.step(2);
    expect(asker.answers).toEqual([5]);
  });

  it("blocks the screen's touches and key presses below it and pauses the music", () => {
    const { g, asker } = setup();
    const clip = new AudioClip("menu_bgm", 60);
    g.audio.play(clip, true, 0.6);
    const keys: string[] = [];
    input.on("keydown", (e: { code: string }) => keys.push(e.code));
    Advertisement_API.requestVideo(5, asker);
    g.step();
    expect(g.audio.playingClips()).toEqual([]);
    g.press("Space").step().release("Space").step();
    expect(keys).toEqual([]);
    g.tap("PretendVideo/close");
    expect(g.audio.playingClips()).toEqual(["menu_bgm"]);
    // The listener does hear this key, which shows that the empty list above came from the video
    // and not from the listener.
    g.press("KeyA").step();
    expect(keys).toEqual(["KeyA"]);
  });

  it("interstitials, toasts and the analytics calls do nothing", () => {
    const { g } = setup();
    const host = installWebVideoHost();
    for (const m of ["showInterstitial", "hideInterstitial", "ChaPing", "showNative", "showToast", "reportStage"]) {
      expect(host.callStaticMethod("x", m, "()V")).toBeUndefined();
    }
    // The name fits the pattern, but the video's number is one less than the name's, and 0 is
    // below the first video.
    expect(host.callStaticMethod("x", "GameVideo1", "()V")).toBeUndefined();
    g.step();
    expect(PretendVideo.showing).toBe(false);
  });
});
