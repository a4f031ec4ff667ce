/*
 * Serves two kinds of chat from the state in `ctx.state.chats`. In the general chat, init gives
 * the user a thread and a client id, a question starts a run, and status polls or a read of the
 * history settle that run once it is due, which adds the answer to the thread. In the diagnosis
 * chat the question and its answer are stored within the same request, so there is nothing to
 * poll. Posting a question in either chat needs the two identity headers to match a user; both
 * histories share one pager.
 */
import type { Context, Hono } from 'hono';

import type { ServiceContext } from '../context';
import { answerTo, DIAGNOSE_GREETING, GREETINGS, type ChatMessageRecord } from '../fixtures/chats';
import type { UserRecord } from '../fixtures/users';
import { readFields } from '../lib/body';
import { readPhotoForm } from '../lib/photoUpload';

// The backend's AI chat relay: a general thread per user (answers are prepared and polled
// for) and a diagnosis conversation per user (answered at once, also about a photo).

const BASE = '/api/v1/openai';
const PAGE_SIZE = 20;
const UPLOADS = `${BASE}/uploads`;

/**
 * One counter serves all prefixes, so a number is used once across messages, runs, threads and
 * uploads: after msg_000007 the next run is run_000008. Numbers beyond six digits are not cut, the
 * id just grows longer.
 */
function nextId(ctx: ServiceContext, prefix: string): string {
  const n = ctx.state.chats.nextNumber;
  ctx.state.chats.nextNumber += 1;
  return `${prefix}_${String(n).padStart(6, '0')}`;
}

/**
 * Whole seconds, rounded down: 1999 ms gives 1. `readyAt` of a run is in milliseconds, so the two
 * must not be compared.
 */
function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * Takes a new id at each call, so messages must be built in the order in which they are to be
 * numbered.
 */
function message(
  ctx: ServiceContext,
  role: ChatMessageRecord['role'],
  text: string,
  image: string | null = null,
): ChatMessageRecord {
  return { id: nextId(ctx, 'msg'), role, text, image, createdAt: nowSeconds() };
}

/** A message in the relay's wire form. */
function wire(c: Context, m: ChatMessageRecord) {
  // `image` is stored as a path and gets the origin of the current request here, so a stored
  // message does not depend on the host or port.
  return {
    id: m.id,
    object: 'thread.message',
    role: m.role,
    content: [{ type: 'text', text: { value: m.text, annotations: [] } }],
    image: m.image === null ? null : `${new URL(c.req.url).origin}${m.image}`,
    created_at: m.createdAt,
  };
}

/** One page of a history, newest first; `objectId` is the last id of the previous page. */
function historyPage(c: Context, messages: ChatMessageRecord[]) {
  // Histories are stored oldest first. The copy matters: `reverse` works in place and would flip
  // the stored thread.
  const newestFirst = [...messages].reverse();
  const after = c.req.query('objectId') ?? '';
  let start = 0;
  if (after !== '') {
    const i = newestFirst.findIndex((m) => m.id === after);
    // Starts just behind the cursor. With 45 messages and a cursor at index 19, the page covers 20
    // to 39 and `has_more` is true, as 40 < 45. An unknown id starts at the end, giving an empty
    // page with `has_more` false instead of the first page over again.
    start = i < 0 ? newestFirst.length : i + 1;
  }
  const page = newestFirst.slice(start, start + PAGE_SIZE);
  return {
    object: 'list',
    data: page.map((m) => wire(c, m)),
    first_id: page[0]?.id ?? null,
    last_id: page.at(-1)?.id ?? null,
    has_more: start + PAGE_SIZE < newestFirst.length,
  };
}

/** The sender named by the two identity headers; a pair that does not match is refused. */
function sender(c: Context, ctx: ServiceContext): UserRecord | null {
  const userId = c.req.header('x-client-id') ?? '';
  const clientId = c.req.header('c-client-id') ?? '';
  const user = ctx.state.users.find((u) => u.id === userId);
  // The explicit test for an empty client id keeps a request without that header from matching a
  // user whose `cId` is still empty.
  if (!user || clientId === '' || user.cId !== clientId) return null;
  return user;
}

