/**
 * The release hook for a level's resources. Level resources stay loaded for the life of the process
 * (the next level reuses them at once), so releasing does nothing.
 */
export function release(_asset: unknown): void {}

/** The hook as one object, for `ReleaseMgr.release(asset)`. */
export const ReleaseMgr = Object.freeze({ release });
