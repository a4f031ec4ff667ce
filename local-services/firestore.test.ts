/*
 * Exercises a JSON document store over real HTTP: whole and partial writes, deletion, refusals,
 * the event stream that follows a document, and the browser client that uses the same server.
 * Requests go through one shared `services` handle, and `openStream` turns a streamed answer into
 * snapshots that a test pulls one at a time. Stream tests pull the first snapshot before they
 * write, so that the next one can only come from that write. The shutdown test starts a server of
 * its own, because it has to close it.
 */
import { createWebRemoteConfig } from '../src/platform/remote_config/remoteConfigHttp';
import { startServices } from './server';
import { useServices } from './testing';

const services = useServices();

const CONTROLS = '/firestore/config/controls';
/**
 * Expected content before any write and again after a reset. Later tests compare with it although
 * earlier ones overwrote the document, so the state has to return to the seed between tests.
 */
const SEEDED = {
  api_plantnet_keys: ['plantnet-key-1', 'plantnet-key-2'],
  api_sprigly_keys: ['id-key-1', 'id-key-2'],
  is_new_search: true,
};

/**
 * Takes the body as raw text, not as an object, so that a test can send malformed JSON unchanged.
 */
function send(method: string, path: string, body: string): Promise<Response> {
  return fetch(`${services.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body,
  });
}

/** Reads "snapshot" events of a stream as parsed JSON, one `next()` at a time. */
async function openStream(base: string, path: string) {
  // Aborting is how a test hangs up: the signal covers the body as well as the request, so `close`
  // also breaks a read in progress.
  const abort = new AbortController();
  const res = await fetch(`${base}${path}/stream`, { signal: abort.signal });
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Kept between calls of `next`, since one network chunk may hold half an event or several; what
  // follows the first complete event waits here for the next call.
  let buffer = '';
  const next = async (): Promise<unknown> => {
    for (;;) {
      // A blank line ends an event. With "event: snapshot\ndata: {}\n\neve" in the buffer, the
      // block is the first two lines and "eve" stays for later.
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const lines = block.split('\n');
        expect(lines).toContain('event: snapshot');
        // An event may spread its data over several lines; they are joined with newlines again
        // before parsing.
        const data = lines.filter((l) => l.startsWith('data: ')).map((l) => l.slice(6));
        return JSON.parse(data.join('\n'));
      }
      const { done, value } = await reader.read();
      if (done) throw new Error('stream ended');
      buffer += value;
    }
  };
  /** Resolves true when the stream ends (or fails) within `ms`, false when it is still open. */
  const endsWithin = async (ms: number): Promise<boolean> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), ms);
    });
    // Reads and discards whatever still arrives, so `next` cannot be relied on after this. If the
    // timeout wins, this loop goes on reading until the stream ends.
    const ended = (async () => {
      try {
        for (;;) if ((await reader.read()).done) return true;
      } catch {
        // A broken connection makes the read reject, which counts as an end just like a regular
        // close.
        return true;
      }
    })();
    try {
      return await Promise.race([ended, timeout]);
    } finally {
      // Without this, a stream that ends early would leave the timer running for the rest of `ms`.
      clearTimeout(timer);
    }
  };
  return { res, next, endsWithin, close: () => abort.abort() };
}

describe('reading a document', () => {
  it('serves the seeded controls document without any alerts', async () => {
    const res = await fetch(`${services.url}${CONTROLS}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual(SEEDED);
  });

  it('answers 404 for a document that does not exist', async () => {
    const res = await fetch(`${services.url}/firestore/config/nothing`);
    expect(res.status).toBe(404);
  });
});

describe('changing a document', () => {
  it('PUT replaces the whole document and PATCH merges top-level keys', async () => {
    expect((await send('PUT', CONTROLS, '{"stone_api":"https://a.example/stone"}')).status).toBe(200);
    const merged = await send('PATCH', CONTROLS, '{"updating_data":{"value":true,"alert":"Down"}}');
    expect(await merged.json()).toEqual({
      stone_api: 'https://a.example/stone',
      updating_data: { value: true, alert: 'Down' },
    });
    // Reading again shows that the merge was stored and not merely returned in the PATCH answer.
    expect(await (await fetch(`${services.url}${CONTROLS}`)).json()).toEqual({
      stone_api: 'https://a.example/stone',
      updating_data: { value: true, alert: 'Down' },
    });
  });

  it('PATCH of an absent document creates it; DELETE removes it', async () => {
    await send('PATCH', '/firestore/config/other', '{"a":1}');
    expect(await (await fetch(`${services.url}/firestore/config/other`)).json()).toEqual({ a: 1 });
    expect((await fetch(`${services.url}/firestore/config/other`, { method: 'DELETE' })).status).toBe(204);
    expect((await fetch(`${services.url}/firestore/config/other`)).status).toBe(404);
  });

  // The list and null are valid JSON, so a check that only parses the body would let them through;
  // the document has to be an object.
  it.each([
    { name: 'malformed JSON', body: '{"a":' },
    { name: 'a list', body: '[1]' },
    { name: 'null', body: 'null' },
  ])('refuses $name with 400 and keeps the document', async ({ body }) => {
    for (const method of ['PUT', 'PATCH']) {
      expect((await send(method, CONTROLS, body)).status).toBe(400);
    }
    expect(await (await fetch(`${services.url}${CONTROLS}`)).json()).toEqual(SEEDED);
  });

  it('a "__proto__" key is stored as data, not as a prototype', async () => {
    await send('PATCH', CONTROLS, '{"__proto__":{"polluted":true}}');
    // A new object inherits from Object.prototype, so `polluted` would be visible here if the
    // merge had written to that shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('goes back to the seed on reset', async () => {
    await send('PUT', CONTROLS, '{}');
    services.reset();
    expect(await (await fetch(`${services.url}${CONTROLS}`)).json()).toEqual(SEEDED);
  });
});

