/**
 * Everything the player can own: the five equipment kinds, the souls inlaid into them, the books and the
 * pets, plus the soul advance chances. Values are decimal text as the item screens print them; an empty
 * text means the row lacks that attribute.
 */

/** The twelve attribute keys, in the order every screen lists them. */
export const AttArrs = ["atk", "def", "hp", "ls", "sp", "cr", "arp", "bonus", "cd", "miss", "exp", "gold"] as const;

/** An attribute key. */
export type AttKey = (typeof AttArrs)[number];
/** The per-level increase of an attribute: the key followed by "up". */
export type AttUpKey = `${AttKey}up`;

/** The attribute values of a row, decimal text or "" where the row lacks the attribute. */
export type Attributes = { readonly [K in AttKey]: string };
/** The per-level increases of a row. */
export type AttributeUps = { readonly [K in AttUpKey]: string };

/** A row of any item catalogue (equipment, soul, book). */
export interface CatalogueRow extends Attributes {
  /** The five-digit catalogue id as text. */
  readonly id: string;
  readonly name: string;
  /** A description; no screen shows it. */
  readonly text: string;
}

/** An equipment row: attributes grow by their `up` value per upgrade level, and upgrades cost coins. */
export interface GearRow extends CatalogueRow, AttributeUps {
  /** Coins for the first upgrade. */
  readonly price: string;
  /** Increase of the upgrade price per level. */
  readonly priceup: string;
}

/** A pet row: two attributes with their per-level increases, priced in jade. */
export interface PetRow extends Attributes, AttributeUps {
  readonly name: string;
  readonly text: string;
  readonly price: string;
  readonly priceup: string;
  /** Ten zeros separated by commas; kept from the pet sheet, read by nothing. */
  readonly soul: string;
}

const NO_ATTRIBUTES: Attributes = {
  atk: "", def: "", hp: "", ls: "", sp: "", cr: "", arp: "", bonus: "", cd: "", miss: "", exp: "", gold: "",
};

const NO_UPS: AttributeUps = {
  atkup: "", defup: "", hpup: "", lsup: "", spup: "", crup: "", arpup: "", bonusup: "", cdup: "", missup: "",
  expup: "", goldup: "",
};

type GearFields = Pick<GearRow, "id" | "name" | "text" | "price" | "priceup"> & Partial<Attributes & AttributeUps>;
type EntryFields = Pick<CatalogueRow, "id" | "name"> & Partial<Attributes>;
type PetFields = Pick<PetRow, "name"> & Partial<Attributes & AttributeUps>;

function gear(fields: GearFields): GearRow {
  return Object.freeze({ ...NO_ATTRIBUTES, ...NO_UPS, ...fields });
}

function entry(fields: EntryFields): CatalogueRow {
  return Object.freeze({ text: "", ...NO_ATTRIBUTES, ...fields });
}

function pet(fields: PetFields): PetRow {
  return Object.freeze({
    text: "描述",
    ...NO_ATTRIBUTES,
    ...NO_UPS,
    price: "10",
    priceup: "5",
    soul: "0,0,0,0,0,0,0,0,0,0",
    ...fields,
  });
}

