/*
 * Runs the audio manager inside a headless game and checks its switches, its pool of sources and
 * its two lists of started clips. Clips start only when their load answers, so most tests ask for
 * sounds, advance the game a step, and then look at the sources or the audio log. Each test gets a
 * new game and a freshly launched manager. Relaunching within a test shows what survives through
 * the stored record.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../engine/core/Node";
import { HeadlessGame } from "../engine/testing/HeadlessGame";
import { registerFruitAudioClips } from "./art/audioClips";
import { AudioManager } from "./AudioManager";
import { btnAdapter } from "./btnAdapter";
import { StorageManager } from "./StorageManager";

let game: HeadlessGame;
let audio: AudioManager;

/** A fresh launch: the manager is made again and reads the switches from the stored record. */
function launch(): AudioManager {
  // Both singletons are dropped before init, because init reads the switches through the storage
  // manager and must see the stored record, not what an earlier instance held.
  AudioManager.resetForTests();
  StorageManager.resetForTests();
  const a = AudioManager.instance;
  a.init(new Node("audio"));
  return a;
}

/** Lets the loads answer. */
function settle(): void {
  // A start happens in the load callback, so before this step a requested clip is in neither list.
  game.step(1);
}

const playing = () => game.audio.playingClips();
const volumeOf = (clip: string) =>
  [...game.audio.log].reverse().find((e) => e.clip === clip && e.op === "play")?.volume;
const played = () => game.audio.log.filter((e) => e.op === "play").map((e) => e.clip);

beforeEach(() => {
  game = new HeadlessGame();
  registerFruitAudioClips();
  audio = launch();
});

afterEach(() => {
  AudioManager.resetForTests();
  StorageManager.resetForTests();
});

describe("AudioManager switches", () => {
  it("starts the next launch silent after both switches were turned off: music plays at 0, no sound is loaded", () => {
    audio.closeMusic();
    audio.closeSound();
    audio = launch();
    expect([audio.musicVolume, audio.soundVolume]).toEqual([0, 0]);
    audio.playMusic("mainPanelBGM", true);
    audio.playSound("btn");
    audio.playSound("bombFly", true);
    settle();
    expect(playing()).toEqual(["mainPanelBGM"]);
    // Music has no check for volume 0, so it starts silently and can be raised later; playSound
    // returns before loading.
    expect(volumeOf("mainPanelBGM")).toBe(0);
    expect(audio.arrSound).toEqual([]);
    // No list was ever made for this name, hence undefined rather than an empty list.
    expect(audio.audios.get("bombFly")).toBeUndefined();
  });

  it.each([
    ["absent", undefined, true],
    ["empty", "", true],
    ["true", "true", true],
    ["false", "false", false],
    ["0", "0", false],
    ["TRUE", "TRUE", false],
  ])("reads a stored music value %s as %s", (_label, value, on) => {
    // The absent row writes nothing, so the read finds no value and counts as on. The comparison
    // is exact, which is why "TRUE" reads as off.
    if (value !== undefined) StorageManager.instance.setGlobalData("music", value);
    expect(launch().getAudioSetting(true)).toBe(on);
  });

  it("raises a silent track to 0.8 when music goes on, and lowers it to 0 without stopping it", () => {
    audio.closeMusic();
    audio.playMusic("gameBGM", true);
    settle();
    // Keeps hold of the source so that the volume changes are seen on the running track, not on a
    // restarted one.
    const source = audio.audios.get("gameBGM")![0]!.source;
    audio.openMusic();
    expect(source.volume).toBe(0.8);
    audio.closeMusic();
    expect(source.volume).toBe(0);
    expect(source.playing).toBe(true);
    expect(StorageManager.instance.getGlobalData("music")).toBe("false");
  });

  it("does not start the loops that were asked for while sound was off when sound goes on", () => {
    audio.closeSound();
    audio.playSound("bombFly", true);
    settle();
    audio.openSound();
    settle();
    // A sound asked for while the switch is off is dropped, not queued, so nothing is left to
    // start.
    expect(playing()).toEqual([]);
    expect(StorageManager.instance.getGlobalData("sound")).toBe("true");
  });

  it("turns playing sounds down and up with the sound switch, music untouched", () => {
    audio.playMusic("gameBGM", true);
    audio.playSound("bombFly", true);
    // The loop is registered by name and also listed in arrSound, while this one-shot is only in
    // arrSound. The switch has to reach both.
    audio.playSound("bombExplode");
    settle();
    audio.closeSound();
    expect(audio.arrSound.map((e) => e.source.volume)).toEqual([0, 0]);
    expect(audio.audios.get("gameBGM")![0]!.source.volume).toBe(0.8);
    audio.openSound();
    expect(audio.arrSound.map((e) => e.source.volume)).toEqual([1, 1]);
  });
});

