// Times the My garden tab in the browser build (run `npm run export:web` first) with 1,000
// plants in the garden: opening the tab and scrolling its list from top to bottom, one step per
// frame, while the page's long tasks are counted. Prints the longest task against a budget of
// 50 ms. Run: npm run bench:garden (the system Chromium, or CHROMIUM_PATH).

import { PlantObj } from '../src/shared/objects/PlantObj';
import { openWebApp, replaceSavedPlants } from './bench/webApp';

const PLANTS = 1000;
const BUDGET_MS = 50;
/** How far the list moves each frame: 120 px at 60 frames a second is a brisk fling. */
const STEP_PX = Number(process.env.STEP_PX ?? 120);

function gardenDocument(): string {
  const plants: PlantObj[] = [];
  for (let i = 0; i < PLANTS; i++) {
    plants.push(
      Object.assign(
        PlantObj.getPlantAtTopNew({
          name: `plant ${i}`,
          botanicalName: `Plantae ${i}`,
          thumbnail: '',
          commonName: `p${i}`,
          thumb: '',
        }),
        { id: `plant_${i}`, handleName: `Garden plant ${i}`, isMyGarden: true, isFavorite: i % 3 === 0 },
      ),
    );
  }
  return PlantObj.encode(plants);
}

// Written as page source: the script runner would wrap named functions in a helper the page lacks.
const WATCH = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
})()`;

const SCROLL_TO_END = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="garden-collection-list"]');
  let frames = 0;
  const step = () => {
    frames++;
    list.scrollTop += ${STEP_PX};
    // Until the last card shows: the list's height is an estimate until then.
    const last = list.textContent.includes('Garden plant ${PLANTS - 1}');
    if (last || frames > 5000) {
      resolve({ frames, rows: list.querySelectorAll('[data-testid="plant-item"]').length, height: list.scrollHeight });
    } else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

async function main(): Promise<void> {
  const { services, browser, page, close } = await openWebApp();
  try {
    await page.goto(services.url + '/');
    await page.getByTestId('tab-home').waitFor();
    await replaceSavedPlants(page, gardenDocument());
    await page.reload();
    await page.getByTestId('tab-home').waitFor();
    // Let the start-up work settle before watching.
    await page.waitForTimeout(2000);
    await page.evaluate(WATCH);

    const t0 = await page.evaluate(() => performance.now());
    await page.getByTestId('tab-2').click();
    await page.getByTestId('garden-collection-list').getByTestId('plant-item').first().waitFor();
    const opened = (await page.evaluate(() => performance.now())) - t0;
    const openTasks = await page.evaluate(() => [...(window as unknown as { __longTasks: number[] }).__longTasks]);

    const scrolled = (await page.evaluate(SCROLL_TO_END)) as { frames: number; rows: number; height: number };
    await page.waitForTimeout(500);
    const tasks = await page.evaluate(() => [...(window as unknown as { __longTasks: number[] }).__longTasks]);
    const longest = Math.max(0, ...tasks);
    if (process.env.VERBOSE) console.log(tasks.map((t) => Math.round(t)));
    console.log(`My garden tab, ${PLANTS} plants in the garden (Chromium ${browser.version()})`);
    console.log(`  tab tap to the first card: ${opened.toFixed(0)} ms, long tasks meanwhile: ${openTasks.length}`);
    console.log(
      `  scrolled to the last card in ${scrolled.frames} frames (${scrolled.height} px), ${scrolled.rows} cards in the page at the end`,
    );
    console.log(`  long tasks (over 50 ms) while opening and scrolling: ${tasks.length}, longest ${longest.toFixed(0)} ms (budget ${BUDGET_MS} ms)`);
    if (longest > BUDGET_MS) process.exitCode = 1;
  } finally {
    await close();
  }
}

void main();