/** Weapons (kind 1). The hero digit restricts each to one hero: 1 赵云, 2 貂蝉, 3 大乔. */
export const Weapon: readonly GearRow[] = [
  gear({ id: "13309", name: "幽冥", text: "冥界至宝，幽冥宝珠", atk: "450", atkup: "14", sp: "15", spup: "0.5", cr: "4", crup: "0.2", arp: "1000", arpup: "30", cd: "10", cdup: "0.3", price: "1030", priceup: "103" }),
  gear({ id: "13208", name: "鬼火", text: "阴寒透骨", atk: "260", atkup: "8", ls: "0.3", lsup: "0.1", sp: "10", spup: "0.3", cr: "4", crup: "0.2", miss: "5", missup: "0.2", price: "610", priceup: "61" }),
  gear({ id: "13107", name: "赤玉", text: "极品灵石制成，可以抵御伤害", atk: "155", atkup: "5", bonus: "3", bonusup: "0.1", miss: "3", missup: "0.1", price: "410", priceup: "41" }),
  gear({ id: "12306", name: "落日", text: "后裔射日之弓，天火爆裂", atk: "450", atkup: "14", sp: "10", spup: "0.3", cr: "5", crup: "0.2", arp: "1500", arpup: "45", price: "950", priceup: "95" }),
  gear({ id: "12205", name: "裁决", text: "裁决之箭，主宰生死", atk: "240", atkup: "8", cr: "4", crup: "0.2", arp: "800", arpup: "24", price: "550", priceup: "55" }),
  gear({ id: "12104", name: "霜月弓", text: "寒霜映月，箭芒凌霄", atk: "115", atkup: "4", cr: "2", crup: "0.1", arp: "200", arpup: "6", price: "280", priceup: "28" }),
  gear({ id: "11202", name: "毒龙枪", text: "上古毒龙的獠牙制成，无坚不摧", atk: "220", atkup: "7", ls: "0.2", lsup: "0.1", sp: "12", spup: "0.4", cr: "3", crup: "0.1", price: "500", priceup: "50" }),
  gear({ id: "11101", name: "青云枪", text: "有穿云裂石之力", atk: "105", atkup: "4", sp: "10", spup: "0.3", cr: "2", crup: "0.1", price: "280", priceup: "28" }),
  gear({ id: "11303", name: "霸王枪", text: "枪中霸王", atk: "420", atkup: "13", def: "500", defup: "15", cr: "4", crup: "0.2", bonus: "6", bonusup: "0.2", price: "1040", priceup: "104" }),
];

/** Armour (kind 2), restricted to one hero like the weapons. */
export const Armor: readonly GearRow[] = [
  gear({ id: "23309", name: "九彩霓裳", text: "女娲圣衣，妙法无穷", atk: "300", atkup: "9", def: "2000", defup: "60", hp: "700", hpup: "21", ls: "1.5", lsup: "0.1", sp: "20", spup: "0.6", cr: "5", crup: "0.2", price: "950", priceup: "95" }),
  gear({ id: "23208", name: "缠天带", text: "蕴含风灵之力，加成移速", atk: "150", atkup: "5", def: "600", defup: "18", hp: "450", hpup: "14", sp: "15", spup: "0.5", cr: "6", crup: "0.2", price: "540", priceup: "54" }),
  gear({ id: "23107", name: "浑天绫", text: "太乙真人法宝改制而成，可增幅攻击", atk: "35", atkup: "2", def: "500", defup: "15", hp: "350", hpup: "11", price: "170", priceup: "17" }),
  gear({ id: "22306", name: "夜琉璃", text: "如魅如夜，无法锁定", atk: "150", atkup: "5", def: "2000", defup: "60", hp: "800", hpup: "24", sp: "30", spup: "0.9", miss: "4", missup: "0.2", price: "620", priceup: "62" }),
  gear({ id: "22205", name: "白鹤羽", text: "动如白鹤，影惊鸿", atk: "45", atkup: "2", def: "900", defup: "27", hp: "600", hpup: "18", sp: "20", spup: "0.6", miss: "4", missup: "0.2", price: "310", priceup: "31" }),
  gear({ id: "22104", name: "寒蝉衣", text: "薄入蝉翼，水火不入", def: "350", defup: "11", hp: "150", hpup: "5", sp: "10", spup: "0.3", price: "110", priceup: "11" }),
  gear({ id: "21302", name: "八部天龙", text: "只有神选之人可以驾驭八部天龙之力", atk: "140", atkup: "5", def: "2200", defup: "66", hp: "900", hpup: "27", bonus: "4", bonusup: "0.2", miss: "3", missup: "0.1", price: "680", priceup: "68" }),
  gear({ id: "21203", name: "毒龙铠", text: "毒龙之力，腐蚀一切", atk: "35", atkup: "2", def: "1000", defup: "30", hp: "600", hpup: "18", ls: "0.5", lsup: "0.1", arp: "400", arpup: "12", price: "260", priceup: "26" }),
  gear({ id: "21101", name: "灵蛇甲", text: "化蛟之蛇的鳞片缝制而成，刀枪不入", def: "390", defup: "12", hp: "120", hpup: "4", miss: "3", missup: "0.1", price: "110", priceup: "11" }),
];

