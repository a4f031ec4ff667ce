// The one diagnostic log. Silent in release builds; never given keys, tokens, device ids or
// request bodies.
const enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : false;

// A caught error is logged by its message.
const readable = (parts: unknown[]) => parts.map((p) => (p instanceof Error ? p.message : p));

export const logger = {
  debug(...parts: unknown[]): void {
    if (enabled && process.env.NODE_ENV !== 'test') console.log(...readable(parts));
  },
  error(...parts: unknown[]): void {
    if (enabled && process.env.NODE_ENV !== 'test') console.warn(...readable(parts));
  },
};
