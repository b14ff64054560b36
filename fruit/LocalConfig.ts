import { TextAsset } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import { CSVManager, type CSVRow, type CSVTable, type CSVValue } from "./CSVManager";
import { resourceUtil } from "./resourceUtil";
import { log } from "../engine/core/log";

/** A row of the table "fruit": one kind of thrown object. */
export interface FruitRow {
  readonly ID: number;
  readonly name: string;
  /** A `FRUIT_TYPE`. */
  readonly type: number;
  /** Under "prefab/fruit/". */
  readonly prefab: string;
  readonly color: string;
  /** Text; converted to a number where it is used. */
  readonly trailScale: string;
  readonly trailPath: string;
  readonly scale: number;
  readonly particleScale: number;
}

/** A row of the table "fragment": one scripted throw. */
export interface FragmentRow {
  /** "1", the 3-digit wave and the 2-digit item. */
  readonly ID: string;
  readonly difficulty: number;
  /** Game seconds from the start of the wave. */
  readonly time: number;
  /** In 1/1280 of the window width. */
  readonly positionX: number;
  readonly forceX: number;
  readonly forceY: number;
  /** −1 for a normal fruit drawn at random, else an ID of "fruit". */
  readonly fruitId: number;
}

/** The folder whose text assets are the game's tables. */
const TABLE_DIR = "datas";

/**
 * The game's data tables, loaded once at start-up from the folder "datas". Rows handed out are the
 * store's own: read them, never change them.
 */
export class LocalConfig {
  private static _instance: LocalConfig | null = null;

  /** The one loader, created on first use. */
  static get instance(): LocalConfig {
    if (!LocalConfig._instance) LocalConfig._instance = new LocalConfig();
    return LocalConfig._instance;
  }

  /** Tests only: the next {@link instance} starts with an empty store. */
  static resetForTests(): void {
    LocalConfig._instance = null;
  }

  private readonly csvManager = new CSVManager();
  private callback: (() => void) | null = null;
  private expected = 0;
  private added = 0;

  /**
   * Loads every table of "datas" (notes such as ".md" files are skipped) and calls `callback` once all
   * are in. A failed listing or table leaves the callback uncalled, after the error is logged.
   */
  loadConfig(callback: () => void): void {
    this.callback = callback;
    resources.loadDir(TABLE_DIR, TextAsset, (err, assets) => {
      if (err) {
        log.debug(`tables of "${TABLE_DIR}" not listed: ${err.message}`);
        return;
      }
      const tables = assets.filter((a) => a.extension !== ".md");
      this.expected = tables.length;
      this.added = 0;
      if (tables.length === 0) {
        this.done();
        return;
      }
      for (const asset of tables) {
        resourceUtil.getTextData(asset.name, (err, text) => {
          // Starting without a table would break play later; the start waits instead.
          if (err || text === null) return;
          this.csvManager.addTable(asset.name, text);
          this.added++;
          if (this.added === this.expected) this.done();
        });
      }
    });
  }

  /** The row of `table` whose `ID` is `id`. */
  queryByID(table: string, id: number | string): CSVRow | null {
    return this.csvManager.queryByID(table, id);
  }

  /** The rows of `table` whose `field` holds `value`, keyed by `ID`. */
  queryAll(table: string, field: string, value: CSVValue): CSVTable {
    return this.csvManager.queryAll(table, field, value);
  }

  /** Every row of `table`, keyed by `ID`. */
  getTable(table: string): CSVTable | undefined {
    return this.csvManager.getTable(table);
  }

  /**
   * The waves of a difficulty: the 3-digit wave number to its rows in ID order. The lists are new on
   * every call, so the caller may sort or empty them.
   */
  getAllFragmentByDifficulty(difficulty: number): Record<string, FragmentRow[]> {
    const waves: Record<string, FragmentRow[]> = Object.create(null);
    for (const row of Object.values(this.csvManager.getTable("fragment") ?? {})) {
      if (row.difficulty !== difficulty) continue;
      const wave = String(row.ID).slice(1, 4);
      (waves[wave] ??= []).push(row as unknown as FragmentRow);
    }
    return waves;
  }

  queryOne(table: string, field: string, value: CSVValue): CSVRow | null {
    return this.csvManager.queryOne(table, field, value);
  }

  getTableArr(table: string): CSVRow[] {
    return this.csvManager.getTableArr(table);
  }

  queryIn(table: string, field: string, values: readonly CSVValue[]): CSVTable {
    return this.csvManager.queryIn(table, field, values);
  }

  queryByCondition(table: string, condition: Readonly<Record<string, CSVValue>>): CSVTable {
    return this.csvManager.queryByCondition(table, condition);
  }

  queryOneByCondition(table: string, condition: Readonly<Record<string, CSVValue>>): CSVRow | null {
    return this.csvManager.queryOneByCondition(table, condition);
  }

  private done(): void {
    const cb = this.callback;
    cb?.();
  }
}
