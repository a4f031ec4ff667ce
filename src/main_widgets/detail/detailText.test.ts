/*
 * Checks how a long description is cut without breaking a character, and how a stone text loses
 * its credit line and source domain.
 */
import { splitDescription, stoneText } from './detailText';

const letters = (n: number) => 'a'.repeat(n);
const EMOJI = '🌵'; // two UTF-16 code units

describe('splitDescription', () => {
  // In the fourth row the emoji fills units 99 and 100, so a cut at 100 would split it and moves
  // to 99. In the fifth it fills 98 and 99, and the cut stays.
  it.each([
    { name: 'empty', text: '', start: '', rest: '' },
    { name: 'exactly 100 units: whole', text: letters(100), start: letters(100), rest: '' },
    { name: '101 units: 100 and the rest', text: letters(101), start: letters(100), rest: 'a' },
    { name: 'a pair across the cut stays whole in the rest', text: letters(99) + EMOJI + 'b', start: letters(99), rest: EMOJI + 'b' },
    { name: 'a pair just before the cut stays in the start', text: letters(98) + EMOJI + 'bc', start: letters(98) + EMOJI, rest: 'bc' },
    { name: '100 units ending in a pair: whole', text: letters(98) + EMOJI, start: letters(98) + EMOJI, rest: '' },
  ])('$name', ({ text, start, rest }) => {
    const parts = splitDescription(text);
    expect(parts).toEqual({ start, rest });
    // No unit may be lost or doubled by the cut.
    expect(parts.start + parts.rest).toBe(text);
  });
});

describe('stoneText', () => {
  // A break at position 0 doesn't count, as cutting there would leave nothing.
  it.each([
    { name: 'three lines: the last is dropped', text: 'One.\nTwo.\nSource: rocks.example', out: 'One.\nTwo.' },
    { name: 'Windows line ends: no stray \\r', text: 'One.\r\nTwo.\r\nSource', out: 'One.\r\nTwo.' },
    { name: 'the only break at position 0: kept whole', text: '\nOne line.', out: '\nOne line.' },
    { name: 'no break', text: 'One line.', out: 'One line.' },
    { name: 'the domain is replaced everywhere', text: 'See rocks.example and rocks.example.\nCredit', out: 'See Sprigly and Sprigly.' },
  ])('$name', ({ text, out }) => {
    expect(stoneText(text, 'rocks.example')).toBe(out);
  });

  // The credit line still goes; only the replacement is skipped.
  it('replaces nothing when no domain is configured', () => {
    expect(stoneText('Granite.\nCredit', '')).toBe('Granite.');
  });
});
