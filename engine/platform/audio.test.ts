/*
 * Runs the silent audio device on a fake clock, so that clip ends, stops and pauses are checked to
 * the millisecond without waiting. The clock is installed before a clip is played, because the
 * device arms its timers on the clock in force at that moment.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../assets/Asset";
import { FakeClock, setClock } from "./clock";
import { TimedAudioDevice } from "./audio";

let clock: FakeClock;
let device: TimedAudioDevice;
const line = new AudioClip("ZYshow", 2);
const loop = new AudioClip("walk", 0.5);

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  device = new TimedAudioDevice();
});

describe("timed audio device", () => {
  it("ends a clip after its duration and calls its finish callback once", () => {
    const ends: number[] = [];
    const id = device.play(line, false, 0.9);
    device.setFinishCallback(id, () => ends.push(clock.now()));
    const t0 = clock.now();
    clock.advance(1999);
    expect(device.getState(id)).toBe("playing");
    // The clip lasts 2 s, so after 1999 ms this last millisecond makes its timer due.
    clock.advance(1);
    expect(ends).toEqual([t0 + 2000]);
    expect(device.getState(id)).toBe("stopped");
    expect(device.log.map((e) => e.op)).toEqual(["play", "end"]);
  });

  it("a stopped clip calls nothing; a looped clip plays until stopped", () => {
    let called = false;
    const a = device.play(line, false, 0.9);
    device.setFinishCallback(a, () => (called = true));
    device.stop(a);
    const b = device.play(loop, true, 0.9);
    // A looped clip gets no timer, so twenty of its 0.5 s lengths pass without an end.
    clock.advance(10_000);
    expect(called).toBe(false);
    expect(device.playingClips()).toEqual(["walk"]);
    device.stop(b);
    expect(device.playingClips()).toEqual([]);
  });

  it("a paused clip keeps what is left of it", () => {
    const id = device.play(line, false, 0.9);
    let endedAt = 0;
    device.setFinishCallback(id, () => (endedAt = clock.now()));
    const t0 = clock.now();
    clock.advance(500);
    device.pauseAll();
    clock.advance(5000);
    device.resumeAll();
    clock.advance(1500);
    // 500 ms played, 5000 ms paused and the 1500 ms that were left add up to 7000.
    expect(endedAt).toBe(t0 + 7000);
  });
});
