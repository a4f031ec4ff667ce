import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';

import { startServices, type Fault, type RecordedRequest, type Services } from '../local-services/server';

// Each test gets its own local services (fresh seeded state, its own request log) on a free
// port, serving the exported web build too; the app is pointed at them through the test
// start-up values, so tests run in parallel without sharing state.

export interface AppInit {
  /** Values the browser stand-ins read before the app starts (device, connection, ...). */
  [name: string]: unknown;
}

export interface AppDriver {
  services: Services;
  /** Opens the app with the given start-up values and local-storage entries. */
  open(opts?: { init?: AppInit; storage?: Record<string, string> }): Promise<void>;
  requests(filter: { path?: string; method?: string; prefix?: string }): RecordedRequest[];
  fault(f: Fault): void;
  screenshot(name: string): Promise<void>;
}

const DIST = process.env.SPRIGLY_DIST ? path.resolve(process.env.SPRIGLY_DIST) : path.resolve(__dirname, '..', 'dist');

export const test = base.extend<{ app: AppDriver }>({
  app: async ({ page }, use, testInfo) => {
    const services = await startServices({ port: 0, appDir: DIST });
    const driver: AppDriver = {
      services,
      async open(opts = {}) {
        const init = { serviceOrigin: services.url, ...(opts.init ?? {}) };
        const storage = opts.storage ?? {};
        await page.addInitScript(
          ({ init, storage }) => {
            (globalThis as { __spriglyTestInit?: unknown }).__spriglyTestInit = init;
            if (!sessionStorage.getItem('sprigly.e2e.seeded')) {
              sessionStorage.setItem('sprigly.e2e.seeded', '1');
              for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
            }
          },
          { init, storage },
        );
        await page.goto(services.url + '/');
      },
      requests(filter) {
        return services.log.filter(
          (r) =>
            (!filter.path || r.path === filter.path) &&
            (!filter.prefix || r.path.startsWith(filter.prefix)) &&
            (!filter.method || r.method === filter.method),
        );
      },
      fault: (f) => services.fault(f),
      async screenshot(name) {
        await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
        await page.screenshot({ path: path.resolve(__dirname, '..', 'screenshots', `${name}.png`) });
      },
    };
    await use(driver);
    await services.close();
  },
});

export { expect };
export type { Page };
