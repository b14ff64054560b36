/** The fruit game's page: the browser host, the game's art and sounds, then the launch scene. */
// The Chinese face of every text, in the weights the games draw (labels 400, titles and badges 700).
import "@fontsource/noto-sans-sc/400.css";
import "@fontsource/noto-sans-sc/700.css";
import { ZZFX } from "zzfx";
import { director } from "../engine/core/Director";
import { startWebHost } from "../engine/web/WebHost";
import { registerFruitArt } from "../fruit/art/drawings";
import { FRUIT_SOUNDS } from "../fruit/art/sounds";
import { registerFruitGame } from "../fruit/registerFruit";

startWebHost({
  sounds: FRUIT_SOUNDS,
  buildSamples: (...p) => ZZFX.buildSamples(...p),
  // One audio context for the page: the synthesizer made its own already.
  audioContext: () => ZZFX.audioContext,
});
registerFruitArt();
registerFruitGame();
director.loadScene("login");
