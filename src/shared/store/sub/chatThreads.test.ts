/*
 * Runs a SubStore against local services and a fake device and checks both chats from sending a
 * question to the reloaded history, along with paging, the daily photo allowance and date lines.
 * Most tests take a started store from readyStore, then set faults or device state, then call a
 * store action, so that the start itself is not disturbed. Results are read from the store's lists
 * and statuses, the recorded alerts and the request log. The general chat goes on by timer after
 * its send has resolved, so those tests wait with until; the diagnosis chat is finished when its
 * send resolves.
 */
import { flowResult } from 'mobx';

import { chatHistory } from '../../../../local-services/fixtures/chats';
import type { Fault } from '../../../../local-services/server';
import { ApiHandle } from '../../../services/api/ApiHandle';
import { apiSuccess, type ApiFailure } from '../../../services/api/result';
import { KEY_QUESTION_IMAGE } from '../../../services/storage';
import { withServicesAndDevice } from '../../../testing/localServices';
import { Message, MessContentText, MessageContent, Role } from '../../objects/ThreadResponseObj';
import { UserResponseObj } from '../../objects/UserResponseObj';
import { chatTiming, convertListMessageWithDate, type ChatAlerts } from './ChatThread';
import { allowanceFromStored, allowanceText, SubStore } from './SubStore';

const ctx = withServicesAndDevice();
/**
 * A copy of the values, because beforeEach writes into the shared chatTiming object itself and the
 * original numbers would otherwise be gone by afterAll.
 */
const saved = { ...chatTiming };

beforeEach(() => {
  // Short times keep the polling tests quick: at 20 ms a poll, the 1500 ms answer wait leaves room
  // for at most about 75 polls. Running before each test also undoes the longer guard one paging
  // test sets.
  Object.assign(chatTiming, { pollEveryMs: 20, answerWaitMs: 1500, loadGuardMs: 40 });
});
afterAll(() => Object.assign(chatTiming, saved));

const PHOTO = '/data/cache/leaf.jpg';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const SEND = '/api/v1/openai/chat';
const SEND_DIAGNOSE = '/api/v1/openai/conversation/disease/chat';
const SEND_PHOTO = '/api/v1/openai/conversation/disease/chat/image';
/**
 * Has no path of its own; callers spread it next to a path, and may add times to have it answer
 * more than one request.
 */
const json = (status: number, body: unknown) => ({
  method: 'POST',
  status,
  contentType: 'application/json',
  body: JSON.stringify(body),
});

/** A store whose device user is registered and both threads opened, with recorded alerts. */
async function readyStore() {
  const store = new SubStore();
  // The same object is returned to the test, so failures reported later by timers also show up in
  // it.
  const alerts: { failures: ApiFailure[]; noAnswer: number } = { failures: [], noAnswer: 0 };
  const context: ChatAlerts = {
    showFailure: (f) => alerts.failures.push(f),
    showNoAnswer: () => (alerts.noAnswer += 1),
  };
  store.setContext(context);
  const registered = await ApiHandle.getUserSubData();
  if (!registered.ok) throw new Error('registration failed');
  store.setCurrentUser(registered.data);
  // The two starts run one after the other here; their overlap has a test of its own further down.
  await flowResult(store.startChatGpt());
  await flowResult(store.startChatDiagnose());
  await until(() => store.listMessThread.length > 0 && store.listMessThreadDiagnose.length > 0);
  // A load made while one of these flags is up is dropped, so a test that loads history at once
  // needs both to be down first.
  await until(() => !store.inGetListMess && !store.inGetListMessDiagnose);
  return { store, alerts };
}

/**
 * Checks the condition before the first pause, so a condition that already holds costs no time.
 * Past the deadline it throws, which ends the test with a clear error instead of a hanging wait.
 */
