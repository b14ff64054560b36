/**
 * The story dialog as a player meets it: level 1's opening typed line by line and tapped on, the
 * speakers on their sides, the segment and boss dialogs, the levels without story, and the dialog's own
 * hold beside the pause panel and across a restart. The tests read the dialogs themselves.
 */
import { describe, expect, it } from "vitest";
import { input, nodeScreenCenter } from "../../../engine/input/input";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { DialogScript, type DialogList } from "../../DialogScript";
import { Game } from "../../Game";
import { Monster } from "../../Monster/Monster";
import { TextureMgr } from "../../TextureMgr";
import { fightStep } from "./fighter";
import { enterLevel, type Level, type LevelOptions, playLevel } from "./levelFixture";

const LEVEL = "Canvas/Game/Game";
/**
 * The box is both what shows the dialog and what is tapped to move it on.
 */
const BOX = `${LEVEL}/Director`;
const PAUSE = `${LEVEL}/UI/HUD/pause`;
const PAUSE_BOX = `${LEVEL}/UI/GamePause/box`;
const HALO = `${LEVEL}/UI/Ctrl/attack/halo`;

/**
 * Index k picks data1 to data4 in order: 0 is the opening, 1 the second segment's dialog and 3 the
 * closing scene. So lines(2, 1) is data2 of level 2. It must be called for a list that exists, as
 * the result is not checked.
 */
const lines = (level: number, k: number): DialogList => {
  const e = DialogScript.find((x) => x.level === level)!;
  return [e.data1, e.data2, e.data3, e.data4][k]!;
};
const OPENING = lines(1, 0);

/**
 * Gives a snapshot, not a live view: its values stay as they were when more is typed, so it has to
 * be called again after a step. A side counts as shown only while the box around it is active too,
 * and a negative scaleX is what mirrors a portrait.
 */
function panel(l: Level, side: "left" | "right") {
  const n = l.g.get(`${BOX}/${side}`);
  const label = (name: string) => n.getChildByName(name)!.getComponent(Label)!;
  const icon = n.getChildByName("icon")!;
  return {
    shown: n.activeInHierarchy,
    name: label("name").string,
    text: label("text").string,
    frame: icon.getComponent(Sprite)!.spriteFrame,
    mirrored: icon.scaleX < 0,
  };
}

const box = (l: Level) => l.g.get(BOX);
const dialog = (l: Level) => l.game.dialog!;
/**
 * Counts over the whole log since it began, so a test that asks about one stretch of time takes
 * the count before it and compares.
 */
const plays = (l: Level, clip: string) => l.g.audio.log.filter((e) => e.op === "play" && e.clip === clip).length;
const icons = () => TextureMgr.instance!;

/** Waits for the line on screen to be typed out, then taps the box. */
function next(l: Level): void {
  // The wait matters: a tap during typing merely completes the line, and the dialog would stay
  // where it is.
  while (dialog(l).typing) l.g.step();
  l.g.tap(BOX);
}

/** Reads the dialog on screen through to its close. */
function readThrough(l: Level): void {
  // Does nothing when the box is already down. It goes on until the box closes, so it also sets
  // off whatever the close brings, such as the win after a closing scene.
  while (box(l).active) next(l);
}

/** Steps until the box shows; the frames it took. */
function untilShown(l: Level, maxFrames = 60 * 20): number {
  // The default limit of 1200 frames is 20 s. A box that is already up gives 0, and one that does
  // not come throws, so the test fails in place of running on.
  for (let f = 0; f < maxFrames; f++) {
    if (box(l).active) return f;
    l.g.step();
  }
  throw new Error("no dialog");
}

/**
 * Switches the fixture's reader off so that the dialogs stay up for the test. The given options
 * are spread last and can override this.
 */
const own = (opts: LevelOptions = {}) => enterLevel({ reader: false, ...opts });

