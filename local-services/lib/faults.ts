/*
 * Queues faults for coming requests and builds the altered answers they call for. Input passes
 * through `checkFault` before `FaultBook` stores it, and `take` hands a fault out per matching
 * request until its uses run out. A fault then either replaces the answer through `replacedAnswer`
 * or changes an existing one with the help of `spoil` and `rewrite`. Delays and silence are only
 * validated here; carrying them out is left to the caller.
 */
import type { Fault as FaultSpec } from '../server';
import { isJsonType } from './body';

interface Pending {
  fault: FaultSpec;
  /**
   * Uses still to come: at least 1 while the entry is queued, and Infinity for a fault that stays
   * until `clear`.
   */
  left: number;
}

export class FaultError extends Error {}

/**
 * The `never` return type lets the compiler narrow a field's type after each failed check.
 */
function fail(message: string): never {
  throw new FaultError(message);
}

/** Checks a fault from a test or the control route; throws FaultError with the reason. */
export function checkFault(input: unknown): FaultSpec {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) fail('a fault is a JSON object');
  const f = input as Record<string, unknown>;
  const known = ['method', 'path', 'status', 'delayMs', 'body', 'contentType', 'malformed', 'silent', 'times'];
  // Unknown names are refused so that a typo such as "delayMS" fails at once instead of being
  // ignored.
  for (const k of Object.keys(f)) if (!known.includes(k)) fail(`unknown fault field "${k}"`);
  // Filled field by field with checked values only; the empty path is a placeholder that is
  // overwritten below.
  const out: FaultSpec = { path: '' };
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) fail('"path" must be a path beginning with "/"');
  if (f.path.includes('?')) fail('"path" is matched without its query: leave the query out');
  out.path = f.path;
  if (f.method !== undefined) {
    if (typeof f.method !== 'string' || !/^[A-Za-z]+$/.test(f.method))
      fail('"method" must be an HTTP method');
    // Stored in upper case because `take` compares it with an upper-cased request method.
    out.method = f.method.toUpperCase();
  }
  if (f.status !== undefined) {
    if (typeof f.status !== 'number' || !Number.isInteger(f.status) || f.status < 200 || f.status > 599)
      fail('"status" must be an integer from 200 to 599');
    out.status = f.status;
  }
  if (f.delayMs !== undefined) {
    if (typeof f.delayMs !== 'number' || !Number.isFinite(f.delayMs) || f.delayMs < 0)
      fail('"delayMs" must be a number of milliseconds');
    out.delayMs = f.delayMs;
  }
  if (f.body !== undefined) {
    if (typeof f.body !== 'string') fail('"body" must be a text');
    out.body = f.body;
  }
  if (f.contentType !== undefined) {
    if (typeof f.contentType !== 'string' || f.contentType === '') fail('"contentType" must be a media type');
    out.contentType = f.contentType;
  }
  if (f.malformed !== undefined) {
    if (typeof f.malformed !== 'boolean') fail('"malformed" must be true or false');
    out.malformed = f.malformed;
  }
  if (f.silent !== undefined) {
    if (typeof f.silent !== 'boolean') fail('"silent" must be true or false');
    out.silent = f.silent;
  }
  if (
    out.silent &&
    (out.status !== undefined || out.body !== undefined || out.contentType !== undefined || out.malformed || out.delayMs)
  ) {
    fail('"silent" never answers: it cannot be combined with an answer or a delay');
  }
  if (out.malformed && (out.status !== undefined || out.body !== undefined)) {
    fail('"malformed" spoils the route\'s own answer: it cannot be combined with "status" or "body"');
  }
  if (f.times !== undefined) {
    // Infinity is no integer, so it needs its own test; counting it down leaves it Infinity.
    if (typeof f.times !== 'number' || !(Number.isInteger(f.times) || f.times === Infinity) || f.times < 1)
      fail('"times" must be a whole number from 1');
    out.times = f.times;
  }
  // A zero delay or a false flag changes nothing and does not count as an effect, so { path: '/a',
  // delayMs: 0 } is refused. An empty body does count, as it is compared with undefined.
  if (
    out.status === undefined &&
    out.body === undefined &&
    out.contentType === undefined &&
    !out.malformed &&
    !out.delayMs &&
    !out.silent
  ) {
    fail('a fault needs at least one of "status", "body", "contentType", "malformed", "delayMs" or "silent"');
  }
  return out;
}

/** Faults waiting for their requests; the oldest matching one is used first. */
export class FaultBook {
  private pending: Pending[] = [];

  add(f: FaultSpec): void {
    const fault = checkFault(f);
    this.pending.push({ fault, left: fault.times ?? 1 });
  }

  take(method: string, path: string): FaultSpec | undefined {
    const m = method.toUpperCase();
    // Paths must be equal as a whole; there are no patterns or prefixes. A fault without a method
    // fits every method.
    const i = this.pending.findIndex(
      (p) => p.fault.path === path && (p.fault.method === undefined || p.fault.method === m),
    );
    if (i < 0) return undefined;
    const p = this.pending[i];
    p.left -= 1;
    // With `times` 2, the first use leaves 1 and keeps the entry in its place; the second leaves 0
    // and removes it.
    if (p.left <= 0) this.pending.splice(i, 1);
    return p.fault;
  }

  list(): (FaultSpec & { left: number })[] {
    return this.pending.map((p) => ({ ...p.fault, left: p.left }));
  }

  clear(): void {
    this.pending = [];
  }
}

/**
 * The Response constructor throws when one of these statuses is given a body, even an empty
 * string, so null is passed instead.
 */
const NULL_BODY_STATUSES = new Set([204, 205, 304]);

/** The answer of a fault that replaces the route's answer (it has a status or a body). */
export function replacedAnswer(f: FaultSpec): Response {
  const status = f.status ?? 200;
  const body = NULL_BODY_STATUSES.has(status) ? null : (f.body ?? '');
  const headers: Record<string, string> = {};
  const contentType = f.contentType ?? (body ? 'text/plain; charset=utf-8' : undefined);
  if (contentType) headers['content-type'] = contentType;
  return new Response(body, { status, headers });
}

/** A cut-short copy of a body; JSON is made sure not to parse. */
export function spoil(bytes: Uint8Array<ArrayBuffer>, contentType: string): Uint8Array<ArrayBuffer> {
  // Rounds down: 11 bytes keep 5, and a single byte keeps none.
  const cut = bytes.subarray(0, Math.floor(bytes.length / 2));
  if (!isJsonType(contentType)) return cut;
  const text = new TextDecoder().decode(cut);
  if (text.trim() !== '') {
    try {
      // Half of a JSON text can still be valid: "1234" is cut to "12", which parses, and so leaves
      // here as "12{".
      JSON.parse(text);
    } catch {
      return cut;
    }
  }
  // No JSON text can end in "{", so this never parses.
  return new TextEncoder().encode(`${text}{`);
}

export function rewrite(res: Response, body: BodyInit | null, contentType: string | undefined): Response {
  const headers = new Headers(res.headers);
  // The old length describes the old body and would be wrong for the new one.
  headers.delete('content-length');
  if (contentType !== undefined) headers.set('content-type', contentType);
  return new Response(NULL_BODY_STATUSES.has(res.status) ? null : body, {
    status: res.status,
    statusText: res.statusText,
    headers,
  });
}
