/**
 * Key numbers of the keyboard events, the classic key codes, so that game code can compare
 * `event.keyCode` with `KeyCode.KEY_A` while the hosts pass the layout-independent
 * `KeyboardEvent.code` texts ("KeyA", "ArrowLeft", "Space").
 */
export const KeyCode = {
  NONE: 0,
  BACKSPACE: 8,
  TAB: 9,
  ENTER: 13,
  SHIFT: 16,
  CTRL: 17,
  ALT: 18,
  PAUSE: 19,
  CAPS_LOCK: 20,
  ESCAPE: 27,
  SPACE: 32,
  PAGE_UP: 33,
  PAGE_DOWN: 34,
  END: 35,
  HOME: 36,
  ARROW_LEFT: 37,
  ARROW_UP: 38,
  ARROW_RIGHT: 39,
  ARROW_DOWN: 40,
  INSERT: 45,
  DELETE: 46,
  DIGIT_0: 48,
  DIGIT_1: 49,
  DIGIT_2: 50,
  DIGIT_3: 51,
  DIGIT_4: 52,
  DIGIT_5: 53,
  DIGIT_6: 54,
  DIGIT_7: 55,
  DIGIT_8: 56,
  DIGIT_9: 57,
  KEY_A: 65,
  KEY_B: 66,
  KEY_C: 67,
  KEY_D: 68,
  KEY_E: 69,
  KEY_F: 70,
  KEY_G: 71,
  KEY_H: 72,
  KEY_I: 73,
  KEY_J: 74,
  KEY_K: 75,
  KEY_L: 76,
  KEY_M: 77,
  KEY_N: 78,
  KEY_O: 79,
  KEY_P: 80,
  KEY_Q: 81,
  KEY_R: 82,
  KEY_S: 83,
  KEY_T: 84,
  KEY_U: 85,
  KEY_V: 86,
  KEY_W: 87,
  KEY_X: 88,
  KEY_Y: 89,
  KEY_Z: 90,
  NUM_0: 96,
  F1: 112,
} as const;

const NAMED: Readonly<Record<string, number>> = {
  Backspace: KeyCode.BACKSPACE,
  Tab: KeyCode.TAB,
  Enter: KeyCode.ENTER,
  NumpadEnter: KeyCode.ENTER,
  ShiftLeft: KeyCode.SHIFT,
  ShiftRight: KeyCode.SHIFT,
  ControlLeft: KeyCode.CTRL,
  ControlRight: KeyCode.CTRL,
  AltLeft: KeyCode.ALT,
  AltRight: KeyCode.ALT,
  Pause: KeyCode.PAUSE,
  CapsLock: KeyCode.CAPS_LOCK,
  Escape: KeyCode.ESCAPE,
  Space: KeyCode.SPACE,
  PageUp: KeyCode.PAGE_UP,
  PageDown: KeyCode.PAGE_DOWN,
  End: KeyCode.END,
  Home: KeyCode.HOME,
  ArrowLeft: KeyCode.ARROW_LEFT,
  ArrowUp: KeyCode.ARROW_UP,
  ArrowRight: KeyCode.ARROW_RIGHT,
  ArrowDown: KeyCode.ARROW_DOWN,
  Insert: KeyCode.INSERT,
  Delete: KeyCode.DELETE,
};

/** The key number of a `KeyboardEvent.code` text; 0 for a key this table does not know. */
export function keyCodeOf(code: string): number {
  const named = NAMED[code];
  if (named !== undefined) return named;
  let m = /^Key([A-Z])$/.exec(code);
  if (m) return m[1]!.charCodeAt(0);
  m = /^Digit([0-9])$/.exec(code);
  if (m) return KeyCode.DIGIT_0 + Number(m[1]);
  m = /^Numpad([0-9])$/.exec(code);
  if (m) return KeyCode.NUM_0 + Number(m[1]);
  m = /^F([1-9]|1[0-2])$/.exec(code);
  if (m) return KeyCode.F1 + Number(m[1]) - 1;
  return KeyCode.NONE;
}
