/** How {@link AdaptiveResolution} judges the frames. */
export interface AdaptiveResolutionOptions {
  /** A frame's budget in ms: the game steps 60 times a second. */
  budgetMs?: number;
  /** Frames judged together. */
  window?: number;
  /** The share of a window's frames over budget that makes it step down. */
  missShare?: number;
  /** A step up is taken only when the frames would cost at most this share of the budget after it. */
  headroom?: number;
  /** Windows in a row with room before a step up. */
  upAfter?: number;
  /** Each step multiplies the pixel ratio by this. */
  step?: number;
}

/**
 * The backing store's pixel ratio, following what the frames cost: when a fifth of the frames of a
 * window or more miss the budget (a fight that judders), one step down (never below the floor), or
 * as many as the pixels of frames that cost twice the budget or more say; when the frames would still fit
 * with room to spare at the next step up (their cost grown by the pixels it adds), and have done so
 * for a while, one step up (never above the ceiling). A level that was left because it missed is
 * tried again only after twice as long each time, so the ratio settles instead of going up and
 * down. The frames right after a change are not judged: they draw the kept drawings anew.
 */
export class AdaptiveResolution {
  private readonly budget: number;
  private readonly window: number;
  private readonly missShare: number;
  private readonly headroom: number;
  private readonly upAfter: number;
  private readonly step: number;
  private level = 0;
  private levels: number[] = [1];
  private frames = 0;
  private misses = 0;
  /** The costs of the window's frames, for its upper quantile. */
  private costs: number[] = [];
  private settle = 0;
  private roomy = 0;
  /** Windows with room needed before trying a level again, by level; doubles each time it misses. */
  private readonly backoff = new Map<number, number>();

  constructor(opts: AdaptiveResolutionOptions = {}) {
    this.budget = opts.budgetMs ?? 1000 / 60;
    this.window = opts.window ?? 30;
    this.missShare = opts.missShare ?? 0.2;
    this.headroom = opts.headroom ?? 0.75;
    this.upAfter = opts.upAfter ?? 4;
    this.step = opts.step ?? 0.8;
  }

  /** The pixel ratio in force. */
  get ratio(): number {
    return this.levels[this.level]!;
  }

  /**
   * Starts again at `ceiling` (the screen's own ratio, as far as the game draws it) with `floor`
   * the lowest ratio allowed (at most the ceiling). Forgets what was learnt: the screen changed.
   */
  reset(ceiling: number, floor: number): void {
    const low = Math.min(floor, ceiling);
    const levels = [ceiling];
    for (let r = ceiling * this.step; r > low + 1e-6; r *= this.step) levels.push(r);
    if (levels[levels.length - 1]! > low + 1e-6) levels.push(low);
    this.levels = levels;
    this.level = 0;
    this.backoff.clear();
    this.startWindow();
    this.settle = 0;
    this.roomy = 0;
  }

  /**
   * One frame's cost in ms (script and drawing, as the main thread spent them) and, when known, the
   * ms since the last frame began. A frame that came a vsync or more late costs at least that gap:
   * a GPU that fills the pixels after the script (slowly, when it is the processor) keeps the
   * script's share small and only shows in the pictures coming late. True when the ratio changed:
   * the host then sizes the backing store by {@link ratio}.
   */
  frame(costMs: number, gapMs = 0): boolean {
    if (this.settle > 0) {
      this.settle--;
      return false;
    }
    if (gapMs > LATE * this.budget && gapMs > costMs) costMs = gapMs;
    this.frames++;
    if (costMs > this.budget) this.misses++;
    this.costs.push(costMs);
    if (this.frames < this.window) return false;
    const missed = this.misses >= this.missShare * this.frames;
    const typical = quantile(this.costs, 0.8);
    const middle = quantile(this.costs, 0.5);
    this.startWindow();
    if (missed) {
      this.roomy = 0;
      if (this.level >= this.levels.length - 1) return false;
      // The level left is tried again only after longer.
      this.backoff.set(this.level, Math.max(this.upAfter, 2 * (this.backoff.get(this.level) ?? this.upAfter / 2)));
      let to = this.level + 1;
      // Frames far over (every other vsync missed, or worse) go down at once to the level where
      // their pixels would fit, rather than a step a window.
      if (middle > FAR_OVER * this.budget)
        while (to < this.levels.length - 1 && middle * (this.levels[to]! / this.ratio) ** 2 > this.budget) to++;
      return this.moveTo(to);
    }
    if (this.level === 0) return false;
    const up = this.levels[this.level - 1]!;
    const grown = typical * (up / this.ratio) ** 2;
    if (grown > this.headroom * this.budget) {
      this.roomy = 0;
      return false;
    }
    this.roomy++;
    if (this.roomy < (this.backoff.get(this.level - 1) ?? this.upAfter)) return false;
    return this.moveTo(this.level - 1);
  }

  private moveTo(level: number): boolean {
    this.level = level;
    this.roomy = 0;
    this.settle = this.window;
    return true;
  }

  private startWindow(): void {
    this.frames = 0;
    this.misses = 0;
    this.costs = [];
  }
}

/** Budgets a typical frame costs for a step down to go as far as the cost says at once. */
const FAR_OVER = 2;

/** Budgets between two frames that make the later one late: a vsync was missed. */
const LATE = 1.5;

function quantile(values: number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
}
