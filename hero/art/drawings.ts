/**
 * The hero game's placeholder art: which drawing each sprite frame's art key gets. Keys with their
 * own drawing are listed one by one; whole families of icons (all equipment, all souls) share one
 * drawing that reads the key to tell its members apart.
 */
import { type ArtDraw, registerArt, registerArtFamily } from "../../engine/web/art";
import {
  cleanButton,
  closeButton,
  loadingBg,
  loadingOverlay,
  noticeStrip,
  parchmentPanel,
  privacyButton,
  progressFill,
  progressTrack,
  startButton,
} from "./screens";

/** Drawings by exact art key. */
export const HERO_ART: Readonly<Record<string, ArtDraw>> = {
  "loading/bg": loadingBg,
  "loading/overlay": loadingOverlay,
  "loading/progressBg": progressTrack,
  "loading/progressBar": progressFill,
  "loading/start": startButton,
  "button/clean": cleanButton,
  "button/privacy": privacyButton,
  "button/close": closeButton,
  "panel/privacy": parchmentPanel,
  "panel/notice": noticeStrip,
};

/** Drawings by key prefix, for families of icons. */
export const HERO_ART_FAMILIES: Readonly<Record<string, ArtDraw>> = {};

/** Registers every drawing of the hero game with the renderer. */
export function registerHeroArt(): void {
  for (const [key, draw] of Object.entries(HERO_ART)) registerArt(key, draw);
  for (const [prefix, draw] of Object.entries(HERO_ART_FAMILIES)) registerArtFamily(prefix, draw);
}
