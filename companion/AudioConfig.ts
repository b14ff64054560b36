import { registerRecord } from "./records";

/** Volumes of the word-puzzle build, 0 to 1. */
export class AudioConfig {
  effectVolume = 1;
  bgmVolume = 1;
}

registerRecord("AudioConfig", AudioConfig);
