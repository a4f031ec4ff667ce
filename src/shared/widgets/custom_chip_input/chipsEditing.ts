// The chips field's editing text: one replacement character (U+FFFD) per chip, first, then
// the characters typed since. Deleting a replacement character deletes its chip.

export const REPLACEMENT_CHARACTER = '\uFFFD';

export interface TextSelection {
  start: number;
  end: number;
}

export interface EditingValue {
  text: string;
  selection: TextSelection;
}

export const EMPTY_EDITING_VALUE: EditingValue = { text: '', selection: { start: 0, end: 0 } };

export function replacementCharactersCount(text: string): number {
  let n = 0;
  for (const ch of text) if (ch === REPLACEMENT_CHARACTER) n += 1;
  return n;
}

/** The typed text: the editing text without its replacement characters. */
export function normalCharactersText(text: string): string {
  return text.split(REPLACEMENT_CHARACTER).join('');
}

/** The editing value for `chipCount` chips followed by `normal`, the cursor at the end. */
export function chipsEditingValue(chipCount: number, normal: string): EditingValue {
  const text = REPLACEMENT_CHARACTER.repeat(chipCount) + normal;
  return { text, selection: { start: text.length, end: text.length } };
}

function countIn(text: string, from: number, to: number): number {
  return replacementCharactersCount(text.slice(from, to));
}

/** Whether `next` is `prev` with [a, b) replaced by some text, and what that text is. */
function replacedRange(prev: string, next: string, a: number, b: number): string | null {
  if (a < 0 || b > prev.length || a > b) return null;
  const head = prev.slice(0, a);
  const tail = prev.slice(b);
  if (next.length < head.length + tail.length) return null;
  if (!next.startsWith(head) || !next.endsWith(tail)) return null;
  return next.slice(a, next.length - tail.length);
}

/** The range of `prev` that the edit replaced, found from the cursor where it tells. */
function editedRange(prev: EditingValue, next: EditingValue): [number, number] {
  const { start, end } = prev.selection;
  const lo = Math.min(start, end);
  const hi = Math.max(start, end);
  const shrink = prev.text.length - next.text.length;
  const candidates: [number, number][] = [];
  if (hi > lo) candidates.push([lo, hi]);
  if (shrink > 0) candidates.push([lo - shrink, lo], [lo, lo + shrink]);
  for (const [a, b] of candidates) {
    const inserted = replacedRange(prev.text, next.text, a, b);
    if (inserted !== null && replacementCharactersCount(inserted) === 0) return [a, b];
  }
  // No cursor to go by: the longest common head and tail around the change.
  let p = 0;
  const max = Math.min(prev.text.length, next.text.length);
  while (p < max && prev.text[p] === next.text[p]) p += 1;
  let s = 0;
  while (s < max - p && prev.text[prev.text.length - 1 - s] === next.text[next.text.length - 1 - s]) s += 1;
  return [p, prev.text.length - s];
}

/**
 * The chips (by position) whose replacement characters the edit from `prev` to `next`
 * deleted: the ones at the cursor, so a backward deletion removes the chip the cursor
 * stands after, wherever that is.
 */
export function removedChipIndexes(prev: EditingValue, next: EditingValue): number[] {
  const before = replacementCharactersCount(prev.text);
  const gone = before - replacementCharactersCount(next.text);
  if (gone <= 0) return [];
  const [a, b] = editedRange(prev, next);
  if (countIn(prev.text, a, b) !== gone) {
    // An edit the cursor cannot explain: the last chips go.
    return Array.from({ length: gone }, (_, i) => before - gone + i);
  }
  const removed: number[] = [];
  let ordinal = 0;
  for (let i = 0; i < prev.text.length; i++) {
    if (prev.text[i] !== REPLACEMENT_CHARACTER) continue;
    if (i >= a && i < b) removed.push(ordinal);
    ordinal += 1;
  }
  return removed;
}
