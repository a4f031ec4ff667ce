import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

import { materialGlyphs } from './glyphs';

/** The material icon font with only the glyphs the app names (scripts/icon-subset.mjs). */
const MaterialIcons = createIconSet(materialGlyphs, 'material', font);
export default MaterialIcons;

/** A glyph name of this font. */
export type MaterialIconName = keyof typeof materialGlyphs;
