// Times the saved-plants store in Chromium, its document written to and read from IndexedDB
// through the browser build's document store, at 100, 1,000 and 5,000 garden plants, and prints
// the table. Run: npm run bench:web (the system Chromium, or CHROMIUM_PATH).
import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import path from 'node:path';

import { chromiumPath } from '../playwright.config';
import { report, type Row } from './bench/plantsBench';

async function main(): Promise<void> {
  const bundle = await build({
    entryPoints: [path.join(__dirname, 'bench', 'webEntry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  const script = bundle.outputFiles[0].text;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    // IndexedDB needs an origin of its own: the page is served from a made-up one.
    await page.route('http://bench.localhost/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><meta charset="utf-8"><script>${script.replace(/<\/script/gi, '<\\/script')}</script>`,
      }),
    );
    await page.goto('http://bench.localhost/');
    const rows = (await page.evaluate(
      () => (globalThis as unknown as { runBench(): Promise<Row[]> }).runBench(),
    )) as Row[];
    const { lines, ok } = report(rows, `Chromium ${browser.version()}, IndexedDB`);
    for (const line of lines) console.log(line);
    if (!ok) process.exitCode = 1;
  } finally {
    await browser.close();
  }
}

void main();
