/*
 * Checks how preload reports become a bar that fills three times. Most cases feed hand-made counts
 * straight to onProgress(); the last runs the real preload and records each drop to 0.
 */
import { describe, expect, it } from "vitest";
import { ProgressBar } from "../engine/ui/ProgressBar";
import { Loading } from "./Loading";
import { newHeroGame } from "./test/heroGame";

/** The launch scene's Loading with its bar found, and a way to feed it preload reports. */
async function loadingWithBar() {
  const g = newHeroGame();
  await g.loadScene("loading");
  const loading = g.get("Canvas").getComponent(Loading)!;
  // init() alone finds the bar and zeroes it; onBtnStart() would start the real preload too.
  loading.init();
  const bar = g.get("Canvas/Progress/ProgressBar").getComponent(ProgressBar)!;
  return { loading, bar, g };
}

describe("the three-pass progress bar", () => {
  it("rises within a pass and drops to 0 when a third and two thirds are first passed", async () => {
    const { loading, bar } = await loadingWithBar();
    const seen: number[] = [];
    for (const [c, n] of [
      [25, 100],
      [30, 100],
      [40, 100],
      [50, 100],
      [70, 100],
      [90, 100],
    ] as const) {
      // At 40 of 100 the pass value 0.2 is below 0.9, then the first reset gives 0; at 50 it
      // climbs to 0.5.
      loading.onProgress(c, n);
      seen.push(bar.progress);
    }
    expect(seen.map((v) => Number(v.toFixed(6)))).toEqual([0.75, 0.9, 0, 0.5, 0, 0.7]);
  });

  it("a report at exactly one third gives 0 and resets nothing; the reset waits for a report past it", async () => {
    const { loading, bar } = await loadingWithBar();
    loading.onProgress(3, 10);
    loading.onProgress(1, 3);
    expect(bar.progress).toBeCloseTo(0.9, 6);
    loading.onProgress(2, 5);
    expect(bar.progress).toBe(0);
    loading.onProgress(3, 5);
    expect(bar.progress).toBeCloseTo(0.8, 6);
  });

  it("a report with a total of 0 leaves the bar as it is", async () => {
    const { loading, bar } = await loadingWithBar();
    loading.onProgress(1, 4);
    loading.onProgress(0, 0);
    // Without the guard on the total, 5 / 0 is Infinity, which counts as past two thirds and would
    // zero the bar.
    loading.onProgress(5, 0);
    expect(bar.progress).toBe(0.75);
  });

  it('the real preload of scene "game" ends with a full bar', async () => {
    const { loading, bar, g } = await loadingWithBar();
    let done = false;
    const resets: number[] = [];
    const onProgress = loading.onProgress.bind(loading);
    // WXSplitLoad() looks onProgress up on the instance at each report, so this wrapper sees them
    // all.
    loading.onProgress = (c, n) => {
      const before = bar.progress;
      onProgress(c, n);
      if (bar.progress === 0 && before > 0) resets.push(c / n);
    };
    loading.WXSplitLoad();
    const launched = () => (done = g.director.getScene()?.name === "game");
    // The last report gives 3 % 1 = 0, so only the completion callback sets 1, just before it asks
    // for the scene.
    await g.until(() => bar.progress === 1 || launched(), "full bar");
    expect(done).toBe(false);
    expect(bar.progress).toBe(1);
    expect(resets).toHaveLength(2);
    expect(resets[0]).toBeGreaterThan(1 / 3);
    expect(resets[1]).toBeGreaterThanOrEqual(2 / 3);
  });
});
