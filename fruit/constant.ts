/** Game modes: the argument of "onGameStart". */
export const GAME_MODE = {
  /** The 60-second game. */
  LIMIT_TIME: 0,
  /** The game with five hearts. */
  ENDLESS: 1,
} as const;
export type GameMode = (typeof GAME_MODE)[keyof typeof GAME_MODE];

/** Score kinds: the second argument of "onGetScore". */
export const SCORE_TYPE = {
  /** A slice, worth 1 (also each hit of a durian). */
  NORMAL: 0,
  /** Three or more slices in one combo, worth their count. */
  HIT_COMBO: 1,
  /** A sliced bomb, worth −10. */
  BOMB: 2,
  /** A precise slice, worth 10 on top of the slice. */
  PRECISE_HIT: 3,
  /** The hits of a durian streak, shown only. */
  HIT_SPECIAL: 4,
  /** A normal fruit that fell out unsliced, worth 0. */
  NO_HIT_FRUIT: 5,
} as const;
export type ScoreType = (typeof SCORE_TYPE)[keyof typeof SCORE_TYPE];

/** Object kinds: column `type` of the table "fruit". */
export const FRUIT_TYPE = {
  NORMAL: 0,
  BOMB: 1,
  /** The durian. */
  SPECIAL: 2,
} as const;
export type FruitType = (typeof FRUIT_TYPE)[keyof typeof FRUIT_TYPE];

/** Which child of the floating score tip is shown. */
export const TIP_TYPE = {
  MORE_HIT: 0,
  ACCURATE_HIT: 1,
  SPECIAL_HIT_EXPLODE: 2,
  BOMB_HIT: 3,
} as const;
export type TipType = (typeof TIP_TYPE)[keyof typeof TIP_TYPE];

/** Names of the events on the game's event bus. */
export const EVENT_NAME = {
  /** (mode: {@link GameMode}) a 3D mode button was sliced. */
  ON_GAME_START: "onGameStart",
  /** The last heart is lost or the time is up, and the end effect has loaded. */
  ON_GAME_END: "onGameEnd",
  ON_GAME_PAUSE: "onGamePause",
  ON_GAME_RESUME: "onGameResume",
  ON_GAME_STOP: "onGameStop",
  /** (factor = new speed ÷ old speed; for the durian blast also cut-all flag, hit point, touch point, previous touch point). */
  ON_GAME_SPEED_CHANGE: "onGameSpeedChange",
  /** An ended game has no objects left. */
  ON_SETTLEMENT_SHOW: "onSettlementShow",
  /** (value, {@link ScoreType}, position on the UI canvas). */
  ON_GET_SCORE: "onGetScore",
  /** The clock calls for a durian. */
  ON_DURIAN_ENTER: "onDurianEnter",
  /** Re-read the music switch. */
  REFRESH_AUDIO_STATE: "refreshAudioState",
} as const;
export type EventName = (typeof EVENT_NAME)[keyof typeof EVENT_NAME];

/** Clip names; music lives under "audio/music/", sounds under "audio/sound/". */
export const AUDIO_SOUND = {
  GAME_BGM: "gameBGM",
  MAIN_PANEL_BGM: "mainPanelBGM",
  DURIAN_FLY: "durianFly",
  DURIAN_EXPLODE: "durianExplode",
  BOMB_FLY: "bombFly",
  BOMB_EXPLODE: "bombExplode",
  LAUNCH_FRUIT: "launchFruit",
  FRUIT_DROP: "fruitDrop",
  BTN: "btn",
  COUNTDOWN: "countdown",
  /** Prefix of the combo clips "hit3" to "hit6". */
  HIT: "hit",
  TIME_OVER: "timeOver",
  SETTLEMENT: "settlement",
  SETTLEMENT_SCORE: "settlementScore",
  LINE: "line",
  CUT_FRUIT_1: "cutFruit1",
  CUT_FRUIT_2: "cutFruit2",
} as const;
export type AudioSound = (typeof AUDIO_SOUND)[keyof typeof AUDIO_SOUND];

/** Per-account keys of the save record. */
export const LOCAL_CACHE = {
  PLAYER: "player",
  SETTINGS: "settings",
  DATA_VERSION: "dataVersion",
  ACCOUNT: "account",
  HISTORY: "history",
  BAG: "bag",
} as const;
export type LocalCacheKey = (typeof LOCAL_CACHE)[keyof typeof LOCAL_CACHE];

/** Layer orders of dialogs, rewards, the waiting cover and tips. */
export const ZORDER = {
  DIALOG: 100,
  REWARD: 900,
  WAITING: 998,
  TIPS: 999,
} as const;

const fixed = {
  GAME_NAME: "fruitSlash",
  GAME_VERSION: "1.0.1",
  /** The title used when sharing. */
  GAME_NAME_CH: "欢乐切水果",
  /** Default frame rate. */
  GAME_FRAME: 60,
  /** Launch and split forces were tuned at this frame rate and scale with (frame rate ÷ this). */
  GAME_INIT_FRAME: 60,
  /** Seconds of a timed game. */
  LIMIT_TIME: 60,
  /** The first durian comes on the first clock tick past this second. */
  DURIAN_FIRST_TIME: 50,
  /** Seconds between durians. */
  DURIAN_NEXT_TIME: 60,
  /** Difficulty d (1 to 4) becomes d + 1 on the first clock tick past the d-th value. */
  GAME_DIFFICULTY: [5, 15, 35, 60],
  /** Throw positions of the table "fragment" are in units of 1/WIDTH of the window width. */
  DESIGN_RESOLUTION: { WIDTH: 1280, HEIGHT: 720 },
  /** Depth step between objects in the air. */
  INTERVAL_PER_LAYER_DISTANCE: 0.4,
  /** Extra upward launch force per depth step. */
  INTERVAL_PER_LAYER_FORCE: 15,
  LOCAL_CACHE,
  ZORDER,
  GAME_MODE,
  SCORE_TYPE,
  FRUIT_TYPE,
  TIP_TYPE,
  EVENT_NAME,
  AUDIO_SOUND,
} as const;

/**
 * The game's fixed vocabulary and tuning numbers. Everything here is read-only except
 * `LOGIN_TIME`, which the launch scene sets once.
 */
export const constant: typeof fixed & {
  /** Clock in ms when the launch scene started; the splash time is measured from it. */
  LOGIN_TIME: number;
} = { ...fixed, LOGIN_TIME: 0 };
