/**
 * The balance report: the bot plays every level once (three seeds on the boss levels) from the campaign
 * profile of its band, headless, and prints per level the frames to win or why it lost, the life left,
 * the revives and the skills used, and the cost of a simulated frame. The campaign profile has won each
 * level before once but keeps no stars, so every run is a first clear: levels 1 to 40 end through their
 * encounter, whose card the bot takes (the "cards" column). `npm run bench -- bot`.
 */
import { setDebugLogging } from "../engine/core/log";
import { playLevel } from "../hero/test/battle/levelFixture";
import { Bot } from "../hero/test/bot/bot";
import { campaignProfile } from "../hero/test/bot/profiles";

const LEVELS = 120;
const FRAME_CAP = 60 * 180;
const BOSS_SEEDS = [1, 2, 3];

setDebugLogging(false);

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

async function run(level: number, seed: number): Promise<{ row: Row; ms: number }> {
  const l = await playLevel({
    realEnemies: true,
    seed,
    level,
    // The bot reads the story dialogs itself.
    reader: false,
    prepare: (p) => (level > 1 ? campaignProfile(p, level) : undefined),
  });
  const bot = new Bot(l.g, { reach: 200 });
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
  const rows: Row[] = [];
  let ms = 0;
  let frames = 0;
  for (let level = 1; level <= LEVELS; level++) {
    const seeds = level % 5 === 0 ? BOSS_SEEDS : [BOSS_SEEDS[0]!];
    for (const seed of seeds) {
      const r = await run(level, seed);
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
