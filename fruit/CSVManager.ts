import { log } from "../engine/core/log";
/** One field of a table row: a "number" column gives a number, any other column text. */
export type CSVValue = string | number;

/** One row of a table, by field name. */
export type CSVRow = Readonly<Record<string, CSVValue>>;

/** The rows of a table keyed by the text of their `ID` (whole-number IDs iterate in ascending order). */
export type CSVTable = Readonly<Record<string, CSVRow>>;

interface StoredTable {
  /** Rows by `ID` text; made without a prototype so that no `ID` can reach one. */
  byId: Record<string, CSVRow>;
  /** Rows in file order. */
  rows: CSVRow[];
}

/** Whether a field holds `value`: the same value, or the same text when one side is text. */
function sameValue(field: CSVValue | undefined, value: unknown): boolean {
  if (field === undefined) return false;
  if (field === value) return true;
  if (typeof value !== "string" && typeof value !== "number") return false;
  return String(field) === String(value);
}

function readNumber(text: string): number {
  const t = text.trim();
  return t === "" ? 0 : Number(t);
}

/**
 * The store of the game's data tables. A table file has three header lines (descriptions for people,
 * the type of each column, the field names) and then one row a line; fields are separated by commas
 * without quoting, lines end in "\n" or "\r\n". Rows are shared with every caller and frozen.
 */
export class CSVManager {
  private readonly tables = new Map<string, StoredTable>();

  /** Parses a table file and keeps it under `name`, replacing a table of that name. */
  addTable(name: string, text: string | null | undefined): void {
    const lines = (text ?? "").replace(/^\uFEFF/, "").split(/\r?\n/);
    const types = (lines[1] ?? "").split(",").map((t) => t.trim());
    const fields = (lines[2] ?? "").split(",").map((f) => f.trim());
    const byId: Record<string, CSVRow> = Object.create(null);
    const rows: CSVRow[] = [];
    for (const line of lines.slice(3)) {
      if (line.trim() === "") continue;
      const cells = line.split(",");
      const row: Record<string, CSVValue> = Object.create(null);
      fields.forEach((field, i) => {
        if (!field) return;
        const cell = cells[i] ?? "";
        row[field] = types[i] === "number" ? readNumber(cell) : cell;
      });
      const id = String(row.ID ?? "");
      if (id in byId) log.debug(`table "${name}": a second row with ID "${id}" replaces the first`);
      Object.freeze(row);
      byId[id] = row;
      rows.push(row);
    }
    this.tables.set(name, { byId, rows: rows.filter((r) => byId[String(r.ID ?? "")] === r) });
  }

  /** The rows of `name` keyed by the text of their `ID`; undefined for a table never added. */
  getTable(name: string): CSVTable | undefined {
    return this.tables.get(name)?.byId;
  }

  /** The rows of `name` in file order (empty for an unknown table). */
  getTableArr(name: string): CSVRow[] {
    return [...(this.tables.get(name)?.rows ?? [])];
  }

  /** The row whose `ID` is `id`, given as a number or as text; null when there is none. */
  queryByID(name: string, id: number | string): CSVRow | null {
    return this.tables.get(name)?.byId[String(id)] ?? null;
  }

  /** The first row, in file order, whose `field` holds `value`; null when there is none. */
  queryOne(name: string, field: string, value: CSVValue): CSVRow | null {
    return this.getTableArr(name).find((row) => sameValue(row[field], value)) ?? null;
  }

  /** The rows whose `field` holds `value`, keyed by `ID` (empty when none). */
  queryAll(name: string, field: string, value: CSVValue): CSVTable {
    return this.keyed(this.getTableArr(name).filter((row) => sameValue(row[field], value)));
  }

  /** The rows whose `field` holds one of `values`, keyed by `ID`. */
  queryIn(name: string, field: string, values: readonly CSVValue[]): CSVTable {
    return this.keyed(this.getTableArr(name).filter((row) => values.some((v) => sameValue(row[field], v))));
  }

  /** The rows that hold every value of `condition`, keyed by `ID`. */
  queryByCondition(name: string, condition: Readonly<Record<string, CSVValue>>): CSVTable {
    return this.keyed(this.getTableArr(name).filter((row) => this.fits(row, condition)));
  }

  /** The first row, in file order, that holds every value of `condition`; null when there is none. */
  queryOneByCondition(name: string, condition: Readonly<Record<string, CSVValue>>): CSVRow | null {
    return this.getTableArr(name).find((row) => this.fits(row, condition)) ?? null;
  }

  private fits(row: CSVRow, condition: Readonly<Record<string, CSVValue>>): boolean {
    return Object.keys(condition).every((field) => sameValue(row[field], condition[field]));
  }

  private keyed(rows: readonly CSVRow[]): CSVTable {
    const out: Record<string, CSVRow> = Object.create(null);
    for (const row of rows) out[String(row.ID ?? "")] = row;
    return out;
  }
}
