/*
 * Follows the save-refused notice from the request to its removal, advancing frames by hand
 * because the notice is only built during a tick. The record of stores already told is shared by
 * the whole module and keyed by the storage object. Each test therefore installs a new
 * MemoryStorage before asking, or an earlier request could silence it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Color } from "../core/math";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { MemoryStorage, setStorage, storage } from "../platform/storage";
import { runningScene } from "../testing/runningScene";
import { Label } from "./Label";
import { NOTICE_FADE, NOTICE_STAND, SAVE_FAILED_TEXT, SaveNotice, type SaveNoticeLook } from "./SaveNotice";
import { Sprite } from "./Sprite";

/**
 * Read once at load, before a test replaces the storage, so that afterEach can put the same object
 * back.
 */
const before = storage();
afterEach(() => setStorage(before));

/** A look that puts the notice under the scene's "UI" node and marks it, as a game would. */
const look: SaveNoticeLook = {
  parent: (scene) => scene.getChildByName("UI")!,
  x: 10,
  y: 20,
  width: 300,
  height: 40,
  art: "plate",
  textColor: new Color(1, 2, 3, 255),
  lineGap: 6,
  // The group is read back in the first test, which shows that dress was called on the notice.
  dress: (n) => void (n.group = "ui"),
};

describe("the save-refused notice", () => {
  it("comes on the next frame, once a session, in the game's look, then fades and goes", () => {
    setStorage(new MemoryStorage());
    const rs = runningScene();
    const ui = rs.node("UI");
    rs.node("menu", ui);
    SaveNotice.saveRefused(look);
    SaveNotice.saveRefused(look);
    // The request only registers a handler for the next BEFORE_UPDATE, so the children are
    // unchanged until the tick.
    expect(ui.children.map((c) => c.name)).toEqual(["menu"]);
    rs.tick();
    expect(ui.children.map((c) => c.name)).toEqual(["menu", "SaveNotice"]);
    const notice: Node = ui.children[1]!;
    const text = notice.getChildByName("text")!;
    const label = text.getComponent(Label)!;
    expect([notice.x, notice.y, notice.width, notice.height, notice.group]).toEqual([10, 20, 300, 40, "ui"]);
    expect(notice.getComponent(Sprite)!.spriteFrame!.art).toBe("plate");
    expect([label.string, label.lineHeight - label.fontSize, text.color.equals(look.textColor)]).toEqual([
      SAVE_FAILED_TEXT,
      6,
      true,
    ]);

    // At 60 frames a second, 3 + 0.6 seconds make 216 frames; the two extra are slack for the
    // sequence to finish.
    rs.tick(Math.ceil((NOTICE_STAND + NOTICE_FADE) * 60) + 2);
    expect(ui.children.map((c) => c.name)).toEqual(["menu"]);
    // The store stays in the told set after its notice is gone, so this request does nothing.
    SaveNotice.saveRefused(look);
    rs.tick();
    expect(ui.children.map((c) => c.name)).toEqual(["menu"]);
  });

  it("waits for a scene when none runs yet", () => {
    setStorage(new MemoryStorage());
    director.reset();
    SaveNotice.saveRefused(look);
    // The handler finds no scene on this tick and registers itself again, which is why the tick
    // after runScene can still show the notice.
    director.tick(1 / 60);
    const scene = new Scene("late");
    const ui = new Node("UI");
    scene.addChild(ui);
    director.runScene(scene);
    director.tick(1 / 60);
    expect(ui.children.map((c) => c.name)).toEqual(["SaveNotice"]);
  });

  it("tells about each store that refuses", () => {
    const rs = runningScene();
    const ui = rs.node("UI");
    for (let i = 0; i < 2; i++) {
      // A new storage object in each pass is a new key in the told set, so both requests go
      // through.
      setStorage(new MemoryStorage());
      SaveNotice.saveRefused(look);
    }
    rs.tick();
    expect(ui.children.map((c) => c.name)).toEqual(["SaveNotice", "SaveNotice"]);
  });
});
