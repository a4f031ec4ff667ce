// The saved-plants store's benchmark, shared by the Node run (in-memory storage) and the browser
// run (the browser's document store): stored documents of garden plants, each with its 8
// reminders, 20 reminder dates and 5 notes, and the store's operations timed on them.
import { flowResult } from 'mobx';

import { NotePlantObj } from '../../src/shared/objects/NotePlantObj';
import { wholeText, type DocumentText } from '../../src/platform/documents/types';
import { PlantObj } from '../../src/shared/objects/PlantObj';
import { RemindObj } from '../../src/shared/objects/RemindObj';
import { REMIND_TYPES } from '../../src/shared/objects/RemindType';
import { ReminderDateObj } from '../../src/shared/objects/ReminderDateObj';
import { apiSuccess } from '../../src/services/api/result';
import { LOCAL_PLANTS_KEY, PlantStoreCore } from '../../src/shared/store/plant/PlantStoreCore';
import type { PlantStoreServices } from '../../src/shared/store/plant/plantStoreServices';

export const SIZES = [100, 1000, 5000];
export const ROUNDS = 15;
const BUDGET_MS = 16;

const DAY = 86_400_000;
const START = Date.UTC(2026, 0, 5, 7, 0);

function gardenPlant(i: number): PlantObj {
  const id = `plant_${i}`;
  const remindList = RemindObj.defaultList();
  remindList[0].isSelected = true;
  remindList[0].isRepeatActived = true;
  remindList[3].isSelected = true;
  const reminderDateList = Array.from(
    { length: 20 },
    (_, k) =>
      new ReminderDateObj(
        REMIND_TYPES[k % 2 === 0 ? 0 : 3],
        k < 4,
        k < 2,
        k % 2 === 0 ? 'morning' : 'evening',
        START + k * DAY,
        id,
      ),
  );
  const noteList = Array.from(
    { length: 5 },
    (_, k) =>
      new NotePlantObj(START - k * DAY, `Note ${k} about plant ${i}: watered, turned towards the window.`, [
        `/data/user/0/com.sprigly.app/cache/note_${i}_${k}_a.jpg`,
        `/data/user/0/com.sprigly.app/cache/note_${i}_${k}_b.jpg`,
      ]),
  );
  return new PlantObj({
    id,
    handleName: `Plant ${i}`,
    sourceImage: `/data/user/0/com.sprigly.app/cache/cropped_${i}.jpg`,
    wikiImage: `https://upload.wikimedia.org/wikipedia/commons/a/ab/Plant_${i}.jpg`,
    scientificName: `Plantago number${i}`,
    genus: 'Plantago',
    family: 'Plantaginaceae',
    commonNames: [`Common plant ${i}`, `Greater plant ${i}`],
    description: 'A hardy perennial with a rosette of broad leaves and slender flower spikes in summer.',
    thumbs: [`https://bs.plantnet.org/image/s/${i}`],
    avatars: [`https://bs.plantnet.org/image/o/${i}`, `https://bs.plantnet.org/image/o/${i}b`],
    isMyGarden: true,
    isFavorite: i % 3 === 0,
    createdTime: START - i * 60_000,
    remindList,
    noteList,
    reminderDateList,
  });
}

/** Where the benchmark keeps the document: "" reads as none; `write` rejects when it did not land. */
export interface BenchStorage {
  read(key: string): Promise<string>;
  write(key: string, text: DocumentText): Promise<void>;
}

/**
 * In memory, as the Node run keeps it: a write keeps the parts it was given, as the browser's
 * store does, and a read joins them, so neither counts a copy the real stores do not make.
 */
export function memoryStorage(): BenchStorage {
  const kv = new Map<string, DocumentText>();
  return {
    read: async (key) => wholeText(kv.get(key) ?? ''),
    write: async (key, text) => {
      kv.set(key, text);
    },
  };
}

function servicesOver(storage: BenchStorage): PlantStoreServices {
  return {
    getLocalData: (key) => storage.read(key),
    saveDataLocal: (key, value) => storage.write(key, value),
    getTopPlants: async () => apiSuccess([]),
    getPlantSearch: async () => apiSuccess([]),
    getAllPendingNotification: async () =>
      REMIND_TYPES.map((type, k) => ({ id: k, payload: `plant_${k}&&RemindType.${type}` })),
    deleteNotification: async () => undefined,
    listenControls: () => () => undefined,
  };
}

/** Schedules a callback for the next turn of the event loop (setImmediate, or a message in a browser). */
export type NextTurn = (callback: () => void) => void;

/** Measures the longest time between two turns of the event loop while `run` goes on. */
async function withLongestBlock<T>(
  run: () => Promise<T>,
  nextTurn: NextTurn,
): Promise<{ result: T; ms: number; longest: number }> {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) nextTurn(tick);
  };
  nextTurn(tick);
  const start = performance.now();
  const result = await run();
  const ms = performance.now() - start;
  running = false;
  longest = Math.max(longest, performance.now() - last);
  return { result, ms, longest };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export interface Row {
  plants: number;
  megabytes: number;
  load: number;
  loadBlock: number;
  add: number[];
  flag: number[];
  remove: number[];
  /** The longest block of the main thread during each add, flag change and removal. */
  opsBlock: number[];
  consistent: boolean;
}

