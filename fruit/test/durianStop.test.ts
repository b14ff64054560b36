/*
 * Plays the fruit game headless through one timed round and into an endless one, to check that
 * leaving a round in the middle of a camera animation leaves no zoom behind. Input goes through
 * slices, touches and taps, and the same camera and fight manager are watched across both rounds.
 */
import { afterEach, expect, it, vi } from "vitest";
import { spyOnLog } from "../../engine/testing/logCapture";
import { FRUIT_TYPE } from "../constant";
import { DURIAN_SPEED, FightManager } from "../FightManager";
import { Fruit } from "../Fruit";
import { FUWU_KEY } from "../fuwu";
import { CAMERA_FOV } from "../scenes/main";
import { fruitGame, launchToChoice, screenOf, sliceAcross } from "./fruitGame";

afterEach(() => vi.restoreAllMocks());

it("a stop paused within a durian hit's punch zooms the camera out: the next game starts unzoomed at the origin", async () => {
  spyOnLog("debug");
  const game = fruitGame({ storage: { [FUWU_KEY]: "1" }, seed: 5 });
  await launchToChoice(game);
  // The 60-second game: no hearts to lose before the durian comes.
  await game.until(() => game.find("fightManager/limitTime") !== null, "mode buttons", 60);
  sliceAcross(game, game.get("fightManager/limitTime"));
  const fm = game.get("fightManager").getComponent(FightManager)!;
  await game.until(() => fm.isGameStart, "game start", 60);
  const cam = fm.cameraCom!;
  const holder = cam.node.parent!;

  // The first durian comes at clock 51; slice it once it is well on screen.
  const durian = (): Fruit | undefined =>
    fm.node.children.map((c) => c.getComponent(Fruit)).find((f) => f?.fruitInfo?.type === FRUIT_TYPE.SPECIAL) ??
    undefined;
  // Keeps the target at least 200 from the sides and the bottom of the 1280×720 design, and 120
  // from the top.
  const onScreen = (f: Fruit): boolean => {
    const s = screenOf(f.onePieceNode ?? f.node);
    return s.x > 200 && s.x < 1080 && s.y > 200 && s.y < 600;
  };
  await game.until(() => !!durian() && onScreen(durian()!), "a durian on screen", 60 * 70);
  const d = durian()!;
  // Recomputed for each stroke because the durian keeps moving; the swipe ends at its current
  // centre.
  const across = (): { x: number; y: number }[] => {
    const c = screenOf(d.onePieceNode ?? d.node);
    return [
      { x: c.x - 40, y: c.y },
      { x: c.x, y: c.y },
    ];
  };
  game.touch(across());
  expect(fm.gameSpeed).toBe(DURIAN_SPEED);
  // The zoom clip takes 0.3 s from 45 to 30, so after 0.4 s it has finished.
  game.stepSeconds(0.4);
  expect(cam.fov).toBeCloseTo(30, 6);

  // The second hit punches the zoom for 0.12 s; the pause comes in the middle of it.
  game.touch(across());
  game.tap("Canvas/fightUI/btnPause");
  expect(fm.isGamePause).toBe(true);
  expect(cam.fov).not.toBe(30);
  // The punch dips from 30 to 29 and back, so a value below 30 proves the pause landed inside it.
  expect(cam.fov).toBeLessThan(30);
  await game.until(() => game.find("Canvas/pause")?.activeInHierarchy === true, "the pause dialog", 30);
  game.tap("Canvas/pause/pauseBtnBack");

  await game.until(() => game.find("fightManager/endless") !== null, "the mode choice again", 60 * 10);
  expect(cam.fov).toBeCloseTo(CAMERA_FOV, 6);
  sliceAcross(game, game.get("fightManager/endless"));
  await game.until(() => fm.isGameStart, "the next game", 60);
  // Checked at the start and again two seconds later, so a leftover clip that resumes during play
  // would also show.
  for (const wait of [0, 2]) {
    game.stepSeconds(wait);
    expect(cam.fov).toBeCloseTo(CAMERA_FOV, 6);
    const w = holder.worldPosition;
    expect([w.x, w.y, w.z]).toEqual([0, 0, 0]);
  }
});
