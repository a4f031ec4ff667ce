/*
 * Draws one onboarding page at full window size: an optional tinted background, a strip at the
 * top, and the page's picture centred below it. The page index picks the picture inset and
 * background from a table and decides what the strip holds. The resulting box is handed on to the
 * picture component, which does the final fitting.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../l10n';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { IntroBackground, IntroPicture } from './introArt';

/**
 * Height of the strip above the picture on pages 1 to 4; page 0 has a taller heading sized by its
 * text.
 */
const BAND = 87;

/** How wide each page's picture is, from the screen width; and its background. */
const PAGES: { inset: number; background: 1 | 2 | null }[] = [
  { inset: 0, background: 1 },
  { inset: 120, background: 2 },
  { inset: 48, background: 2 },
  { inset: 32, background: null },
  { inset: 152, background: null },
];

/** One full-screen onboarding page (0 to 4). */
export function IntroPage({ index }: { index: number }) {
  const l = useAppLocalizations();
  const { width, height } = useWindowDimensions();
  // The index must be 0 to 4: outside the table there is no entry, and reading its inset would
  // throw.
  const spec = PAGES[index];
  const pictureWidth = width - spec.inset;
  // The picture area is what remains after a fixed share of the height, larger on the last page.
  // In a 360 x 800 window, page 1 gets a 240 wide picture and an area of 800 - 311 = 489; the
  // 340:463 cap is 360 * 463 / 340, about 490, so the height stays 489.
  const areaHeight = height - (index === 4 ? 361 : 311);
  return (
    <View style={[styles.page, { width, height }]} testID={`intro-page-${index + 1}`}>
      {spec.background !== null ? <IntroBackground variant={spec.background} /> : null}
      {index === 0 ? (
        <View style={styles.heading}>
          <Text style={styles.product}>Sprigly</Text>
          <Text style={styles.subtitle}>{l.plantIdentification}</Text>
        </View>
      ) : index === 4 ? (
        <View style={[styles.band, styles.bandBottom]}>
          <Text style={styles.subtitle}>{l.introTitle}</Text>
        </View>
      ) : (
        <View style={styles.band} />
      )}
      <View style={[styles.area, { height: areaHeight }]}>
        <IntroPicture page={index} width={pictureWidth} height={Math.min(areaHeight, (width * 463) / 340)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.white, overflow: 'hidden' },
  heading: { paddingTop: 40, alignItems: 'center' },
  band: { height: BAND },
  bandBottom: { justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 24 },
  product: { fontSize: 40, fontFamily: fonts.bold, color: AppColors.mainBold },
  subtitle: { fontSize: 24, fontFamily: fonts.bold, color: AppColors.dark, textAlign: 'center' },
  area: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
