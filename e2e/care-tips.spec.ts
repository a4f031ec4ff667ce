import type { Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { tapTab } from './controls';
import { launchToTabs } from './launch';

// Care tips and articles: the Care tab's strip, the tips page with its chips, a tip's page,
// and the article pages, which the tab opens for its "BLOG" key (no section of the tab carries
// it, so the test asks the tab through its control).

const BLOG = '/articles/api/blog/plant-care-101s';

type Controls = { care?: { showMore(key: string): void }; connectivity?: { set(kind: string | undefined): void } };
const showMore = (page: Page, key: string) =>
  page.evaluate((k) => (globalThis as { __sprigly?: Controls }).__sprigly?.care?.showMore(k), key);

async function openCareTab(app: AppDriver, page: Page, opts: Parameters<typeof launchToTabs>[1] = {}): Promise<void> {
  await launchToTabs(app, opts);
  await expect(page.getByTestId('shell-tabs')).toBeVisible();
  await tapTab(page, 3);
  await expect(page.getByTestId('tab-care')).toBeVisible();
}

const care = (page: Page) => page.getByTestId('tab-care');

test.describe('care tips', () => {
  test('the Care tab shows the first three tips; a card opens its tip after the interstitial', async ({ app, page }) => {
    await openCareTab(app, page, { ads: { interstitial: { mode: 'load', delayMs: 100 } } });
    const strip = care(page).getByTestId('care-tip-strip');
    await expect(strip.getByRole('button')).toHaveCount(3);
    await expect(strip.getByTestId('care-tip-0')).toContainText("Know your plant's name");
    await expect(strip.getByTestId('care-tip-1')).toContainText('Read the light in your room');
    await expect(strip.getByTestId('care-tip-2')).toContainText('Water deeply, then let it drain');
    await expect(strip.getByTestId('care-tip-1')).toContainText('Sunlight');
    // The cards' pictures come from the tip image host.
    await expect
      .poll(() => app.requests({ prefix: '/obj-image/blog/' }).map((r) => r.path))
      .toEqual(expect.arrayContaining(['/obj-image/blog/tip-general-1-thumb.png', '/obj-image/blog/tip-sunlight-1-thumb.png']));
    await app.screenshot('care-tab-tips');

    await strip.getByTestId('care-tip-2').click();
    await expect(page.getByTestId('ad-close')).toBeVisible();
    await expect(page.getByTestId('tip-detail')).toHaveCount(0);
    await page.getByTestId('ad-close').click();
    const detail = page.getByTestId('tip-detail');
    await expect(detail).toBeVisible();
    await expect(detail.getByTestId('tip-detail-title')).toHaveText('Water deeply, then let it drain');
    await expect(detail.getByTestId('tip-detail-content')).toContainText('Empty the saucer after half an hour');
    await expect.poll(() => app.requests({ path: '/obj-image/blog/tip-watering-1-cover.png' }).length).toBe(1);
    await app.screenshot('tip-detail');
    await detail.getByTestId('header-left').click();
    await expect(care(page)).toBeVisible();
  });

  test('"Show more" opens the tips page after the interstitial window; chips filter by category', async ({ app, page }) => {
    // No ad comes: the page opens when loading fails.
    await openCareTab(app, page, { ads: { interstitial: { mode: 'fail', delayMs: 50 } } });
    await expect(care(page).getByTestId('care-tip-strip')).toBeVisible();
    await care(page).getByTestId('care-section-tip-more').click();
    const tips = page.getByTestId('tips-page');
    await expect(tips).toBeVisible();
    await expect(tips.getByTestId('tips-chip').getByRole('button')).toHaveText([
      'Diseases',
      'Fertilizing',
      'General',
      'Humidity',
      'Pests',
      'Repotting',
      'Soil',
      'Sunlight',
      'Temperature',
      'Watering',
    ]);
    await expect(tips.getByTestId('tips-row').first()).toContainText("Know your plant's name");
    await app.screenshot('tips-page');

    // Watering: the one tip of the first file, then the eight of the second, in file order.
    await tips.getByTestId('tips-chip-9').click();
    const rows = tips.getByTestId('tips-row');
    await expect(rows).toHaveCount(9);
    await expect(rows.nth(0)).toContainText('Water deeply, then let it drain');
    await expect(rows.nth(1)).toContainText('Check the soil first');
    // An ad slot follows the 1st and the 9th tip.
    await expect(tips.getByTestId('tip-ad-slot')).toHaveCount(2);
    await app.screenshot('tips-page-watering');

    await tips.getByTestId('tips-chip-7').click();
    await expect(rows).toHaveCount(4);
    await expect(rows.first()).toContainText('Read the light in your room');
    await expect(tips.getByTestId('tip-ad-slot')).toHaveCount(1);
    // The selected chip again: every tip.
    await tips.getByTestId('tips-chip-7').click();
    await expect(rows.first()).toContainText("Know your plant's name");

    // A row opens its tip at once.
    await tips.getByTestId('tips-chip-4').click();
    await rows.first().click();
    await expect(page.getByTestId('tip-detail').getByTestId('tip-detail-title')).toHaveText('Check under the leaves');
  });
});

test.describe('care articles', () => {
  test('the article list filters by tag and opens an article with its sections', async ({ app, page }) => {
    await openCareTab(app, page);
    await expect.poll(() => app.requests({ path: BLOG }).length).toBe(1);
    expect(app.requests({ path: BLOG })[0].query).toEqual({ limit: '100', offset: '0', version: '2.0.1' });
    await showMore(page, 'BLOG');
    const blog = page.getByTestId('blog-page');
    await expect(blog).toBeVisible();
    await expect(blog.getByTestId('blog-chip').getByRole('button')).toHaveText([
      'Watering',
      'Light',
      'Soil & repotting',
      'Pests',
      'Seasonal',
    ]);
    await expect(blog.getByTestId('blog-card')).toHaveCount(7);
    await app.screenshot('blog-page');
    await blog.getByTestId('blog-chip-3').click();
    await expect(blog.getByTestId('blog-card')).toHaveText([
      'Spotting and stopping spider mites',
      'Pruning for fuller, healthier plants',
    ]);
    // A tag no article carries leaves the grid empty.
    await blog.getByTestId('blog-chip-4').click();
    await expect(blog.getByTestId('blog-card')).toHaveCount(0);
    await expect(blog.getByTestId('blog-grid')).toBeVisible();
    await blog.getByTestId('blog-chip-4').click();
    await expect(blog.getByTestId('blog-card')).toHaveCount(7);

    await blog.getByTestId('blog-card').last().click();
    const detail = page.getByTestId('blog-detail');
    await expect(detail).toBeVisible();
    const first = detail.getByTestId('blog-section-0');
    await expect(first).toContainText('Before you go');
    // Markers are numbered after CR LF only, up to ten; the note's stay as they are.
    await expect(first).toContainText(':p1: Water everything the day before.\n ② Move pots');
    await expect(first).toContainText('\n ⑩ Enjoy the trip.\r\n:p11:');
    await expect(first.getByTestId('section-note')).toContainText(':p1: Out of direct sun.');
    await expect(first).toHaveCSS('background-color', 'rgb(227, 242, 253)');
    await expect(detail.getByTestId('blog-section-1').getByTestId('section-picture-start')).toBeVisible();
    await expect(detail.getByTestId('blog-section-1')).toHaveCSS('background-color', 'rgb(255, 248, 225)');
    // A picture without a text is not shown; a colour that is none leaves the section white.
    await expect(detail.getByTestId('blog-section-2').getByTestId('section-picture-center')).toHaveCount(0);
    await expect(detail.getByTestId('blog-section-3')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(detail.getByTestId('blog-section-4')).toHaveText('Happy travels');
    await app.screenshot('blog-detail');
    // Scrolled, the header collapses into the bar with the title.
    await expect(detail.getByTestId('blog-detail-bar-title')).toHaveCSS('opacity', '0');
    await detail.getByTestId('blog-detail-scroll').evaluate((el) => el.scrollBy(0, 300));
    await expect(detail.getByTestId('blog-detail-bar-title')).toHaveCSS('opacity', '1');
    await app.screenshot('blog-detail-scrolled');

    await detail.getByTestId('header-left').click();
    await blog.getByTestId('blog-card').first().click();
    await expect(detail.getByTestId('blog-section-0').getByTestId('section-picture-right')).toBeVisible();
    await app.screenshot('blog-detail-right-picture');
  });

  test('an article out of its form is left out, the others shown', async ({ app, page }) => {
    const article = (id: string, title: string, extra: Record<string, unknown> = {}) => ({
      id,
      title,
      cover_url: `${app.services.url}/static/images/article-light.png`,
      icon_url: '',
      tag_ids: [1],
      sections: [{ title: 'Only section', text: 'Text' }],
      updated_at: 1,
      is_new: false,
      ...extra,
    });
    app.fault({
      method: 'GET',
      path: BLOG,
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        results: [article('x', 'Broken', { updated_at: 'yesterday' }), article('y', 'Whole')],
        tags: [{ id: '1', name: 'Watering', count: 1 }],
      }),
    });
    await openCareTab(app, page);
    await expect.poll(() => app.requests({ path: BLOG }).length).toBe(1);
    await showMore(page, 'BLOG');
    await expect(page.getByTestId('blog-card')).toHaveText(['Whole']);
  });

  for (const c of [
    { kind: 'failing', fault: { status: 500 } },
    { kind: 'unreadable', fault: { malformed: true } },
    { kind: 'silent', fault: { silent: true } },
  ]) {
    test(`a ${c.kind} article service leaves the tab's tips and an empty article page`, async ({ app, page }) => {
      app.fault({ method: 'GET', path: BLOG, ...c.fault });
      await openCareTab(app, page);
      await expect.poll(() => app.requests({ path: BLOG }).length).toBe(1);
      await expect(care(page).getByTestId('care-tip-strip').getByRole('button')).toHaveCount(3);
      await showMore(page, 'BLOG');
      const blog = page.getByTestId('blog-page');
      await expect(blog).toBeVisible();
      await expect(blog.getByTestId('blog-chip').getByRole('button')).toHaveCount(0);
      await expect(blog.getByTestId('blog-grid')).toHaveCount(0);
      await app.screenshot(`blog-page-${c.kind}`);
    });
  }

  test('offline: the no-connection alert, tips still shown, no articles', async ({ app, page }) => {
    await launchToTabs(app, { init: { connection: 'none' } });
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    const ok = page.getByRole('alert').getByRole('button', { name: 'Ok' });
    await expect(ok).toBeVisible();
    await ok.click();
    await tapTab(page, 3);
    await expect(care(page).getByTestId('care-tip-strip').getByRole('button')).toHaveCount(3);
    await app.screenshot('care-tab-tips-offline');
    await showMore(page, 'BLOG');
    await expect(page.getByTestId('blog-page')).toBeVisible();
    await expect(page.getByTestId('blog-card')).toHaveCount(0);
    expect(app.requests({ path: BLOG })).toHaveLength(0);
  });
});
