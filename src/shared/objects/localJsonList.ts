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

/** One element of a JSON array text: its exact text as stored, and its value. */
export interface JsonArrayElement {
  text: string;
  value: unknown;
}

/** The elements of any JSON array text, each as its exact stored text; throws when it is not one. */
export function jsonArrayElements(text: string): JsonArrayElement[] {
  const whole: unknown = JSON.parse(text);
  if (!Array.isArray(whole)) throw new Error('not a list');
  const elements: JsonArrayElement[] = [];
  const isBlank = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
  let i = text.indexOf('[') + 1;
  for (let index = 0; index < whole.length; index++) {
    while (isBlank(text.charCodeAt(i)) || text.charCodeAt(i) === 0x2c) i++;
    const start = i;
    let depth = 0;
    for (; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        // Skip the string: its end is the next quote not escaped by an odd run of backslashes.
        for (;;) {
          i = text.indexOf('"', i + 1);
          let backslashes = 0;
          while (text.charCodeAt(i - 1 - backslashes) === 0x5c) backslashes++;
          if (backslashes % 2 === 0) break;
        }
        if (depth === 0) {
          i++;
          break;
        }
      } else if (c === 0x5b || c === 0x7b) {
        depth++;
      } else if (c === 0x5d || c === 0x7d) {
        depth--;
        if (depth === 0) {
          i++;
          break;
        }
      } else if (depth === 0 && (c === 0x2c || c === 0x5d || isBlank(c))) {
        break;
      }
    }
    elements.push({ text: text.slice(start, i), value: whole[index] });
  }
  return elements;
}
