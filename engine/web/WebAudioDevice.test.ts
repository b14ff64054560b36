/*
 * Checks the audio device without a browser, on a fake context that records its sources, a fake
 * clock, and a sample builder that notes its parameters. Two times run apart here: the clock
 * decides when a clip ends, while the context's `currentTime` tells how far into its buffer a
 * sounding clip is, so a test moves just the one it needs. The last group calls `renderLoop`
 * directly and reads its samples.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../assets/Asset";
import { FakeClock, realClock, setClock } from "../platform/clock";
import { renderLoop, type AudioContextLike, type SoundTable, WebAudioDevice } from "./WebAudioDevice";

/** A Web Audio context that only keeps track of its sources. */
class FakeAudioContext {
  state: string = "running";
  currentTime = 0;
  readonly sampleRate = 44100;
  readonly destination = {} as AudioNode;
  readonly sources: FakeSource[] = [];
  resumes = 0;
  suspends = 0;
  async resume(): Promise<void> {
    // With no await before it, the state changes during the call itself, so a test can read
    // `ctx.state` right after the device resumes the context.
    this.resumes++;
    this.state = "running";
  }
  async suspend(): Promise<void> {
    this.suspends++;
    this.state = "suspended";
  }
  createBuffer(_ch: number, length: number, rate: number): AudioBuffer {
    const data = new Float32Array(length);
    return { duration: length / rate, length, getChannelData: () => data } as unknown as AudioBuffer;
  }
  createBufferSource(): AudioBufferSourceNode {
    const s = new FakeSource();
    this.sources.push(s);
    return s as unknown as AudioBufferSourceNode;
  }
  createGain(): GainNode {
    return { gain: { value: 1 }, connect() {}, disconnect() {} } as unknown as GainNode;
  }
  /** Sources started and not stopped. */
  get sounding(): FakeSource[] {
    // A pause counts as a stop here: the device stops the source and makes a new one on resume, so
    // a resumed clip is listed by its second source.
    return this.sources.filter((s) => s.startedAt !== null && !s.stopped);
  }
}

class FakeSource {
  buffer: AudioBuffer | null = null;
  loop = false;
  onended: (() => void) | null = null;
  startedAt: number | null = null;
  offset = 0;
  stopped = false;
  gain: { gain: { value: number } } | null = null;
  connect(g: { gain: { value: number } }) {
    this.gain = g;
    return g;
  }
  disconnect() {}
  start(_when: number, offset = 0) {
    this.startedAt = 0;
    this.offset = offset;
  }
  stop() {
    this.stopped = true;
  }
}

const TABLE: SoundTable = {
  effects: { BtnClick: [1, 0, 440, 0, 0.05, 0.05], walk: [0.5, 0, 100, 0, 0.3, 0] },
  music: { game_bgm: { notes: [0, 4, null, 7], beat: 0.25 } },
};

let clock: FakeClock;
let ctx: FakeAudioContext;
let built: (number | undefined)[][];
let device: WebAudioDevice;

beforeEach(() => {
  clock = new FakeClock(0);
  setClock(clock);
  ctx = new FakeAudioContext();
  built = [];
  device = new WebAudioDevice(
    TABLE,
    (...p) => {
      built.push(p);
      return new Array(4410).fill(0.1); // 0.1 s of sound
    },
    () => ctx as unknown as AudioContextLike,
  );
});

afterEach(() => setClock(realClock));

const clip = (name: string, duration = 1) => new AudioClip(name, duration);

