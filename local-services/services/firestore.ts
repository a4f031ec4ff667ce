import type { Context, Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { streamSSE } from 'hono/streaming';

import type { ServiceContext } from '../context';
import { documentPath, type FirestoreDocument } from '../fixtures/firestore';

// The remote-configuration store: documents read once or followed as a stream of snapshots
// (Server-Sent Events: the current document first, then one "snapshot" event per change;
// `null` while the document does not exist). PUT and PATCH are the change routes tests use.

/** How often an open stream also looks for changes made without a route (reset, tests). */
const RECHECK_MS = 250;

function pathOf(c: Context): string {
  const collection = c.req.param('collection') ?? '';
  const id = c.req.param('id') ?? '';
  // A "/" inside a name would make two different documents share one key.
  if (collection === '' || id === '' || collection.includes('/') || id.includes('/')) {
    throw new HTTPException(400, { message: 'collection and document id must be non-empty names without "/"' });
  }
  return documentPath(collection, id);
}

async function objectBody(c: Context): Promise<FirestoreDocument> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    throw new HTTPException(400, { message: 'The body must be a JSON object' });
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HTTPException(400, { message: 'The body must be a JSON object' });
  }
  return body as FirestoreDocument;
}

export function register(app: Hono, ctx: ServiceContext): void {
  // Open streams, woken at once by a change through the routes.
  const watchers = new Set<() => void>();
  const changed = (): void => {
    for (const wake of [...watchers]) wake();
  };
  const current = (path: string): FirestoreDocument | null => ctx.state.firestore.get(path) ?? null;

  app.get('/firestore/:collection/:id/stream', (c) => {
    const path = pathOf(c);
    return streamSSE(c, async (stream) => {
      let wake: (() => void) | undefined;
      const poke = (): void => wake?.();
      watchers.add(poke);
      stream.onAbort(poke);
      c.req.raw.signal.addEventListener('abort', poke);
      const open = (): boolean => !stream.aborted && !stream.closed && !c.req.raw.signal.aborted;
      try {
        let sent: string | undefined;
        while (open()) {
          const text = JSON.stringify(current(path));
          if (text !== sent) {
            await stream.writeSSE({ event: 'snapshot', data: text });
            sent = text;
          }
          if (!open()) break;
          await new Promise<void>((resolve) => {
            const timer = setTimeout(resolve, RECHECK_MS);
            wake = () => {
              clearTimeout(timer);
              resolve();
            };
          });
          wake = undefined;
        }
      } catch (e) {
        // The stream is the only thing that could fail here; the client is gone either way.
        console.error(`local services: stream of ${path} ended:`, e);
      } finally {
        watchers.delete(poke);
        c.req.raw.signal.removeEventListener('abort', poke);
      }
    });
  });

  app.get('/firestore/:collection/:id', (c) => {
    const doc = current(pathOf(c));
    if (doc === null) return c.json({ message: 'Document not found' }, 404);
    return c.json(doc);
  });

  app.put('/firestore/:collection/:id', async (c) => {
    const path = pathOf(c);
    const doc = await objectBody(c);
    ctx.state.firestore.set(path, doc);
    changed();
    return c.json(doc);
  });

  // Merges the body's top-level keys into the document (creating it when absent).
  app.patch('/firestore/:collection/:id', async (c) => {
    const path = pathOf(c);
    const doc = { ...(current(path) ?? {}), ...(await objectBody(c)) };
    ctx.state.firestore.set(path, doc);
    changed();
    return c.json(doc);
  });

  app.delete('/firestore/:collection/:id', (c) => {
    const path = pathOf(c);
    const existed = ctx.state.firestore.delete(path);
    changed();
    return existed ? c.body(null, 204) : c.json({ message: 'Document not found' }, 404);
  });
}
