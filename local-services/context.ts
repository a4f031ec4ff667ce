import type { Context, Hono } from 'hono';

import type { ServiceState } from './state';

/** What a service module gets from the frame. */
export interface ServiceContext {
  /** The live state; `reset()` refills this same object, so it is safe to keep. */
  readonly state: ServiceState;
  /** This server's origin as the client addressed it, e.g. http://127.0.0.1:4010. */
  origin(c: Context): string;
  /**
   * A copy of `value` in which every text that starts with "/static/" is made absolute on
   * this server's origin; fixtures keep server paths so answers follow the Host header.
   */
  absolute<T>(c: Context, value: T): T;
  /** Absolute address of a picture under /static/images/. */
  image(c: Context, name: string): string;
}

/** The one export of each module in local-services/services/. */
export type RegisterService = (app: Hono, ctx: ServiceContext) => void;

export function originOf(c: Context): string {
  // The node adapter builds the request URL from a validated Host header.
  return new URL(c.req.url).origin;
}

export function withOrigin<T>(origin: string, value: T): T {
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return v.startsWith('/static/') ? origin + v : v;
    if (Array.isArray(v)) return v.map(walk);
    if (v !== null && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = walk(x);
      return out;
    }
    return v;
  };
  return walk(value) as T;
}
