// Scrolls the Community feed of the browser build through 1,000 posts (100 pages) in Chromium and
// prints the JavaScript heap and the number of drawn post cards as it goes: a virtualized feed
// keeps both flat however far it is scrolled. Needs the web export (npm run export:web).
// Run: npx tsx scripts/bench-feed-web.ts (the system Chromium, or CHROMIUM_PATH).
import { openWebApp } from './bench/webApp';

const POSTS = 1000;

async function main(): Promise<void> {
  const { services, browser, page, close } = await openWebApp(['--enable-precise-memory-info']);
  const { posts } = services.state.posts;
  const seeded = [...posts];
  for (let i = posts.length; i < POSTS; i++) {
    const from = seeded[i % seeded.length];
    posts.push({ ...from, id: `post_${String(i + 1).padStart(4, '0')}`, likes: [], comments: [] });
  }
  try {
    await page.goto(services.url + '/');
    await page.getByTestId('tab-1').click();
    await page.getByTestId('post-post_0001').waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const sample = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
      const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? 0;
      const cards = await page.locator('[data-testid^="post-post_"]').count();
      const pages = services.log.filter((r) => r.path === '/api/v1/posts/all').length;
      return { pages, cards, nodes, heapMb: heap / 1024 / 1024 };
    };
    const rows = [await sample()];
    await page.getByTestId('feed-list').hover();
    for (let step = 1; rows[rows.length - 1].pages < POSTS / 10 + 1 && step < 5000; step++) {
      await page.mouse.wheel(0, 2500);
      await page.waitForTimeout(40);
      if (step % 100 === 0) rows.push(await sample());
    }
    rows.push(await sample());
    console.log(`Feed scroll, ${POSTS} posts, Chromium ${browser.version()}`);
    console.log('pages loaded | cards drawn | DOM nodes | JS heap (MB)');
    for (const r of rows) {
      console.log(`${String(r.pages).padStart(12)} | ${String(r.cards).padStart(11)} | ${String(r.nodes).padStart(9)} | ${r.heapMb.toFixed(1).padStart(12)}`);
    }
  } finally {
    await close();
  }
}

void main();