describe("level 1's opening", () => {
  it("comes 3.5 s into the run and holds play; each line types out, each side keeps its first speaker", async () => {
    const l = await own();
    l.g.stepSeconds(3.4);
    expect(box(l).active).toBe(false);
    // From 3.4 s the cue at 3.5 s is 6 frames away; 8 leaves two frames of leeway.
    expect(untilShown(l)).toBeLessThanOrEqual(8);
    expect([l.global.inGame, l.global.hasHold("dialog")]).toEqual([false, true]);

    // Five frames are about 0.083 s, which at 0.04 s a character is roughly two characters: enough
    // to see text, too little for the whole line.
    l.g.step(5);
    const typed = panel(l, "left");
    expect([typed.shown, panel(l, "right").shown, typed.name]).toEqual([true, false, "赵云"]);
    expect(typed.frame).toBe(icons().heroIconGameSf[0]);
    expect(typed.text.length).toBeGreaterThan(0);
    expect(OPENING[0]!.text.startsWith(typed.text) && typed.text !== OPENING[0]!.text).toBe(true);
    while (dialog(l).typing) l.g.step();
    expect(panel(l, "left").text).toBe(OPENING[0]!.text);

    // Line 2 brings 大乔 on the right, unmirrored; line 3 (another code) keeps her there.
    next(l);
    const right = panel(l, "right");
    expect([right.shown, right.name, right.mirrored]).toEqual([true, "大乔", false]);
    expect(right.frame).toBe(icons().heroIconGameSf[2]);
    next(l);
    next(l);
    while (dialog(l).typing) l.g.step();
    expect([panel(l, "right").name, panel(l, "right").text]).toEqual(["大乔", OPENING[2]!.text]);
    // Lines 4 and 5 carry 赵云's code and stand under the main hero's portrait and name.
    expect([panel(l, "left").name, panel(l, "left").text]).toEqual(["赵云", OPENING[3]!.text]);
    expect(panel(l, "left").frame).toBe(icons().heroIconGameSf[0]);
    next(l);
    while (dialog(l).typing) l.g.step();
    expect(panel(l, "left").text).toBe(OPENING[4]!.text);
    // The last line being typed out does not release play; that takes the tap that closes the box.
    expect(l.global.inGame).toBe(false);

    // The last tap closes the box; play goes on and the attack button's halo shows for 3 s.
    next(l);
    expect([box(l).active, panel(l, "left").shown, panel(l, "right").shown]).toEqual([false, false, false]);
    expect([l.global.inGame, l.g.get(HALO).active]).toEqual([true, true]);
    // 2.9 s and then 3.1 s after the close lie on either side of the halo's 3 s.
    l.g.stepSeconds(2.9);
    expect(l.g.get(HALO).active).toBe(true);
    l.g.stepSeconds(0.2);
    expect(l.g.get(HALO).active).toBe(false);
    // The typing clicks on the 1st, 13th, 25th ... character of each line.
    expect(plays(l, "Typing")).toBe(OPENING.reduce((n, line) => n + Math.ceil([...line.text].length / 12), 0));
  });

  it("walks nobody while it shows: drags, keys and the attack button are not taken", async () => {
    const l = await own();
    untilShown(l);
    const x = l.hero.node.x;
    // A drag on the touch area above the box.
    input.touchStart(1, 200, 420);
    l.g.step();
    input.touchMove(1, 300, 425);
    l.g.press("KeyD").step(30);
    // MoveState 0 is the standing value, although a drag and a walk key have both been held for 30
    // frames.
    expect(l.global.MoveState).toBe(0);
    input.touchEnd(1, 300, 425);
    // Another 30 frames after the release show that the input was dropped and not kept for later.
    l.g.release("KeyD").step(30);
    expect([l.hero.node.x, l.hero.fsm!.state]).toEqual([x, "state_stand"]);
  });

  it("takes a tap on a line being typed as the whole line; the next tap moves on", async () => {
    const l = await own();
    untilShown(l);
    l.g.step(4);
    // Taken before the tap, so that a click from a timer still running would show as a difference
    // a second later.
    const clicks = plays(l, "Typing");
    l.g.tap(BOX);
    expect([panel(l, "left").text, dialog(l).typing]).toEqual([OPENING[0]!.text, false]);
    l.g.stepSeconds(1);
    // The typing stopped with the tap: no more clicks, the line as it is.
    expect([panel(l, "left").text, plays(l, "Typing"), panel(l, "right").shown]).toEqual([
      OPENING[0]!.text,
      clicks,
      false,
    ]);
    l.g.tap(BOX);
    expect([panel(l, "right").shown, dialog(l).typing]).toEqual([true, true]);
  });

  it("types a line of n characters in n × 0.04 s", async () => {
    const l = await own();
    untilShown(l);
    next(l);
    // Spreading the string counts whole code points, so a character made of two UTF-16 units
    // counts as one.
    const n = [...OPENING[1]!.text].length;
    // Checks 0.05 s before the end and 0.1 s after it. For 20 characters the line takes 0.8 s, and
    // the looks are at 0.75 s and 0.9 s.
    l.g.stepSeconds(n * 0.04 - 0.05);
    expect(dialog(l).typing).toBe(true);
    expect([...panel(l, "right").text].length).toBeLessThan(n);
    l.g.stepSeconds(0.15);
    expect([dialog(l).typing, panel(l, "right").text]).toEqual([false, OPENING[1]!.text]);
  });

  it("with 大乔 as the main hero, shows her portrait and name for the main hero", async () => {
    // The lines keep their speaker codes; what changes is whose name and portrait the main hero's
    // code stands for.
    const l = await own({ prepare: (p) => p.setHeroIndex(2, 0) });
    untilShown(l);
    expect([panel(l, "left").name, panel(l, "left").frame]).toEqual(["大乔", icons().heroIconGameSf[2]]);
  });
});

