/**
 * Loads as promises for the screens that await their skeletons and pictures. A failed load never
 * rejects: it resolves with `{ ok: false, error }` and logs the error, so a screen that awaits it decides
 * what to do and nothing is left rejected without a handler.
 */
import { Asset, type AssetClass, SpriteFrame } from "../../engine/assets/Asset";
import { resources } from "../../engine/assets/resources";
import { SkeletonData } from "../../engine/anim/SkeletonData";
import { log } from "../../engine/core/log";

/** The result of a load: the asset, or the error that stopped it. */
export type LoadOutcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

function loadAs<T extends Asset>(path: string, type: AssetClass<T>): Promise<LoadOutcome<T>> {
  return new Promise((resolve) => {
    resources.load<T>(path, type, (err, asset) => {
      if (err || !asset) {
        const error = err ?? new Error(`resource "${path}" gave nothing`);
        log.debug(`load "${path}" failed: ${error.message}`);
        resolve({ ok: false, error });
      } else {
        resolve({ ok: true, value: asset });
      }
    });
  });
}

/** Loads the skeleton data at a path; anything else found there is a failed load. */
export function loadSpinePromise(path: string): Promise<LoadOutcome<SkeletonData>> {
  return loadAs(path, SkeletonData);
}

/** Loads the sprite frame at a path. */
export function loadSpritePromise(path: string): Promise<LoadOutcome<SpriteFrame>> {
  return loadAs(path, SpriteFrame);
}

/** The one WeChat call this module makes. */
interface WXSubpackageApi {
  loadSubpackage(options: { name: string; success: (res: unknown) => void; fail: (res: unknown) => void }): unknown;
}

/**
 * Asks the WeChat platform to load a code subpackage; resolves with its success result, or with its
 * failure result as the error. Where there is no WeChat platform the load fails at once.
 */
export function loadWXSubPromise(name: string): Promise<LoadOutcome<unknown>> {
  return new Promise((resolve) => {
    const wx = (globalThis as { wx?: Partial<WXSubpackageApi> }).wx;
    const fail = (error: unknown): void => {
      log.debug(`subpackage "${name}" failed to load`, error);
      resolve({ ok: false, error });
    };
    if (typeof wx?.loadSubpackage !== "function") {
      fail(new Error("no WeChat platform"));
      return;
    }
    try {
      wx.loadSubpackage({ name, success: (value) => resolve({ ok: true, value }), fail });
    } catch (err) {
      fail(err);
    }
  });
}

/** The loaders as one object. */
export const LoadPromise = Object.freeze({ loadSpinePromise, loadSpritePromise, loadWXSubPromise });
