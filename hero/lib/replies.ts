/**
 * The replies of the statistics service, read defensively: the service is outside the game, so every
 * field is checked for its type and kept as plain text or a finite number, never as markup or code.
 */

/** A text field: text as it is, a number as its decimal text, anything else "". */
export function textOf(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return "";
}

/** A number field: a finite number, or a text holding one; anything else `fallback`. */
export function numberOf(v: unknown, fallback = 0): number {
  if (typeof v === "number") return Number.isFinite(v) ? v : fallback;
  if (typeof v === "string" && v.trim() !== "") {
    const n = Number(v);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

function objectOf(v: unknown): Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** A switch: server-side ad settings. */
export interface SwitchData {
  /** Probability, 0 to 1. */
  readonly rate: number;
  readonly show_limit: number;
  /** The cities where the switch is off. */
  readonly area: string;
  /** The game versions where it is off, comma separated. */
  readonly version: string;
  /** An integer, as text. */
  readonly delaytime: string;
}

export interface SwitchReply {
  /** Success is 1 or 200, depending on who asks. */
  readonly code: number;
  readonly data: SwitchData;
}

/** Reply of the registration and of the user-info update. */
export interface RegisterReply {
  /** 1 = success. */
  readonly code: number;
  readonly name: string;
  readonly headpic: string;
  readonly city: string;
  readonly error: string;
}

export interface RankRow {
  readonly name: string;
  readonly score: number;
  readonly headpic: string;
}

export interface RankReply {
  /** 1 = success. */
  readonly code: number;
  /** Best first. */
  readonly data: readonly RankRow[];
  /** The player's position, 0 = not ranked. */
  readonly mypos: number;
  readonly myname: string;
  readonly myscore: number;
  readonly myheadpic: string;
  readonly error: string;
}

export interface OpenidReply {
  readonly openid: string;
}

const NO_CODE = Number.NaN;

export function readSwitchReply(o: Record<string, unknown>): SwitchReply {
  const d = objectOf(o.data);
  return {
    code: numberOf(o.code, NO_CODE),
    data: {
      rate: numberOf(d.rate),
      show_limit: numberOf(d.show_limit),
      area: textOf(d.area),
      version: textOf(d.version),
      delaytime: textOf(d.delaytime),
    },
  };
}

export function readRegisterReply(o: Record<string, unknown>): RegisterReply {
  return {
    code: numberOf(o.code, NO_CODE),
    name: textOf(o.name),
    headpic: textOf(o.headpic),
    city: textOf(o.city),
    error: textOf(o.error),
  };
}

/**
 * A leaderboard reply, or null when a successful one has the wrong shape: its `data` is not a list,
 * holds more than `maxRows` rows (what was asked for), or has a row that is not an object with a
 * numeric score. A reply with another code carries only its code and error. `mypos` is read as a
 * number here; whether it is a position is the board's to judge.
 */
export function readRankReply(o: Record<string, unknown>, maxRows: number): RankReply | null {
  const code = numberOf(o.code, NO_CODE);
  const error = textOf(o.error);
  if (code !== 1) return { code, data: [], mypos: 0, myname: "", myscore: 0, myheadpic: "", error };
  const rows = o.data;
  if (!Array.isArray(rows) || rows.length > maxRows) return null;
  const data: RankRow[] = [];
  for (const r of rows as unknown[]) {
    if (typeof r !== "object" || r === null || Array.isArray(r)) return null;
    const row = r as Record<string, unknown>;
    const score = numberOf(row.score, Number.NaN);
    if (Number.isNaN(score)) return null;
    data.push({ name: textOf(row.name), score, headpic: textOf(row.headpic) });
  }
  return {
    code,
    data,
    mypos: numberOf(o.mypos),
    myname: textOf(o.myname),
    myscore: numberOf(o.myscore),
    myheadpic: textOf(o.myheadpic),
    error,
  };
}

export function readOpenidReply(o: Record<string, unknown>): OpenidReply {
  return { openid: textOf(o.openid) };
}

/**
 * Whether a switch is on for this player: their city is not excluded, the rate is above 0 and the
 * build's version marker is not excluded. A missing city is looked up as "null", as it always was; an
 * empty one is in no list (it would otherwise be "found" in every text).
 */
export function switchIsOn(data: SwitchData, city: string | null, versionMarker: string): boolean {
  const c = city ?? "null";
  const cityExcluded = c !== "" && data.area.includes(c);
  return !cityExcluded && data.rate > 0 && !data.version.includes(versionMarker);
}
