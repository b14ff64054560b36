/** Building the site into a folder of its own and serving it on a free localhost port. */
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve, sep } from "node:path";
import { TEST_PAGE_FLAG } from "../engine/web/pageMode";

const ROOT = resolve(import.meta.dirname, "..");

/**
 * The address of a page of the site as the browser tests open it: with the query flag that installs
 * the read-only test hook `window.__game` and turns debug lines on, and any other query values.
 * `pageUrl(siteUrl, "hero.html")` is `…/hero.html?e2e=1`.
 */
export function pageUrl(siteUrl: string, page: string, query: Record<string, string> = {}): string {
  const url = new URL(page, siteUrl);
  url.searchParams.set(TEST_PAGE_FLAG, "1");
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  return url.toString();
}

/**
 * Builds the site with the project's vite config into a new temporary folder (so a build in
 * `dist/` is left alone) and returns the folder. `pages` adds html entries of `web/` to the site's own.
 */
export async function buildSite(pages: readonly string[] = []): Promise<string> {
  const { build } = await import("vite");
  const outDir = mkdtempSync(join(tmpdir(), "site-"));
  const extra = Object.fromEntries(pages.map((p) => [p.replace(/\.html$/, ""), resolve(ROOT, "web", p)]));
  // The site as it ships: under the test runner NODE_ENV is "test", and Vite would build for development.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      configFile: resolve(ROOT, "vite.config.ts"),
      mode: "production",
      logLevel: "warn",
      // The config's own entries merge with these.
      build: { outDir, emptyOutDir: true, ...(pages.length ? { rolldownOptions: { input: extra } } : {}) },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  return outDir;
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".wasm": "application/wasm",
};

/** The headers that make a page cross-origin isolated, so its `performance.now()` keeps its fine grain. */
const ISOLATION_HEADERS: Record<string, string> = {
  "cross-origin-opener-policy": "same-origin",
  "cross-origin-embedder-policy": "require-corp",
  "cross-origin-resource-policy": "same-origin",
};

/**
 * A static server of `dir` on 127.0.0.1 and a port the system picks. With `base` (say "/games/") the
 * site is served under that folder only, as on a host that holds other things at its root. With
 * `isolated` every answer carries the cross-origin isolation headers (otherwise the page's timer is
 * coarsened to 100 µs), which the frame times of the renderer benchmark need.
 */
export async function serveDir(
  dir: string,
  base = "/",
  { isolated = false }: { isolated?: boolean } = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const root = resolve(dir);
  const server: Server = createServer((req, res) => {
    const full = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    if (!full.startsWith(base)) {
      res.writeHead(404).end("not found");
      return;
    }
    const path = full.slice(base.length - 1);
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) {
      res.writeHead(404).end("not found");
      return;
    }
    res.writeHead(200, {
      "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      "cache-control": "no-store",
      ...(isolated ? ISOLATION_HEADERS : {}),
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => ok());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${base}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

/** Removes a folder made by {@link buildSite}. */
export function removeSite(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}
