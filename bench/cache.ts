// Cost of the encrypted cache against plain JSON: one setItem plus one getItem of the recent
// check-ins, as a ratio to one JSON encode plus decode of the same cache map, both measured here.
// Run with `npm run bench`.
import { randomBytes } from 'node:crypto';

import { EncryptedCache, JsonObject, JsonSerializable } from '../src/helpers/cacheCore';
import type { Preferences } from '../src/platform/preferences.types';
import type { SecureStorage } from '../src/platform/secureStorage.types';
import { quartiles, type Quartiles } from './stats';

/**
 * 1000 has to stay in this list: the verdict takes its ratio from that size alone.
 */
const SIZES = [10, 100, 1000];
const LIMIT_AT_1000 = 5;
const ROUNDS = 9;
/**
 * With a warm-up and nine rounds of two samples each, every size takes at least 20 × 100 ms, or 2
 * seconds.
 */
const SAMPLE_MS = 100;

/**
 * A Map answers at once, so the figures hold the cache's own work and not the delay of a real
 * store. A missing key gives null, not undefined.
 */
function inMemoryStorage(): SecureStorage {
  const entries = new Map<string, string>();
  return {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    deleteItem: async (key) => {
      entries.delete(key);
    },
  };
}

/**
 * Reads find nothing and writes are dropped, so no stored preference can influence a run.
 */
const noPreferences: Preferences = {
  getString: async () => null,
  setString: async () => undefined,
  getBool: async () => null,
  setBool: async () => undefined,
  remove: async () => undefined,
};

// A realistic check-in as the server lists it, with some non-ASCII names for the UTF-8 path.
const VENUES = [
  'Café Ängel',
  'Harbourside Library',
  'Nguyễn Bakery',
  'Riverside Gym',
  'Zoë’s Deli',
];
/**
 * Seven first names against six last names: a pair comes back only after 42 steps, which keeps the
 * records varied.
 */
const FIRST_NAMES = ['Amelia', 'José', 'Chloé', 'Wiremu', 'Siobhán', 'Li', 'Noah'];
const LAST_NAMES = ['Nguyen', 'Smith', 'O’Brien', 'Müller', 'Papadopoulos', 'Tan'];

/**
 * The result depends on the index alone, so every run measures the same data. Index 7 gives venue
 * 2 (7 % 5), one visitor (7 % 3), 07:00 UTC on 1 January 2024, and the visitor Amelia Smith with
 * mobile +61410000049.
 */
function checkIn(index: number): JsonObject {
  const venue = index % VENUES.length;
  const visitorCount = index % 3;
  return {
    _id: `64f1c2a9e13b${index.toString(16).padStart(12, '0')}`,
    venue: {
      _id: `5e9d7c1b2a3f${venue.toString(16).padStart(12, '0')}`,
      name: VENUES[venue],
      address: `${10 + venue} Example Street, Suburb ${venue}, NSW 2000, Australia`,
    },
    createdAt: new Date(Date.UTC(2024, 0, 1) + index * 3_600_000).toISOString(),
    visitors: Array.from({ length: visitorCount }, (_, v) => ({
      firstName: FIRST_NAMES[(index + v) % FIRST_NAMES.length],
      lastName: LAST_NAMES[(index + v) % LAST_NAMES.length],
      mobile: `+614${String(10_000_000 + index * 7 + v).slice(0, 8)}`,
    })),
  };
}

class RecentScans implements JsonSerializable {
  constructor(readonly scanEvents: JsonObject[]) {}

  /**
   * Anything but an array becomes an empty list, so a malformed record does not throw here.
   */
  static fromJson(json: JsonObject): RecentScans {
    return new RecentScans(Array.isArray(json.scanEvents) ? json.scanEvents : []);
  }

  toJson(): JsonObject {
    return { scanEvents: this.scanEvents };
  }
}

