// Times the saved-plants store on stored documents of 100, 1,000 and 5,000 garden plants (each
// with its 8 reminders, 20 reminder dates and 5 notes) and prints a table. Run: npm run bench
//
// The store runs as in the app, over an in-memory key-value store and stubbed network and
// notification services. Times are wall times of each awaited operation, document write
// included; "longest block" is the longest stretch during which nothing else could run.
import { flowResult } from 'mobx';

import { NotePlantObj } from '../src/shared/objects/NotePlantObj';
import { PlantObj } from '../src/shared/objects/PlantObj';
import { RemindObj } from '../src/shared/objects/RemindObj';
import { REMIND_TYPES } from '../src/shared/objects/RemindType';
import { ReminderDateObj } from '../src/shared/objects/ReminderDateObj';
import { apiSuccess } from '../src/services/api/result';
import { LOCAL_PLANTS_KEY, PlantStoreCore } from '../src/shared/store/plant/PlantStoreCore';
import type { PlantStoreServices } from '../src/shared/store/plant/plantStoreServices';

const SIZES = [100, 1000, 5000];
const ROUNDS = 15;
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

function servicesOver(kv: Map<string, string>): PlantStoreServices {
  return {
    getLocalData: async (key) => kv.get(key) ?? '',
    saveDataLocal: async (key, value) => {
      kv.set(key, value);
    },
    getTopPlants: async () => apiSuccess([]),
    getPlantSearch: async () => apiSuccess([]),
    getAllPendingNotification: async () =>
      REMIND_TYPES.map((type, k) => ({ id: k, payload: `plant_${k}&&RemindType.${type}` })),
    deleteNotification: async () => undefined,
    listenControls: () => () => undefined,
  };
}

/** Measures the longest time between two turns of the event loop while `run` goes on. */
async function withLongestBlock<T>(
  run: () => Promise<T>,
): Promise<{ result: T; ms: number; longest: number }> {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setImmediate(tick);
  };
  setImmediate(tick);
  const start = performance.now();
  const result = await run();
  const ms = performance.now() - start;
  running = false;
  longest = Math.max(longest, performance.now() - last);
  return { result, ms, longest };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

interface Row {
  plants: number;
  megabytes: number;
  load: number;
  loadBlock: number;
  add: number[];
  flag: number[];
  remove: number[];
  consistent: boolean;
}

async function measure(plants: number): Promise<Row> {
  const kv = new Map<string, string>([
    [LOCAL_PLANTS_KEY, PlantObj.encode(Array.from({ length: plants }, (_, i) => gardenPlant(i)))],
  ]);
  const megabytes = kv.get(LOCAL_PLANTS_KEY)!.length / 1e6;
  const store = new PlantStoreCore(servicesOver(kv));
  const loaded = await withLongestBlock(() => flowResult(store.getPlantLocal()));
  if (store.savedPlants.length !== plants) throw new Error(`loaded ${store.savedPlants.length} of ${plants}`);

  const add: number[] = [];
  const flag: number[] = [];
  const remove: number[] = [];
  const timed = async (into: number[], op: () => Promise<void>) => {
    const start = performance.now();
    await op();
    into.push(performance.now() - start);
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
  const consistent = kv.get(LOCAL_PLANTS_KEY) === PlantObj.encode(store.savedPlants);
  return { plants, megabytes, load: loaded.ms, loadBlock: loaded.longest, add, flag, remove, consistent };
}

const fmt = (ms: number) => ms.toFixed(1).padStart(6);
const op = (xs: number[]) => `${fmt(median(xs))} /${fmt(Math.max(...xs))}`;

async function main(): Promise<void> {
  await measure(200); // warm-up: compile the hot paths before anything is timed
  const rows: Row[] = [];
  for (const size of SIZES) rows.push(await measure(size));

  console.log(`Saved-plants store, ${ROUNDS} rounds per operation; times in ms, "median / max".`);
  console.log('Each plant: 8 reminders, 20 reminder dates, 5 notes.\n');
  console.log(
    '| plants | document |  load total | load longest block |       add      |   flag change  |     removal    | stored = list |',
  );
  console.log(
    '|-------:|---------:|------------:|-------------------:|---------------:|---------------:|---------------:|:-------------:|',
  );
  for (const r of rows) {
    console.log(
      `| ${String(r.plants).padStart(6)} | ${r.megabytes.toFixed(1).padStart(5)} MB |      ${fmt(r.load)} |             ${fmt(r.loadBlock)} | ${op(r.add)} | ${op(r.flag)} | ${op(r.remove)} | ${r.consistent ? 'yes' : 'NO'} |`,
    );
  }

  const at = (n: number) => rows.find((r) => r.plants === n)!;
  const thousand = at(1000);
  const slowestWrite = Math.max(median(thousand.add), median(thousand.flag), median(thousand.remove));
  const verdict = (ms: number) => (ms < BUDGET_MS ? 'within' : 'OVER');
  console.log(`\nAt 1,000 plants (budget ${BUDGET_MS} ms):`);
  console.log(`  slowest operation (median): ${slowestWrite.toFixed(1)} ms, ${verdict(slowestWrite)}`);
  console.log(
    `  longest block while loading: ${thousand.loadBlock.toFixed(1)} ms, ${verdict(thousand.loadBlock)}`,
  );
  const five = at(5000);
  const writes = (r: Row) => median([...r.add, ...r.flag, ...r.remove]);
  console.log(
    `From 1,000 to 5,000 plants (5x): operations ${(writes(five) / writes(thousand)).toFixed(1)}x, load ${(five.load / thousand.load).toFixed(1)}x.`,
  );
  if (rows.some((r) => !r.consistent)) process.exitCode = 1;
}

void main();