async function until(condition: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Turns each message into a line such as "user:Hello?", in list order, which is newest first.
 */
const texts = (list: readonly Message[]) => list.map((m) => `${m.role}:${m.text}`);
const requestsTo = (path: string) => ctx.services.log.filter((r) => r.path === path);

describe('the general chat: send, status poll, refusal retry', () => {
  it.each<{
    name: string;
    faults?: Fault[];
    polls?: number;
    sends: number;
    answered: boolean;
    alert?: string;
    noAnswer?: number;
  }>([
    { name: 'an answer ready after three status requests', polls: 3, sends: 1, answered: true },
    {
      name: 'a "jwt expired" refusal: the user is read again and the question sent once more',
      faults: [{ path: SEND, ...json(401, { message: 'jwt expired' }) }],
      sends: 2,
      answered: true,
    },
    {
      name: 'a second token refusal ends as a failure that does not show the relay words',
      faults: [{ path: SEND, ...json(401, { message: 'invalid signature' }), times: 2 }],
      sends: 2,
      answered: false,
      alert: 'Unknown error',
    },
    {
      name: 'a refusal with a message shows that message',
      faults: [{ path: SEND, ...json(429, { message: 'Too many questions today' }) }],
      sends: 1,
      answered: false,
      alert: 'Too many questions today',
    },
    {
      name: 'an HTML error page fails without a server text',
      faults: [{ path: SEND, method: 'POST', status: 500, contentType: 'text/html', body: '<h1>down</h1>' }],
      sends: 1,
      answered: false,
      alert: 'Unknown error',
    },
  ])('$name', async ({ faults = [], polls = 0, sends, answered, alert }) => {
    const { store, alerts } = await readyStore();
    ctx.services.state.chats.pollsUntilReady = polls;
    // A fault without times answers one request only: the single "jwt expired" case gets through
    // on its second send, while the "invalid signature" case needs times: 2 to refuse both.
    faults.forEach((f) => ctx.services.fault(f));
    store.curMessContent = 'Why are the leaves yellow?';
    // Not awaited yet, so the next lines see the state set before any answer arrives: the queued
    // status and the two placeholders, "-2" for the answer above "-1" for the question.
    const sending = flowResult(store.sendMessage());
    expect(store.curMessStatus).toBe('queued');
    expect(store.listMessThread.slice(0, 2).map((m) => m.id)).toEqual(['-2', '-1']);
    await sending;
    // The send resolves once the question is accepted or refused. For an accepted one the status
    // polls follow by timer, so completion has to be waited for separately.
    await until(() => store.curMessStatus === 'completed');

    expect(requestsTo(SEND)).toHaveLength(sends);
    expect(store.showRecommend).toBe(true);
    expect(store.listMessThread.some((m) => m.isPlaceholder)).toBe(false);
    if (answered) {
      // The reloaded history has replaced the placeholders, with the answer at index 0 and the
      // question it belongs to at index 1.
      expect(texts(store.listMessThread).slice(0, 2)).toEqual([
        expect.stringMatching(/^assistant:.*leaves yellow/),
        'user:Why are the leaves yellow?',
      ]);
      expect(store.curMessContent).toBe('');
      // With polls at 3, three requests find the answer unfinished and the fourth finds it ready,
      // making 4; with 0 the first request is enough, making 1.
      expect(requestsTo(`/api/v1/openai/status/${store.user.threadId}/${store.curRunId}`).length).toBe(
        polls + 1,
      );
      expect(alerts.failures).toEqual([]);
    } else {
      // The question stays for another try.
      expect(store.curMessContent).toBe('Why are the leaves yellow?');
      // Exactly one alert, even when two sends were refused: the first token refusal is retried
      // without telling the user.
      expect(alerts.failures.map((f) => f.message)).toEqual([alert]);
    }
    expect(store.statusPollTimer).toBeNull();
  });

  it.each([
    {
      name: 'a final status other than completed',
      fault: { body: '{"id":"run_x","status":"failed"}', times: 1 },
    },
    {
      name: 'a relay that never finishes',
      fault: { body: '{"id":"run_x","status":"in_progress"}', times: 1000 },
    },
  ])('stops polling after $name and lets the user ask again', async ({ fault }) => {
    const { store, alerts } = await readyStore();
    // Keeps the real answer out of the history for the length of the test, so the question is
    // still the newest message after the reload.
    ctx.services.state.chats.answerDelayMs = 60_000;
    store.curMessContent = 'Hello?';
    await flowResult(store.sendMessage());
    // The run id is known only after the send has resolved, so the fault on this path cannot be
    // set any earlier.
    const statusPath = `/api/v1/openai/status/${store.user.threadId}/${store.curRunId}`;
    // One "failed" status is final and ends the polling at once. The "in_progress" status is
    // repeated 1000 times, far more than the roughly 75 polls that fit in the answer wait, so
    // there only the time limit can end it.
    ctx.services.fault({
      path: statusPath,
      method: 'GET',
      status: 200,
      contentType: 'application/json',
      ...fault,
    });
    // The limit lies well above the 1500 ms answer wait, which the endless case has to use up in
    // full.
    await until(() => store.curMessStatus === 'completed', 4000);
    expect(alerts.noAnswer).toBe(1);
    expect(store.showRecommend).toBe(true);
    expect(store.statusPollTimer).toBeNull();
    // The question is in the reloaded history; no placeholder stays.
    expect(texts(store.listMessThread)[0]).toBe('user:Hello?');
    // The count is taken after completion and compared 100 ms later, the length of five poll
    // intervals, so a timer left running would show.
    const polls = requestsTo(statusPath).length;
    await new Promise((r) => setTimeout(r, 100));
    expect(requestsTo(statusPath).length).toBe(polls);
  });

  it('an empty question sends nothing', async () => {
    const { store } = await readyStore();
    const before = store.listMessThread;
    await flowResult(store.sendMessage());
    // Compares the array itself, not its contents: an empty question must not even put
    // placeholders in and take them out again.
    expect(store.listMessThread).toBe(before);
    expect(requestsTo(SEND)).toHaveLength(0);
  });

  it('offline: no alert of its own, the question stays', async () => {
    const { store, alerts } = await readyStore();
    // Set only after readyStore, which needs the connection to register the user and open the
    // threads.
    ctx.device.fake.state.connection = 'none';
    store.curMessContent = 'Offline question';
    await flowResult(store.sendMessage());
    expect(store.curMessStatus).toBe('completed');
    expect(store.curMessContent).toBe('Offline question');
    expect(alerts.failures.map((f) => f.kind)).toEqual(['offline']);
  });
});

describe('history paging', () => {
  it('pages older history in after the guard time and stops when nothing older remains', async () => {
    const { store } = await readyStore();
    // With pages of 20, 45 messages arrive as 20, 20 and 5, so the list grows to 20, 40 and 45.
    ctx.services.state.chats.threads[store.user.threadId] = chatHistory(45, 1_700_000_000);
    store.resetListMessage();
    await flowResult(store.getListMessage());
    expect(store.listMessThread).toHaveLength(20);
    expect(store.listMessThread[0].text).toBe('Question 45');
    // Within the guard time a second load is dropped.
    await flowResult(store.getListMessage());
    expect(store.listMessThread).toHaveLength(20);
    for (const expected of [40, 45]) {
      // Each load raises the guard again, so every turn waits for it to drop; otherwise the call
      // would be ignored and the length would not change.
      await until(() => !store.inGetListMess);
      await flowResult(store.getListMessage());
      expect(store.listMessThread).toHaveLength(expected);
    }
    expect(store.hasMoreMessage).toBe(false);
    await until(() => !store.inGetListMess);
    // Counts requests to all paths, so the last call must not reach the services in any way once
    // hasMoreMessage is false.
    const asked = ctx.services.log.length;
    await flowResult(store.getListMessage());
    expect(ctx.services.log.length).toBe(asked);
    expect(store.listMessThread.at(-1)?.text).toBe('Question 1');
  });

  it('the reload after an answer is not dropped by a load that has just run', async () => {
    const { store } = await readyStore();
    // Changed after readyStore, whose loads still ran with the 40 ms guard. The reload after the
    // answer must get through although the guard time is now far longer than a poll interval.
    chatTiming.loadGuardMs = 800;
    store.curMessContent = 'Quick one';
    await flowResult(store.sendMessage());
    await until(() => store.curMessStatus === 'completed');
    // The new answer and question stand above the one message the thread held before; a dropped
    // reload would leave the new answer out.
    expect(store.listMessThread.map((m) => m.role)).toEqual(['assistant', 'user', 'assistant']);
  });

  it('a message of an unknown role is left out, the rest of the page is shown', async () => {
    const { store } = await readyStore();
    ctx.services.fault({
      path: `/api/v1/openai/message/${store.user.threadId}`,
      method: 'GET',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        data: [
          { id: 'a', role: 'system', content: [], created_at: 1_700_000_100 },
          {
            id: 'b',
            role: 'assistant',
            content: [{ type: 'text', text: { value: 'Hi' } }],
            created_at: 1_700_000_000,
          },
        ],
        has_more: false,
        last_id: 'b',
      }),
    });
    // Clears the list first, so what is shown afterwards can only come from the faulted page.
    store.resetListMessage();
    await until(() => !store.inGetListMess);
    await flowResult(store.getListMessage());
    expect(texts(store.listMessThread)).toEqual(['assistant:Hi']);
  });
});

