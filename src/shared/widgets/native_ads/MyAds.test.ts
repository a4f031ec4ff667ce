/*
 * Pins two pure helpers with worked numbers: cutting a list into groups of six, and sizing the
 * anchored banner from the screen. Nothing is rendered and no ad is requested.
 */
import { anchoredBannerHeight, anchoredBannerWidth } from './bannerSize';
import { MyAds } from './MyAds';

/**
 * items(3) gives [1, 2, 3], so each value also tells its place in the list.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('MyAds.modifyDataGroup', () => {
  it.each([
    { name: 'no items', input: [], expected: [] },
    { name: '1 item', input: items(1), expected: [[1]] },
    { name: '6 items', input: items(6), expected: [items(6)] },
    { name: '7 items', input: items(7), expected: [items(6), [7]] },
    { name: '13 items', input: items(13), expected: [items(6), [7, 8, 9, 10, 11, 12], [13]] },
    { name: '12 items', input: items(12), expected: [items(6), [7, 8, 9, 10, 11, 12]] },
  ])('$name', ({ input, expected }) => {
    expect(MyAds.modifyDataGroup(input)).toEqual(expected);
  });
});

describe('anchored banner size', () => {
  it('asks for the screen width truncated to whole pixels', () => {
    expect(anchoredBannerWidth(411.4)).toBe(411);
    expect(anchoredBannerWidth(390)).toBe(390);
  });

  // The shorter side decides: 1180 by 820 compares 820 with the limit of 600 and gets 90, as it
  // does upright, while 390 falls below the limit and gets 50.
  it.each([
    { name: 'phone', width: 390, height: 844, expected: 50 },
    { name: 'tablet', width: 820, height: 1180, expected: 90 },
    { name: 'tablet held sideways', width: 1180, height: 820, expected: 90 },
  ])('height on a $name', ({ width, height, expected }) => {
    expect(anchoredBannerHeight(width, height)).toBe(expected);
  });
});
