import type { Page } from '@playwright/test';

import { expect } from './fixtures';

// Small drivers of the browser build's stand-ins and of the local services, shared by the specs.

interface SystemControls {
  __sprigly?: {
    system?: { pressBack(): void };
    urlOpener?: { opened: string[] };
    documents?: { read(key: string): Promise<string | null> };
  };
}

/** The system back button. */
export const pressBack = (page: Page) =>
  page.evaluate(() => (globalThis as SystemControls).__sprigly?.system?.pressBack());

/** The URLs handed to other apps so far. */
export const openedUrls = (page: Page) =>
  page.evaluate(() => [...((globalThis as SystemControls).__sprigly?.urlOpener?.opened ?? [])]);

/** A saved document (the saved plants, the reminder series) as the app stored it; null when there is none. */
export const storedDocument = (page: Page, key: string) =>
  page.evaluate((k) => (globalThis as SystemControls).__sprigly?.documents?.read(k) ?? null, key);

/** The back button of the screen on top. */
export const backFrom = (page: Page, screen: string) => {
  const top = page.getByTestId(screen);
  return top.getByTestId('header-left').or(top.getByRole('button', { name: 'Back', exact: true })).first().click();
};

/** Picks a file through the camera's gallery button (the page's file input). */
export async function pickFromGallery(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('camera-gallery').click();
  await (await chooser).setFiles(file);
}

/** Waits until the fake camera's picture plays in the preview, so the shutter has a frame to take. */
export async function cameraPlaying(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .getByTestId('camera-video')
        .evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && !v.paused)
        .catch(() => false),
    )
    .toBe(true);
}

/**
 * Taps a tab of the bar until it is the selected one: the banner under the bar takes its room a
 * moment after the tabs show, moving the bar up, and a tap aimed before then can land on the banner.
 */
export async function tapTab(page: Page, index: number): Promise<void> {
  const tab = page.getByTestId(`tab-${index}`);
  await expect(async () => {
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/** Changes the remote document "config/controls"; the app hears it as a new snapshot. */
export async function setControls(url: string, doc: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${url}/firestore/config/controls`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(doc),
  });
  expect(res.ok).toBe(true);
}
