/*
 * Exercises the click sound of a button on a real UI scene, with taps at screen points. The player
 * is a stub that appends clip names to `played`. The lookup is static and so shared between tests,
 * which is why it is set before each one and put back to the silent default after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Button } from "../engine/ui/Button";
import { box, tap, uiScene } from "../engine/testing/uiFixture";
import type { Node } from "../engine/core/Node";
import { btnAdapter, type ClickSoundPlayer } from "./btnAdapter";

let played: string[];
let button: Node;
const player: ClickSoundPlayer = { playSound: (name) => played.push(name) };

beforeEach(() => {
  const { canvas } = uiScene();
  button = box("btnPause", canvas, 0, 0, 200, 100, Button, btnAdapter); // screen 540..740, 310..410
  played = [];
  btnAdapter.audio = () => player;
});

afterEach(() => {
  btnAdapter.audio = () => null;
});

describe("btnAdapter", () => {
  it("plays the button sound on a click, and only on a click", () => {
    tap(640, 360);
    // Falls outside the button's screen box on both axes, so it must leave the list at one entry.
    tap(900, 600);
    expect(played).toEqual(["btn"]);
  });

  it("is silent while its button is hidden or no audio manager is installed", () => {
    button.active = false;
    tap(640, 360);
    button.active = true;
    btnAdapter.audio = () => null;
    expect(() => tap(640, 360)).not.toThrow();
    expect(played).toEqual([]);
  });

  it("finds the audio manager at each click, so one installed later is heard", () => {
    btnAdapter.audio = () => null;
    tap(640, 360);
    btnAdapter.audio = () => player;
    tap(640, 360);
    expect(played).toEqual(["btn"]);
  });
});
