/**
 * What each page of a built site loads of JavaScript: its entry module and every chunk that any of
 * them imports, at once or later, each gzipped at level 9 as a server would send it; and whether
 * any of it carries PixiJS, which only the benchmark page may load.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { gzipSync } from "node:zlib";

export interface PageWeight {
  page: string;
  files: string[];
  bytes: number;
  gzipBytes: number;
  /** Files that carry PixiJS. */
  pixi: string[];
}

/** Marks that PixiJS leaves in a bundle: its name, and class names that the build keeps. */
const PIXI_MARKS = [/pixi/i, /\bGraphicsContext\b/, /\bWebGLRenderer\b/];

export function pageWeight(dir: string, page: string): PageWeight {
  const html = readFileSync(join(dir, page), "utf8");
  const todo = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => join(dir, m[1]!));
  const seen = new Set<string>();
  let bytes = 0;
  let gzipBytes = 0;
  const pixi: string[] = [];
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    const text = readFileSync(file, "utf8");
    bytes += Buffer.byteLength(text);
    gzipBytes += gzipSync(text, { level: 9 }).length;
    if (PIXI_MARKS.some((re) => re.test(text))) pixi.push(relative(dir, file));
    for (const m of text.matchAll(/["'`](\.{1,2}\/[^"'`\s]+\.js)["'`]/g)) todo.push(join(dirname(file), m[1]!));
  }
  return { page, files: [...seen].map((f) => relative(dir, f)), bytes, gzipBytes, pixi };
}
