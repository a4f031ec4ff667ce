/*
 * Checks how colour texts become ARGB numbers and how those numbers become style strings,
 * including which texts are refused and how alpha is rounded.
 */
import { AppColors, withOpacity } from './AppColors';
import { argbToCss, hexColor, hexColorToCss, rgbaAt } from './HexColor';

describe('hexColor', () => {
  // Only six digits gain an opaque alpha. "FFF" is not read as CSS shorthand but as the plain
  // number 0xFFF, with alpha 0.
  it.each([
    { text: '4CAF50', expected: 0xff4caf50 },
    { text: '#4caf50', expected: 0xff4caf50 },
    { text: '#4CaF50', expected: 0xff4caf50 },
    { text: '##4CAF50', expected: 0xff4caf50 },
    { text: '804CAF50', expected: 0x804caf50 },
    { text: '#004caf50', expected: 0x004caf50 },
    { text: 'FFF', expected: 0x00000fff },
  ])('$text → $expected', ({ text, expected }) => {
    expect(hexColor(text)).toBe(expected);
  });

  // The last text has nine digits, one more than 32 bits can hold.
  it.each(['', '#', 'GGGGGG', '12 345', '-12345', '1FF4CAF50'])('rejects "%s"', (text) => {
    expect(() => hexColor(text)).toThrow();
  });
});

describe('colour strings', () => {
  it.each([
    { text: '#4caf50', expected: 'rgba(76, 175, 80, 1)' },
    { text: '804CAF50', expected: 'rgba(76, 175, 80, 0.502)' },
    { text: 'FFF', expected: 'rgba(0, 15, 255, 0)' },
  ])('hexColorToCss($text) → $expected', ({ text, expected }) => {
    expect(hexColorToCss(text)).toBe(expected);
  });

  it('writes opaque ARGB values as #RRGGBB', () => {
    expect(AppColors.main).toBe('#FF8005');
    expect(AppColors.black1).toBe('#000000');
    expect(argbToCss(0x1fff8005)).toBe('rgba(255, 128, 5, 0.122)');
  });

  it('keeps an opacity that no 8-bit alpha can hold, and ignores the colour\'s own alpha', () => {
    // Through an 8-bit alpha, 0.45 would become 115/255 and print as 0.451.
    expect(AppColors.blackAlpha45).toBe('rgba(0, 0, 0, 0.45)');
    expect(withOpacity('white', 0.8 / 12)).toBe('rgba(255, 255, 255, 0.067)');
    expect(rgbaAt(0x00ff8005, 0.26)).toBe('rgba(255, 128, 5, 0.26)');
  });
});
