/**
 * The balance report: the bot plays every level once (three seeds on the boss levels) from the records
 * the campaign's own run stored before that level (`bench/out/campaign-saves.json`, written by
 * `npm run bench -- campaign`, played here first when it is missing), headless, and prints per level
 * the frames to win or why it lost, the life left, the revives granted and the skills used, and the
 * cost of a simulated frame. Every run is a first clear: levels 1 to 40 end through their encounter,
 * whose take-all the bot asks for (the "cards" column). `npm run bench -- bot`.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { setDebugLogging } from "../engine/core/log";
import { playLevel } from "../hero/test/battle/levelFixture";
import { Bot } from "../hero/test/bot/bot";
import { Campaign } from "../hero/test/bot/campaign";

const LEVELS = 120;
/** Five minutes of play: the longest level, 120, takes about three. */
const FRAME_CAP = 60 * 300;
const BOSS_SEEDS = [1, 2, 3];

const SAVES_FILE = join(import.meta.dirname, "out", "campaign-saves.json");

setDebugLogging(false);

/** The records each level started from in the campaign: from its file, or from a campaign played now. */
async function campaignSaves(): Promise<Record<number, Record<string, string>>> {
  if (existsSync(SAVES_FILE))
    return JSON.parse(readFileSync(SAVES_FILE, "utf8")) as Record<number, Record<string, string>>;
  process.stderr.write("no campaign records: playing the campaign first\n");
  const saves: Record<number, Record<string, string>> = {};
  const c = await Campaign.start({ onSaves: (level, s) => (saves[level] = s) });
  for (let level = 1; level <= LEVELS; level++) if (!(await c.play(level)).won) break;
  return saves;
}

interface Row {
  level: number;
  seed: number;
  outcome: string;
  frames: number;
  hpLeft: number;
  revives: number;
  skills: number;
  /** Whether the run took an encounter's card. */
  cards: boolean;
}

async function run(level: number, seed: number, storage: Record<string, string>): Promise<{ row: Row; ms: number }> {
  const l = await playLevel({
    realEnemies: true,
    seed,
    level,
    storage,
    // The bot reads the story dialogs itself.
    reader: false,
  });
  const bot = new Bot(l.g, { reach: 200, takeAll: true });
  const t0 = performance.now();
  let row: Row;
  try {
    const r = bot.play(FRAME_CAP);
    row = {
      level,
      seed,
      outcome: r.won ? "won" : "lost",
      frames: r.frames,
      hpLeft: r.hpLeft,
      revives: r.revives,
      skills: r.skills,
      cards: r.encounter,
    };
  } catch {
    row = {
      level,
      seed,
      outcome: `no end in ${FRAME_CAP} frames`,
      frames: FRAME_CAP,
      hpLeft: 0,
      revives: 0,
      skills: 0,
      cards: false,
    };
  }
  return { row, ms: performance.now() - t0 };
}

async function main(): Promise<void> {
  const saves = await campaignSaves();
  const rows: Row[] = [];
  let ms = 0;
  let frames = 0;
  for (let level = 1; level <= LEVELS; level++) {
    const storage = saves[level];
    if (!storage) {
      process.stderr.write(`level ${level}: the campaign never reached it\n`);
      continue;
    }
    const seeds = level % 5 === 0 ? BOSS_SEEDS : [BOSS_SEEDS[0]!];
    for (const seed of seeds) {
      const r = await run(level, seed, storage);
      rows.push(r.row);
      ms += r.ms;
      frames += r.row.frames;
      process.stderr.write(`level ${level} seed ${seed}: ${r.row.outcome}\n`);
    }
  }
  console.log("level seed outcome                     frames  hp left revives skills cards");
  for (const r of rows) {
    console.log(
      `${String(r.level).padStart(5)} ${String(r.seed).padStart(4)} ${r.outcome.padEnd(26)} ${String(r.frames).padStart(6)} ${r.hpLeft.toFixed(0).padStart(8)} ${String(r.revives).padStart(7)} ${String(r.skills).padStart(6)} ${r.cards ? "  yes" : "   no"}`,
    );
  }
  const lost = rows.filter((r) => r.outcome !== "won");
  console.log(`\nwon ${rows.length - lost.length} of ${rows.length} runs`);
  console.log(`not won at levels: ${[...new Set(lost.map((r) => r.level))].join(", ") || "none"}`);
  const missed = rows.filter((r) => r.outcome === "won" && r.level <= 40 && !r.cards).map((r) => r.level);
  console.log(`first clears of levels 1 to 40 won without their encounter: ${missed.join(", ") || "none"}`);
  console.log(`${((ms * 1000) / Math.max(1, frames)).toFixed(1)} µs per simulated frame (bot and game)`);
}

void main();
