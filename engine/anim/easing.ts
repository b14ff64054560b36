import { log } from "../core/log";
/**
 * Easing curves: functions from linear progress t in [0, 1] to eased progress, 0 at 0 and 1 at 1.
 * The families are the classic ones, each with In, Out, InOut (in over the first half, out over the
 * second) and OutIn (out over the first half, in over the second). Actions and tweens take either a
 * function or one of these names.
 */

/** An easing curve. */
export type EasingFn = (t: number) => number;

const PI = Math.PI;
const HALF_PI = Math.PI / 2;
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

// Elastic with amplitude 1 and period 0.4.
const ELASTIC_P = 0.4;
const ELASTIC_S = ELASTIC_P / 4;

function elasticIn(t: number): number {
  if (t === 0 || t === 1) return t;
  t -= 1;
  return -(Math.pow(2, 10 * t) * Math.sin(((t - ELASTIC_S) * 2 * PI) / ELASTIC_P));
}

function elasticOut(t: number): number {
  if (t === 0 || t === 1) return t;
  return Math.pow(2, -10 * t) * Math.sin(((t - ELASTIC_S) * 2 * PI) / ELASTIC_P) + 1;
}

function elasticInOut(t: number): number {
  if (t === 0 || t === 1) return t;
  t = t * 2 - 1;
  if (t < 0) return -0.5 * Math.pow(2, 10 * t) * Math.sin(((t - ELASTIC_S) * 2 * PI) / ELASTIC_P);
  return Math.pow(2, -10 * t) * Math.sin(((t - ELASTIC_S) * 2 * PI) / ELASTIC_P) * 0.5 + 1;
}

/** Out over the first half of the time, in over the second. */
function outIn(easeIn: EasingFn, easeOut: EasingFn): EasingFn {
  return (t) => (t < 0.5 ? easeOut(t * 2) / 2 : easeIn(2 * t - 1) / 2 + 0.5);
}

const base = {
  linear: (t: number) => t,

  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),

  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => --t * t * t + 1,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),

  quartIn: (t: number) => t * t * t * t,
  quartOut: (t: number) => 1 - --t * t * t * t,
  quartInOut: (t: number) => (t < 0.5 ? 8 * t * t * t * t : 1 - 8 * --t * t * t * t),

  quintIn: (t: number) => t * t * t * t * t,
  quintOut: (t: number) => --t * t * t * t * t + 1,
  quintInOut: (t: number) => (t < 0.5 ? 16 * t * t * t * t * t : 1 + 16 * --t * t * t * t * t),

  sineIn: (t: number) => (t === 1 ? 1 : 1 - Math.cos(t * HALF_PI)),
  sineOut: (t: number) => Math.sin(t * HALF_PI),
  sineInOut: (t: number) => 0.5 * (1 - Math.cos(PI * t)),

  expoIn: (t: number) => (t === 0 ? 0 : Math.pow(1024, t - 1)),
  expoOut: (t: number) => (t === 1 ? 1 : 1 - Math.pow(2, -10 * t)),
  expoInOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    return t < 0.5 ? 0.5 * Math.pow(1024, 2 * t - 1) : 0.5 * (2 - Math.pow(2, -10 * (2 * t - 1)));
  },

  circIn: (t: number) => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number) => Math.sqrt(1 - --t * t),
  circInOut: (t: number) => {
    t *= 2;
    if (t < 1) return -0.5 * (Math.sqrt(1 - t * t) - 1);
    t -= 2;
    return 0.5 * (Math.sqrt(1 - t * t) + 1);
  },

  elasticIn,
  elasticOut,
  elasticInOut,

  backIn: (t: number) => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK)),
  backOut: (t: number) => (t === 0 ? 0 : --t * t * ((BACK + 1) * t + BACK) + 1),
  backInOut: (t: number) => {
    t *= 2;
    if (t < 1) return 0.5 * (t * t * ((BACK_IN_OUT + 1) * t - BACK_IN_OUT));
    t -= 2;
    return 0.5 * (t * t * ((BACK_IN_OUT + 1) * t + BACK_IN_OUT) + 2);
  },

  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t: number) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5),
};

/** Every easing by name ("quadInOut", "backOutIn", "sineOut", ...). */
export const easing = {
  ...base,
  quadOutIn: outIn(base.quadIn, base.quadOut),
  cubicOutIn: outIn(base.cubicIn, base.cubicOut),
  quartOutIn: outIn(base.quartIn, base.quartOut),
  quintOutIn: outIn(base.quintIn, base.quintOut),
  sineOutIn: outIn(base.sineIn, base.sineOut),
  expoOutIn: outIn(base.expoIn, base.expoOut),
  circOutIn: outIn(base.circIn, base.circOut),
  elasticOutIn: outIn(elasticIn, elasticOut),
  backOutIn: outIn(base.backIn, base.backOut),
  bounceOutIn: outIn(base.bounceIn, bounceOut),
} satisfies Record<string, EasingFn>;

/** The name of a built-in easing. */
export type EasingName = keyof typeof easing;

/** An easing given by name or as a function. */
export type EasingArg = EasingName | EasingFn;

const reported = new Set<string>();

/** The curve for a name or function; an unknown name is reported once and eases linearly. */
export function getEasing(arg: EasingArg | string | null | undefined): EasingFn {
  if (typeof arg === "function") return arg;
  if (!arg) return easing.linear;
  const fn = (easing as Record<string, EasingFn>)[arg];
  if (fn) return fn;
  if (!reported.has(arg)) {
    reported.add(arg);
    log.debug(`easing "${arg}" is unknown, easing linearly`);
  }
  return easing.linear;
}
