import { defineConfig } from "vitest/config";
import { resolve } from "node:path";

const root = resolve(import.meta.dirname, "web");

export default defineConfig({
  root,
  // Relative links, so the built site runs from any folder of a server, not only from its root.
  base: "./",
  publicDir: false,
  server: { port: 5173, strictPort: false, fs: { allow: [import.meta.dirname] } },
  build: {
    outDir: resolve(import.meta.dirname, "dist"),
    emptyOutDir: true,
    // The font's pieces stay files: inlined, every page would carry all of them in its style sheet.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
    rolldownOptions: {
      input: {
        index: resolve(root, "index.html"),
        hero: resolve(root, "hero.html"),
        fruit: resolve(root, "fruit.html"),
      },
    },
  },
  test: {
    root: import.meta.dirname,
    // A run whose browser tests all skipped fails, but on a developer's machine without Chromium.
    reporters: ["default", "./e2e/browserRun.ts"],
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: [
            "engine/**/*.test.ts",
            "hero/**/*.test.ts",
            "fruit/**/*.test.ts",
            "companion/**/*.test.ts",
            "web/**/*.test.ts",
            "e2e/**/*.test.ts",
            "*.test.ts",
          ],
          environment: "node",
          pool: "threads",
          // First, on every core; the browser tests after them, so neither starves the other.
          sequence: { groupOrder: 0 },
          setupFiles: ["engine/testing/setupLogs.ts", "engine/testing/setupEngine.ts"],
        },
      },
      {
        // The browser tests: the built site in headless Chromium, every file at once, each with a
        // browser of its own. They spend most of their time waiting on the games (a pretend video
        // lasts seconds), so they start together rather than a core's worth at a time; they wait
        // for what the game shows and for its own steps, never for the wall clock, so a loaded
        // machine makes them slower, not wrong.
        extends: true,
        test: {
          name: "browser",
          include: ["e2e/**/*.e2e.ts"],
          environment: "node",
          globalSetup: ["e2e/globalSetup.ts"],
          sequence: { groupOrder: 1 },
          maxWorkers: 20,
          testTimeout: 60_000,
          hookTimeout: 180_000,
        },
      },
    ],
  },
});
