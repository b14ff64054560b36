import { decompressFromEncodedURIComponent } from "./lzString";
import { Asset, type AssetClass, JsonAsset, Prefab, SpriteFrame, TextAsset } from "../engine/assets/Asset";
import { resources, type ProgressCallback } from "../engine/assets/resources";
import { director } from "../engine/core/Director";
import { instantiate } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import type { Sprite } from "../engine/ui/Sprite";
import { log } from "../engine/core/log";

/** An error-first answer of a load. */
export type ResCallback<T> = (err: Error | null, asset: T | null) => void;

function describe(err: unknown): string {
  return err instanceof Error && err.message ? err.message : String(err);
}

/** The map configuration's file name: "map" and the number in at least three digits. */
export function mapName(num: number): string {
  return "map" + String(num).padStart(3, "0");
}

/**
 * Loads the game's assets by path and fixes the folder layout of its resources: effects under
 * "prefab/effect/", thrown objects under "prefab/fruit/", dialogs under "prefab/ui/", models under
 * "prefab/model/", tables under "datas/", clips under "audio/". Every load answers once, with the
 * error on failure, which is also logged.
 */
export class resourceUtil {
  /** Loads the asset at `path`, of `kind` when one is given. */
  static loadRes<T extends Asset>(path: string, kind: AssetClass<T> | null, callback: ResCallback<T>): void {
    resources.load<T>(path, kind, (err, asset) => {
      if (err) {
        log.error(describe(err));
        callback(err, asset);
        return;
      }
      callback(null, asset);
    });
  }

  /** The effect prefab `name`; the promise rejects with the load's error. */
  static loadEffectRes(name: string): Promise<Prefab> {
    return resourceUtil.loadPromise("prefab/effect/" + name);
  }

  /** The model prefab `name`; the promise rejects with the load's error. */
  static loadModelRes(name: string): Promise<Prefab> {
    return resourceUtil.loadPromise("prefab/model/" + name);
  }

  static getEffect(name: string, callback: ResCallback<Prefab>): void {
    resourceUtil.loadRes("prefab/effect/" + name, Prefab, callback);
  }

  static getFruit(name: string, callback: ResCallback<Prefab>): void {
    resourceUtil.loadRes("prefab/fruit/" + name, Prefab, callback);
  }

  /** The dialog or tip prefab at "prefab/ui/" + `path`; the callback may be left out to only load it. */
  static getUIPrefabRes(path: string, callback?: ResCallback<Prefab>): void {
    resourceUtil.loadRes("prefab/ui/" + path, Prefab, callback ?? (() => {}));
  }

  /**
   * Makes an instance of the UI prefab at `path`, at (0, 0, 0) under `parent` (the scene's "Canvas"
   * when none is given). A failed load answers with its error; so does a scene without a place for it.
   */
  static createUI(path: string, callback?: ResCallback<Node>, parent?: Node | null): void {
    resourceUtil.getUIPrefabRes(path, (err, prefab) => {
      if (err || !prefab) {
        callback?.(err ?? new Error(`no prefab at "prefab/ui/${path}"`), null);
        return;
      }
      const scene = director.getScene();
      const host = parent ?? scene?.getChildByName("Canvas") ?? null;
      if (!host) {
        const noHost = new Error(`createUI "${path}": no parent and no "Canvas" in the scene`);
        log.error(noHost.message);
        callback?.(noHost, null);
        return;
      }
      const node = instantiate(prefab);
      node.setPosition(0, 0, 0);
      host.addChild(node);
      callback?.(null, node);
    });
  }

  /**
   * The text of the table "datas/" + `name`. On failure the error is logged and answered, so that
   * a waiting caller can decide what to do instead of waiting for ever.
   */
  static getTextData(name: string, callback: (err: Error | null, text: string | null) => void): void {
    resourceUtil.loadRes("datas/" + name, TextAsset, (err, asset) => {
      if (err || !asset) callback(err ?? new Error(`no text at "datas/${name}"`), null);
      else callback(null, asset.text);
    });
  }

  /** Shows on `sprite` the frame at `path` + "/spriteFrame", unless the sprite is gone by then. */
  static setSpriteFrame(path: string, sprite: Sprite | null | undefined, callback?: (err: Error | null) => void): void {
    resources.load(path + "/spriteFrame", SpriteFrame, (err, frame) => {
      if (err || !frame) {
        log.error("set sprite frame failed! err:", path, err);
        callback?.(err ?? new Error(`no sprite frame at "${path}/spriteFrame"`));
        return;
      }
      if (!sprite || !sprite.isValid) return;
      sprite.spriteFrame = frame;
      callback?.(null);
    });
  }

  /**
   * The map configuration numbered `num`: a text packed in the URI-component-safe LZ form, or JSON.
   * Text that does not unpack to JSON answers with an error.
   */
  static getMap(num: number, callback: (err: Error | null, config?: unknown) => void): void {
    resourceUtil.loadRes<Asset>("map/config/" + mapName(num), null, (err, asset) => {
      if (err || !asset) {
        callback(err ?? new Error("failed"), asset);
        return;
      }
      if (asset instanceof TextAsset) {
        let config: unknown;
        try {
          const text = decompressFromEncodedURIComponent(asset.text) as string | null;
          if (!text) throw new Error(`map "${mapName(num)}" is not packed text`);
          config = JSON.parse(text);
        } catch (e) {
          const bad = e instanceof Error ? e : new Error(String(e));
          log.error(describe(bad));
          callback(bad);
          return;
        }
        callback(null, config);
      } else if (asset instanceof JsonAsset) {
        callback(null, asset.json);
      } else {
        callback(new Error("failed"));
      }
    });
  }

  /** Loads the prefabs "map/" + `folder` + "/" + each name in one request. */
  static getMapObj(
    folder: string,
    names: readonly string[],
    onProgress: ProgressCallback | null,
    onComplete: (err: Error | null, prefabs: Prefab[]) => void,
  ): void {
    const paths = names.map((name) => `map/${folder}/${name}`);
    resources.preload(paths, onProgress, (err) => {
      if (err) log.error(describe(err));
      const loaded = paths.map((p) => resources.get(p, Prefab)).filter((p): p is Prefab => p !== null);
      onComplete(err, loaded);
    });
  }

  private static loadPromise(path: string): Promise<Prefab> {
    return new Promise((resolve, reject) => {
      resourceUtil.loadRes(path, Prefab, (err, prefab) => {
        if (err || !prefab) reject(err ?? new Error(`no prefab at "${path}"`));
        else resolve(prefab);
      });
    });
  }
}
