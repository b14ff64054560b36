/**
 * The campaign: one fresh profile plays the 120 levels in order through the game's own screens,
 * headless (see `hero/test/bot/campaign.ts`), and this prints per level whether it was won and in how
 * many tries, its frames, the life left, the revives and skills used, the hero's stats and combat
 * power as it went in, the coins spent before it on gear and on skills, the jade on the pet and on
 * soul advances, the items worn, souls inlaid and souls advanced, and the coins and jade left after it; then which levels needed retries or
 * revives, and where the campaign stalls if it does. The records each level started from are written
 * to `bench/out/campaign-saves.json`, from which `npm run bench -- bot` plays each level once.
 * `npm run bench -- campaign`; `CAMPAIGN_SEED=2 npm run bench -- campaign` plays from another seed.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { setDebugLogging } from "../engine/core/log";
import { Campaign, type LevelReport } from "../hero/test/bot/campaign";

const LEVELS = 120;
const SEED = Number(process.env.CAMPAIGN_SEED ?? 1);
/** The records of the seed-1 campaign are the per-level sweep's; another seed's are kept beside them. */
const SAVES_FILE = join(import.meta.dirname, "out", SEED === 1 ? "campaign-saves.json" : `campaign-saves-${SEED}.json`);

setDebugLogging(false);

const pad = (v: string | number, n: number) => String(v).padStart(n);

function line(r: LevelReport): string {
  const last = r.tries[r.tries.length - 1]!;
  const frames = r.tries.reduce((s, t) => s + t.frames, 0);
  const revives = r.tries.map((t) => t.revives).join("+");
  const skills = r.tries.reduce((s, t) => s + t.skills, 0);
  const h = r.hero;
  const coins = `${r.spent.gear}/${r.spent.skills}`;
  const jade = `${r.spent.pets}/${r.spent.souls}`;
  return [
    pad(r.level, 5),
    (r.won ? "won" : "lost").padStart(5),
    pad(r.tries.length, 5),
    pad(frames, 7),
    pad(last.hpLeft.toFixed(0), 7),
    pad(revives, 7),
    pad(skills, 6),
    pad(h.level, 4),
    pad(Math.round(h.ATK), 6),
    pad(Math.round(h.DEF), 6),
    pad(Math.round(h.HP), 6),
    pad(h.LS.toFixed(1), 5),
    pad(h.CE, 7),
    pad(coins, 11),
    pad(jade, 8),
    pad(`${r.spent.worn}/${r.spent.enchants}/${r.spent.advanced}`, 7),
    pad(r.coins, 6),
    pad(r.jade, 5),
  ].join(" ");
}

async function main(): Promise<void> {
  const saves: Record<number, Record<string, string>> = {};
  const t0 = performance.now();
  const c = await Campaign.start({ seed: SEED, onSaves: (level, s) => (saves[level] = s) });
  const reports: LevelReport[] = [];
  let stall: LevelReport | null = null;
  for (let level = 1; level <= LEVELS; level++) {
    const r = await c.play(level);
    reports.push(r);
    process.stderr.write(`level ${level}: ${r.won ? "won" : "lost"} in ${r.tries.length}\n`);
    if (!r.won) {
      stall = r;
      break;
    }
  }
  const seconds = (performance.now() - t0) / 1000;
  mkdirSync(join(import.meta.dirname, "out"), { recursive: true });
  writeFileSync(SAVES_FILE, JSON.stringify(saves));

  console.log(
    "level  end tries  frames hp left revives skills  lv    ATK    DEF     HP    LS      CE gear/skill$ pet/soul jade wear/inl/adv coins jade",
  );
  for (const r of reports) console.log(line(r));
  const retried = reports.filter((r) => r.won && r.tries.length > 1);
  const revived = reports.filter((r) => r.tries.some((t) => t.revives > 0));
  const frames = reports.reduce((s, r) => s + r.tries.reduce((a, t) => a + t.frames, 0), 0);
  console.log(`\nseed ${SEED}: cleared ${reports.filter((r) => r.won).length} of ${LEVELS} levels`);
  console.log(`won after a retry: ${retried.map((r) => `${r.level} (${r.tries.length} tries)`).join(", ") || "none"}`);
  console.log(
    `revived: ${revived.map((r) => `${r.level} (${r.tries.map((t) => t.revives).join("+")})`).join(", ") || "none"}`,
  );
  const lostTry = (t: LevelReport["tries"][number]) =>
    `${t.why} after ${t.frames} frames and ${t.revives} revives, in segment ${t.segment + 1} of 3 with ${t.foes} enemies and ${t.bosses} bosses standing`;
  for (const r of retried) {
    for (const [k, t] of r.tries.entries()) if (!t.won) console.log(`  level ${r.level}, try ${k + 1}: ${lostTry(t)}`);
  }
  if (stall) {
    console.log(`stalls at level ${stall.level}: three tries lost`);
    for (const t of stall.tries) console.log(`  ${lostTry(t)}`);
    const h = stall.hero;
    console.log(`  hero: Lv ${h.level}, ATK ${h.ATK}, DEF ${h.DEF}, HP ${h.HP}, LS ${h.LS.toFixed(1)} %, CE ${h.CE}`);
  } else console.log("no stall");
  console.log(`${seconds.toFixed(1)} s in all, ${((seconds * 1e6) / Math.max(1, frames)).toFixed(1)} µs a level frame`);
}

void main();
