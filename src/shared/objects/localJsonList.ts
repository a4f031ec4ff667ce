import { JsonReadError, readListOf } from '../../utilities/jsonReader';

/**
 * Reads a JSON text holding a list, each element with `reader`: the form the saved-plants
 * document keeps its care lists in. Errors name `path` (the key the text was stored under, ""
 * at the top) and the failing element's index.
 */
export function decodeListText<T>(text: string, path: string, reader: (value: unknown) => T): T[] {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    throw new JsonReadError(path, 'is not a JSON text');
  }
  if (!Array.isArray(list)) throw new JsonReadError(path, 'must hold a JSON list');
  return readListOf(list, path, reader);
}
