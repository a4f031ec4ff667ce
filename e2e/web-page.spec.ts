/*
 * Checks the in-app web page screen, which shows a document in an iframe opened from the settings
 * tab. The tests open it through openTerms, then add links to the framed document with
 * tapLinkInPage and watch where they lead: within the frame, out to another app, or nowhere.
 * Closing is tested with both the arrow and the back press.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { launchToTabs } from './launch';
import { openedUrls, pressBack, tapTab } from './controls';


/** Puts a link into the page shown in the frame and taps it, as a link of the page would be. */
async function tapLinkInPage(page: Page, href: string, target?: string) {
  const frame = page.frameLocator('iframe');
  await frame.locator('body').evaluate(
    (body, [h, t]) => {
      // A link left by an earlier call on the same document would make the locator below match two
      // elements, which Playwright refuses to click.
      body.ownerDocument.getElementById('e2e-link')?.remove();
      const a = body.ownerDocument.createElement('a');
      // The anchor belongs to the frame's document, so a path such as /pages/terms.html resolves
      // against the framed page's address.
      a.href = h as string;
      a.textContent = 'a link';
      a.id = 'e2e-link';
      if (t) a.target = t;
      body.appendChild(a);
    },
    [href, target ?? ''],
  );
  await frame.locator('#e2e-link').click();
}

async function openTerms(app: Parameters<typeof launchToTabs>[0], page: Page) {
  await launchToTabs(app);
  await tapTab(page, 5);
  await page.getByTestId('setting-terms').click();
  // Waits for the framed document to load; a link added before that would be lost with the old
  // document.
  await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('Sprigly Privacy Policy');
}

test.describe('web page', () => {
  test('the terms page full screen with only a back arrow; links open in the same view; back closes it at once', async ({
    app,
    page,
  }) => {
    await openTerms(app, page);
    // Locators on the page do not reach into an iframe, so this counts only headings of the screen
    // itself.
    await expect(page.getByTestId('screen-web-page').getByRole('heading')).toHaveCount(0);
    const frame = await page.locator('iframe').boundingBox();
    expect(frame).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
    await app.screenshot('web-page');

    await tapLinkInPage(page, '/pages/terms.html');
    await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('Sprigly Terms of Use');
    await tapLinkInPage(page, '/pages/privacy.html', '_blank');
    await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('Sprigly Privacy Policy');
    // The _blank link must not have opened a second browser page.
    expect(page.context().pages()).toHaveLength(1);

    await page.getByTestId('web-page-back').click();
    await expect(page.getByTestId('screen-web-page')).toHaveCount(0);
    await expect(page.getByTestId('tab-settings')).toBeVisible();

    await page.getByTestId('setting-terms').click();
    await tapLinkInPage(page, '/pages/terms.html');
    await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('Sprigly Terms of Use');
    // The frame has moved on by one link here, yet back has to close the screen rather than return
    // to the first document.
    await pressBack(page);
    await expect(page.getByTestId('screen-web-page')).toHaveCount(0);
    await expect(page.getByTestId('tab-settings')).toBeVisible();
  });

  test('a link to another scheme is handed to its app and the page stays; a script link does nothing', async ({
    app,
    page,
  }) => {
    await openTerms(app, page);
    await tapLinkInPage(page, 'mailto:support@sprigly.app');
    await expect.poll(() => openedUrls(page)).toEqual(['mailto:support@sprigly.app']);
    await tapLinkInPage(page, 'javascript:document.body.innerHTML="<h1>hijacked</h1>"');
    // Nothing is expected to happen, so there is nothing to poll for; had the script run, the
    // heading would now read differently.
    await page.waitForTimeout(300);
    await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('Sprigly Privacy Policy');
    expect(await openedUrls(page)).toEqual(['mailto:support@sprigly.app']);
  });
});
