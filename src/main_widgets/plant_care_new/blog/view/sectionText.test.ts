/*
 * Pins down the two text helpers of the article sections: which paragraph markers are numbered,
 * and how colour texts become CSS colours or fall back to white.
 */
import { AppColors } from '../../../../shared/styles/AppColors';
import { replaceParagraphMarkers, sectionBackground } from './sectionText';

describe('replaceParagraphMarkers', () => {
  // The pattern needs CR LF before the marker and a colon right after the number. That is why
  // ":p11:" stays: after the first 1 comes another digit, not a colon.
  it.each([
    { name: 'a marker after CR LF', text: 'Steps\r\n:p1: Dig', out: 'Steps\n ① Dig' },
    { name: 'ten is one number', text: 'a\r\n:p10: b', out: 'a\n ⑩ b' },
    { name: 'all ten in order', text: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `\r\n:p${n}:`).join(''), out: '\n ①\n ②\n ③\n ④\n ⑤\n ⑥\n ⑦\n ⑧\n ⑨\n ⑩' },
    { name: 'a marker at the very start stays', text: ':p1: first', out: ':p1: first' },
    { name: 'a marker after a lone LF stays', text: 'a\n:p2: b', out: 'a\n:p2: b' },
    { name: 'eleven stays', text: 'a\r\n:p11: b', out: 'a\r\n:p11: b' },
  ])('$name', ({ text, out }) => {
    expect(replaceParagraphMarkers(text)).toBe(out);
  });
});

describe('sectionBackground', () => {
  // Eight digits start with the alpha: FF is opaque and gives a plain colour, while 80 is 128 of
  // 255, or 0.502.
  it.each([
    { text: 'F1F8E9', css: '#F1F8E9' },
    { text: '#f1f8e9', css: '#F1F8E9' },
    { text: 'FFf1f8e9', css: '#F1F8E9' },
    { text: '80FFFFFF', css: 'rgba(255, 255, 255, 0.502)' },
  ])('$text is $css', ({ text, css }) => {
    expect(sectionBackground(text)).toBe(css);
  });

  // Null returns before any parsing; the others cover texts that cannot be read as a colour.
  it.each([null, 'sea green', '', '#1234567890'])('%p falls back to white', (text) => {
    expect(sectionBackground(text)).toBe(AppColors.white);
  });
});
