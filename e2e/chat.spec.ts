import path from 'node:path';

import { chatHistory } from '../local-services/fixtures/chats';
import { cameraPlaying, pickFromGallery, pressBack } from './controls';
import { expect, test, type AppDriver, type Page } from './fixtures';
import { goOffline, launch } from './launch';

// The two assistant chats against the local relay: the general chat (answers polled for) and
// the diagnosis chat (answered at once, photo questions within a daily allowance).

const FERN = path.join(__dirname, 'fixtures', 'fern.jpg');
const RELAY = '/api/v1/openai';

const dialogs = (page: Page) => page.getByTestId('dialog');
const chat = (page: Page) => page.getByTestId('screen-chat');
const diagnose = (page: Page) => page.getByTestId('screen-diagnose');
const bubbles = (screen: ReturnType<typeof chat>) => screen.locator('[data-testid^="chat-message-"]');

const screenEvents = (page: Page) =>
  page.evaluate(() =>
    ((globalThis as { __sprigly?: { analytics?: { events: { name: string; params: Record<string, unknown> }[] } } })
      .__sprigly?.analytics?.events ?? [])
      .filter((e) => e.name === 'Event_Screen')
      .map((e) => e.params.screen),
  );

/** A refusal of the relay for the next request to `path`, with the relay's own words. */
function refuseOnce(app: AppDriver, path: string, message: string, status = 401) {
  app.fault({ method: 'POST', path, status, contentType: 'application/json', body: JSON.stringify({ message }) });
}

/** Starts the app on a phone (so the device user is registered and both chats start). */
async function start(app: AppDriver, page: Page, opts: { storage?: Record<string, string>; init?: Record<string, unknown> } = {}) {
  await launch(app, {
    ads: { interstitial: { mode: 'fail', delayMs: 50 } },
    storage: opts.storage,
    init: { chatTiming: { answerWaitMs: 6000 }, ...opts.init },
  });
  await expect(page.getByTestId('shell-tabs')).toBeVisible();
  // Both threads are made (or found) and their first pages asked for.
  await expect.poll(() => app.requests({ path: `${RELAY}/init` }).length).toBe(2);
}

async function openChat(app: AppDriver, page: Page, opts: Parameters<typeof start>[2] = {}) {
  await start(app, page, opts);
  await page.getByTestId('chat-button').click();
  await expect(chat(page)).toBeVisible();
}

async function openDiagnose(app: AppDriver, page: Page, opts: Parameters<typeof start>[2] = {}) {
  await start(app, page, opts);
  await page.getByTestId('home-diagnose').click();
  await expect(diagnose(page)).toBeVisible();
}

async function ask(screen: ReturnType<typeof chat>, question: string) {
  await screen.getByTestId('chat-ask').click();
  await screen.getByTestId('chat-input').fill(question);
  await screen.getByTestId('chat-send').click();
}

/** Takes a picture with the fake camera and crops it; the camera then closes by itself. */
async function takePhoto(page: Page) {
  await expect(page.getByTestId('screen-camera-home')).toBeVisible();
  await cameraPlaying(page);
  await page.getByTestId('camera-shutter').click();
  await expect(page.getByTestId('screen-image-crop')).toBeVisible();
  await page.getByTestId('crop-done').click();
}

