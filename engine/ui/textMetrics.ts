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

/** The text split into lines at its line breaks and, when `maxWidth` is given, wherever a line would overflow it. */
export function wrapLines(text: string, fontSize: number, maxWidth?: number): string[] {
  const out: string[] = [];
  for (const line of text.split("\n")) {
    if (maxWidth === undefined || maxWidth <= 0 || estimateWidth(line, fontSize) <= maxWidth) {
      out.push(line);
      continue;
    }
    let cur = "";
    for (const ch of line) {
      if (cur && estimateWidth(cur + ch, fontSize) > maxWidth) {
        out.push(cur);
        cur = ch;
      } else {
        cur += ch;
      }
    }
    out.push(cur);
  }
  return out;
}
