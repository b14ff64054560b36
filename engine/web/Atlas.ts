/** A place on an atlas page: its page, its top-left pixel and its size. */
export interface AtlasCell {
  readonly page: number;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  /** The page's generation when the cell was placed: the cell is gone once the page's has moved on. */
  readonly gen: number;
}

/** Rows of cells of about one height, packed left to right. */
class Shelves {
  private rows: { y: number; h: number; x: number }[] = [];
  private top = 0;

  constructor(private readonly size: number) {}

  /** Room for `w`×`h`, or null when the page has none. */
  place(w: number, h: number): { x: number; y: number } | null {
    if (w > this.size || h > this.size) return null;
    // Heights go up in steps, so cells of nearly one height share a row without wasting much of it.
    const rh = h <= 16 ? 16 : Math.ceil(h / 16) * 16;
    for (const r of this.rows) {
      if (r.h >= rh && r.h <= rh * 1.5 && r.x + w <= this.size) {
        const at = { x: r.x, y: r.y };
        r.x += w;
        return at;
      }
    }
    if (this.top + rh > this.size) return null;
    const row = { y: this.top, h: rh, x: w };
    this.rows.push(row);
    this.top += rh;
    return { x: 0, y: row.y };
  }

  clear(): void {
    this.rows = [];
    this.top = 0;
  }
}

class Page {
  readonly shelves: Shelves;
  readonly keys = new Set<string>();
  /** The last frame a cell of the page was drawn in. */
  usedIn = -1;
  gen = 0;

  constructor(size: number) {
    this.shelves = new Shelves(size);
  }
}

/**
 * Where the kept drawings are on square atlas pages of `pageSize` pixels: cells found by a key,
 * packed in rows. When no page has room, a new page is opened, up to `maxPages`; after that the
 * page used longest ago gives up all its cells at once (a page shown in the last frame only when
 * every page was), and their drawings are drawn again when next needed. Cells of one frame
 * ("transient": figures in mid-move) go on a page of their own, emptied every frame.
 */
export class Atlas {
  private readonly pages: Page[] = [];
  private readonly cells = new Map<string, AtlasCell>();
  private readonly transientShelves: Shelves;
  private frame = 0;
  /** Cells placed and pages emptied since the atlas was made (the benchmark prints them). */
  readonly stats = { placed: 0, evicted: 0 };
  /**
   * Changes whenever a page is emptied: a cell found while it had this value is still held while it
   * has it, without asking {@link holds}.
   */
  epoch = 0;

  constructor(
    readonly pageSize: number,
    readonly maxPages: number,
    /** Told the key of every cell let go when its page is emptied. */
    private readonly onEvict: (key: string) => void = () => {},
  ) {
    this.transientShelves = new Shelves(pageSize);
  }

  /** Pages opened so far. */
  get pageCount(): number {
    return this.pages.length;
  }

  /** Cells kept now. */
  get size(): number {
    return this.cells.size;
  }

  /** A new frame begins: the transient page is empty again. */
  beginFrame(): void {
    this.frame++;
    this.transientShelves.clear();
  }

  /** Empties the transient page within a frame (what was placed on it has been drawn). */
  beginTransient(): void {
    this.transientShelves.clear();
  }

  /** The cell kept under `key`, marked as shown in this frame; undefined when there is none. */
  get(key: string): AtlasCell | undefined {
    const cell = this.cells.get(key);
    if (cell) this.touch(cell);
    return cell;
  }

  /** Whether a cell got from this atlas is still where it was put. */
  holds(cell: AtlasCell): boolean {
    const page = this.pages[cell.page];
    return !!page && page.gen === cell.gen;
  }

  /** Marks a cell as shown in this frame. */
  touch(cell: AtlasCell): void {
    const page = this.pages[cell.page];
    if (page) page.usedIn = this.frame;
  }

  /**
   * A new cell of `w`×`h` pixels kept under `key` (replacing any other under it), or null when it
   * fits no page, even an emptied one (it is bigger than a page, or every page is shown in this frame).
   */
  add(key: string, w: number, h: number): AtlasCell | null {
    const old = this.cells.get(key);
    if (old) {
      // Its pixels stay where they are until the page is emptied; the key points elsewhere now.
      this.cells.delete(key);
      this.pages[old.page]?.keys.delete(key);
    }
    if (w > this.pageSize || h > this.pageSize) return null;
    let index = -1;
    let at: { x: number; y: number } | null = null;
    for (let i = 0; i < this.pages.length && !at; i++) {
      at = this.pages[i]!.shelves.place(w, h);
      if (at) index = i;
    }
    if (!at && this.pages.length < this.maxPages) {
      this.pages.push(new Page(this.pageSize));
      index = this.pages.length - 1;
      at = this.pages[index]!.shelves.place(w, h);
    }
    if (!at) {
      index = this.victim();
      if (index < 0) return null;
      this.empty(index);
      at = this.pages[index]!.shelves.place(w, h);
      if (!at) return null;
    }
    const page = this.pages[index]!;
    const cell: AtlasCell = { page: index, x: at.x, y: at.y, w, h, gen: page.gen };
    page.keys.add(key);
    page.usedIn = this.frame;
    this.cells.set(key, cell);
    this.stats.placed++;
    return cell;
  }

  /** Room of `w`×`h` on the transient page for this frame only, or null when it is full. */
  addTransient(w: number, h: number): { x: number; y: number } | null {
    return this.transientShelves.place(w, h);
  }

  /** Forgets every cell (a font arrived, the screen changed). */
  clear(): void {
    for (let i = 0; i < this.pages.length; i++) this.empty(i);
    this.cells.clear();
  }

  /** The page to empty: unused for longest, sparing the last frame's while any other will do. */
  private victim(): number {
    let best = -1;
    for (let i = 0; i < this.pages.length; i++) {
      const p = this.pages[i]!;
      if (p.usedIn >= this.frame) continue;
      if (best < 0 || p.usedIn < this.pages[best]!.usedIn) best = i;
    }
    return best;
  }

  private empty(index: number): void {
    const page = this.pages[index]!;
    for (const k of page.keys) {
      this.cells.delete(k);
      this.onEvict(k);
    }
    page.keys.clear();
    page.shelves.clear();
    page.gen++;
    this.stats.evicted++;
    this.epoch++;
  }
}
