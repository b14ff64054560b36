/**
 * A developer page that starts one level of the hero game directly, without the menus:
 * `level.html?level=5` plays level 5 (1 to 120; level 1 without a query). It opens scene "game" and
 * enters the level through the screen switcher, as the chapter map does. With `&busy=1` the field is
 * kept full of enemies of mixed kinds and the hero alive, for measuring a busy level.
 */
import "@fontsource/noto-sans-sc/400.css";
import "@fontsource/noto-sans-sc/700.css";
import { ZZFX } from "zzfx";
import { director } from "../engine/core/Director";
import { startWebHost } from "../engine/web/WebHost";
import { registerHeroArt } from "../hero/art/drawings";
import { HERO_SOUNDS } from "../hero/art/sounds";
import { BusyLevel } from "../hero/devtools/BusyLevel";
import { Game } from "../hero/Game";
import { Main } from "../hero/Main";
import { Global } from "../hero/nativets/Global";
import { registerHeroGame } from "../hero/registerHero";

const query = new URLSearchParams(location.search);
const asked = Number(query.get("level") ?? 1);
const busy = query.get("busy") === "1";
const level = Number.isInteger(asked) ? Math.min(120, Math.max(1, asked)) : 1;

startWebHost({
  sounds: HERO_SOUNDS,
  buildSamples: (...p) => ZZFX.buildSamples(...p),
  audioContext: () => ZZFX.audioContext,
  debugHook: true,
});
registerHeroArt();
registerHeroGame();
director.loadScene("game", (err) => {
  if (err) return;
  const g = Global.getInstance();
  g.nowLevel = level;
  g.gameDifficulty = Math.floor((level - 1) / 40);
  g.BgIndex = Math.floor((level - 40 * g.gameDifficulty - 1) / 10);
  Main.instance?.loadGame(() => {
    if (busy) Game.instance?.node.addComponent(BusyLevel);
  });
});