/** Rings (kind 3); every ring fits every hero. */
export const Ring: readonly GearRow[] = [
  gear({ id: "30308", name: "似水流年", text: "", atk: "75", atkup: "3", sp: "16", spup: "0.5", cr: "5", crup: "0.2", miss: "4", missup: "0.2", price: "350", priceup: "35" }),
  gear({ id: "30301", name: "情人泪", text: "情人泪，最销魂", atk: "175", atkup: "6", ls: "1", lsup: "0.1", cr: "3", crup: "0.1", price: "410", priceup: "41" }),
  gear({ id: "30206", name: "将臣", text: "", hp: "500", hpup: "15", ls: "1", lsup: "0.1", cr: "4", crup: "0.2", price: "220", priceup: "22" }),
  gear({ id: "30203", name: "天芒", text: "", atk: "100", atkup: "3", sp: "10", spup: "0.3", bonus: "2", bonusup: "0.1", price: "290", priceup: "29" }),
  gear({ id: "30202", name: "守城", text: "", def: "800", defup: "24", hp: "700", hpup: "21", miss: "3", missup: "0.1", price: "180", priceup: "18" }),
  gear({ id: "30107", name: "碧玉戒", text: "", atk: "15", atkup: "0.5", hp: "200", hpup: "6", ls: "1", lsup: "0.1", price: "120", priceup: "12" }),
  gear({ id: "30105", name: "紫晶戒", text: "", cr: "3", crup: "0.1", arp: "200", arpup: "6", bonusup: "  ", price: "130", priceup: "13" }),
  gear({ id: "30104", name: "盘龙戒", text: "", atk: "30", atkup: "1", def: "200", defup: "6", hp: "200", hpup: "6", price: "120", priceup: "12" }),
];

/** Ornaments (kind 4); fit every hero. */
export const Ornament: readonly GearRow[] = [
  gear({ id: "40306", name: "玄铁项链", text: "", atk: "120", atkup: "4", def: "1000", defup: "30", cr: "4", crup: "0.2", price: "430", priceup: "43" }),
  gear({ id: "40305", name: "烛龙之瞳", text: "", atk: "100", atkup: "3", ls: "1", lsup: "0.1", arp: "600", arpup: "18", bonus: "5", bonusup: "0.2", price: "430", priceup: "43" }),
  gear({ id: "40207", name: "通灵宝玉", text: "", def: "300", defup: "9", hp: "300", hpup: "9", cr: "4", crup: "0.2", exp: "10", expup: "0.3", gold: "10", goldup: "0.3", price: "190", priceup: "19" }),
  gear({ id: "40204", name: "千年琥珀", text: "", def: "600", defup: "18", ls: "1", lsup: "0.1", sp: "10", spup: "0.3", price: "160", priceup: "16" }),
  gear({ id: "40103", name: "灵蛇玉", text: "", atk: "25", atkup: "1", cr: "2", crup: "0.1", gold: "10", goldup: "0.3", price: "130", priceup: "13" }),
  gear({ id: "40102", name: "金刚符", text: "", def: "250", defup: "8", hp: "150", hpup: "5", price: "80", priceup: "8" }),
  gear({ id: "40101", name: "神行符", text: "", hp: "75", hpup: "3", sp: "10", spup: "0.3", miss: "2", missup: "0.1", price: "90", priceup: "9" }),
];

/** Wings (kind 5); fit every hero. */
export const Wing: readonly GearRow[] = [
  gear({ id: "50306", name: "血海彼岸花", text: "", atk: "165", atkup: "5", ls: "1", lsup: "0.1", arp: "1500", arpup: "45", bonus: "3", bonusup: "0.1", price: "520", priceup: "52" }),
  gear({ id: "50303", name: "涅槃神凤翼", text: "", atk: "150", atkup: "5", def: "1500", defup: "45", sp: "15", spup: "0.5", cr: "4", crup: "0.2", miss: "4", missup: "0.2", price: "590", priceup: "59" }),
  gear({ id: "50302", name: "修罗霸王翼", text: "", atk: "200", atkup: "6", cr: "6", crup: "0.2", price: "500", priceup: "50" }),
  gear({ id: "50204", name: "蝶恋花", text: "", ls: "0.5", lsup: "0.1", sp: "5", spup: "0.2", cr: "3", crup: "0.1", price: "150", priceup: "15" }),
  gear({ id: "50105", name: "幻影无极翼", text: "", sp: "10", spup: "0.3", cr: "2", crup: "0.1", miss: "3", missup: "0.1", price: "140", priceup: "14" }),
  gear({ id: "50101", name: "九幽寒", text: "", atk: "45", atkup: "2", arp: "200", arpup: "6", miss: "4", missup: "0.2", price: "150", priceup: "15" }),
];