describe('the diagnosis chat and its photo allowance', () => {
  it('a question with a photo goes as an upload, lowers the allowance and stores it; the answer is loaded at once', async () => {
    const { store } = await readyStore();
    // Puts bytes behind the path on the fake device, so the upload has a file to read.
    ctx.device.fake.uploadFiles.files.set(PHOTO, JPEG);
    store.curMessContentDiagnose = 'What is this spot?';
    store.curMessImagePath = PHOTO;
    const sending = flowResult(store.sendMessageDiagnose());
    // The photo is detached at once; the own question shows it.
    expect(store.curMessImagePath).toBe('');
    expect(store.listMessThreadDiagnose[1]).toMatchObject({ id: '-1', image: PHOTO });
    await sending;
    expect(requestsTo(SEND_PHOTO)).toHaveLength(1);
    // The allowance starts at 3 and one accepted photo takes it to 2.
    expect(store.questionWithImagePerDay).toBe(2);
    expect(ctx.device.fake.keyValue.data.get(KEY_QUESTION_IMAGE)).toMatch(
      /^2;\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/,
    );
    // Checked without until: the reload of this thread is part of the awaited send, and no status
    // polling follows.
    expect(store.curMessStatusDiagnose).toBe('completed');
    expect(store.curMessContentDiagnose).toBe('');
    // After the reload the picture comes from the server's message, so the local path has given
    // way to an http address.
    expect(store.listMessThreadDiagnose[1]).toMatchObject({
      role: Role.user,
      image: expect.stringMatching(/^http/),
    });
    expect(store.listMessThreadDiagnose.some((m) => m.isPlaceholder)).toBe(false);
  });

  it('an accepted question whose thread cannot be read again says so instead of vanishing', async () => {
    const { store, alerts } = await readyStore();
    // Set after readyStore so that it spoils only the reload. The send itself succeeds, and the
    // failure reported is that of reading the thread.
    ctx.services.fault({ method: 'GET', path: `/api/v1/openai/conversation/disease/list/${store.user.id}`, malformed: true });
    store.curMessContentDiagnose = 'Brown spots';
    await flowResult(store.sendMessageDiagnose());
    expect(store.curMessStatusDiagnose).toBe('completed');
    expect(store.listMessThreadDiagnose.some((m) => m.isPlaceholder)).toBe(false);
    expect(alerts.failures.map((f) => f.kind)).toEqual(['unreadable']);
  });

  it('a question without a photo leaves the allowance', async () => {
    const { store } = await readyStore();
    store.curMessContentDiagnose = 'Brown spots';
    await flowResult(store.sendMessageDiagnose());
    expect(requestsTo(SEND_DIAGNOSE)).toHaveLength(1);
    expect(store.questionWithImagePerDay).toBe(3);
  });

  it('"You have reached" sets the allowance to 0, stores it and shows the message; question and photo stay', async () => {
    const { store, alerts } = await readyStore();
    ctx.device.fake.uploadFiles.files.set(PHOTO, JPEG);
    ctx.services.fault({
      path: SEND_PHOTO,
      ...json(403, { message: 'You have reached the limit of 3 photos today' }),
    });
    store.curMessContentDiagnose = 'Spots?';
    store.curMessImagePath = PHOTO;
    await flowResult(store.sendMessageDiagnose());
    // The refusal's wording drops the count straight from 3 to 0, not to 2, because the server
    // says nothing is left.
    expect(store.questionWithImagePerDay).toBe(0);
    expect(ctx.device.fake.keyValue.data.get(KEY_QUESTION_IMAGE)).toMatch(/^0;/);
    expect(alerts.failures.map((f) => f.message)).toEqual(['You have reached the limit of 3 photos today']);
    expect(store.curMessContentDiagnose).toBe('Spots?');
    // Sending detaches the photo at once, so it has to be put back after a refusal for the user to
    // try again.
    expect(store.curMessImagePath).toBe(PHOTO);
  });

  it('after a refused token the question is sent again with its photo', async () => {
    const { store } = await readyStore();
    ctx.device.fake.uploadFiles.files.set(PHOTO, JPEG);
    ctx.services.fault({ path: SEND_PHOTO, ...json(401, { message: 'jwt expired' }) });
    store.curMessContentDiagnose = 'Spots?';
    store.curMessImagePath = PHOTO;
    await flowResult(store.sendMessageDiagnose());
    expect(requestsTo(SEND_PHOTO)).toHaveLength(2);
    // Two uploads were made but only the accepted one counts, so the allowance goes from 3 to 2
    // and not to 1.
    expect(store.questionWithImagePerDay).toBe(2);
    expect(store.curMessStatusDiagnose).toBe('completed');
  });

  it('loads the allowance at start and writes it back with the current time', async () => {
    const store = new SubStore();
    ctx.device.fake.keyValue.data.set(KEY_QUESTION_IMAGE, allowanceText(1, new Date()));
    await flowResult(store.loadQuestionWithImagePerDay());
    expect(store.questionWithImagePerDay).toBe(1);
    expect(ctx.device.fake.keyValue.data.get(KEY_QUESTION_IMAGE)).toMatch(/^1;/);

    // With nothing stored, the load falls back to the full 3 and writes that down.
    const fresh = new SubStore();
    ctx.device.fake.keyValue.data.delete(KEY_QUESTION_IMAGE);
    await flowResult(fresh.loadQuestionWithImagePerDay());
    expect(ctx.device.fake.keyValue.data.get(KEY_QUESTION_IMAGE)).toMatch(/^3;/);
  });

  it('renews the allowance on a new local day while the app runs', () => {
    const store = new SubStore();
    // Starts from 0 so that a renewal is visible: the same day must leave it at 0, and only the
    // next day brings back 3.
    store.questionWithImagePerDay = 0;
    store.renewQuestionAllowance(new Date());
    expect(store.questionWithImagePerDay).toBe(0);
    const tomorrow = new Date();
    // setDate carries over the end of a month, so the 31st plus one becomes the 1st and this works
    // on any day.
    tomorrow.setDate(tomorrow.getDate() + 1);
    store.renewQuestionAllowance(tomorrow);
    expect(store.questionWithImagePerDay).toBe(3);
  });

  // Months count from 0 here, so this is 17 May 2026, 08:15:02.123 local time.
  const now = new Date(2026, 4, 17, 8, 15, 2, 123);
  // The count holds only for the same calendar date, not for 24 hours: 23:59:59.999 of the day
  // before is little more than eight hours back and still gives 3. Year and month count too, and
  // text that cannot be read gives the full 3.
  it.each([
    { name: 'today', stored: '1;2026-05-17 00:00:01.000', left: 1 },
    { name: 'yesterday', stored: '1;2026-05-16 23:59:59.999', left: 3 },
    { name: 'the same day of the month one month earlier', stored: '0;2026-04-17 08:15:02.123', left: 3 },
    { name: 'microseconds after the milliseconds', stored: '2;2026-05-17 08:00:00.000123', left: 2 },
    { name: 'a count that is not a number', stored: 'x;2026-05-17 08:00:00.000', left: 3 },
    { name: 'no date-time', stored: '0', left: 3 },
  ])('allowance stored on $name: $left left', ({ stored, left }) => {
    expect(allowanceFromStored(stored, now)).toBe(left);
  });

  it('writes the allowance as count;yyyy-MM-dd HH:mm:ss.mmm', () => {
    expect(allowanceText(2, now)).toBe('2;2026-05-17 08:15:02.123');
  });
});