export async function measure(plants: number, storage: BenchStorage, nextTurn: NextTurn): Promise<Row> {
  const seeded = PlantObj.encode(Array.from({ length: plants }, (_, i) => gardenPlant(i)));
  await storage.write(LOCAL_PLANTS_KEY, seeded);
  const megabytes = seeded.length / 1e6;
  const store = new PlantStoreCore(servicesOver(storage));
  const loaded = await withLongestBlock(() => flowResult(store.getPlantLocal()), nextTurn);
  if (store.savedPlants.length !== plants) throw new Error(`loaded ${store.savedPlants.length} of ${plants}`);

  const add: number[] = [];
  const flag: number[] = [];
  const remove: number[] = [];
  const opsBlock: number[] = [];
  const timed = async (into: number[], op: () => Promise<void>) => {
    const { ms, longest } = await withLongestBlock(op, nextTurn);
    into.push(ms);
    opsBlock.push(longest);
  };
  for (let round = 0; round < ROUNDS; round++) {
    const fresh = gardenPlant(plants + round);
    await timed(add, () => flowResult(store.addPlantToLocal(fresh)));
    const middle = store.savedPlants[Math.floor(store.savedPlants.length / 2)];
    await timed(flag, () =>
      flowResult(store.changePlantInGardent(middle.id!, true, !middle.isFavorite, null)),
    );
    await timed(remove, () => flowResult(store.removePlantOutLocal(store.savedPlants[round % 7])));
  }
  const consistent = (await storage.read(LOCAL_PLANTS_KEY)) === PlantObj.encode(store.savedPlants);
  return { plants, megabytes, load: loaded.ms, loadBlock: loaded.longest, add, flag, remove, opsBlock, consistent };
}

const fmt = (ms: number) => ms.toFixed(1).padStart(6);
const op = (xs: number[]) => `${fmt(median(xs))} /${fmt(Math.max(...xs))}`;

/** The table and the verdicts, as lines; `ok` is false when a budget or a check fails. */
export function report(rows: Row[], where: string): { lines: string[]; ok: boolean } {
  const lines: string[] = [];
  const log = (line = '') => lines.push(line);
  log(`Saved-plants store, ${where}, ${ROUNDS} rounds per operation; times in ms, "median / max".`);
  log('Each plant: 8 reminders, 20 reminder dates, 5 notes. "Block": longest time the main thread ran without a break.');
  log();
  log(
    '| plants | document |  load total | load longest block |       add      |   flag change  |     removal    | block per operation | stored = list |',
  );
  log(
    '|-------:|---------:|------------:|-------------------:|---------------:|---------------:|---------------:|--------------------:|:-------------:|',
  );
  for (const r of rows) {
    log(
      `| ${String(r.plants).padStart(6)} | ${r.megabytes.toFixed(1).padStart(5)} MB |      ${fmt(r.load)} |             ${fmt(r.loadBlock)} | ${op(r.add)} | ${op(r.flag)} | ${op(r.remove)} |     ${op(r.opsBlock)} | ${r.consistent ? 'yes' : 'NO'} |`,
    );
  }
  const at = (n: number) => rows.find((r) => r.plants === n)!;
  const thousand = at(1000);
  const verdict = (ms: number) => (ms < BUDGET_MS ? 'within' : 'OVER');
  log();
  log(`At 1,000 plants (budget ${BUDGET_MS} ms of main-thread block):`);
  const typical = median(thousand.opsBlock);
  const worst = Math.max(...thousand.opsBlock);
  log(
    `  longest block during an operation: median ${typical.toFixed(1)} ms, ${verdict(typical)}; worst ${worst.toFixed(1)} ms, ${verdict(worst)}`,
  );
  log(`  longest block while loading: ${thousand.loadBlock.toFixed(1)} ms, ${verdict(thousand.loadBlock)}`);
  const five = at(5000);
  const writes = (r: Row) => median([...r.add, ...r.flag, ...r.remove]);
  const opsRatio = writes(five) / writes(thousand);
  const loadRatio = five.load / thousand.load;
  const linear = (x: number) => (x <= 5.5 ? 'linear' : 'OVER 5.5x');
  log(
    `From 1,000 to 5,000 plants (5x): operations ${opsRatio.toFixed(1)}x (${linear(opsRatio)}), load ${loadRatio.toFixed(1)}x (${linear(loadRatio)}).`,
  );
  const ok =
    rows.every((r) => r.consistent) &&
    worst < BUDGET_MS &&
    thousand.loadBlock < BUDGET_MS &&
    opsRatio <= 5.5 &&
    loadRatio <= 5.5;
  return { lines, ok };
}