const today = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 08:00:00.000`;
};

test.describe('AI chat', () => {
  test('a question and its answer: typing dots while the answer is polled for, then the suggestions again', async ({
    app,
    page,
  }) => {
    app.services.state.chats.pollsUntilReady = 2;
    await openChat(app, page);
    const screen = chat(page);
    await expect(bubbles(screen)).toHaveCount(1);
    await expect(screen.getByTestId('chat-date')).toHaveText(/^Today \d\d:\d\d$/);
    await expect(screen.getByTestId('chat-suggestions')).toBeVisible();
    await expect(screen.getByTestId('chat-input-bar')).toHaveCount(0);
    await app.screenshot('chat-suggestions');

    await screen.getByTestId('chat-ask').click();
    await expect(screen.getByTestId('chat-suggestions')).toHaveCount(0);
    await screen.getByTestId('chat-input').fill('How often should I water a fern?');
    await app.screenshot('chat-typing');
    await screen.getByTestId('chat-send').click();

    await expect(screen.getByTestId('chat-typing')).toBeVisible();
    await expect(screen.getByTestId('chat-input-bar')).toHaveCount(0);
    await expect(screen.getByTestId('chat-suggestions')).toHaveCount(0);
    await app.screenshot('chat-waiting');

    await expect(screen.getByText(/water when the top 2–3 cm of soil are dry/)).toBeVisible({ timeout: 15000 });
    await expect(screen.getByTestId('chat-typing')).toHaveCount(0);
    await expect(bubbles(screen)).toHaveCount(3);
    await expect(screen.getByTestId('chat-suggestions')).toBeVisible();
    // One date line for the one day.
    await expect(screen.getByTestId('chat-date')).toHaveCount(1);
    await app.screenshot('chat-answered');

    const [send] = app.requests({ path: `${RELAY}/chat`, method: 'POST' });
    expect(send.body).toEqual({ content: 'How often should I water a fern?' });
    expect(send.headers['x-client-id']).toBeTruthy();
    expect(send.headers['c-client-id']).toBeTruthy();
    // In progress twice, then completed: three status requests, then the newest page again.
    expect(app.requests({ prefix: `${RELAY}/status/` })).toHaveLength(3);
    expect(await screenEvents(page)).toContain('chat_gpt');

    // "Ask question" again finds an empty field; the header's close returns to the shell.
    await screen.getByTestId('chat-ask').click();
    await expect(screen.getByTestId('chat-input')).toHaveValue('');
    await screen.getByTestId('header-left').click();
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    await expect(chat(page)).toHaveCount(0);
  });

  test('older history pages in at the oldest end, with a date line above the first message of each day', async ({
    app,
    page,
  }) => {
    // 45 messages, eight hours apart: three pages of 20, 20 and 5, over 15 days.
    const first = Math.floor(Date.now() / 1000) - 44 * 8 * 3600;
    app.services.state.chats.startWith.thread = chatHistory(45, first, 8 * 3600);
    await openChat(app, page);
    const screen = chat(page);
    await expect(bubbles(screen)).toHaveCount(20);
    await expect(screen.getByText('Question 45', { exact: true })).toBeVisible();
    await app.screenshot('chat-history-newest');

    const list = screen.getByTestId('chat-list');
    for (const shown of [40, 45]) {
      await expect(async () => {
        // The list is inverted: its oldest end is the far end of the scroll.
        await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
          el.dispatchEvent(new Event('scroll'));
        });
        await expect(bubbles(screen)).toHaveCount(shown, { timeout: 1500 });
      }).toPass({ timeout: 10000 });
    }
    await expect(screen.getByText('Question 1', { exact: true })).toBeVisible();
    await app.screenshot('chat-history-oldest');

    const pages = app.requests({ prefix: `${RELAY}/message/` }).map((r) => r.query.objectId);
    expect(pages).toEqual(['', 'msg_hist_00025', 'msg_hist_00005']);
    // One date line a day, the days counted in the page's own time zone (not this process's).
    const timeZone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
    const dayOf = new Intl.DateTimeFormat('en-CA', { timeZone });
    const days = new Set(Array.from({ length: 45 }, (_, i) => dayOf.format((first + i * 8 * 3600) * 1000)));
    await expect(screen.getByTestId('chat-date')).toHaveCount(days.size);

    // The header's picture brings the newest message back.
    await screen.getByTestId('chat-newest').click();
    await expect(screen.getByText('Question 45', { exact: true })).toBeInViewport();
  });

  test('a "jwt expired" refusal: the user is read again and the question sent again, without an alert', async ({
    app,
    page,
  }) => {
    await openChat(app, page);
    refuseOnce(app, `${RELAY}/chat`, 'jwt expired');
    await ask(chat(page), 'Why are my basil leaves yellow?');
    await expect(chat(page).getByText(/About “Why are my basil leaves yellow\?”/)).toBeVisible({ timeout: 15000 });
    expect(app.requests({ path: `${RELAY}/chat`, method: 'POST' })).toHaveLength(2);
    expect(app.requests({ prefix: '/api/v1/users/', method: 'GET' }).length).toBeGreaterThan(0);
    await expect(dialogs(page)).toHaveCount(0);
    // The question shows once, the placeholders of the first attempt are gone.
    await expect(chat(page).getByText('Why are my basil leaves yellow?', { exact: true })).toHaveCount(1);
  });

  const refusals = [
    { name: 'a refusal in the relay\'s words', fault: { status: 400, json: { message: 'Your question is too long' } }, alert: 'Your question is too long' },
    { name: 'a second token refusal', fault: { status: 401, json: { message: 'invalid signature' }, times: 2 }, alert: 'Service unavailable' },
    { name: 'an HTML 500', fault: { status: 500, html: '<html><body>Internal Server Error</body></html>' }, alert: 'Something went wrong' },
    { name: 'an unreadable answer', fault: { malformed: true }, alert: 'Something went wrong' },
  ];
  for (const r of refusals) {
    test(`a failed send (${r.name}) says so, and the question stays for another try`, async ({ app, page }) => {
      await openChat(app, page);
      const f = r.fault as { status?: number; json?: unknown; html?: string; times?: number; malformed?: boolean };
      app.fault({
        method: 'POST',
        path: `${RELAY}/chat`,
        ...(f.malformed ? { malformed: true } : { status: f.status }),
        ...(f.json !== undefined ? { contentType: 'application/json', body: JSON.stringify(f.json) } : {}),
        ...(f.html !== undefined ? { contentType: 'text/html', body: f.html } : {}),
        times: f.times ?? 1,
      });
      const screen = chat(page);
      await ask(screen, 'Can I repot in winter?');
      const alert = dialogs(page);
      await expect(alert).toContainText(new RegExp(r.alert));
      await expect(alert.getByRole('button', { name: 'Yes' })).toBeVisible();
      await app.screenshot(`chat-failed-${r.name.replace(/\W+/g, '-')}`);
      await alert.getByRole('button', { name: 'Yes' }).click();
      await expect(screen.getByTestId('chat-typing')).toHaveCount(0);
      await expect(screen.getByText('Can I repot in winter?', { exact: true })).toHaveCount(0);
      await expect(screen.getByTestId('chat-suggestions')).toBeVisible();
      // The question waits in the field; sending it again gets the answer.
      await screen.getByTestId('chat-ask').click();
      await expect(screen.getByTestId('chat-input')).toHaveValue('Can I repot in winter?');
      await screen.getByTestId('chat-send').click();
      await expect(screen.getByText(/About “Can I repot in winter\?”/).last()).toBeVisible({ timeout: 15000 });
    });
  }

  for (const c of [
    { name: 'fails on the relay', script: { finalStatus: 'failed' as const } },
    { name: 'never comes', script: { pollsUntilReady: 1000 } },
  ]) {
    test(`an answer that ${c.name}: the chat says so and can be asked again`, async ({ app, page }) => {
      Object.assign(app.services.state.chats, c.script);
      await openChat(app, page);
      const screen = chat(page);
      await ask(screen, 'Should I mist my orchid?');
      await expect(screen.getByTestId('chat-typing')).toBeVisible();
      await expect(dialogs(page)).toContainText('The assistant could not answer this time. Please ask again.', {
        timeout: 15000,
      });
      await app.screenshot(`chat-answer-${c.name.replace(/\W+/g, '-')}`);
      await dialogs(page).getByRole('button', { name: 'Yes' }).click();
      await expect(screen.getByTestId('chat-typing')).toHaveCount(0);
      await expect(screen.getByTestId('chat-suggestions')).toBeVisible();
      // The polling has ended: no more status requests.
      const polls = app.requests({ prefix: `${RELAY}/status/` }).length;
      await page.waitForTimeout(2500);
      expect(app.requests({ prefix: `${RELAY}/status/` })).toHaveLength(polls);
    });
  }

  test('a silent relay: the send gives up after its time limit and says so', async ({ app, page }) => {
    test.setTimeout(60_000);
    await openChat(app, page);
    app.fault({ method: 'POST', path: `${RELAY}/chat`, silent: true });
    const screen = chat(page);
    await ask(screen, 'Is my ficus dropping leaves?');
    await expect(screen.getByTestId('chat-typing')).toBeVisible();
    await expect(dialogs(page)).toContainText('Service unavailable', { timeout: 25000 });
    await app.screenshot('chat-silent');
    await dialogs(page).getByRole('button', { name: 'Yes' }).click();
    await expect(screen.getByTestId('chat-suggestions')).toBeVisible();
  });

  test('offline: the connection alert, nothing sent, the question kept', async ({ app, page }) => {
    await openChat(app, page);
    const screen = chat(page);
    await goOffline(app, page);
    await ask(screen, 'Is my cactus thirsty?');
    await expect(dialogs(page).filter({ hasText: 'Check your connection and try again' })).toHaveCount(1);
    await app.screenshot('chat-offline');
    await dialogs(page).getByRole('button').first().click();
    expect(app.requests({ path: `${RELAY}/chat`, method: 'POST' })).toHaveLength(0);
    await expect(screen.getByTestId('chat-suggestions')).toBeVisible();
    await page.evaluate(() =>
      (globalThis as { __sprigly?: { connectivity?: { set(k?: string): void } } }).__sprigly?.connectivity?.set(undefined),
    );
    await screen.getByTestId('chat-ask').click();
    await expect(screen.getByTestId('chat-input')).toHaveValue('Is my cactus thirsty?');
  });
});

test.describe('diagnosis chat', () => {
  test('a photo from the camera: the preview and the default question, sent as an upload, one photo question less', async ({
    app,
    page,
  }) => {
    await openDiagnose(app, page);
    const screen = diagnose(page);
    await expect(screen.getByTestId('chat-suggestions')).toContainText('Diagnose');
    await expect(screen.getByTestId('chat-suggestions')).toContainText('Ask question');
    await app.screenshot('diagnose-suggestions');

    await screen.getByTestId('chat-diagnose').click();
    await takePhoto(page);
    await expect(screen).toBeVisible();
    await expect(screen.getByTestId('chat-attached-photo')).toBeVisible();
    await expect(screen.getByTestId('chat-input')).toHaveValue('What disease does this plant have?');
    await expect(screen.getByTestId('chat-camera')).toHaveCount(0);
    await expect(screen.getByTestId('chat-suggestions')).toHaveCount(0);
    await app.screenshot('diagnose-photo-attached');

    await screen.getByTestId('chat-send').click();
    await expect(screen.getByTestId('chat-attached-photo')).toHaveCount(0);
    await expect(screen.getByText(/Thanks for the photo/)).toBeVisible({ timeout: 15000 });
    await expect(screen.getByTestId('chat-suggestions')).toBeVisible();
    // The question's photo, as the relay keeps it, under the user's bubble.
    await expect(screen.getByTestId('chat-message-user').getByTestId('chat-photo')).toBeVisible();
    await app.screenshot('diagnose-answered');

    const [upload] = app.requests({ path: `${RELAY}/conversation/disease/chat/image`, method: 'POST' });
    const body = upload.body as { fields: Record<string, string>; files: { field: string; type: string }[] };
    expect(body.fields.content).toBe('What disease does this plant have?');
    expect(body.files).toEqual([expect.objectContaining({ field: 'file', type: 'image/jpeg' })]);
    expect(await page.evaluate(() => localStorage.getItem('KEY_QUESTION_IMAGE'))).toMatch(
      /^2;\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/,
    );
    // The history is asked for by the user, and right after the answer.
    expect(app.requests({ prefix: `${RELAY}/conversation/disease/list/` })).toHaveLength(2);
    expect(app.requests({ prefix: `${RELAY}/status/` })).toHaveLength(0);
    expect(await screenEvents(page)).toContain('chat_diagnose');

    // A typed question stays when the camera's photo is taken off again.
    await screen.getByTestId('chat-diagnose').click();
    await takePhoto(page);
    await screen.getByTestId('chat-input').fill('Brown edges on the leaves');
    await screen.getByTestId('chat-detach-photo').click();
    await expect(screen.getByTestId('chat-attached-photo')).toHaveCount(0);
    await expect(screen.getByTestId('chat-camera')).toBeVisible();
    await expect(screen.getByTestId('chat-input')).toHaveValue('Brown edges on the leaves');
    await screen.getByTestId('chat-send').click();
    await expect(screen.getByText(/About “Brown edges on the leaves”/)).toBeVisible({ timeout: 15000 });
    expect(app.requests({ path: `${RELAY}/conversation/disease/chat`, method: 'POST' })).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('KEY_QUESTION_IMAGE'))).toMatch(/^2;/);

    // Back returns to the main shell.
    await pressBack(page);
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    await expect(diagnose(page)).toHaveCount(0);
  });

  test('the allowance: "You have reached …" uses it up, then the camera stays shut and the limit alert shows', async ({
    app,
    page,
  }) => {
    await openDiagnose(app, page, { storage: { KEY_QUESTION_IMAGE: `1;${today()}` } });
    const screen = diagnose(page);
    await screen.getByTestId('chat-diagnose').click();
    await takePhoto(page);
    await expect(screen.getByTestId('chat-attached-photo')).toBeVisible();
    refuseOnce(app, `${RELAY}/conversation/disease/chat/image`, 'You have reached the limit of photo questions for today', 429);
    await screen.getByTestId('chat-send').click();
    await expect(dialogs(page)).toContainText('You have reached the limit of photo questions for today');
    await dialogs(page).getByRole('button', { name: 'Yes' }).click();
    expect(await page.evaluate(() => localStorage.getItem('KEY_QUESTION_IMAGE'))).toMatch(/^0;/);
    // The question and its photo are kept.
    await expect(screen.getByTestId('chat-attached-photo')).toBeVisible();
    await expect(screen.getByTestId('chat-input')).toHaveValue('What disease does this plant have?');

    // Without the photo the suggestions are back; both ways to the camera meet the limit.
    await screen.getByTestId('chat-detach-photo').click();
    await screen.getByTestId('chat-diagnose').click();
    await expect(dialogs(page)).toContainText('You can only ask 3 questions with photos per day');
    await dialogs(page).getByRole('button', { name: 'Yes' }).click();
    await screen.getByTestId('chat-ask').click();
    await screen.getByTestId('chat-camera').click();
    await expect(dialogs(page)).toContainText('You can only ask 3 questions with photos per day');
    await app.screenshot('diagnose-limit-reached');
    await dialogs(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('screen-camera-home')).toHaveCount(0);
    expect(await screenEvents(page)).toContain('chat_diagnose_reach_limited');

    // Questions without a photo still go.
    await screen.getByTestId('chat-send').click();
    await expect(screen.getByText(/About “What disease does this plant have\?”/)).toBeVisible({ timeout: 15000 });
  });

  test('an answer whose thread cannot be read again: the chat says so and the question can be asked again', async ({
    app,
    page,
  }) => {
    await openDiagnose(app, page);
    const [list] = app.requests({ prefix: `${RELAY}/conversation/disease/list/` });
    app.fault({ method: 'GET', path: list.path, malformed: true });
    const screen = diagnose(page);
    await ask(screen, 'Yellow rings on the leaves');
    await expect(dialogs(page)).toContainText('Something went wrong');
    await app.screenshot('diagnose-unreadable');
    await dialogs(page).getByRole('button', { name: 'Yes' }).click();
    await expect(screen.getByTestId('chat-typing')).toHaveCount(0);
    await expect(screen.getByTestId('chat-suggestions')).toBeVisible();
  });

  test('offline: the diagnosis history cannot load and the connection alert says so', async ({ app, page }) => {
    await start(app, page);
    await goOffline(app, page);
    await page.getByTestId('home-diagnose').click();
    const screen = diagnose(page);
    await expect(screen).toBeVisible();
    await screen.getByTestId('chat-ask').click();
    await screen.getByTestId('chat-input').fill('White powder on the leaves');
    await screen.getByTestId('chat-send').click();
    await expect(dialogs(page).filter({ hasText: 'Check your connection and try again' })).toHaveCount(1);
    await app.screenshot('diagnose-offline');
    expect(app.requests({ path: `${RELAY}/conversation/disease/chat`, method: 'POST' })).toHaveLength(0);
  });
});

test.describe('questions handed to the chat', () => {
  test('from a plant detail reached through the chat\'s camera: sent at once, answered, and back to the shell', async ({
    app,
    page,
  }) => {
    await openChat(app, page);
    await chat(page).getByTestId('chat-capture-0').click();
    await expect(page.getByTestId('screen-camera-home')).toBeVisible();
    await pickFromGallery(page, FERN);
    await expect(page.getByTestId('screen-image-crop')).toBeVisible();
    await page.getByTestId('crop-done').click();
    const first = page.getByTestId('detect-item').first();
    await expect(first).toBeVisible({ timeout: 15000 });
    await first.click();
    const detail = page.getByTestId('screen-detail-plant');
    await expect(detail.getByTestId('detail-confirm')).toBeVisible();
    const name = (await detail.getByRole('heading').textContent())!;
    await detail.getByTestId('detail-confirm-yes').click();

    // The new chat replaced the detail; the one that opened the camera lies under it.
    await expect(chat(page)).toHaveCount(2);
    const screen = chat(page).last();
    await expect(screen).toBeVisible();
    const question = `Information about ${name}`;
    await expect(screen.getByText(question, { exact: true })).toBeVisible();
    await expect(screen.getByText(new RegExp(`About “${question}”`))).toBeVisible({ timeout: 15000 });
    const sends = app.requests({ path: `${RELAY}/chat`, method: 'POST' });
    expect(sends.map((r) => r.body)).toEqual([{ content: question }]);
    await screen.getByTestId('chat-ask').click();
    await expect(screen.getByTestId('chat-input')).toHaveValue('');
    await app.screenshot('chat-handed-over');

    // The system back closes every page above the shell.
    await pressBack(page);
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    await expect(page.getByTestId('screen-camera-home')).toHaveCount(0);
    await expect(chat(page)).toHaveCount(0);
  });
});
