/** Starting the hero game headless, for the scenario tests. */
import { director } from "../../engine/core/Director";
import { HeadlessGame, type HeadlessOptions } from "../../engine/testing/HeadlessGame";
import { registerHeroGame } from "../registerHero";
import { resetHeroSingletons } from "./resetHeroSingletons";

/** A fresh headless hero game on the web platform, registered and not yet started. */
export function newHeroGame(opts: HeadlessOptions = {}): HeadlessGame {
  const g = new HeadlessGame(opts);
  // The run-time state and the singletons outlive scenes by design; each test starts a new process.
  resetHeroSingletons();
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
