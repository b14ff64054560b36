import type { Prefab } from "../engine/assets/Asset";
import type { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { instantiate } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { resourceUtil } from "./resourceUtil";
import { log } from "../engine/core/log";

/** A dialog's component: the one of the dialog's root node that has a `show` operation. */
interface DialogComponent extends Component {
  show(...args: unknown[]): void;
}

type Request = { op: "show"; args: readonly unknown[]; callback?: () => void } | { op: "hide" };

function dialogOf(node: Node): DialogComponent | null {
  const found = node.components.find((c) => typeof (c as Partial<DialogComponent>).show === "function");
  return (found as DialogComponent | undefined) ?? null;
}

/**
 * Opens and hides the game's dialogs, prefabs under "prefab/ui/" named by their path there
 * ("choose/choose", "pause/pause"). Each dialog is made once and reused; the newest one shown is on
 * top of the others. Requests made while a dialog is still loading are kept and carried out, in order,
 * once it has loaded.
 */
export class UIManager {
  private static _instance: UIManager | null = null;

  /** The dialog manager of the game, created on first use. */
  static get instance(): UIManager {
    return (UIManager._instance ??= new UIManager());
  }

  private readonly dialogs = new Map<string, Node>();
  private readonly prefabs = new Map<string, Prefab>();
  /** Requests for dialogs whose prefab is loading. */
  private readonly waiting = new Map<string, Request[]>();

  /**
   * Shows the dialog at `path` (loading and making it on first use), then calls the `show` of its
   * component with `args` and then `callback`. Showing an open dialog calls its `show` again.
   */
  showDialog(path: string, args: readonly unknown[] = [], callback?: () => void): void {
    this.request(path, { op: "show", args, ...(callback ? { callback } : {}) });
  }

  /** Hides the dialog at `path` (its disable hooks run); a dialog never shown is left alone. */
  hideDialog(path: string): void {
    const queue = this.waiting.get(path);
    if (queue) {
      queue.push({ op: "hide" });
      return;
    }
    const node = this.dialogs.get(path);
    if (node?.isValid) node.active = false;
  }

  private request(path: string, req: Request): void {
    const queue = this.waiting.get(path);
    if (queue) {
      queue.push(req);
      return;
    }
    const prefab = this.prefabs.get(path);
    if (prefab) {
      this.apply(path, prefab, req);
      return;
    }
    this.waiting.set(path, [req]);
    resourceUtil.getUIPrefabRes(path, (err, loaded) => {
      const pending = this.waiting.get(path) ?? [];
      this.waiting.delete(path);
      // The loader has logged the failure; a later request tries again.
      if (err || !loaded) return;
      this.prefabs.set(path, loaded);
      for (const r of pending) this.apply(path, loaded, r);
    });
  }

  private apply(path: string, prefab: Prefab, req: Request): void {
    if (req.op === "hide") {
      const node = this.dialogs.get(path);
      if (node?.isValid) node.active = false;
      return;
    }
    const node = this.place(path, prefab);
    if (!node) return;
    node.active = true;
    const dialog = dialogOf(node);
    if (dialog) dialog.show(...req.args);
    else log.debug(`showDialog "${path}": the dialog has no show operation`);
    req.callback?.();
  }

  /** The dialog's node on top of the running scene's "Canvas" (or the scene), made when needed. */
  private place(path: string, prefab: Prefab): Node | null {
    const scene = director.getScene();
    if (!scene) {
      log.debug(`showDialog "${path}": no scene is running`);
      return null;
    }
    const host = scene.getChildByName("Canvas") ?? scene;
    let node = this.dialogs.get(path);
    // A dialog of a scene that has since been left went with it: make it again for this one.
    if (!node || !node.isValid || (node.parent && node.root !== scene)) {
      node = instantiate(prefab);
      this.dialogs.set(path, node);
    }
    if (node.parent !== host) host.addChild(node);
    else node.setSiblingIndex(host.childrenCount - 1);
    return node;
  }
}
