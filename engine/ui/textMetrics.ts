/**
 * Headless estimates of text size. There is no font here, so a wide character (CJK, full-width
 * forms) counts as one em and any other as 0.55 em; the renderer draws real text inside the size
 * these give.
 */

function isWide(cp: number): boolean {
  return (
    (cp >= 0x2e80 && cp <= 0x9fff) ||
    (cp >= 0xac00 && cp <= 0xd7af) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    cp >= 0x20000
  );
}

/** Estimated width of one line of text. */
export function estimateWidth(text: string, fontSize: number): number {
  let em = 0;
  for (const ch of text) em += isWide(ch.codePointAt(0)!) ? 1 : 0.55;
  return em * fontSize;
}

/** Marks that never begin a line: a wrap before one of them takes the character before it along. */
const NO_LINE_START = new Set([..."，。、！？；：）」』》〉】”’…,.!?;:)]}%"]);

/**
 * A list number or bullet and the spaces after it ("1. ", "2)", "(3)", "iv.", "一、", "• "): a line
 * never ends right after one, so the number stays with the word it numbers.
 */
const LIST_MARKER =
  /^\s*(?:(?:\d{1,3}|[A-Za-z]|[ivxlcIVXLC]{1,6}|[一二三四五六七八九十]{1,3})[.)．、）]|[(（](?:\d{1,3}|[A-Za-z]|[一二三四五六七八九十]{1,3})[)）]|[•·])\s*$/;

function isListMarker(chars: readonly string[]): boolean {
  return chars.length > 0 && chars.length <= 10 && LIST_MARKER.test(chars.join(""));
}

function isWideChar(ch: string | undefined): boolean {
  return ch !== undefined && isWide(ch.codePointAt(0)!);
}

/** A wrapped line without the spaces it ended on. */
function ended(chars: readonly string[]): string {
  return chars.join("").replace(/ +$/, "");
}

/**
 * The text split into lines at its line breaks and, when `maxWidth` > 0, wherever a line would
 * pass it by `measure`. A line may break between two characters when either is CJK, and after a
 * space; Latin words break at their last space. A line never begins with a closing mark, and never
 * ends right after a list number.
 */
export function wrapText(text: string, maxWidth: number | undefined, measure: (s: string) => number): string[] {
  const out: string[] = [];
  for (const line of text.split("\n")) {
    if (maxWidth === undefined || !(maxWidth > 0) || measure(line) <= maxWidth) {
      out.push(line);
      continue;
    }
    let cur: string[] = [];
    let lastSpace = -1;
    for (const ch of line) {
      if (cur.length && measure(cur.join("") + ch) > maxWidth) {
        const prev = cur[cur.length - 1];
        if (ch === " ") {
          out.push(ended(cur));
          cur = [];
        } else if (isListMarker(cur)) {
          // Too narrow for the number and its word: the line holds at least the word's first letter.
          cur.push(ch);
        } else if (NO_LINE_START.has(ch)) {
          if (!isWideChar(prev) && lastSpace > 0) {
            // A Latin word goes down whole with its mark.
            out.push(ended(cur.slice(0, lastSpace)));
            cur = [...cur.slice(lastSpace + 1), ch];
          } else if (cur.length > 1 && !isListMarker(cur.slice(0, -1))) {
            out.push(ended(cur.slice(0, -1)));
            cur = [prev!, ch];
          } else {
            cur.push(ch);
          }
        } else if (isWideChar(prev) || isWideChar(ch)) {
          out.push(ended(cur));
          cur = [ch];
        } else if (lastSpace > 0) {
          out.push(ended(cur.slice(0, lastSpace)));
          cur = [...cur.slice(lastSpace + 1), ch];
        } else {
          out.push(ended(cur));
          cur = [ch];
        }
        lastSpace = -1;
      } else {
        cur.push(ch);
      }
      if (ch === " " && cur.length > 1 && !isListMarker(cur)) lastSpace = cur.length - 1;
    }
    out.push(cur.join(""));
  }
  return out;
}

/** The text in lines for a font size, by the headless width estimate. */
export function wrapLines(text: string, fontSize: number, maxWidth?: number): string[] {
  return wrapText(text, maxWidth, (s) => estimateWidth(s, fontSize));
}