describe("WebAudioDevice", () => {
  it("synthesizes an effect from its table entry once, and plays it at the clip's volume", () => {
    device.play(clip("BtnClick"), false, 0.9);
    device.play(clip("BtnClick"), false, 0.5);
    // One build for two plays: the second takes the buffer cached under the clip's name, with a
    // source and gain of its own.
    expect(built).toEqual([[1, 0, 440, 0, 0.05, 0.05]]);
    expect(ctx.sounding.map((s) => s.gain!.gain.value)).toEqual([0.9, 0.5]);
  });

  it("keeps an unknown clip silent, yet ends it on time with its callback", () => {
    let ended = 0;
    const id = device.play(clip("NoSuchClip", 2), false, 1);
    device.setFinishCallback(id, () => ended++);
    expect(ctx.sources).toEqual([]);
    clock.advance(1999);
    expect(device.getState(id)).toBe("playing");
    clock.advance(1);
    expect([device.getState(id), ended]).toEqual(["stopped", 1]);
  });

  it("plays music as a looping generated buffer", () => {
    device.play(clip("game_bgm", 60), true, 0.6);
    const [s] = ctx.sounding;
    expect(s!.loop).toBe(true);
    // round(0.25 × 44100) = 11025 samples a beat, times four notes is 44100 samples, or 1 s; the
    // clip's own 60 s plays no part in it.
    expect(s!.buffer!.duration).toBeCloseTo(1, 3); // four beats of 0.25 s
  });

  it("stops the source of a stopped clip", () => {
    const id = device.play(clip("walk"), true, 0.9);
    device.stop(id);
    expect(ctx.sounding).toEqual([]);
  });

  it("goes on from where a paused clip was", () => {
    const id = device.play(clip("game_bgm", 60), true, 0.6);
    // The voice started at context time 0, so 1.5 s have played and 1.5 % 1 leaves an offset of
    // 0.5 s.
    ctx.currentTime = 1.5; // half-way through the second round of the one-second loop
    device.pause(id);
    expect(ctx.sounding).toEqual([]);
    device.resume(id);
    expect(ctx.sounding[0]!.offset).toBeCloseTo(0.5, 6);
  });

  it("drops effects until the first gesture, but lets music wait for it", () => {
    ctx.state = "suspended";
    device.play(clip("BtnClick"), false, 1);
    device.play(clip("game_bgm", 60), true, 0.6);
    // The single source is the music's, told by its loop flag: the effect returns before a source
    // is made.
    expect(ctx.sources.map((s) => s.loop)).toEqual([true]);
    device.unlock();
    expect(ctx.resumes).toBe(1);
  });

  it("on page hide pauses what plays and on show resumes only that", () => {
    const music = device.play(clip("game_bgm", 60), true, 0.6);
    const pausedByGame = device.play(clip("walk"), true, 0.9);
    device.pause(pausedByGame);
    // A name in neither table gets no voice, so its pause and resume rest on the timed state
    // alone.
    const silent = device.play(clip("Unknown", 3), false, 1);

    device.suspendForHost();
    expect([device.getState(music), device.getState(silent), ctx.state]).toEqual(["paused", "paused", "suspended"]);
    clock.advance(10_000); // a long time in the background ends nothing
    expect(device.getState(silent)).toBe("paused");

    device.resumeForHost();
    // `walk` was already paused when the page hid, so it was not among the ids held for the host
    // and stays paused.
    expect([device.getState(music), device.getState(pausedByGame), device.getState(silent), ctx.state]).toEqual([
      "playing",
      "paused",
      "playing",
      "running",
    ]);
  });

  it("is silent, not broken, without Web Audio", () => {
    const mute = new WebAudioDevice(
      TABLE,
      () => [1],
      () => {
        // The device catches this and goes on with a null context; the 0.5 s clip then ends by the
        // clock after 500 ms.
        throw new Error("no AudioContext");
      },
    );
    const id = mute.play(clip("BtnClick", 0.5), false, 1);
    expect(mute.getState(id)).toBe("playing");
    clock.advance(500);
    expect(mute.getState(id)).toBe("stopped");
  });
});

describe("renderLoop", () => {
  it("places each note on its beat, rests silent, over the loop's whole length", () => {
    const calls: number[] = [];
    const out = renderLoop({ notes: [0, null, 12, 0], beat: 0.1, root: 100 }, (...p) => {
      calls.push(p[2]!);
      return new Array(100).fill(1);
    });
    expect(out.length).toBe(4 * 4410);
    // One build per distinct note: 100 Hz and an octave up.
    expect(calls.map(Math.round)).toEqual([100, 200]);
    // Beats start every 0.1 × 44100 = 4410 samples. A note is 100 samples of 1, too short to reach
    // the next beat, so the rest at 4410 reads 0; the repeated note at 13230 comes from the cache.
    expect([out[0], out[4410], out[8820], out[13230]]).toEqual([1, 0, 1, 1]);
  });
});
