/*
 * Runs removedChipIndexes on pairs of editing values, the one before an edit and the one after it,
 * and compares the chip positions it reports as deleted. Each row varies where the cursor or
 * selection stood, because the chips are identical characters and the text alone cannot tell which
 * of them went.
 */
import { removedChipIndexes, REPLACEMENT_CHARACTER as R, type EditingValue } from './chipsEditing';

/**
 * Builds an editing value; leaving out `end` gives a collapsed cursor at `start`.
 */
const v = (text: string, start: number, end = start): EditingValue => ({ text, selection: { start, end } });

describe('removedChipIndexes', () => {
  // The third row shows why the cursor counts: from RRRab to RRab with the cursor at 2, the range
  // [1, 2) fits and gives chip 1, while comparing head and tail alone would give [2, 3) and chip
  // 2. In the last row no range at cursor 4 fits, so that comparison decides and finds chip 2.
  it.each([
    {
      name: 'backspace at the end of two chips removes the second',
      prev: v(`${R}${R}`, 2),
      next: v(R, 1),
      expected: [1],
    },
    {
      name: 'backspace after the first of three chips removes the first',
      prev: v(`${R}${R}${R}`, 1),
      next: v(`${R}${R}`, 0),
      expected: [0],
    },
    {
      name: 'backspace after the second of three chips removes the second',
      prev: v(`${R}${R}${R}ab`, 2),
      next: v(`${R}${R}ab`, 1),
      expected: [1],
    },
    {
      name: 'forward delete before the first chip removes the first',
      prev: v(`${R}${R}x`, 0),
      next: v(`${R}x`, 0),
      expected: [0],
    },
    {
      name: 'a selection over two chips removes both',
      prev: v(`${R}${R}${R}ab`, 1, 3),
      next: v(`${R}ab`, 1),
      expected: [1, 2],
    },
    {
      name: 'select all and delete removes every chip',
      prev: v(`${R}${R}ab`, 0, 4),
      next: v('', 0),
      expected: [0, 1],
    },
    { name: 'typing a letter removes none', prev: v(`${R}${R}a`, 3), next: v(`${R}${R}ab`, 4), expected: [] },
    {
      name: 'deleting a typed letter removes none',
      prev: v(`${R}${R}ab`, 4),
      next: v(`${R}${R}a`, 3),
      expected: [],
    },
    {
      name: 'an edit away from the cursor: the deleted run is found by its head and tail',
      prev: v(`${R}${R}${R}x`, 4),
      next: v(`${R}${R}x`, 2),
      expected: [2],
    },
  ])('$name', ({ prev, next, expected }) => {
    expect(removedChipIndexes(prev, next)).toEqual(expected);
  });
});
