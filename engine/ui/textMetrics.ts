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
 * The text split into lines at its line breaks and, when `maxWidth` > 0, wherever a line would
 * pass it by `measure`: Latin words break at their last space, CJK text anywhere, but never so that
 * a line begins with a closing mark.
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
        if (NO_LINE_START.has(ch) && cur.length > 1) {
          out.push(cur.slice(0, -1).join(""));
          cur = [cur[cur.length - 1]!, ch];
        } else if (lastSpace > 0 && ch !== " ") {
          out.push(cur.slice(0, lastSpace).join(""));
          cur = [...cur.slice(lastSpace + 1), ch];
        } else {
          out.push(cur.join(""));
          cur = ch === " " ? [] : [ch];
        }
        lastSpace = -1;
      } else {
        cur.push(ch);
      }
      if (ch === " ") lastSpace = cur.length - 1;
    }
    out.push(cur.join(""));
  }
  return out;
}

/** The text in lines for a font size, by the headless width estimate. */
export function wrapLines(text: string, fontSize: number, maxWidth?: number): string[] {
  return wrapText(text, maxWidth, (s) => estimateWidth(s, fontSize));
}
