/*
 * Tests the HTTP remote configuration client against an in-memory server, both for single reads
 * and for the snapshot stream. The tests hand fakeServer's fetcher to createWebRemoteConfig, then
 * register document answers or push event text into a captured stream. Stream tests wait with tick
 * between steps so that promise callbacks can run, and end the reconnect loop by unsubscribing.
 */
import { createWebRemoteConfig, type Fetcher } from './remoteConfigHttp';
import type { RemoteDocument } from './types';

const BASE = 'http://services.test/firestore';

/** A fetch stand-in: document answers by URL, and one hand-fed event stream per connection. */
function fakeServer() {
  const docs = new Map<string, { status: number; body: unknown }>();
  const streams: { url: string; signal?: AbortSignal; push(text: string): void; end(): void }[] = [];
  let streamStatus = 200;
  const fetcher: Fetcher = async (url, init) => {
    if (url.endsWith('/stream')) {
      // start runs synchronously inside the ReadableStream constructor, so controller is set
      // before push, end or the abort handler can use it.
      let controller!: ReadableStreamDefaultController<Uint8Array>;
      const body = new ReadableStream<Uint8Array>({
        start: (c) => {
          controller = c;
        },
      });
      // Aborting fails the pending read, as a cancelled fetch would, so the client's read loop
      // does not wait forever.
      init.signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
      const encoder = new TextEncoder();
      streams.push({
        url,
        signal: init.signal,
        push: (text) => controller.enqueue(encoder.encode(text)),
        end: () => controller.close(),
      });
      // A refused connection is recorded in streams too, which lets a test count the attempts.
      return { ok: streamStatus === 200, status: streamStatus, json: async () => ({}), body };
    }
    // An unregistered URL answers 404, which the client turns into null.
    const answer = docs.get(url) ?? { status: 404, body: { message: 'Not found' } };
    return { ok: answer.status < 300, status: answer.status, json: async () => answer.body, body: null };
  };
  return {
    docs,
    streams,
    fetcher,
    setStreamStatus: (s: number) => {
      streamStatus = s;
    },
  };
}

/**
 * Even 0 ms waits for a timer, so promise callbacks that are already queued run first.
 */
const tick = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * JSON.stringify escapes line breaks, so a document fits on one data line; the blank line ends the
 * event.
 */
const snapshot = (doc: unknown) => `event: snapshot\ndata: ${JSON.stringify(doc)}\n\n`;

describe('getDocument', () => {
  it('reads the document at <base>/<collection>/<id>, each name encoded', async () => {
    const server = fakeServer();
    // The slash in a/b becomes %2F, so it stays inside the id instead of adding a path segment.
    server.docs.set(`${BASE}/con%20fig/a%2Fb`, { status: 200, body: { is_new_search: false } });
    const rc = createWebRemoteConfig(() => BASE, server.fetcher);
    await expect(rc.getDocument('con fig', 'a/b')).resolves.toEqual({ is_new_search: false });
  });

  it.each([
    { name: 'an absent document is null', status: 404, body: { message: 'Not found' }, outcome: 'null' },
    { name: 'a server failure rejects', status: 500, body: { message: 'boom' }, outcome: 'reject' },
    { name: 'a list is not a document', status: 200, body: [1, 2], outcome: 'reject' },
    { name: 'null is not a document', status: 200, body: null, outcome: 'reject' },
  ])('$name', async ({ status, body, outcome }) => {
    const server = fakeServer();
    server.docs.set(`${BASE}/config/controls`, { status, body });
    const read = createWebRemoteConfig(() => BASE, server.fetcher).getDocument('config', 'controls');
    if (outcome === 'null') await expect(read).resolves.toBeNull();
    else await expect(read).rejects.toThrow();
  });
});

describe('onSnapshot', () => {
  it('delivers the snapshot events in order, however the text is cut into chunks', async () => {
    const server = fakeServer();
    const got: (RemoteDocument | null)[] = [];
    // The third argument shortens the pause before reconnecting from 1000 to 5 ms.
    const stop = createWebRemoteConfig(() => BASE, server.fetcher, 5).onSnapshot('config', 'controls', (d) =>
      got.push(d),
    );
    await tick();
    const [stream] = server.streams;
    expect(stream.url).toBe(`${BASE}/config/controls/stream`);
    const text =
      snapshot({ a: 'x\ny' }) +
      ': a comment\n\n' +
      'event: other\ndata: {"ignored":true}\n\n' +
      'event: snapshot\r\ndata: null\r\n\r\n' +
      snapshot({ b: 'ü' });
    // Pieces of 7 characters cut through lines: "event: ", then "snapsho", then the rest. Slicing
    // comes before encoding, so the bytes of ü stay together in one chunk.
    for (let i = 0; i < text.length; i += 7) stream.push(text.slice(i, i + 7));
    await tick();
    expect(got).toEqual([{ a: 'x\ny' }, null, { b: 'ü' }]);
    stop();
  });

  it('reconnects when the stream drops, passing on only what changed meanwhile', async () => {
    const server = fakeServer();
    const got: unknown[] = [];
    const stop = createWebRemoteConfig(() => BASE, server.fetcher, 5).onSnapshot('config', 'controls', (d) =>
      got.push(d),
    );
    await tick();
    server.streams[0].push(snapshot({ v: 1 }));
    await tick();
    server.streams[0].end();
    await tick(30);
    expect(server.streams).toHaveLength(2);
    // The second connection repeats v 1, whose text equals the last one delivered and is dropped;
    // v 2 differs and is passed on.
    server.streams[1].push(snapshot({ v: 1 }) + snapshot({ v: 2 }));
    await tick();
    expect(got).toEqual([{ v: 1 }, { v: 2 }]);
    stop();
  });

  it('keeps trying while the stream is refused', async () => {
    const server = fakeServer();
    server.setStreamStatus(503);
    const got: unknown[] = [];
    const stop = createWebRemoteConfig(() => BASE, server.fetcher, 5).onSnapshot('config', 'controls', (d) =>
      got.push(d),
    );
    await tick(30);
    expect(server.streams.length).toBeGreaterThan(1);
    server.setStreamStatus(200);
    await tick(30);
    // Refused attempts left streams that nobody reads, so the text goes to the newest one.
    server.streams[server.streams.length - 1].push(snapshot({ back: true }));
    await tick();
    expect(got).toEqual([{ back: true }]);
    stop();
  });

  it('a listener that throws does not end the subscription', async () => {
    const server = fakeServer();
    const got: unknown[] = [];
    const stop = createWebRemoteConfig(() => BASE, server.fetcher, 5).onSnapshot('config', 'controls', (d) => {
      got.push(d);
      // Only the first delivery throws. Both events arrive in one chunk, so an error escaping into
      // the parser would lose the second.
      if (got.length === 1) throw new Error('reader failed');
    });
    await tick();
    server.streams[0].push(snapshot({ v: 1 }) + snapshot({ v: 2 }));
    await tick();
    expect(got).toEqual([{ v: 1 }, { v: 2 }]);
    stop();
  });

  it('unsubscribing closes the stream and connects no more', async () => {
    const server = fakeServer();
    const got: unknown[] = [];
    const stop = createWebRemoteConfig(() => BASE, server.fetcher, 5).onSnapshot('config', 'controls', (d) =>
      got.push(d),
    );
    await tick();
    stop();
    expect(server.streams[0].signal?.aborted).toBe(true);
    // Six times the reconnect pause, so a further connection would have shown up by now.
    await tick(30);
    expect(server.streams).toHaveLength(1);
    expect(got).toEqual([]);
  });
});
