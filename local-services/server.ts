import { readdirSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createAdaptorServer } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { HTTPException } from 'hono/http-exception';

import { originOf, withOrigin, type RegisterService, type ServiceContext } from './context';
import { serveFromAppDir } from './lib/appDir';
import { decodeBody, fieldsOf } from './lib/body';
import { FaultBook, FaultError, replacedAnswer, rewrite, spoil } from './lib/faults';
import { pngImage } from './lib/images';
import { seed, type ServiceState } from './state';

export type { RegisterService, ServiceContext } from './context';
export type { ServiceState } from './state';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  contentType: string;
  /**
   * Parsed JSON for JSON bodies; the fields of a url-encoded form; for multipart
   * { fields, files: { field, name, type, size }[] }; text otherwise; null when empty.
   */
  body: unknown;
  at: number;
}

/**
 * Spoils the next request(s) whose method (when given) and exact path (without query)
 * match; `times` defaults to 1. `status`/`body` replace the answer (the route does not
 * run); `contentType` alone relabels the route's answer; `malformed` cuts the route's
 * answer short under its own content type; `delayMs` waits first, alone or with the others.
 * `silent`: the request is never answered; it is held until the client gives up (or the
 * services reset or close), as a service that has stopped responding would.
 */
export interface Fault {
  method?: string;
  path: string;
  status?: number;
  delayMs?: number;
  body?: string;
  contentType?: string;
  malformed?: boolean;
  silent?: boolean;
  times?: number;
}

export interface Services {
  url: string;
  port: number;
  state: ServiceState;
  log: RecordedRequest[];
  fault(f: Fault): void;
  reset(): void;
  close(): Promise<void>;
}

const CONTROL = '/__control';
const STATIC = '/static/';

const CORS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': '*',
};

function isControl(p: string): boolean {
  return p === CONTROL || p.startsWith(`${CONTROL}/`);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function withCors(res: Response): Response {
  try {
    for (const [k, v] of Object.entries(CORS)) res.headers.set(k, v);
    return res;
  } catch {
    // Headers of a fetched response are read-only: copy it.
    const copy = new Response(res.body, res);
    for (const [k, v] of Object.entries(CORS)) copy.headers.set(k, v);
    return copy;
  }
}

function setAnswer(c: Context, res: Response): void {
  // Assigning over an answer merges the old headers in; start clean instead.
  c.res = undefined;
  c.res = res;
}

/**
 * Every module in services/ (not tests, not names starting with "_") is one outside
 * service; adding a service is adding a file there.
 */
function serviceModules(): { name: string; register: RegisterService }[] {
  const dir = path.join(__dirname, 'services');
  return readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.(test|d)\.ts$/.test(f) && !f.startsWith('_'))
    .sort()
    .map((f) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- found at run time, and loaded through the host's TypeScript hook (tsx, jest)
      const mod: unknown = require(path.join(dir, f));
      const register =
        mod !== null && typeof mod === 'object' && 'register' in mod ? mod.register : undefined;
      if (typeof register !== 'function')
        throw new Error(`local-services/services/${f} must export register(app, ctx)`);
      return { name: f.replace(/\.ts$/, ''), register: register as RegisterService };
    });
}

