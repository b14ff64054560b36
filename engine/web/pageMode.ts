/** The query flag with which the browser tests open a game page (`hero.html?e2e=1`). */
export const TEST_PAGE_FLAG = "e2e";

/** Whether the page was opened for the browser tests: its query holds `e2e=1`. */
export function isTestPage(search: string): boolean {
  return new URLSearchParams(search).get(TEST_PAGE_FLAG) === "1";
}
