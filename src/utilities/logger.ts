// The one diagnostic log. Silent in release builds; never given keys, tokens, device ids or
// request bodies.
const enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : false;

export const logger = {
  debug(...parts: unknown[]): void {
    if (enabled && process.env.NODE_ENV !== 'test') console.log(...parts);
  },
  error(...parts: unknown[]): void {
    if (enabled && process.env.NODE_ENV !== 'test') console.warn(...parts);
  },
};