export function createServicesApp(opts: { appDir?: string } = {}): {
  app: Hono;
  state: ServiceState;
  log: RecordedRequest[];
  fault(f: Fault): void;
  reset(): void;
  /** Lets every request held by a silent fault go. */
  releaseHeld(): void;
} {
  const state = seed();
  const log: RecordedRequest[] = [];
  const faults = new FaultBook();
  const entryOf = new WeakMap<Request, RecordedRequest>();
  const app = new Hono();

  const ctx: ServiceContext = {
    state,
    origin: originOf,
    absolute: (c, value) => withOrigin(originOf(c), value),
    image: (c, name) => `${originOf(c)}/static/images/${encodeURIComponent(name)}`,
  };
  const fault = (f: Fault): void => faults.add(f);
  // Requests held by a silent fault; each is let go when its client gives up, or at reset.
  const held = new Set<() => void>();
  const hold = (request: Request): Promise<void> =>
    new Promise<void>((resolve) => {
      const release = (): void => {
        held.delete(release);
        request.signal.removeEventListener('abort', release);
        resolve();
      };
      held.add(release);
      request.signal.addEventListener('abort', release);
    });
  const releaseHeld = (): void => {
    for (const release of [...held]) release();
  };
  const reset = (): void => {
    releaseHeld();
    // Same object, fresh contents: holders of `state` keep seeing the live data.
    Object.assign(state, seed());
    log.length = 0;
    faults.clear();
  };

  // CORS for every answer: the app's dev server runs on another origin. Preflights are
  // answered here, so they are never logged and never use up a fault.
  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS') {
      const headers = new Headers(CORS);
      const asked = c.req.header('access-control-request-headers');
      // "*" does not cover Authorization; naming what was asked does.
      if (asked) headers.set('access-control-allow-headers', `*, ${asked}`);
      headers.set('access-control-max-age', '600');
      return new Response(null, { status: 204, headers });
    }
    await next();
    setAnswer(c, withCors(c.res));
  });

  app.get(`${CONTROL}/requests`, (c) => {
    const { path: p, method, prefix } = c.req.query();
    const m = method?.toUpperCase();
    return c.json(
      log.filter(
        (r) =>
          (p === undefined || r.path === p) &&
          (m === undefined || r.method === m) &&
          (prefix === undefined || r.path.startsWith(prefix)),
      ),
    );
  });
  app.delete(`${CONTROL}/requests`, (c) => {
    log.length = 0;
    return c.body(null, 204);
  });
  app.get(`${CONTROL}/faults`, (c) => c.json(faults.list()));
  app.post(`${CONTROL}/faults`, async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ message: 'A fault is a JSON object' }, 400);
    }
    try {
      fault(body as Fault);
    } catch (e) {
      if (e instanceof FaultError) return c.json({ message: e.message }, 400);
      throw e;
    }
    return c.body(null, 204);
  });
  app.delete(`${CONTROL}/faults`, (c) => {
    faults.clear();
    return c.body(null, 204);
  });
  app.post(`${CONTROL}/reset`, (c) => {
    reset();
    return c.body(null, 204);
  });

  // The request log: written before the request is answered.
  app.use('*', async (c, next) => {
    const p = c.req.path;
    if (isControl(p) || p.startsWith(STATIC)) return next();
    const at = Date.now();
    const contentType = c.req.header('content-type') ?? '';
    // Read once here; hono keeps the bytes, so the route can still parse the body.
    const bytes = await c.req.arrayBuffer();
    const query = fieldsOf(new URL(c.req.url).searchParams);
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => {
      headers[k] = v;
    });
    const entry: RecordedRequest = {
      method: c.req.method,
      path: p,
      query,
      headers,
      contentType,
      body: await decodeBody(bytes, contentType),
      at,
    };
    log.push(entry);
    entryOf.set(c.req.raw, entry);
    await next();
  });

  app.use('*', async (c, next) => {
    if (isControl(c.req.path)) return next();
    const f = faults.take(c.req.method, c.req.path);
    if (!f) return next();
    if (f.silent) {
      await hold(c.req.raw);
      // Nobody waits for this answer any more.
      return c.body(null, 504);
    }
    if (f.delayMs) await sleep(f.delayMs);
    if (f.status !== undefined || f.body !== undefined) return replacedAnswer(f);
    await next();
    if (!f.malformed && f.contentType === undefined) return;
    const res = c.res;
    const body = f.malformed
      ? spoil(new Uint8Array(await res.arrayBuffer()), res.headers.get('content-type') ?? '')
      : res.body;
    setAnswer(c, rewrite(res, body, f.contentType));
  });

  // Say UTF-8 outright: a client that reads the declared charset would take Latin-1 otherwise.
  app.use('*', async (c, next) => {
    await next();
    if (/^application\/json$/i.test(c.res.headers.get('content-type') ?? '')) {
      c.res.headers.set('content-type', 'application/json; charset=utf-8');
    }
  });

  app.get(`${STATIC}images/:name`, (c) => {
    const png = pngImage(c.req.param('name'));
    if (!png) return c.json({ message: 'Image not found' }, 404);
    return c.body(new Uint8Array(png), 200, { 'content-type': 'image/png', 'cache-control': 'no-cache' });
  });

  for (const s of serviceModules()) s.register(app, ctx);

  app.notFound(async (c) => {
    const m = c.req.method;
    if (opts.appDir !== undefined && (m === 'GET' || m === 'HEAD') && !isControl(c.req.path)) {
      const res = await serveFromAppDir(opts.appDir, c.req.path, c.req.header('accept') ?? '');
      if (res) {
        // Files of the web build are not requests the app made to a service.
        const entry = entryOf.get(c.req.raw);
        const i = entry ? log.indexOf(entry) : -1;
        if (i >= 0) log.splice(i, 1);
        return res;
      }
    }
    return c.json({ message: 'Not found' }, 404);
  });

  app.onError((err, c) => {
    if (err instanceof HTTPException) return c.json({ message: err.message }, err.status);
    console.error(`local services: ${c.req.method} ${c.req.path} failed:`, err);
    return c.json({ message: `Internal error: ${err.message}` }, 500);
  });

  return { app, state, log, fault, reset, releaseHeld };
}

export async function startServices(
  opts: { port?: number; host?: string; appDir?: string } = {},
): Promise<Services> {
  const host = opts.host ?? '127.0.0.1';
  const { app, state, log, fault, reset, releaseHeld } = createServicesApp({ appDir: opts.appDir });
  // Leave the host process's own fetch classes alone (tests and tools run in it too).
  const server = createAdaptorServer({
    fetch: app.fetch,
    hostname: host,
    overrideGlobalObjects: false,
  }) as Server;
  await new Promise<void>((resolve, reject) => {
    const onError = (e: Error): void => {
      server.off('listening', onListening);
      reject(e);
    };
    const onListening = (): void => {
      server.off('error', onError);
      resolve();
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(opts.port ?? 4010, host);
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  let closing: Promise<void> | undefined;
  const close = (): Promise<void> =>
    (closing ??= new Promise<void>((resolve, reject) => {
      releaseHeld();
      server.close((err) => (err ? reject(err) : resolve()));
      // Keep-alive connections would hold close() open.
      server.closeAllConnections();
    }));
  return { url, port, state, log, fault, reset, close };
}
