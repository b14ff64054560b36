/**
 * Before the browser tests: find Chromium, build the site and serve it on a free localhost port.
 * Without Chromium the tests are skipped, and one line says why; in CI (`CI=true`) the run fails.
 */
import type { TestProject } from "vitest/node";
import { findChromium } from "./browser";
import { isCI } from "./browserRun";
import { buildSite, removeSite, serveDir } from "./site";

declare module "vitest" {
  export interface ProvidedContext {
    /** The Chromium to drive, or "" when there is none. */
    chromiumPath: string;
    /** Where the built site is served, "" without Chromium. */
    siteUrl: string;
    /** The folder of the built site, "" without Chromium. */
    siteDir: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    const why = process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable`
      : "no chromium on PATH and no CHROMIUM_PATH";
    if (isCI()) throw new Error(`browser tests cannot run in CI: ${why} (apt-get install chromium)`);
    console.log(`browser tests skipped: ${why} (apt-get install chromium)`);
    project.provide("chromiumPath", "");
    project.provide("siteUrl", "");
    project.provide("siteDir", "");
    return async () => {};
  }
  // The art sheet and the level page are for developers: built for the tests, not shipped.
  const dir = await buildSite(["art.html", "level.html"]);
  const site = await serveDir(dir);
  project.provide("chromiumPath", chromiumPath);
  project.provide("siteUrl", site.url);
  project.provide("siteDir", dir);
  return async () => {
    await site.close();
    removeSite(dir);
  };
}