const refused = (c: Context) => c.json({ message: 'invalid signature' }, 401);

/** Finishes the answers of a thread whose time has come. */
function settleRuns(ctx: ServiceContext, threadId: string): void {
  // Looks at all runs of the thread, not just the one being polled, so several due answers are
  // added in one pass, in the order the questions were asked. A run is due when its polls are used
  // up and its time has come; either one alone leaves it in progress.
  const { chats } = ctx.state;
  for (const run of Object.values(chats.runs)) {
    if (
      run.threadId !== threadId ||
      run.status !== 'in_progress' ||
      run.pollsLeft > 0 ||
      Date.now() < run.readyAt
    ) {
      continue;
    }
    // Moving the status away from 'in_progress' is what keeps a later pass from answering the same
    // run twice. Any final status other than 'completed' ends the run without adding a message.
    run.status = chats.finalStatus;
    if (run.status === 'completed') {
      (chats.threads[threadId] ??= []).push(message(ctx, 'assistant', answerTo(run.question, false)));
    }
  }
}

/** Puts the user's diagnosis question (with its photo) and the answer into their conversation. */
function diseaseReply(ctx: ServiceContext, userId: string, content: string, image: string | null = null) {
  // Creates the conversation if the user has none yet, so a question also works without a
  // diagnosis init, only without the greeting.
  const conversation = (ctx.state.chats.diseaseConversations[userId] ??= []);
  conversation.push(message(ctx, 'user', content, image));
  // Built after the question is stored, so it takes the next id and shows up first in the
  // newest-first history. The flag tells `answerTo` whether a photo came with the question.
  const answer = message(ctx, 'assistant', answerTo(content, image !== null));
  conversation.push(answer);
  // Shaped like a run but already completed and not kept in `chats.runs`, so the status route does
  // not know this id. `message_id` points to the answer.
  return { id: nextId(ctx, 'run'), object: 'thread.run', status: 'completed', message_id: answer.id };
}

