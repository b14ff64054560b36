/**
 * A game scene for tests of the hero core: a canvas carrying the sound player, the profile, the save
 * loader and the icon registry in the order the game scene has them, started on a headless game.
 */
import { vi } from "vitest";
import type { ComponentClass } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { HeadlessGame, type HeadlessOptions } from "../../engine/testing/HeadlessGame";
import { AdMgr } from "../Ad/AdMgr";
import { registerAudioClips } from "../art/audioClips";
import { registerTextureFrames } from "../art/frames";
import { Audio } from "../Audio";
import { DataMgr } from "../DataMgr";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { type Platform, setPlatformForTests } from "../nativets/Platform";
import { TextureMgr } from "../TextureMgr";
import { resetHeroSingletons } from "./resetHeroSingletons";
import { Statistics } from "../Tool/Statistics";

export interface CoreOptions extends HeadlessOptions {
  /** Put the ad facade at the scene root before the canvas, as the launch scene leaves it. */
  adMgr?: boolean;
  /** The storage refuses every write from the start, as a full or private store does. */
  refuseWrites?: boolean;
  /** More components for the canvas, after the core ones. */
  extra?: ComponentClass[];
  /** Run as on this platform (default: as detected, the web). */
  platform?: Platform | null;
  /** Runs on the fresh process, before the scene starts: to plug in what a screen would. */
  setUp?: () => void;
}

export interface Core {
  game: HeadlessGame;
  canvas: Node;
  profile: HeroGlobal;
  data: DataMgr;
  audio: Audio;
  /** Ranking reports (board, score), in order. */
  ranks: [number, number][];
  /** Statistics events, in order. */
  events: string[];
}

/** Starts a game scene on a fresh headless game; the statistics client is watched, not sent. */
export function startCore(opts: CoreOptions = {}): Core {
  const game = new HeadlessGame(opts);
  game.storage.failWrites = opts.refuseWrites ?? false;
  resetHeroSingletons();
  setPlatformForTests(opts.platform ?? null);
  opts.setUp?.();
  registerAudioClips();
  registerTextureFrames();
  const ranks: [number, number][] = [];
  const events: string[] = [];
  const stats = Statistics.getInstance();
  vi.spyOn(stats, "reportRank").mockImplementation((board, score) => void ranks.push([board, score]));
  vi.spyOn(stats, "reportEvent").mockImplementation((e) => void events.push(e));
  const scene = new Scene("game");
  if (opts.adMgr) {
    const ad = new Node("AdMgr");
    ad.addComponent(AdMgr);
    scene.addChild(ad);
  }
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  const audio = canvas.addComponent(Audio);
  const profile = canvas.addComponent(HeroGlobal);
  const data = canvas.addComponent(DataMgr);
  canvas.addComponent(TextureMgr);
  for (const extra of opts.extra ?? []) canvas.addComponent(extra);
  director.runScene(scene);
  game.step();
  return { game, canvas, profile, data, audio, ranks, events };
}
