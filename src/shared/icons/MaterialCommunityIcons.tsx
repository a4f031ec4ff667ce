import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

import { communityGlyphs } from './glyphs';

/** The community icon font with only the glyphs the app names (scripts/icon-subset.mjs). */
const MaterialCommunityIcons = createIconSet(communityGlyphs, 'material-community', font);
export default MaterialCommunityIcons;

/** A glyph name of this font. */
export type CommunityIconName = keyof typeof communityGlyphs;