/**
 * Souls (kind 6). An item id stores its inlaid soul as the 1-based position in this list, so saved games
 * depend on this order: rows are never reordered, inserted or removed.
 */
export const Soul: readonly CatalogueRow[] = [
  entry({ id: "60101", name: "青狼", cr: "2" }),
  entry({ id: "60201", name: "天狼", cr: "2.5", atk: "15" }),
  entry({ id: "60301", name: "白泽", cr: "3.5", atk: "30" }),
  entry({ id: "60401", name: "毕方", cr: "4", atk: "120", sp: "4" }),
  entry({ id: "60501", name: "麒麟", cr: "6", atk: "220", bonus: "2" }),
  entry({ id: "60601", name: "饕餮", cr: "7", atk: "350", bonus: "3" }),
  entry({ id: "60102", name: "白蛇", miss: "3" }),
  entry({ id: "60202", name: "飞蛇", miss: "3.5", arp: "300" }),
  entry({ id: "60302", name: "蛟龙", atk: "30", miss: "4", arp: "500" }),
  entry({ id: "60402", name: "角龙", atk: "150", miss: "4", arp: "600" }),
  entry({ id: "60502", name: "青龙", atk: "230", miss: "4", arp: "1200" }),
  entry({ id: "60602", name: "应龙", atk: "275", miss: "5", arp: "1400" }),
  entry({ id: "60103", name: "黄鹤", arp: "250" }),
  entry({ id: "60203", name: "神鹤", atk: "20", arp: "600" }),
  entry({ id: "60303", name: "金乌", atk: "35", arp: "800" }),
  entry({ id: "60403", name: "毕方", cr: "3", atk: "65", arp: "1000" }),
  entry({ id: "60503", name: "朱雀", cr: "5", atk: "110", arp: "1800" }),
  entry({ id: "60603", name: "凤凰", atk: "180", arp: "2000", def: "1500" }),
  entry({ id: "60104", name: "石龟", def: "300" }),
  entry({ id: "60204", name: "灵龟", def: "600" }),
  entry({ id: "60304", name: "玄龟", cr: "2", def: "800" }),
  entry({ id: "60404", name: "霸下", atk: "90", def: "900" }),
  entry({ id: "60504", name: "玄武", atk: "180", def: "1300", hp: "400" }),
  entry({ id: "60604", name: "混沌", atk: "200", def: "2000", hp: "800" }),
  entry({ id: "60105", name: "黑虎", atk: "26" }),
  entry({ id: "60205", name: "飞虎", atk: "55" }),
  entry({ id: "60305", name: "狰章", atk: "100" }),
  entry({ id: "60405", name: "陆吴", atk: "160", ls: "1" }),
  entry({ id: "60505", name: "白虎", atk: "260", ls: "2" }),
  entry({ id: "60605", name: "穷奇", atk: "300", ls: "3" }),
  entry({ id: "60106", name: "青狐", cd: "4" }),
  entry({ id: "60206", name: "灵狐", miss: "3.5", cd: "4" }),
  entry({ id: "60306", name: "仙狐", cr: "2.5", miss: "4", cd: "4" }),
  entry({ id: "60406", name: "青丘", cr: "3", miss: "5", ls: "1.5", cd: "4" }),
  entry({ id: "60506", name: "心月", cr: "4", atk: "150", miss: "5.5", ls: "2", cd: "4" }),
  entry({ id: "60606", name: "九尾", cr: "5", bonus: "6", miss: "6", ls: "3.5", cd: "6" }),
  entry({ id: "60107", name: "乌鱼", hp: "350" }),
  entry({ id: "60207", name: "巨鲸", cr: "1", hp: "700" }),
  entry({ id: "60307", name: "螭吻", atk: "35", hp: "1100" }),
  entry({ id: "60407", name: "巨鲲", atk: "70", def: "500", hp: "1200" }),
  entry({ id: "60507", name: "魔鲲", atk: "140", def: "800", hp: "1400" }),
  entry({ id: "60108", name: "雄鹰", sp: "8" }),
  entry({ id: "60208", name: "神雕", sp: "9", bonus: "1" }),
  entry({ id: "60308", name: "重明", cr: "3", sp: "10" }),
  entry({ id: "60408", name: "大鹏", cr: "4", atk: "40", sp: "12", arp: "600" }),
  entry({ id: "60508", name: "金鹏", cr: "4", atk: "60", sp: "14", bonus: "2", arp: "1500" }),
  entry({ id: "60609", name: "鲲鹏", cr: "4", atk: "150", sp: "15", bonus: "3.5", hp: "1500" }),
];