/** Defeats the segment's waves (the stand-in pools) and walks on into the next segment. */
function clearAndWalkOn(l: Level): void {
  // Remembered first, because the walk ends when the index moves off this value. Both loops have a
  // limit, 40 s for the waves and 900 frames for the walk, and run out quietly, so the caller has
  // to check that the next segment was reached.
  const segment = l.global.MapLevelIndex;
  for (let i = 0; i < 40 && l.global.monsterCount > 0; i++) {
    l.g.stepSeconds(1);
    l.pool.defeatAll();
  }
  l.g.press("KeyD");
  for (let i = 0; i < 900 && l.global.MapLevelIndex === segment; i++) l.g.step();
  l.g.release("KeyD").step();
}

describe("segment and boss dialogs", () => {
  it("level 2: its opening, and 2 s into the second segment the warning of the cave", async () => {
    const l = await own({ level: 2 });
    untilShown(l);
    expect(panel(l, "right").name).toBe("大乔");
    readThrough(l);
    clearAndWalkOn(l);
    expect(l.global.MapLevelIndex).toBe(1);
    const frames = untilShown(l);
    // Two seconds are 120 frames. At least one has passed since the segment changed, in the step
    // after the key's release, so the count may fall a little short.
    expect(frames).toBeGreaterThanOrEqual(115);
    expect(frames).toBeLessThanOrEqual(122);
    expect([panel(l, "left").name, panel(l, "right").shown, l.global.inGame]).toEqual(["大乔", false, false]);
    while (dialog(l).typing) l.g.step();
    expect(panel(l, "left").text).toBe(lines(2, 1)[0]!.text);
    next(l);
    expect([panel(l, "right").shown, panel(l, "right").name]).toEqual([true, "赵云"]);
    readThrough(l);
    expect(l.global.inGame).toBe(true);
  });

  it("level 4 has no opening: 3.5 s into the run nothing shows and a held key walks on", async () => {
    const l = await playLevel({ level: 4, reader: false });
    l.g.press("KeyD");
    l.g.stepSeconds(3);
    // A request that stopped the hero would leave MoveState at 0, and the held key would not start
    // him again.
    expect([box(l).active, l.global.inGame, l.global.MoveState]).toEqual([false, true, 4]);
  });

  it("level 5: the boss's card ends in his challenge, his portrait facing the hero's", async () => {
    // The run uses real enemies, so the hero is made invulnerable to last until the boss, and the
    // seed is fixed to make the fight repeatable.
    const l = await playLevel({
      realEnemies: true,
      level: 5,
      seed: 5,
      reader: false,
      prepare: (p) => (p.isGod = true),
    });
    // Looked up anew at each call, since the card is not in the tree until the boss arrives.
    const card = () => l.game.gameEffectNode!.getChildByName("bossShow");
    for (let i = 0; i < 1500 && !card(); i++) fightStep(l.g, 220);
    // The fight may end with a walk key still down, so both are let go before the dialog is
    // awaited.
    l.g.release("KeyD").release("KeyA");
    expect(box(l).active).toBe(false);
    untilShown(l);
    const boss = l.game.gameEventNode!.children.map((n) => n.getComponent(Monster)).find((m) => m?.isBoss)!;
    // By the time the dialog shows, the card is gone and the boss's AI is on, so what keeps him
    // still is the dialog's hold on play.
    expect([card()!.active, boss.AiActive, l.global.inGame]).toEqual([false, true, false]);
    const right = panel(l, "right");
    // The boss's portrait comes from its own list and is mirrored, unlike the hero's portrait on
    // the same side in the opening.
    expect([right.name, right.frame, right.mirrored]).toEqual(["夏侯惇", icons().bossIconGameSf[0], true]);
    next(l);
    expect([panel(l, "left").name, panel(l, "left").mirrored]).toEqual(["赵云", false]);
    readThrough(l);
    // The halo belongs to the opening: closing this dialog leaves it off.
    expect([l.global.inGame, l.g.get(HALO).active]).toEqual([true, false]);
  });

  it("level 41 has no story: no request touches play; a closing one fires the win at once", async () => {
    const l = await playLevel({ level: 41, reader: false });
    l.g.press("KeyD");
    l.g.stepSeconds(3);
    expect([box(l).active, l.global.inGame, l.global.MoveState]).toEqual([false, true, 4]);
    // As the end-of-level encounter asks for its closing scene.
    dialog(l).onOpen(41, 3);
    // Without lines there is no close to wait for, so the win has to come from the request itself.
    expect([box(l).active, l.hero.fsm!.state]).toEqual([false, "state_win"]);
  });
});

