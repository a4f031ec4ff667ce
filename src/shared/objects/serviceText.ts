import { JsonReadError } from '../../utilities/jsonReader';

/**
 * A value of an identification answer shown as text: a text as it is, a number or a truth
 * value as its digits or word, and an absent or null value as "" (never the word "null", which
 * a card would show as if it were a name). Objects and lists are no text and fail the reader.
 */
export function serviceText(value: unknown, path = ''): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean')
    return String(value);
  throw new JsonReadError(path, 'must be a text');
}

/** The text form of an answer or configuration value: a text as it is, any other value written out. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value as number | boolean | bigint);
}
