/** The hero game's page: the browser host, the game's art and sounds, then the launch scene. */
// The Chinese face of every text, in the weights the games draw (labels 400, titles and badges 700).
import "@fontsource/noto-sans-sc/400.css";
import "@fontsource/noto-sans-sc/700.css";
import { ZZFX } from "zzfx";
import { director } from "../engine/core/Director";
import { startWebHost } from "../engine/web/WebHost";
import { registerHeroArt } from "../hero/art/drawings";
import { HERO_SOUNDS } from "../hero/art/sounds";
import { installWebVideoHost } from "../hero/Ad/WebVideoHost";
import { registerHeroGame } from "../hero/registerHero";

startWebHost({
  sounds: HERO_SOUNDS,
  buildSamples: (...p) => ZZFX.buildSamples(...p),
  // One audio context for the page: the synthesizer made its own already.
  audioContext: () => ZZFX.audioContext,
});
registerHeroArt();
registerHeroGame();
installWebVideoHost();
director.loadScene("loading");