/** Books (kind 7): every owned book raises the attributes of every hero. */
export const Book: readonly CatalogueRow[] = [
  entry({ id: "71101", name: "水上漂", sp: "3.5" }),
  entry({ id: "71102", name: "草上飞", sp: "3.5" }),
  entry({ id: "71201", name: "金雁功", sp: "4.5" }),
  entry({ id: "71202", name: "梯云纵", sp: "4.5" }),
  entry({ id: "71301", name: "神行百变", sp: "5.5" }),
  entry({ id: "71302", name: "凌波微步", sp: "5.5" }),
  entry({ id: "71303", name: "乾坤大挪移", sp: "4.5", ls: "0.3" }),
  entry({ id: "72101", name: "金钟罩", def: "50", hp: "35" }),
  entry({ id: "72102", name: "铁布衫", def: "35", hp: "55" }),
  entry({ id: "72201", name: "金刚不坏", def: "75", hp: "85" }),
  entry({ id: "72202", name: "不动明王", def: "85", hp: "75" }),
  entry({ id: "73101", name: "小无相功", cr: "1" }),
  entry({ id: "73102", name: "紫霞神功", cr: "1.5" }),
  entry({ id: "73201", name: "龙象般若功", cr: "2" }),
  entry({ id: "73202", name: "九阴真经", atk: "10", cr: "2" }),
  entry({ id: "73203", name: "化功大法", ls: "0.5" }),
  entry({ id: "73301", name: "吸星大法", ls: "0.7" }),
  entry({ id: "73302", name: "先天功", def: "100", cr: "2" }),
  entry({ id: "73303", name: "九阳神功", atk: "10", cr: "2" }),
  entry({ id: "73304", name: "易筋经", hp: "150", cr: "2" }),
  entry({ id: "75101", name: "王八拳", atk: "8" }),
  entry({ id: "75102", name: "野球拳", atk: "12" }),
  entry({ id: "75201", name: "空明拳", atk: "15" }),
  entry({ id: "75202", name: "太极拳", atk: "17" }),
  entry({ id: "75301", name: "七伤拳", atk: "21" }),
  entry({ id: "74101", name: "孙子兵法", exp: "3" }),
  entry({ id: "74102", name: "孟德新书", gold: "3" }),
  entry({ id: "74201", name: "太平清领道", exp: "5" }),
  entry({ id: "74202", name: "太平要术", gold: "5" }),
  entry({ id: "74301", name: "遁甲天书", exp: "4", gold: "4" }),
];

/** The three pets by pet index: 0 凤凰, 1 青龙, 2 幼鲲 (the screens show the names of `PetName`). */
export const Pet: readonly PetRow[] = [
  pet({ name: "凤凰", hp: "10", hpup: "0.5", arp: "500", arpup: "100" }),
  pet({ name: "青龙", bonus: "5", bonusup: "0.5", sp: "10", spup: "1" }),
  pet({ name: "幼鲲", def: "5", defup: "0.5", gold: "10", goldup: "1" }),
];

/** Base chance to advance a soul, by the tier of the soul being advanced, tier 1 first (tier 6 never advances). */
export const SoulRate: readonly number[] = [0.95, 0.79, 0.66, 0.46, 0.22, 0];

/** Chance added by each sacrificed soul, by that soul's tier, tier 1 first. */
export const SoulSubRate: readonly number[] = [0.05, 0.05, 0.1, 0.15, 0.2, 0.3];
