// The browser build for the benchmarks: the web export on the local services, in Chromium, as an
// emulator starts it (no launch wait). Needs the web export (npm run export:web).
import { chromium, type Browser, type Page } from '@playwright/test';
import path from 'node:path';

import { startServices, type Services } from '../../local-services/server';
import { chromiumPath } from '../../playwright.config';

export interface WebApp {
  services: Services;
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

/** Starts the local services on the export and opens the app in a phone-sized page. */
export async function openWebApp(extraArgs: string[] = []): Promise<WebApp> {
  const services = await startServices({ port: 0, appDir: path.resolve(__dirname, '..', '..', 'dist') });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', ...extraArgs],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript((origin) => {
    (globalThis as { __spriglyTestInit?: unknown }).__spriglyTestInit = {
      serviceOrigin: origin,
      device: { details: { isPhysicalDevice: false } },
    };
  }, services.url);
  return {
    services,
    browser,
    page,
    close: async () => {
      await browser.close();
      await services.close();
    },
  };
}

/** Replaces the saved plants with a document's text, through the test controls. */
export async function replaceSavedPlants(page: Page, text: string): Promise<void> {
  await page.evaluate(
    (t) =>
      (
        globalThis as unknown as { __sprigly: { documents: { replace(k: string, t: string): Promise<unknown> } } }
      ).__sprigly.documents.replace('LOCAL_PLANTS_KEY', t),
    text,
  );
}
