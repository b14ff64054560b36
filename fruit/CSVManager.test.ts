/*
 * Checks how the table store turns text into typed, keyed, frozen rows, then how its queries
 * select from them. The two sample tables cover both kinds of `ID` column, number and text, and
 * `store` joins them with different line ends. Parsing tests build their own stores, while the
 * query tests share one.
 */
import { describe, expect, it } from "vitest";
import { CSVManager } from "./CSVManager";

/**
 * `trailScale` is typed string, so "0.4" must stay text while a `scale` of "1.5" becomes a number;
 * an empty `trailPath` cell gives "", not a missing field.
 */
const FRUIT_LINES = [
  "编号,目标名称,目标类型,预制体名称,颜色,拖尾大小,拖尾路径,缩放比例,粒子大小",
  "number,string,number,string,string,string,string,number,number",
  "ID,name,type,prefab,color,trailScale,trailPath,scale,particleScale",
  "1001,西瓜,0,watermelon,red,1,,5,1",
  "1002,香蕉,0,banana,yellow,0.4,,1.5,0.5",
  "1007,榴莲,2,durian,red,1,,4.5,1",
  "1008,炸弹,1,bomb,big,1,boom/bigBoom/bombTrail01,0.3,1",
  "1009,草莓,0,strawberry,red,0.4,,2,0.3",
];

const FRAGMENT_LINES = [
  "编号,难度,出现时间,投掷位置,X方向力,Y方向力,投掷物",
  "string,number,number,number,number,number,number",
  "ID,difficulty,time,positionX,forceX,forceY,fruitId",
  "100101,1,2.2,500,10,160,-1",
  "100501,2,2.0,410,10,160,1008",
  "101702,2,2.7,480,10,160,-1",
];

function store(): CSVManager {
  const csv = new CSVManager();
  csv.addTable("fruit", FRUIT_LINES.join("\n"));
  csv.addTable("fragment", FRAGMENT_LINES.join("\r\n"));
  return csv;
}

describe("CSVManager tables", () => {
  it("reads number columns as numbers and keeps text columns as text", () => {
    const banana = store().queryByID("fruit", 1002);
    expect(banana).toEqual({
      ID: 1002,
      name: "香蕉",
      type: 0,
      prefab: "banana",
      color: "yellow",
      trailScale: "0.4",
      trailPath: "",
      scale: 1.5,
      particleScale: 0.5,
    });
  });

  // The third case puts a line end after the last row. Splitting then yields one more, blank line,
  // which the parser has to skip rather than store as a row with an empty `ID`.
  it.each([
    ["line feeds", "\n"],
    ["carriage return and line feed", "\r\n"],
    ["a final line end", "\n", "\n"],
  ])("gives the same rows with %s", (_what, eol, tail = "") => {
    const csv = store();
    const other = new CSVManager();
    other.addTable("fragment", FRAGMENT_LINES.join(eol) + tail);
    expect(other.getTable("fragment")).toEqual(csv.getTable("fragment"));
    expect(other.queryByID("fragment", "100501")).toEqual({
      ID: "100501",
      difficulty: 2,
      time: 2,
      positionX: 410,
      forceX: 10,
      forceY: 160,
      fruitId: 1008,
    });
  });

  it("keys rows by the text of their ID, whatever the column's type, and finds them by number or text", () => {
    const csv = store();
    // Whole-number keys iterate in ascending order in JavaScript, so these lists match the file
    // order only because the IDs already ascend there.
    expect(Object.keys(csv.getTable("fruit")!)).toEqual(["1001", "1002", "1007", "1008", "1009"]);
    expect(Object.keys(csv.getTable("fragment")!)).toEqual(["100101", "100501", "101702"]);
    expect(csv.queryByID("fruit", 1008)?.prefab).toBe("bomb");
    expect(csv.queryByID("fruit", "1008")?.prefab).toBe("bomb");
    expect(csv.queryByID("fruit", 1003)).toBeNull();
    expect(csv.queryByID("nothing", 1001)).toBeNull();
    expect(csv.getTable("nothing")).toBeUndefined();
  });

  it("hands out frozen rows, so no caller can change the table", () => {
    const row = store().queryByID("fruit", 1001)!;
    // The cast only gets past the readonly type. The throw comes from the frozen row, since
    // modules run in strict mode, where writing to a frozen field is an error.
    expect(() => {
      (row as Record<string, unknown>).scale = 9;
    }).toThrow();
  });

  it("skips a byte-order mark and holds a row keyed by a reserved word like any other", () => {
    const csv = new CSVManager();
    // On a plain object, assigning `__proto__` would set the prototype instead of adding a row,
    // and `toString` would be found by inheritance. The store's prototype-less object makes the
    // first an ordinary key and leaves the second absent.
    csv.addTable("t", "\uFEFFdesc\nstring,number\nID,n\n__proto__,3\nconstructor,4");
    expect(csv.queryByID("t", "__proto__")).toEqual({ ID: "__proto__", n: 3 });
    expect(csv.queryByID("t", "constructor")?.n).toBe(4);
    expect(csv.queryByID("t", "toString")).toBeNull();
  });

  it("takes an empty or missing text as an empty table", () => {
    const csv = new CSVManager();
    csv.addTable("empty", "");
    csv.addTable("gone", null);
    csv.addTable("headers", "a\nnumber\nID");
    expect(csv.getTableArr("empty")).toEqual([]);
    expect(csv.getTable("gone")).toEqual({});
    expect(csv.getTableArr("headers")).toEqual([]);
  });
});

describe("CSVManager queries", () => {
  const csv = store();
  const ids = (rows: Record<string, unknown>) => Object.keys(rows);

  it("queryAll gives every row with the value, keyed by ID, and nothing for no match", () => {
    expect(ids(csv.queryAll("fruit", "type", 0))).toEqual(["1001", "1002", "1009"]);
    expect(ids(csv.queryAll("fruit", "type", "0"))).toEqual(["1001", "1002", "1009"]);
    expect(csv.queryAll("fruit", "type", 7)).toEqual({});
    expect(csv.queryAll("nothing", "type", 0)).toEqual({});
  });

  it("queryOne and queryOneByCondition give the first match in file order, or null", () => {
    expect(csv.queryOne("fruit", "color", "red")?.ID).toBe(1001);
    expect(csv.queryOne("fruit", "color", "blue")).toBeNull();
    expect(csv.queryOneByCondition("fruit", { color: "red", type: 2 })?.prefab).toBe("durian");
    // The red rows 1001, 1007 and 1009 have types 0, 2 and 0; the only row of type 1 is the bomb,
    // whose colour is "big", so no row meets both conditions.
    expect(csv.queryOneByCondition("fruit", { color: "red", type: 1 })).toBeNull();
  });

  it("queryIn and queryByCondition select by a list and by several fields", () => {
    // The result follows the ascending IDs, not the list: "bomb" is asked for first, yet 1002
    // precedes 1008. "kiwi" matches nothing and adds nothing.
    expect(ids(csv.queryIn("fruit", "prefab", ["bomb", "banana", "kiwi"]))).toEqual(["1002", "1008"]);
    expect(ids(csv.queryByCondition("fruit", { type: 0, color: "red" }))).toEqual(["1001", "1009"]);
  });

  it("getTableArr gives a new list each time, in file order", () => {
    const rows = csv.getTableArr("fragment");
    expect(rows.map((r) => r.ID)).toEqual(["100101", "100501", "101702"]);
    rows.length = 0;
    expect(csv.getTableArr("fragment")).toHaveLength(3);
  });
});
