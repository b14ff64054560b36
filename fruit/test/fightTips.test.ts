import { afterEach, expect, it, vi } from "vitest";
import type { Node } from "../../engine/core/Node";
import { spyOnLog } from "../../engine/testing/logCapture";
import { Camera } from "../../engine/core/Camera";
import { Label } from "../../engine/ui/Label";
import { nodeScreenCenter } from "../../engine/input/input";
import { FRUIT_TYPE, GAME_MODE } from "../constant";
import { FightManager } from "../FightManager";
import { FightUI } from "../FightUI";
import { Fruit } from "../Fruit";
import { FUWU_KEY } from "../fuwu";
import { fruitGame, launchToChoice, screenOf, sliceAcross } from "./fruitGame";

afterEach(() => vi.restoreAllMocks());

/** Whole normal fruits flying where the screen shows them, well inside its edges. */
function wholeFruitsOnScreen(fm: FightManager): Fruit[] {
  return fm.node.children
    .map((c) => c.getComponent(Fruit))
    .filter((f): f is Fruit => f !== null && f.fruitInfo?.type === FRUIT_TYPE.NORMAL && !!f.colliderOne?.enabled)
    .filter((f) => {
      const s = screenOf(f.onePieceNode ?? f.node);
      return s.x > 60 && s.x < 1220 && s.y > 80 && s.y < 640;
    });
}

/** The tips on the canvas by the name of the child each one shows. */
function tipsOnCanvas(canvas: Node): Map<string, Node> {
  const out = new Map<string, Node>();
  for (const tip of canvas.children.filter((c) => c.name === "fightTip" && c.activeInHierarchy)) {
    const shown = tip.children.find((c) => c.active);
    if (shown) out.set(shown.name, shown);
  }
  return out;
}

it("a combo sliced by one real stroke pops its tip on screen with the count, and the tip goes after 0.9 s", async () => {
  spyOnLog("debug");
  const game = fruitGame({ storage: { [FUWU_KEY]: "1" }, seed: 3 });
  await launchToChoice(game);
  await game.until(() => game.find("fightManager/limitTime") !== null, "mode buttons", 60);
  sliceAcross(game, game.get("fightManager/limitTime"));
  const fm = game.get("fightManager").getComponent(FightManager)!;
  await game.until(() => fm.isGameStart, "game start", 60);
  expect(fm.gameType).toBe(GAME_MODE.LIMIT_TIME);

  await game.until(() => wholeFruitsOnScreen(fm).length >= 3, "three fruits in the air at once", 60 * 50);
  const targets = wholeFruitsOnScreen(fm);
  const at = targets.map((f) => screenOf(f.onePieceNode ?? f.node));
  // Down beside the first fruit, through each one a frame apart, and up.
  game.touch([{ x: at[0]!.x - 30, y: at[0]!.y }, ...at]);
  const sliced = targets.filter((f) => !f.colliderOne!.enabled).length;
  expect(sliced).toBeGreaterThanOrEqual(3);

  const canvas = game.get("Canvas");
  await game.until(() => tipsOnCanvas(canvas).has("moreHit"), "the combo tip", 10);
  const more = tipsOnCanvas(canvas).get("moreHit")!;
  expect(more.getChildByName("hitNum")!.getComponent(Label)!.string).toBe(String(sliced));
  // The UI camera shows it, inside the screen.
  expect(Camera.findCamera(more)?.node.name).toBe("UICamera_Canvas");
  const c = nodeScreenCenter(more)!;
  expect(c.x - more.width / 2).toBeGreaterThanOrEqual(0);
  expect(c.x + more.width / 2).toBeLessThanOrEqual(1280);
  expect(c.y - more.height / 2).toBeGreaterThanOrEqual(0);
  expect(c.y + more.height / 2).toBeLessThanOrEqual(720);
  const hud = game.get("Canvas/fightUI").getComponent(FightUI)!;
  // Each fruit scores 1 and the combo its count on top (precise cuts, if any, 10 more each).
  expect((hud.gameScore - 2 * sliced) % 10).toBe(0);

  game.stepSeconds(1);
  expect(tipsOnCanvas(canvas).has("moreHit")).toBe(false);
});
