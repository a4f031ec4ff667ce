// Times the Care tab's reminder section in the browser build (run `npm run export:web` first):
// 200 saved plants with all eight care reminders on, both slots, so today's box holds 3,200
// dates. Prints how long the section takes to show after a start with those plants, and how
// long one "Done" takes to show its check mark (the whole section is built again), against a
// budget of 100 ms. Run: npm run bench:care (the system Chromium, or CHROMIUM_PATH).
import type { Page } from '@playwright/test';

import { PlantObj } from '../src/shared/objects/PlantObj';
import { recomputeDates } from '../src/shared/store/plant/careDates';
import { openWebApp, replaceSavedPlants } from './bench/webApp';

const PLANTS = 200;
const BUDGET_MS = 100;
const ROUNDS = 7;

function gardenDocument(now: number): string {
  const plants: PlantObj[] = [];
  for (let i = 0; i < PLANTS; i++) {
    const plant = Object.assign(
      PlantObj.getPlantAtTopNew({ name: `plant ${i}`, botanicalName: `Plantae ${i}`, thumbnail: '', commonName: `p${i}`, thumb: '' }),
      { id: `plant_${i}`, handleName: `Garden plant ${i}`, isMyGarden: true },
    );
    for (const r of plant.remindList) {
      r.isSelected = true;
      plant.reminderDateList = recomputeDates(plant, r.type, now);
    }
    plants.push(plant);
  }
  return PlantObj.encode(plants);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Written as page source: the script runner would wrap named functions in a helper the page lacks.
const ONE_DONE = `new Promise((resolve) => {
  const box = document.querySelector('[data-testid="care-reminder-box"]');
  const marks = () => box.querySelectorAll('[data-testid="reminder-done-mark"]').length;
  const before = marks();
  const button = box.querySelector('[data-testid="reminder-done"]');
  const t0 = performance.now();
  const seen = new MutationObserver(() => {
    if (marks() <= before) return;
    seen.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - t0));
  });
  seen.observe(box, { childList: true, subtree: true });
  button.click();
})`;

/** One "Done" in today's box, until its check mark is on the screen. */
const timeOneDone = (page: Page) => page.evaluate(ONE_DONE) as Promise<number>;

async function main(): Promise<void> {
  const { services, browser, page, close } = await openWebApp();
  try {
    await page.goto(services.url + '/');
    await page.getByTestId('tab-home').waitFor();
    const doc = gardenDocument(Date.now());
    await replaceSavedPlants(page, doc);

    const starts: number[] = [];
    for (let k = 0; k < 3; k++) {
      await page.reload();
      await page.getByTestId('reminder-card-plant_0').waitFor({ state: 'attached' });
      starts.push(await page.evaluate(() => performance.now()));
    }
    await page.getByTestId('tab-3').click();
    const dones: number[] = [];
    for (let k = 0; k < ROUNDS; k++) dones.push(await timeOneDone(page));
    console.log(`Care tab, ${PLANTS} plants x 8 reminders x 2 slots (Chromium ${browser.version()})`);
    console.log(`  from page load to the first plant's card: median ${median(starts).toFixed(0)} ms`);
    console.log(`  one Done to its check mark: median ${median(dones).toFixed(1)} ms (budget ${BUDGET_MS} ms)`);
    if (median(dones) > BUDGET_MS) process.exitCode = 1;
  } finally {
    await close();
  }
}

void main();