describe('the first start of both threads', () => {
  it('keeps the ids of both threads whichever answer comes last', async () => {
    const store = new SubStore();
    const base = UserResponseObj.empty().copyWith({ id: 'usr_1' });
    store.setCurrentUser(base);
    // The disease answer comes 30 ms after the other. Each answer is built from the same base user
    // and carries only its own thread's ids, so a store that replaced the whole user with the
    // later one would lose "th_1".
    jest
      .spyOn(ApiHandle, 'initChatGpt')
      .mockImplementation(async (_id, { type } = {}) =>
        type === 'disease'
          ? (await new Promise((r) => setTimeout(r, 30)),
            apiSuccess(base.copyWith({ threadDiseaseId: 'td_1' })))
          : apiSuccess(base.copyWith({ cId: 'cli_1', threadId: 'th_1' })),
      );
    jest
      .spyOn(ApiHandle, 'getAllChatGpt')
      .mockResolvedValue(apiSuccess({ data: [], hasMore: false, lastId: null }));
    jest
      .spyOn(ApiHandle, 'getAllDiagnoseChatGpt')
      .mockResolvedValue(apiSuccess({ data: [], hasMore: false, lastId: null }));
    // Both starts are under way at the same time, unlike in readyStore, which is what makes the
    // order of the answers matter.
    await Promise.all([flowResult(store.startChatGpt()), flowResult(store.startChatDiagnose())]);
    expect(store.user).toMatchObject({ cId: 'cli_1', threadId: 'th_1', threadDiseaseId: 'td_1' });
    jest.restoreAllMocks();
  });
});