describe('the snapshot stream', () => {
  it('sends the current document first and then one event per change', async () => {
    const stream = await openStream(services.url, CONTROLS);
    try {
      expect(stream.res.headers.get('content-type')).toMatch(/^text\/event-stream/);
      expect(await stream.next()).toEqual(SEEDED);
      await send('PATCH', CONTROLS, '{"mushroom_api":"https://m.example/detect"}');
      // The event carries the whole merged document, not just the patched key.
      expect(await stream.next()).toEqual({ ...SEEDED, mushroom_api: 'https://m.example/detect' });
      await send('PUT', CONTROLS, '{"is_new_search":false}');
      expect(await stream.next()).toEqual({ is_new_search: false });
    } finally {
      stream.close();
    }
  });

  it('sends null while the document is absent, then the document once it is written', async () => {
    const stream = await openStream(services.url, '/firestore/config/later');
    try {
      expect(await stream.next()).toBeNull();
      await send('PUT', '/firestore/config/later', '{"a":1}');
      expect(await stream.next()).toEqual({ a: 1 });
    } finally {
      stream.close();
    }
  });

  it('follows changes made without a route: a reset goes out as a snapshot', async () => {
    await send('PUT', CONTROLS, '{}');
    const stream = await openStream(services.url, CONTROLS);
    try {
      expect(await stream.next()).toEqual({});
      services.reset();
      expect(await stream.next()).toEqual(SEEDED);
    } finally {
      stream.close();
    }
  });

  it('keeps serving after a client went away', async () => {
    const gone = await openStream(services.url, CONTROLS);
    // Waiting for the first snapshot makes sure the stream was really being served before the
    // client hangs up.
    await gone.next();
    gone.close();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // This change comes after the hang-up, so a failed attempt to notify the departed client
      // would show in the status or in the logged errors.
      expect((await send('PATCH', CONTROLS, '{"a":1}')).status).toBe(200);
      const stream = await openStream(services.url, CONTROLS);
      expect(await stream.next()).toEqual({ ...SEEDED, a: 1 });
      stream.close();
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});

it('closing the server ends its open streams', async () => {
  // Port 0 lets the system pick a free port, so this server cannot collide with the shared one.
  const own = await startServices({ port: 0 });
  const stream = await openStream(own.url, CONTROLS);
  expect(await stream.next()).toEqual(SEEDED);
  const started = Date.now();
  // The client is still connected here; a close that waited for clients to leave would hang at
  // this line.
  await own.close();
  expect(await stream.endsWithin(2000)).toBe(true);
  expect(Date.now() - started).toBeLessThan(2000);
});

it("the browser build's client reads the document and follows the stream", async () => {
  const client = createWebRemoteConfig(() => `${services.url}/firestore`, (url, init) => fetch(url, init), 20);
  await expect(client.getDocument('config', 'controls')).resolves.toEqual(SEEDED);
  await expect(client.getDocument('config', 'absent')).resolves.toBeNull();
  const got: unknown[] = [];
  const stop = client.onSnapshot('config', 'controls', (d) => got.push(d));
  // Polls for about one second at most (100 waits of 10 ms) and then returns without failing, so a
  // missing snapshot is reported by the comparison of `got`.
  const until = async (n: number) => {
    for (let i = 0; i < 100 && got.length < n; i++) await new Promise((r) => setTimeout(r, 10));
  };
  try {
    // The seed has to arrive before the PATCH is sent; otherwise the first snapshot could already
    // contain the change.
    await until(1);
    await send('PATCH', CONTROLS, '{"stone_api":"https://s.example/detect"}');
    await until(2);
    expect(got).toEqual([SEEDED, { ...SEEDED, stone_api: 'https://s.example/detect' }]);
  } finally {
    stop();
  }
});
