/** Starting the hero game headless, for the scenario tests. */
import { director } from "../../engine/core/Director";
import { HeadlessGame, type HeadlessOptions } from "../../engine/testing/HeadlessGame";
import { Advertisement_API } from "../Ad/Advertisement_API";
import { Audio } from "../Audio";
import { Global } from "../nativets/Global";
import { setPlatformForTests } from "../nativets/Platform";
import { registerHeroGame } from "../registerHero";
import { Statistics } from "../Tool/Statistics";

/** A fresh headless hero game on the web platform, registered and not yet started. */
export function newHeroGame(opts: HeadlessOptions = {}): HeadlessGame {
  const g = new HeadlessGame(opts);
  // The run-time state and the singletons outlive scenes by design; each test starts a new process.
  Global.resetForTests();
  Statistics.resetForTests();
  setPlatformForTests(null);
  Audio.instance = null;
  Advertisement_API.reset();
  registerHeroGame();
  return g;
}

/** The running scene's name. */
export function sceneName(): string | undefined {
  return director.getScene()?.name;
}

/** Opens the launch scene, presses Start and runs until scene "game" has had its first frame. */
export async function launchToGame(g: HeadlessGame): Promise<void> {
  await g.loadScene("loading");
  g.tap("Canvas/Start");
  await g.until(() => sceneName() === "game", 'scene "game"');
  g.step();
}