describe('date lines', () => {
  // The month counts from 0, and the time is divided by 1000 because messages hold seconds. The id
  // doubles as the text.
  const at = (id: string, y: number, m: number, d: number, h: number) =>
    new Message(id, new Date(y, m, d, h).getTime() / 1000, Role.user, null, [
      new MessageContent(new MessContentText(id)),
    ]);

  it('stand above the first message of each day and nowhere else, also after older pages came in', () => {
    // Newest first, so the first message of a day is the last of that day's entries: d3a at 9:00
    // comes after d3b at 12:00.
    const newestFirst = [
      at('d3b', 2026, 0, 3, 12),
      at('d3a', 2026, 0, 3, 9),
      at('d2', 2026, 0, 2, 9),
      at('d1b', 2026, 0, 1, 10),
      at('d1a', 2026, 0, 1, 9),
    ];
    const marked = convertListMessageWithDate(newestFirst);
    expect(marked.filter((m) => m.showDate).map((m) => m.id)).toEqual(['d3a', 'd2', 'd1a']);
    // An older page of the same day moves the line above its first message.
    const paged = convertListMessageWithDate([...marked, at('d1-early', 2026, 0, 1, 7)]);
    // The input already carries marks from the first pass. d1a must lose its mark when d1-early,
    // two hours older, takes over as the first of that day.
    expect(paged.filter((m) => m.showDate).map((m) => m.id)).toEqual(['d3a', 'd2', 'd1-early']);
  });
});