describe("the dialog's hold", () => {
  it("pause during a dialog: resume keeps the dialog's hold; the dialog read through lets play go on", async () => {
    const l = await own();
    untilShown(l);
    l.g.tap(PAUSE);
    expect([l.g.get(`${LEVEL}/UI/GamePause`).active, l.global.inGame]).toEqual([true, false]);
    l.g.tap(`${PAUSE_BOX}/resume`);
    // Holds are kept by name and play runs when none is left. Resume lifts the pause hold, and the
    // dialog's still stands.
    expect([box(l).active, l.global.inGame, l.global.hasHold("dialog")]).toEqual([true, false, true]);
    readThrough(l);
    expect(l.global.inGame).toBe(true);
  });

  it("closed behind the pause panel, leaves the level paused until resumed", async () => {
    const l = await own();
    untilShown(l);
    l.g.tap(PAUSE);
    // The box stands below the pause panel's box and can still be read.
    readThrough(l);
    // The same rule the other way round: closing the dialog lifts its own hold and leaves the one
    // of the pause panel.
    expect([l.global.inGame, l.global.hasHold("pause"), l.global.hasHold("dialog")]).toEqual([false, true, false]);
    l.g.tap(`${PAUSE_BOX}/resume`);
    expect(l.global.inGame).toBe(true);
  });

  it("a cue without lines behind the pause panel leaves the level paused", async () => {
    const l = await own({ level: 4 });
    l.g.stepSeconds(3);
    // The cue at 3.5 s falls into the second spent behind the pause panel. Having no lines, it may
    // clear the dialog's hold but must leave the pause in force.
    l.g.tap(PAUSE);
    l.g.stepSeconds(1);
    expect([box(l).active, l.global.inGame]).toEqual([false, false]);
  });
});