/** Mean milliseconds per run over one sample of at least SAMPLE_MS. */
async function sample(run: () => unknown): Promise<number> {
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  // The minimum of five runs matters for slow work: at 40 ms a run, the time limit is passed after
  // three runs, but the loop goes on to five and returns 200 / 5 = 40 ms.
  while (elapsed < SAMPLE_MS || runs < 5) {
    await run();
    runs++;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

/**
 * The ratio holds quartiles of the per-round ratios, which can differ from cacheMs.median /
 * jsonMs.median. The field chars counts UTF-16 units of the JSON text, not bytes.
 */
interface Figures {
  cacheMs: Quartiles;
  jsonMs: Quartiles;
  ratio: Quartiles;
  chars: number;
}

async function benchSize(count: number): Promise<Figures> {
  const cache = new EncryptedCache({
    secureStorage: inMemoryStorage(),
    preferences: noPreferences,
    random: { bytes: (n) => new Uint8Array(randomBytes(n)) },
  });
  await cache.init();
  const record = new RecentScans(Array.from({ length: count }, (_, i) => checkIn(i)));
  // In steady use the cache already holds the record, so each setItem deciphers it first.
  await cache.setItem('recentScans', record);
  const map = { recentScans: record.toJson() };

  // Ends in RecentScans.fromJson like the cache's read, so both sides pay for rebuilding the
  // record.
  const plainJson = () => RecentScans.fromJson(JSON.parse(JSON.stringify(map)).recentScans);
  // The write is awaited before the read starts, so a run's time is the sum of the two.
  const cacheRound = async () => {
    await cache.setItem('recentScans', record);
    await cache.getItem('recentScans', RecentScans.fromJson);
  };
  await sample(plainJson); // warm-up
  await sample(cacheRound);

  // Alternate the two in rounds so that drifts (heat, collector) hit both alike.
  const cacheMs: number[] = [];
  const jsonMs: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const json = await sample(plainJson);
    const cached = await sample(cacheRound);
    jsonMs.push(json);
    cacheMs.push(cached);
    // Each ratio pairs samples taken back to back: 2 ms of JSON and 8 ms of cache give 4, even if
    // another round ran slower on both sides.
    ratios.push(cached / json);
  }
  return {
    cacheMs: quartiles(cacheMs),
    jsonMs: quartiles(jsonMs),
    ratio: quartiles(ratios),
    chars: JSON.stringify(map).length,
  };
}

/** "Q1 – Q3" of one column of the spread table. */
function range(spread: Quartiles, digits: number, width: number): string {
  return `${spread.q1.toFixed(digits)} – ${spread.q3.toFixed(digits)}`.padStart(width);
}

async function main(): Promise<void> {
  console.log(`check-ins  JSON chars   cache ms    JSON ms   ratio  (medians of ${ROUNDS} rounds)`);
  // NaN stands until the 1000 size is measured. Any comparison with it is false, so without that
  // size the verdict would read "does NOT stay under".
  let ratioAt1000 = Number.NaN;
  const spreads: [number, Figures][] = [];
  for (const count of SIZES) {
    const figures = await benchSize(count);
    const { cacheMs, jsonMs, ratio, chars } = figures;
    spreads.push([count, figures]);
    if (count === 1000) ratioAt1000 = ratio.median;
    console.log(
      `${String(count).padStart(9)}  ${String(chars).padStart(10)}  ${cacheMs.median.toFixed(3).padStart(9)}  ` +
        `${jsonMs.median.toFixed(3).padStart(9)}  ${ratio.median.toFixed(2).padStart(6)}`,
    );
  }
  console.log(
    `check-ins  cache ms Q1 – Q3    JSON ms Q1 – Q3  ratio Q1 – Q3  (spread of the rounds)`,
  );
  // The spreads were kept during the first loop so that this second table can follow the medians
  // without measuring again.
  for (const [count, { cacheMs, jsonMs, ratio }] of spreads) {
    console.log(
      `${String(count).padStart(9)}  ${range(cacheMs, 3, 17)}  ${range(jsonMs, 3, 17)}  ` +
        `${range(ratio, 2, 13)}`,
    );
  }
  // The comparison is strict, so a ratio of exactly 5 fails. The verdict is only printed: the exit
  // code changes only when something throws.
  const verdict = ratioAt1000 < LIMIT_AT_1000 ? 'stays under' : 'does NOT stay under';
  console.log(`Ratio at 1,000 check-ins: ${ratioAt1000.toFixed(2)} — ${verdict} ${LIMIT_AT_1000}.`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