export function register(app: Hono, ctx: ServiceContext): void {
  // Opens (or finds) the user's thread: the general one, or with type "disease" the
  // diagnosis conversation. The answer is the user record with the thread ids filled in.
  app.post(`${BASE}/init`, (c) => {
    const userId = c.req.query('userId') ?? '';
    const lang = c.req.query('lang') ?? '';
    // A missing type becomes the text 'null'. Anything other than 'disease' opens the general
    // thread.
    const type = c.req.query('type') ?? 'null';
    const user = ctx.state.users.find((u) => u.id === userId);
    if (!user) return c.json({ message: 'User not found' }, 404);
    const { chats } = ctx.state;
    if (type === 'disease') {
      // A repeated init keeps the id and the conversation. The conversation itself is stored under
      // the user id, not under this thread id.
      if (!user.threadDiseaseId) user.threadDiseaseId = nextId(ctx, 'thread_disease');
      if (!chats.diseaseConversations[user.id]) {
        // The prepared conversation is copied, because later questions are pushed onto the array
        // and would otherwise end up in every conversation started from it.
        chats.diseaseConversations[user.id] = chats.startWith.conversation
          ? [...chats.startWith.conversation]
          : [message(ctx, 'assistant', DIAGNOSE_GREETING)];
      }
    } else {
      // `sender` compares this value with the client id header, so a user without one must pass
      // through here before a question is accepted.
      if (!user.cId) user.cId = nextId(ctx, 'cli');
      // Also opens a new thread when the user record names one that has no stored history.
      if (!user.threadId || !chats.threads[user.threadId]) {
        user.threadId = nextId(ctx, 'thread');
        // Copied for the same reason as the diagnosis start. A language without a greeting falls
        // back to English.
        chats.threads[user.threadId] = chats.startWith.thread
          ? [...chats.startWith.thread]
          : [message(ctx, 'assistant', GREETINGS[lang] ?? GREETINGS.en)];
      }
    }
    user.updatedAt = new Date().toISOString();
    return c.json(ctx.absolute(c, user));
  });

  app.get(`${BASE}/message/:threadId`, (c) => {
    const threadId = c.req.param('threadId');
    const thread = ctx.state.chats.threads[threadId];
    if (!thread) return c.json({ message: 'Thread not found' }, 404);
    // Settles first, so an answer that is due appears in this very page even if no status poll
    // follows.
    settleRuns(ctx, threadId);
    return c.json(historyPage(c, thread));
  });

  app.post(`${BASE}/chat`, async (c) => {
    const user = sender(c, ctx);
    if (!user) return refused(c);
    const { content = '' } = await readFields(c);
    if (content.trim() === '') return c.json({ message: 'content is required' }, 400);
    const { chats } = ctx.state;
    (chats.threads[user.threadId] ??= []).push(message(ctx, 'user', content));
    // The answer is not written yet; the run carries the question along until `settleRuns` turns
    // it into a reply.
    const run = {
      id: nextId(ctx, 'run'),
      threadId: user.threadId,
      question: content,
      readyAt: Date.now() + chats.answerDelayMs,
      pollsLeft: chats.pollsUntilReady,
      status: 'in_progress' as const,
    };
    chats.runs[run.id] = run;
    return c.json({ id: run.id, object: 'thread.run', thread_id: run.threadId, status: run.status });
  });

  app.get(`${BASE}/status/:threadId/:runId`, (c) => {
    const threadId = c.req.param('threadId');
    const run = ctx.state.chats.runs[c.req.param('runId')];
    // A run asked for under another thread's id is answered as if it did not exist.
    if (!run || run.threadId !== threadId) return c.json({ message: 'Run not found' }, 404);
    // A poll either counts down or settles, never both. With `pollsLeft` at 2, the first two polls
    // report 'in_progress' and the third is the first that can finish the run, provided `readyAt`
    // has passed.
    if (run.pollsLeft > 0) run.pollsLeft -= 1;
    else settleRuns(ctx, threadId);
    return c.json({ id: run.id, object: 'thread.run', thread_id: threadId, status: run.status });
  });

  app.get(`${BASE}/conversation/disease/list/:userId`, (c) => {
    const conversation = ctx.state.chats.diseaseConversations[c.req.param('userId')];
    if (!conversation) return c.json({ message: 'Conversation not found' }, 404);
    return c.json(historyPage(c, conversation));
  });

  app.post(`${BASE}/conversation/disease/chat`, async (c) => {
    const user = sender(c, ctx);
    if (!user) return refused(c);
    const { content = '' } = await readFields(c);
    if (content.trim() === '') return c.json({ message: 'content is required' }, 400);
    return c.json(diseaseReply(ctx, user.id, content));
  });

  app.post(`${BASE}/conversation/disease/chat/image`, async (c) => {
    const user = sender(c, ctx);
    if (!user) return refused(c);
    const { fields, file } = await readPhotoForm(c, 'file');
    // The text may be empty here, unlike in the text route, since the photo can stand as the
    // question.
    const content = fields.content ?? '';
    if (!file.type.startsWith('image/')) return c.json({ message: 'Only images are accepted' }, 415);
    const uploadId = nextId(ctx, 'upload');
    // Kept in memory together with its type, so the upload route can serve it with the right
    // content type. This has to happen before the reply is built, as the message refers to the
    // upload by path.
    ctx.state.chats.uploads[uploadId] = { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) };
    return c.json(diseaseReply(ctx, user.id, content, `${UPLOADS}/${uploadId}`));
  });

  // The photos of the diagnosis conversation, as its messages point to them.
  app.get(`${UPLOADS}/:id`, (c) => {
    const upload = ctx.state.chats.uploads[c.req.param('id')];
    if (!upload) return c.json({ message: 'Upload not found' }, 404);
    // Answers with a copy of the bytes, leaving the stored array to this service.
    return c.body(new Uint8Array(upload.bytes), 200, { 'content-type': upload.type });
  });
}
