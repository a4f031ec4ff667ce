/*
 * Checks both icon subsets against the full glyph maps installed with the icon package, listing
 * every name whose code point differs.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { communityGlyphs, materialGlyphs } from './glyphs';

const maps = path.join(
  __dirname,
  '../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

function fullMap(family: string): Record<string, number> {
  return JSON.parse(readFileSync(path.join(maps, `${family}.json`), 'utf8')) as Record<string, number>;
}

describe('icon glyph subsets', () => {
  it.each([
    ['MaterialCommunityIcons', communityGlyphs],
    ['MaterialIcons', materialGlyphs],
  ] as const)('%s: every glyph the app keeps has the font’s own code point', (family, subset) => {
    const full = fullMap(family);
    // A name the full map lacks looks up as undefined, so it is reported too.
    const wrong = Object.entries(subset).filter(([name, code]) => full[name] !== code);
    expect(wrong).toEqual([]);
    // An empty subset would pass the comparison above without checking anything.
    expect(Object.keys(subset).length).toBeGreaterThan(0);
  });
});
