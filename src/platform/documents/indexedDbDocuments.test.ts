/*
 * Checks how the record generator cuts a document's text. The table and the last test join each
 * record before comparing, so they fix only where the cuts fall; the middle test compares the raw
 * lists and fixes how the parts are grouped inside a record.
 */
import { recordsOf } from './indexedDbDocuments';

// The browser store keeps a document as consecutive records; read back, they are joined. Whatever
// form the text is handed over in, the records must be the text cut at every `size` characters.

describe('recordsOf', () => {
  // Sizes count UTF-16 units, so the flower in the last row takes two, and the piece holding it is
  // three long.
  const cases: [name: string, text: string | string[], size: number, pieces: string[]][] = [
    ['an empty text is one empty piece', '', 4, ['']],
    ['an empty list of parts is one empty piece', [], 4, ['']],
    ['empty parts only are one empty piece', ['', ''], 4, ['']],
    ['a text shorter than a piece', 'abc', 4, ['abc']],
    ['a text of exactly one piece', 'abcd', 4, ['abcd']],
    ['a text cut with a shorter last piece', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['parts ending exactly at a piece end', ['ab', 'cd', 'efgh'], 4, ['abcd', 'efgh']],
    ['parts longer than a piece', ['abcdefghij', 'k'], 4, ['abcd', 'efgh', 'ijk']],
    ['a part across several pieces', ['a', 'bcdefghij', '', 'kl'], 3, ['abc', 'def', 'ghi', 'jkl']],
    ['many small parts', ['[', '{"a":1}', ',', '{"b":2}', ']'], 5, ['[{"a"', ':1},{', '"b":2', '}]']],
    ['characters outside Latin-1', ['größer — ', '🌹'], 4, ['größ', 'er —', ' 🌹']],
  ];

  it.each(cases)('%s', (_, text, size, pieces) => {
    expect([...recordsOf(text, size)].map((record) => record.join(''))).toEqual(pieces);
  });

  it('keeps the parts as they are, cut only where a record ends', () => {
    // With size 8, "[" and the 7 characters after it fill a record exactly, so no part is cut.
    expect([...recordsOf(['[', '{"a":1}', ',', '{"b":2}', ']'], 8)]).toEqual([
      ['[', '{"a":1}'],
      [',', '{"b":2}'],
      [']'],
    ]);
    // "ab" leaves room for one character of the next part; "def" then fills a record and "g" is
    // left over.
    expect([...recordsOf(['ab', 'cdefg'], 3)]).toEqual([['ab', 'c'], ['def'], ['g']]);
  });

  it('gives the same pieces for a text and for any split of it into parts', () => {
    const text = Array.from({ length: 200 }, (_, i) => `{"id":"plant_${i}"}`).join(',');
    const records = (from: string | string[]) => [...recordsOf(from, 37)].map((r) => r.join(''));
    const whole = records(text);
    expect(whole.join('')).toBe(text);
    // 36 and 38 lie one to either side of the record size 37.
    for (const cut of [1, 5, 36, 37, 38, 100]) {
      const parts: string[] = [];
      for (let at = 0; at < text.length; at += cut) parts.push(text.slice(at, at + cut));
      expect(records(parts)).toEqual(whole);
    }
  });
});