describe("after the run's end", () => {
  it("the opening's cue shows nothing over the loss panel", async () => {
    const l = await playLevel({ reader: false });
    // The hero goes through hit to dead, and turning down the revive offer below brings up the end
    // panel before the opening's cue is due.
    l.hero.fsm!.hit();
    l.hero.fsm!.dead();
    l.g.step();
    l.g.tap(`${LEVEL}/UI/Revive/box/giveUp`);
    l.g.stepSeconds(3);
    expect([l.game.end.gameEndNode!.active, box(l).active, l.global.hasHold("dialog")]).toEqual([true, false, false]);
  });
});

describe("a new run", () => {
  it("a restart during a dialog: the box goes, play runs without a typing timer, the opening comes again", async () => {
    const l = await own();
    untilShown(l);
    l.g.step(3);
    l.g.tap(PAUSE).tap(`${PAUSE_BOX}/restart`);
    // Counted after the restart, so a typing timer that survived it would add clicks during the
    // next second.
    const clicks = plays(l, "Typing");
    expect([box(l).active, l.global.inGame, l.global.hasHold("dialog"), dialog(l).typing]).toEqual([
      false,
      true,
      false,
      false,
    ]);
    l.g.stepSeconds(1);
    expect(plays(l, "Typing")).toBe(clicks);
    // The new run's own opening, 3.5 s into it, from its first line.
    const frames = untilShown(l) + 60;
    // The 60 added frames are the second already run. The opening is due at 3.5 s, which is 210
    // frames, with 8 either way.
    expect(Math.abs(frames - 210)).toBeLessThanOrEqual(8);
    while (dialog(l).typing) l.g.step();
    expect(panel(l, "left").text).toBe(OPENING[0]!.text);
  });

  it("a restart during the closing scene fires no win in the new run", async () => {
    const l = await own();
    untilShown(l);
    readThrough(l);
    // As the end-of-level encounter asks for its closing scene.
    dialog(l).onOpen(1, 3);
    // needWin is the win still owed: it is set with the closing scene's request and paid out when
    // the box closes.
    expect([box(l).active, dialog(l).needWin]).toEqual([true, true]);
    l.g.tap(PAUSE).tap(`${PAUSE_BOX}/restart`);
    expect([box(l).active, dialog(l).needWin]).toEqual([false, false]);
    // Reading the new opening to its close is the real check, since a win still owed from the old
    // run would be fired there.
    untilShown(l);
    readThrough(l);
    l.g.stepSeconds(1);
    expect([l.hero.fsm!.state, plays(l, "Win"), l.game.end.gameEndNode!.active]).toEqual(["state_stand", 0, false]);
  });

  it("a new request while the closing scene shows takes its place, without the win", async () => {
    const l = await own();
    untilShown(l);
    readThrough(l);
    dialog(l).onOpen(1, 3);
    dialog(l).onOpen(1, 0);
    // The later request decides: a win asked for by the scene it replaced must not be fired when
    // the opening closes.
    expect(dialog(l).needWin).toBe(false);
    while (dialog(l).typing) l.g.step();
    expect(panel(l, "left").text).toBe(OPENING[0]!.text);
    readThrough(l);
    expect([l.hero.fsm!.state, plays(l, "Win")]).toEqual(["state_stand", 0]);
  });

  it("the closing scene's last line closes once for two taps in one frame: one win", async () => {
    const l = await own();
    untilShown(l);
    readThrough(l);
    dialog(l).onOpen(1, 3);
    // Passes all lines but the last, which is then typed out so that one tap is enough to close
    // the box.
    for (let k = 0; k < lines(1, 3).length - 1; k++) next(l);
    while (dialog(l).typing) l.g.step();
    const at = nodeScreenCenter(box(l))!;
    // Both fingers go down with no step between them, so the two taps meet in the same frame. The
    // second lands 200 to the right, still on the box.
    input.touchStart(1, at.x, at.y);
    input.touchStart(2, at.x + 200, at.y);
    l.g.step();
    input.touchEnd(1, at.x, at.y);
    input.touchEnd(2, at.x + 200, at.y);
    l.g.step();
    // The state would look the same after one win or two, so the count of the win sound is what
    // tells them apart.
    expect([box(l).active, l.hero.fsm!.state, plays(l, "Win")]).toEqual([false, "state_win", 1]);
    expect(Game.instance!.dialog!.typing).toBe(false);
  });
});
