/*
 * Checks that a key capture diverts key downs, but not key ups, from the listeners of the shared
 * input until its owner releases it. Keys are merely queued at first, so dispatchQueued has to run
 * before the two logs are compared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { input } from "./input";

beforeEach(() => input.reset());

describe("key capture of a modal screen", () => {
  it("sends key downs to the owner alone while held, key ups to everyone, and gives them back", () => {
    const below: string[] = [];
    const owner: string[] = [];
    const me = {};
    input.on("keydown", (e: { code: string }) => below.push(`down ${e.code}`));
    input.on("keyup", (e: { code: string }) => below.push(`up ${e.code}`));
    input.captureKeys(me, (e) => owner.push(e.code));
    input.keyDown("Space");
    input.keyUp("Space");
    input.dispatchQueued();
    expect([below, owner]).toEqual([["up Space"], ["Space"]]);
    // A fresh object is not the captor, so this release changes nothing.
    input.releaseKeys({});
    input.keyDown("KeyA");
    input.dispatchQueued();
    expect(owner).toEqual(["Space", "KeyA"]);
    input.releaseKeys(me);
    input.keyDown("KeyB");
    input.dispatchQueued();
    expect(below).toEqual(["up Space", "down KeyB"]);
  });
});
