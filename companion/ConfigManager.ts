/** Merges settings into the word-puzzle build's records. */
export class ConfigManager {
  static readonly instance = new ConfigManager();

  /**
   * Copies every enumerable key of `source`, inherited ones too, into `target`, replacing what is
   * there; a null or missing source changes nothing.
   */
  addConfig(target: object, source: object | null | undefined): void {
    if (source === null || source === undefined) return;
    const to = target as Record<string, unknown>;
    const from = source as Record<string, unknown>;
    for (const key in from) {
      if (key === "__proto__") {
        // Settings parsed from JSON can carry this key; assigning it would swap the target's prototype.
        Object.defineProperty(to, key, { value: from[key], writable: true, enumerable: true, configurable: true });
      } else {
        to[key] = from[key];
      }
    }
  }
}
