import { JsonReadError, requireMap, type JsonMap } from './jsonReader';

// List and nested-record reading for the saved-plants document. A thousand-plant garden holds
// tens of thousands of care records, so these name the failing path only when something fails.

/** An error thrown while reading the value at `path`, with `path` put in front of its own. */
function atPath(path: string, e: unknown): unknown {
  if (!(e instanceof JsonReadError)) return e;
  return new JsonReadError(
    e.path === '' ? path : e.path.startsWith('[') ? `${path}${e.path}` : `${path}.${e.path}`,
    e.problem,
  );
}

/** Reads every element of a list; an element that fails names its index in the error path. */
export function readEach<T>(list: readonly unknown[], path: string, reader: (value: unknown) => T): T[] {
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    try {
      out[i] = reader(list[i]);
    } catch (e) {
      throw atPath(`${path}[${i}]`, e);
    }
  }
  return out;
}

/** A required object under `key`, read by `reader`. */
export function readNested<T>(map: JsonMap, key: string, reader: (value: unknown) => T): T {
  const value = requireMap(map, key);
  try {
    return reader(value);
  } catch (e) {
    throw atPath(key, e);
  }
}

/**
 * Reads a JSON text holding a list, each element with `reader`. Errors name `path` (the key the
 * text was stored under, "" at the top) and the failing element's index.
 */
export function decodeListText<T>(text: string, path: string, reader: (value: unknown) => T): T[] {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    throw new JsonReadError(path, 'is not a JSON text');
  }
  if (!Array.isArray(list)) throw new JsonReadError(path, 'must hold a JSON list');
  return readEach(list, path, reader);
}
