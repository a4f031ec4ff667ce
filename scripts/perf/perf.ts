// The browser build's load figures side by side with a blank Expo app, measured in the same run:
//   1. the preload page's first text ("SPRIGLY") against the blank app's text ("Blank");
//   2. the JS (gzip) loaded before that text, against all of the blank app's JS;
//   3. the tabs on a run that skips the launch wait (an emulator), the launch ad failing at once;
//   4. a 12-megapixel photo: the crop's "done" tap until the first identification request leaves.
// Run: npm run perf [-- --rounds N] [-- --no-export]. The blank app is built once into the cache
// folder (SPRIGLY_PERF_CACHE, default ~/.cache/sprigly-perf); the app is exported to dist/.
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startServices, type Services } from '../../local-services/server';
import { chromiumPath } from '../../playwright.config';

const ROOT = path.resolve(__dirname, '..', '..');
const CACHE = process.env.SPRIGLY_PERF_CACHE ?? path.join(os.homedir(), '.cache', 'sprigly-perf');
/**
 * Spread into the page's test init next to `serviceOrigin`: a device that isn't physical, and both
 * ad kinds failing with no delay.
 */
const EMULATOR_AD_FAILS = {
  device: { details: { isPhysicalDevice: false } },
  ads: { interstitial: { mode: 'fail', delayMs: 0 }, appOpen: { mode: 'fail', delayMs: 0 } },
};
// The photo's figure is the app's own work before the request, against a service's answer time.
const SERVICE_ANSWER_MS = 600;
const CROP_LOOK_MS = 1000;
/**
 * Matched with `startsWith` against the request's pathname, so each entry also covers the longer
 * paths beneath it; the host and the query play no part.
 */
const IDENTIFICATION = ['/plantnet', '/plant-id', '/device-upload', '/detect/', '/gem'];

/**
 * Returns the word after the flag, or undefined when the flag is absent or comes last, which lets
 * the callers fall back with `??`.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}
/**
 * Counts the rounds that are kept; the warm-up round comes on top. With an odd count such as 11
 * the median is one measured value, not the mean of two.
 */
const ROUNDS = Number(arg('--rounds') ?? 11);
const PHOTO_ROUNDS = Number(arg('--photo-rounds') ?? 7);

/**
 * Blocks until the command ends, its output going straight to the terminal. A command that can't
 * start or is killed by a signal has a null status, so it throws too.
 */
