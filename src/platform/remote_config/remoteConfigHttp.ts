import { isJsonMap } from '../../utilities/jsonReader';
import { logger } from '../../utilities/logger';
import type { RemoteConfigFacility } from './types';

// Remote documents over HTTP, for the browser build: each document at <base>/<collection>/<id>,
// its snapshots as a stream of Server-Sent Events at .../stream ("snapshot" events: the current
// document first, then one per change, `null` while it does not exist). The stream is read
// with fetch and opened again when it drops, as Firestore keeps listening through network
// losses. No React Native imports, so the local services' tests can run it too.

interface FetchAnswer {
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
  body: ReadableStream<Uint8Array> | null;
}

export type Fetcher = (
  url: string,
  init: { signal?: AbortSignal; headers?: Record<string, string>; cache?: 'no-store' },
) => Promise<FetchAnswer>;

const RECONNECT_MS = 1000;

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

/** Splits Server-Sent Events text, fed in chunks of any size, into (event, data) pairs. */
export function sseParser(onEvent: (event: string, data: string) => void): { feed(text: string): void } {
  let pending = '';
  let event = '';
  let data: string[] = [];
  const line = (l: string) => {
    if (l === '') {
      if (data.length > 0) onEvent(event || 'message', data.join('\n'));
      event = '';
      data = [];
      return;
    }
    if (l.startsWith(':')) return;
    const colon = l.indexOf(':');
    const field = colon < 0 ? l : l.slice(0, colon);
    let value = colon < 0 ? '' : l.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'event') event = value;
    else if (field === 'data') data.push(value);
  };
  return {
    feed(text) {
      pending += text;
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const l of lines) line(l.endsWith('\r') ? l.slice(0, -1) : l);
    },
  };
}

export function createWebRemoteConfig(
  baseUrl: () => string,
  fetcher: Fetcher,
  reconnectMs = RECONNECT_MS,
): RemoteConfigFacility {
  const documentUrl = (collection: string, id: string) =>
    `${baseUrl()}/${encodeURIComponent(collection)}/${encodeURIComponent(id)}`;

  return {
    initialize: async () => undefined,

    getDocument: async (collection, id) => {
      const res = await fetcher(documentUrl(collection, id), { cache: 'no-store' });
      if (res.status === 404) return null;
      if (!res.ok) throw new Error(`remote document answered ${res.status}`);
      const body = await res.json();
      if (!isJsonMap(body)) throw new Error('remote document is not a JSON object');
      return body;
    },

    onSnapshot: (collection, id, listener) => {
      const stop = new AbortController();
      const url = `${documentUrl(collection, id)}/stream`;
      // A reconnect starts with the current document again: pass it on only when it changed.
      let last: string | undefined;
      const deliver = (text: string) => {
        if (text === last) return;
        let doc: unknown;
        try {
          doc = JSON.parse(text);
        } catch {
          logger.error('Error_remoteConfigSnapshot1: not JSON');
          return;
        }
        if (doc !== null && !isJsonMap(doc)) {
          logger.error('Error_remoteConfigSnapshot1: not a document');
          return;
        }
        last = text;
        try {
          listener(doc);
        } catch (e) {
          logger.error('Error_remoteConfigSnapshot2: ', e);
        }
      };
      const follow = async () => {
        while (!stop.signal.aborted) {
          try {
            const res = await fetcher(url, {
              signal: stop.signal,
              headers: { accept: 'text/event-stream' },
              cache: 'no-store',
            });
            if (!res.ok || !res.body) throw new Error(`snapshot stream answered ${res.status}`);
            const reader = res.body.getReader();
            const decoder = new TextDecoder();
            const parser = sseParser((event, data) => {
              if (event === 'snapshot' && !stop.signal.aborted) deliver(data);
            });
            for (;;) {
              const { done, value } = await reader.read();
              if (done) break;
              parser.feed(decoder.decode(value, { stream: true }));
            }
          } catch (e) {
            if (!stop.signal.aborted) logger.error('Error_remoteConfigSnapshot3: ', e);
          }
          if (!stop.signal.aborted) await pause(reconnectMs, stop.signal);
        }
      };
      void follow();
      return () => stop.abort();
    },
  };
}
