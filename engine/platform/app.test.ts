/*
 * Checks that the shared app object passes hide and show to listeners bound to a target, and that
 * off and targetOff each end delivery.
 */
import { describe, expect, it } from "vitest";
import { app } from "./app";

describe("app events", () => {
  it("delivers hide and show to their listeners, with the target as this, until removed", () => {
    const log: string[] = [];
    const owner = {
      name: "LifeMgr",
      onHide(this: { name: string }) {
        log.push(`${this.name} hide`);
      },
      onShow(this: { name: string }) {
        log.push(`${this.name} show`);
      },
    };
    app.on("hide", owner.onHide, owner);
    app.on("show", owner.onShow, owner);
    app.emitHide();
    app.emitShow();
    app.off("hide", owner.onHide, owner);
    app.emitHide();
    app.emitShow();
    // The hide listener is already gone, so this drops the remaining show listener by its target
    // alone.
    app.targetOff(owner);
    app.emitShow();
    expect(log).toEqual(["LifeMgr hide", "LifeMgr show", "LifeMgr show"]);
    expect(app.hasEventListener("show")).toBe(false);
  });
});
