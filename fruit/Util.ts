import { compressToEncodedURIComponent, decompressFromEncodedURIComponent } from "./lzString";
import { random } from "../engine/core/random";
import { systemInfo } from "../engine/platform/systemInfo";

/** The characters of text packed for URIs: the scrambled save text uses only these. */
const PACKED_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+-$";

/** Phones whose longer screen side has fewer device pixels than this count as low-end. */
const LOW_PHONE_LONG_SIDE = 1280;

/** Small helpers shared by the game's modules. */
export class Util {
  /**
   * The key of the save text's scrambling. Changing it makes earlier saves unreadable, so it is a
   * setting of the build rather than something to vary at run time.
   */
  static scrambleKey = "fruit-slash";

  /** A whole number drawn uniformly from `min` to `max`, both included. */
  static getRandomInt(min: number, max: number): number {
    const lo = Math.ceil(Math.min(min, max));
    const hi = Math.floor(Math.max(min, max));
    return lo + Math.floor(random() * (hi - lo + 1));
  }

  /**
   * Writes a moment (a Date or ms since the epoch) in `format`, where "yyyy", "MM", "dd", "hh", "mm"
   * and "ss" stand for year, month, day, hour, minutes and seconds, two digits each but the year.
   * The clock of the fight passes a duration as a moment, so the fields are read in UTC: "mm:ss" of
   * 60 000 ms is "01:00" in every time zone.
   */
  static formatDate(date: Date | number, format: string): string {
    const d = typeof date === "number" ? new Date(date) : date;
    const two = (n: number) => String(n).padStart(2, "0");
    const fields: Record<string, string> = {
      yyyy: String(d.getUTCFullYear()),
      MM: two(d.getUTCMonth() + 1),
      dd: two(d.getUTCDate()),
      hh: two(d.getUTCHours()),
      mm: two(d.getUTCMinutes()),
      ss: two(d.getUTCSeconds()),
    };
    return format.replace(/yyyy|MM|dd|hh|mm|ss/g, (token) => fields[token] ?? token);
  }

  /** The decimal digits of a whole number, most significant first (the sign and any fraction dropped). */
  static numToArray(n: number): number[] {
    const whole = Math.trunc(Math.abs(n));
    if (!Number.isFinite(whole)) return [0];
    return [...BigInt(whole).toString()].map(Number);
  }

  /** Whether the game runs on a phone too weak for the full frame rate: a small screen on Android or iOS. */
  static checkIsLowPhone(): boolean {
    const info = systemInfo();
    if (!/^(android|ios)$/i.test(info.os)) return false;
    const longSide = Math.max(info.screenWidth, info.screenHeight) * info.pixelRatio;
    return longSide < LOW_PHONE_LONG_SIDE;
  }

  /**
   * Scrambles any text (every UTF-16 unit, lone surrogates included) into short printable ASCII that
   * reads as nothing, for the save record: the text is packed, then each character is shifted within
   * the packed alphabet by the key. {@link Util.decrypt} gives the text back.
   */
  static encrypt(text: string): string {
    if (!text) return "";
    return Util.shift(compressToEncodedURIComponent(text), 1) ?? "";
  }

  /** The text that {@link Util.encrypt} scrambled; the empty text for anything it did not produce. */
  static decrypt(text: string): string {
    if (!text) return "";
    const packed = Util.shift(text, -1);
    if (!packed) return "";
    try {
      return (decompressFromEncodedURIComponent(packed) as string | null) ?? "";
    } catch {
      return "";
    }
  }

  /** Shifts each character within the packed alphabet by the key; null for a character outside it. */
  private static shift(text: string, direction: 1 | -1): string | null {
    const key = Util.scrambleKey || "fruit";
    const n = PACKED_ALPHABET.length;
    let out = "";
    for (let i = 0; i < text.length; i++) {
      const at = PACKED_ALPHABET.indexOf(text.charAt(i));
      if (at < 0) return null;
      const step = (key.charCodeAt(i % key.length) + i * 7) % n;
      out += PACKED_ALPHABET.charAt((at + direction * step + n) % n);
    }
    return out;
  }
}
