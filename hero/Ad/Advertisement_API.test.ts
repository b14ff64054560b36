/*
 * Exercises the video mailbox from both ends: a screen asks through requestVideo, and the host's
 * answer comes in by the published callback of its K, not by a direct call to the mailbox. A
 * recording screen notes which reward ran, so a granted video can be told from a dropped one. The
 * mailbox and the callbacks are shared by the whole module, so setup clears the one and publishes
 * the others anew.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { nativeCallbacks } from "../../engine/platform/native";
import { loggedTexts } from "../../engine/testing/logCapture";
import { startCore } from "../test/coreFixture";
import { Advertisement_API, VIDEO_COUNT, publishVideoCallbacks } from "./Advertisement_API";

/** A screen component with a reward operation for every video, counting the runs of each. */
class AskingScreen extends Component {
  readonly runs: number[] = [];
  /**
   * Set to true, it makes acceptsVideo refuse the answer.
   */
  later = false;
  acceptsVideo(): boolean {
    return !this.later;
  }
}
// Puts reward1 to reward15 on the prototype, since the mailbox looks the operation up by its built
// name. A plain function is needed here: its this is the screen the mailbox calls it on, so each
// screen fills its own runs.
for (let k = 1; k <= VIDEO_COUNT; k++) {
  (AskingScreen.prototype as unknown as Record<string, unknown>)[`reward${k}`] = function (this: AskingScreen) {
    this.runs.push(k);
  };
}

function setup(native = true) {
  const core = startCore({ native });
  Advertisement_API.reset();
  publishVideoCallbacks();
  const screen = (name = "screen") => {
    const n = new Node(name);
    core.canvas.addChild(n);
    return n.addComponent(AskingScreen);
  };
  // True means that the callback was found and run, not that a reward was granted; an answer
  // nobody waits for gives true as well.
  const answer = (k: number) => nativeCallbacks.invoke(`foo${k}`, `sayHello${k}`);
  return { core, screen, answer };
}

beforeEach(() => Advertisement_API.reset());

describe("the video mailbox", () => {
  it("asks the host for GameVideo K+1 and runs the asking screen's reward K once per request", () => {
    const { core, screen, answer } = setup();
    const s = screen();
    Advertisement_API.requestVideo(5, s);
    expect(core.game.native.calls.map((c) => [c.methodName, c.signature])).toEqual([["GameVideo6", "()V"]]);
    expect([Advertisement_API.rewarda, Advertisement_API.videop]).toEqual(["reward5", s]);
    expect(s.runs).toEqual([]);
    expect(answer(5)).toBe(true);
    // The first answer deleted the pending entry, so these two find none and runs keeps its single
    // 5.
    answer(5);
    answer(5);
    expect(s.runs).toEqual([5]);
    expect(Advertisement_API.isPending(5)).toBe(false);
  });

  it("a newer request of the same K replaces the older; other Ks keep theirs", () => {
    const { screen, answer } = setup();
    const [a, b] = [screen("a"), screen("b")];
    Advertisement_API.requestVideo(13, a);
    Advertisement_API.requestVideo(14, a);
    Advertisement_API.requestVideo(13, b);
    // Pending is keyed by K: 13 now leads to b and 14 still to a, although videop holds only the
    // latest asker, b.
    answer(13);
    answer(14);
    expect([a.runs, b.runs]).toEqual([[14], [13]]);
  });

  it.each(Array.from({ length: VIDEO_COUNT }, (_, i) => i + 1))(
    "video %i: an answer with no request, or for a destroyed or later screen, does nothing",
    (k) => {
      const { core, screen, answer } = setup();
      const before = core.game.storage.keys().length;
      expect(answer(k)).toBe(true);
      const gone = screen();
      Advertisement_API.requestVideo(k, gone);
      gone.node.destroy();
      core.game.step();
      expect(answer(k)).toBe(true);
      const later = screen();
      Advertisement_API.requestVideo(k, later);
      later.later = true;
      answer(k);
      expect([gone.runs, later.runs]).toEqual([[], []]);
      // The entry is deleted before the screen is checked, so a refused answer uses up its request
      // too.
      expect(Advertisement_API.isPending(k)).toBe(false);
      expect(core.game.storage.keys().length).toBe(before);
      expect(loggedTexts("debug").filter((t) => t.startsWith("video "))).toEqual([
        `video ${k}: no request waits for it`,
        `video ${k}: the screen that asked is gone`,
        `video ${k}: the screen that asked is gone`,
      ]);
    },
  );

  it("a screen without the reward operation of K is left alone", () => {
    const { core, answer } = setup();
    const n = new Node("plain");
    core.canvas.addChild(n);
    // A bare Component has no acceptsVideo, which counts as accepting, so the answer gets as far
    // as the lookup of reward3.
    const plain = n.addComponent(Component);
    Advertisement_API.requestVideo(3, plain);
    expect(answer(3)).toBe(true);
    expect(Advertisement_API.isPending(3)).toBe(false);
    expect(plain.isValid).toBe(true);
    expect(loggedTexts("debug").filter((t) => t.startsWith("video "))).toEqual([
      "video 3: the screen that asked has no reward3",
    ]);
  });

  it("with no host at all the reward comes at once, without a host call", () => {
    const { core, screen } = setup(false);
    const s = screen();
    Advertisement_API.requestVideo(4, s);
    // requestVideo calls answer itself here, so the reward has run by the time it returns.
    expect(s.runs).toEqual([4]);
    expect(core.game.native.calls).toEqual([]);
  });

  it("the callback objects foo1 to foo15 are published, and nothing for 16", () => {
    setup();
    for (let k = 1; k <= VIDEO_COUNT; k++) expect(nativeCallbacks.has(`foo${k}`, `sayHello${k}`)).toBe(true);
    expect(nativeCallbacks.has("foo16", "sayHello16")).toBe(false);
    vi.restoreAllMocks();
  });
});