function run(cmd: string, args: string[], env: Record<string, string> = {}): void {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${r.status})`);
}

/**
 * The shared perf tools: SPRIGLY_PERF_TOOLS, or `shared/tools/perf` beside the clone
 * (`/work/<clone>/../shared/tools/perf`) or beside a folder holding it (a worktree in `/work/wt/`).
 */
function perfTools(): string {
  const given = process.env.SPRIGLY_PERF_TOOLS;
  if (given) return path.resolve(given);
  // Climbs from the folder holding the clone up to the root, where `dirname` returns its own
  // argument. For a worktree `/work/wt/a` it tries `/work/wt/shared/tools/perf`, then
  // `/work/shared/tools/perf`.
  for (let dir = path.dirname(ROOT); ; dir = path.dirname(dir)) {
    const tools = path.join(dir, 'shared', 'tools', 'perf');
    if (existsSync(path.join(tools, 'make-blank.sh'))) return tools;
    if (path.dirname(dir) === dir)
      throw new Error('No shared/tools/perf beside the project: set SPRIGLY_PERF_TOOLS');
  }
}

/** The blank app's export, built once per version of its recipe. */
function blankApp(): string {
  const recipe = path.join(perfTools(), 'make-blank.sh');
  // The key hashes the text of make-blank.sh alone: editing the script leads to a new folder and a
  // new build, while a change elsewhere keeps using the cached one.
  const key = createHash('sha256').update(readFileSync(recipe)).digest('hex').slice(0, 12);
  const dir = path.join(CACHE, `blank-${key}`);
  if (!existsSync(path.join(dir, 'dist', 'index.html'))) {
    mkdirSync(CACHE, { recursive: true });
    // Built under a name of this process's own and renamed only after `run` returns, so a build
    // that fails or is interrupted never sits under the cached name.
    const building = `${dir}.building-${process.pid}`;
    run('bash', [recipe, building]);
    // `mv` onto an existing folder would put the build inside it, so any incomplete leftover goes
    // first.
    spawnSync('rm', ['-rf', dir]);
    spawnSync('mv', [building, dir]);
  }
  return path.join(dir, 'dist');
}

function exportApp(): string {
  if (!process.argv.includes('--no-export')) {
    // `SPRIGLY_testControls` must be 'true' here: src/config/settings.ts ignores the injected
    // `serviceOrigin` otherwise, and the app would keep calling the built-in local address. With
    // --no-export, the dist/ already there must have been exported the same way.
    run('npx', ['--no-install', 'expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
      SPRIGLY_testControls: 'true',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    });
  }
  return path.join(ROOT, 'dist');
}

// ---- in the page ------------------------------------------------------------------------

type Probe = { text: number | null; shown: number | null; click: number | null; longest: number };

/**
 * Opens the url in a new browser context with the probe installed. The context starts with an
 * empty cache and storage, so every measurement is a cold load; the caller must call `close` to
 * release it.
 */
async function openProbed(
  browser: Browser,
  url: string,
  opts: { text?: string; selector?: string; clickSelector?: string; init?: unknown },
): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  if (opts.init !== undefined) {
    await context.addInitScript((init) => {
      (globalThis as { __spriglyTestInit?: unknown }).__spriglyTestInit = init;
    }, opts.init);
  }
  const probeOptions = {
    text: opts.text ?? null,
    selector: opts.selector ?? null,
    clickSelector: opts.clickSelector ?? null,
  };
  // probe.js reads these options once, as it starts. An option left out becomes null, which
  // switches that part of the probe off.
  await context.addInitScript(`window.__perfOptions = ${JSON.stringify(probeOptions)};`);
  await context.addInitScript({ path: path.join(__dirname, 'probe.js') });
  const page = await context.newPage();
  // Returns once the navigation is committed, without waiting for the load event; the callers wait
  // on the probe or on elements instead.
  await page.goto(url, { waitUntil: 'commit' });
  return { page, close: () => context.close() };
}

const readProbe = (page: Page) => page.evaluate(() => (window as unknown as { __perf: Probe }).__perf);

/**
 * The 50 ms polling doesn't blur the figure: the probe notes the time itself, and polling only
 * decides how soon it is read. It throws if nothing is noted within 30 s.
 */
async function waitProbe(page: Page, key: 'text' | 'shown'): Promise<Probe> {
  await page.waitForFunction((k) => (window as unknown as { __perf: Probe }).__perf[k] !== null, key, {
    timeout: 30000,
    polling: 50,
  });
  return readProbe(page);
}

// ---- the figures ------------------------------------------------------------------------

const gzipCache = new Map<string, number>();
/**
 * Compresses the file on disk that the url's path names, so the size doesn't depend on how the
 * server sent it. The cache is keyed by full path, which keeps the two apps' scripts apart and
 * saves compressing them again each round.
 */
function gzipOf(dir: string, url: string): number {
  const file = path.join(dir, new URL(url).pathname);
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipCache.get(file)!;
}

/** The time of the first text and the gzip size of the scripts that had arrived by then. */
async function firstText(browser: Browser, base: string, dir: string, text: string) {
  const { page, close } = await openProbed(browser, base, { text });
  try {
    const p = await waitProbe(page, 'text');
    // Resource timings and the text's time share the page's clock. With the text at 400 ms, a
    // script whose response ended at 380 ms counts and one that ended at 420 ms doesn't.
    const scripts: string[] = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\.js(\?|$)/.test(e.name) && (e as PerformanceResourceTiming).responseEnd <= until)
          .map((e) => e.name),
      p.text!,
    );
    return { textMs: p.text!, jsFirstGzip: scripts.reduce((sum, s) => sum + gzipOf(dir, s), 0) };
  } finally {
    await close();
  }
}

/**
 * Time from the start of navigation to the first frame in which the first tab is visible and
 * nothing covers its middle, so a tab still under an overlay doesn't count.
 */
async function tabsShown(browser: Browser, services: Services): Promise<number> {
  const { page, close } = await openProbed(browser, services.url + '/', {
    selector: '[data-testid="tab-0"]',
    init: { serviceOrigin: services.url, ...EMULATOR_AD_FAILS },
  });
  try {
    return (await waitProbe(page, 'shown')).shown!;
  } finally {
    await close();
  }
}

/** A 12-megapixel JPEG of a few shapes over noise, made once in the browser. */
async function twelveMegapixelPhoto(browser: Browser): Promise<string> {
  // The cached file is found by name only; after a change to the drawing below, delete it to have
  // it made again.
  const file = path.join(CACHE, 'photo-4000x3000.jpg');
  if (existsSync(file)) return file;
  mkdirSync(CACHE, { recursive: true });
  const page = await browser.newPage();
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const ctx = canvas.getContext('2d')!;
    const grad = ctx.createLinearGradient(0, 0, 4000, 3000);
    grad.addColorStop(0, '#2f6b2a');
    grad.addColorStop(1, '#c9e6a0');
    ctx.fillStyle = grad;
    ctx.fillRect(0, 0, 4000, 3000);
    for (let i = 0; i < 400; i++) {
      ctx.fillStyle = `hsl(${(i * 37) % 140}, 60%, ${20 + (i % 50)}%)`;
      ctx.beginPath();
      ctx.ellipse((i * 997) % 4000, (i * 613) % 3000, 40 + (i % 200), 20 + (i % 90), i, 0, Math.PI * 2);
      ctx.fill();
    }
    const noise = ctx.getImageData(0, 0, 4000, 3000);
    // Steps over RGBA pixels and touches red alone. `>>> 29` keeps the top three of 32 bits, a
    // value from 0 to 7: at i = 4 it is 3, turning a red of 47 into 44.
    for (let i = 0; i < noise.data.length; i += 4) noise.data[i] ^= (i * 2654435761) >>> 29;
    ctx.putImageData(noise, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = '';
    // Spreading passes each byte as an argument, and engines limit how many a call takes, so the
    // bytes go in chunks of 32768. The string is for `btoa`, since the result has to leave the
    // page as serializable data.
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  });
  await page.close();
  writeFileSync(file, Buffer.from(base64, 'base64'));
  return file;
}

/** The crop's "done" tap to the first identification request, and the longest task meanwhile. */
async function photoToRequest(browser: Browser, services: Services, photo: string) {
  const { page, close } = await openProbed(browser, services.url + '/', {
    clickSelector: '[data-testid="crop-done"]',
    init: { serviceOrigin: services.url, ...EMULATOR_AD_FAILS },
  });
  try {
    await page.getByTestId('home-capture-0').click({ timeout: 30000 });
    // The wait starts before the tap that opens the chooser, so the event can't slip by; it is
    // awaited only after the tap.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('camera-gallery').click();
    await (await chooser).setFiles(photo);
    const done = page.getByTestId('crop-done');
    // A button can be visible while still marked `aria-disabled`, so the tap waits for the mark to
    // go as well as for the picture below.
    await done.and(page.locator(':not([aria-disabled="true"])')).waitFor();
    await page.getByTestId('crop-picture').waitFor();
    // The tap comes as a person's would, a while after the crop screen shows.
    await page.waitForTimeout(CROP_LOOK_MS);
    // Clears what loading the app and opening the photo left behind, so that `longest` speaks of
    // the time around the tap.
    await page.evaluate(() => {
      (window as unknown as { __perf: Probe }).__perf.longest = 0;
    });
    await done.click();
    const first = await page.waitForFunction(
      (prefixes) => {
        // The probe's click time and `startTime` are on the same clock. With a click at 5000 and
        // matching requests at 4900, 5045 and 5060, the first is dropped as earlier and the result
        // is 45 ms.
        const click = (window as unknown as { __perf: Probe }).__perf.click;
        if (click === null) return null;
        const sent = performance
          .getEntriesByType('resource')
          .filter((e) => prefixes.some((p) => new URL(e.name).pathname.startsWith(p)) && e.startTime >= click)
          .map((e) => e.startTime);
        return sent.length ? Math.min(...sent) - click : null;
      },
      IDENTIFICATION,
      { timeout: 30000, polling: 20 },
    );
    const ms = (await first.jsonValue()) as number;
    const { longest } = await readProbe(page);
    return { ms, longest };
  } finally {
    await close();
  }
}

/**
 * Sorts a copy, leaving the caller's samples in order. [3, 1, 2] gives 2; an even count takes the
 * mean of the middle two, so [1, 2, 3, 10] gives 2.5.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function main(): Promise<void> {
  const blankDir = blankApp();
  const appDir = exportApp();
  const app = await startServices({ port: 0, appDir });
  const blank = await startServices({ port: 0, appDir: blankDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const photo = await twelveMegapixelPhoto(browser);
    const blankText: number[] = [];
    const blankJs: number[] = [];
    const appText: number[] = [];
    const appJs: number[] = [];
    const tabs: number[] = [];
    const photoMs: number[] = [];
    const photoBlock: number[] = [];
    // One warm-up round, then the targets in turn each round, so the machine's load falls on all.
    for (let round = 0; round <= ROUNDS; round++) {
      const b = await firstText(browser, blank.url + '/', blankDir, 'Blank');
      const a = await firstText(browser, app.url + '/', appDir, 'SPRIGLY');
      const t = await tabsShown(browser, app);
      if (round === 0) continue;
      blankText.push(b.textMs);
      blankJs.push(b.jsFirstGzip);
      appText.push(a.textMs);
      appJs.push(a.jsFirstGzip);
      tabs.push(t);
      process.stderr.write(
        `round ${round}: blank ${b.textMs.toFixed(0)} ms, SPRIGLY ${a.textMs.toFixed(0)} ms ` +
          `(${a.jsFirstGzip} B gzip before it), tabs ${t.toFixed(0)} ms\n`,
      );
    }
    // The photo rounds have a warm-up of their own, round 0, measured like the rest and then
    // dropped.
    for (let round = 0; round <= PHOTO_ROUNDS; round++) {
      app.reset();
      const r = await photoToRequest(browser, app, photo);
      if (round === 0) continue;
      photoMs.push(r.ms);
      photoBlock.push(r.longest);
      process.stderr.write(
        `photo ${round}: ${r.ms.toFixed(0)} ms to the request, longest task ${r.longest.toFixed(0)} ms\n`,
      );
    }

    const bt = median(blankText);
    const bj = median(blankJs);
    // Each row holds the name, the app's figure, what it is compared with, the ratio and the
    // highest ratio allowed. Ratios come from the unrounded medians: 600 ms against a blank 500 ms
    // is 1.20.
    const rows: [string, string, string, number, number][] = [
      [
        'preload page\'s first text ("SPRIGLY")',
        `${median(appText).toFixed(0)} ms`,
        `${bt.toFixed(0)} ms (text)`,
        median(appText) / bt,
        1.3,
      ],
      [
        'JS loaded before the first screen, gzip',
        `${(median(appJs) / 1000).toFixed(1)} KB`,
        `${(bj / 1000).toFixed(1)} KB (all JS)`,
        median(appJs) / bj,
        3,
      ],
      [
        'the tabs, emulator run, the ad failing at once',
        `${median(tabs).toFixed(0)} ms`,
        `${bt.toFixed(0)} ms (text)`,
        median(tabs) / bt,
        3,
      ],
      [
        '12-MP photo: crop\'s "done" → first identification request',
        `${median(photoMs).toFixed(0)} ms`,
        `— (of a ${SERVICE_ANSWER_MS} ms answer)`,
        median(photoMs) / SERVICE_ANSWER_MS,
        0.1,
      ],
    ];
    const load = os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(' ');
    console.log(
      `\nChromium ${browser.version()}, ${ROUNDS} rounds (photo ${PHOTO_ROUNDS}), medians; load average ${load}\n`,
    );
    console.log('| figure | app | blank app | ratio | goal | within |');
    console.log('|---|---:|---:|---:|---:|:---:|');
    let ok = true;
    for (const [name, a, b, ratio, goal] of rows) {
      const within = ratio <= goal;
      ok &&= within;
      // Recognises the photo row by the start of its name, so the two must change together. Its
      // goal is also shown in time: 0.1 of 600 ms is 60 ms.
      const goalText = name.startsWith('12-MP')
        ? `≤ ${goal} × (${goal * SERVICE_ANSWER_MS} ms)`
        : `≤ ${goal} ×`;
      console.log(
        `| ${name} | ${a} | ${b} | ${ratio.toFixed(2)} × | ${goalText} | ${within ? 'yes' : 'no'} |`,
      );
    }
    console.log(
      `\nLongest task from the "done" tap to the request: median ${median(photoBlock).toFixed(0)} ms, ` +
        `max ${Math.max(...photoBlock).toFixed(0)} ms.`,
    );
    // Sets the code without exiting, so the `finally` below still closes the browser and both
    // servers.
    if (!ok) process.exitCode = 1;
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