describe("AudioManager sounds", () => {
  it("takes a finished sound off the list of playing sounds, and reuses its source", () => {
    audio.playSound("btn"); // 0.15 s
    audio.playSound("bombExplode"); // 1.5 s
    settle();
    expect(audio.arrSound).toHaveLength(2);
    game.stepSeconds(0.3);
    // The 0.15 s click has ended by now, and its end callback removed its entry; the 1.5 s
    // explosion is still listed.
    expect(audio.arrSound).toHaveLength(1);
    game.stepSeconds(1.5);
    expect(audio.arrSound).toEqual([]);
    audio.playSound("cutFruit1");
    audio.playSound("cutFruit2");
    settle();
    // Both sources are free again, so the two new sounds take them and the pool does not grow.
    expect(audio.sourceCount).toBe(2);
  });

  it("stops only the newer of two bomb loops on one stopSingleSound; the older plays on", () => {
    audio.playSound("bombFly", true);
    settle();
    // Entries are appended as clips start, so index 0 is the older loop. Settling between the two
    // requests fixes that order.
    const older = audio.audios.get("bombFly")![0]!.source;
    audio.playSound("bombFly", true);
    settle();
    const newer = audio.audios.get("bombFly")![1]!.source;
    audio.stopSingleSound("bombFly");
    expect([older.playing, newer.playing]).toEqual([true, false]);
    // The search runs from the end of the list, skips music and stops after one match, so two
    // loops need two calls.
    expect(audio.audios.get("bombFly")).toHaveLength(1);
    audio.stopSingleSound("bombFly");
    expect(older.playing).toBe(false);
    expect(audio.arrSound).toEqual([]);
  });

  it("leaves short sounds playing through stopAll and the next music", () => {
    audio.playMusic("mainPanelBGM", true);
    // Looping registers this sound by name, which puts it within reach of stopAll; the one-shot
    // below is not registered.
    audio.playSound("settlementScore", true);
    audio.playSound("bombExplode");
    settle();
    audio.stopAll();
    audio.playMusic("gameBGM", true);
    settle();
    expect(playing()).toEqual(["bombExplode", "gameBGM"]);
    // Stopping empties the list but keeps its key in the map, so the result is an empty list, not
    // undefined.
    expect(audio.audios.get("mainPanelBGM")).toEqual([]);
  });

  it("holds a flying bomb's loop and lets it go on, keeping its held source out of the pool", () => {
    audio.playSound("bombFly", true);
    settle();
    const loop = audio.audios.get("bombFly")![0]!.source;
    audio.pauseSingleSound("bombFly");
    audio.playSound("durianFly", true); // must not take the held source
    settle();
    // A paused source is not playing either, so the pool must test both states. Otherwise the
    // second loop would replace the held clip.
    expect(loop.paused).toBe(true);
    audio.resumeSingleSound("bombFly");
    expect(playing()).toEqual(["bombFly", "durianFly"]);
    // The held clip continues on its own source, which the log records as a resume and not as a
    // second play.
    expect(game.audio.log.filter((e) => e.clip === "bombFly").map((e) => e.op)).toEqual(["play", "pause", "resume"]);
  });

  it("does not reach a clip still loading with a stop, and hears nothing of a clip that is missing", () => {
    audio.playSound("bombFly", true);
    // The entry is registered only in the load callback, so this stop finds no list and does
    // nothing; the loop then starts.
    audio.stopSingleSound("bombFly");
    audio.playSound("noSuchClip");
    settle();
    expect(playing()).toEqual(["bombFly"]);
  });

  it("plays the click sound of buttons through the manager", () => {
    // Loading the manager's module gives the button adapter its audio getter, so no wiring is
    // needed here.
    btnAdapter.audio()?.playSound("btn");
    settle();
    expect(played()).toEqual(["btn"]);
  });
});
