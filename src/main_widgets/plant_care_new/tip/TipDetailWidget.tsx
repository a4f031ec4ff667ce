/*
 * Shows one tip as a full page, built from the plain map in the route params. The header stacks
 * thumbnail, cover, shade and caption in that order, later ones drawn over earlier ones, and goes
 * to CollapsingPage with the pictures' own height. The tip's text is the scrolling body, and its
 * title appears both in the caption and in the collapsed bar.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '../../../main/navigation';
import { logScreenEvent } from '../../../services/analytics';
import { TipObj, tipImageUrl } from '../../../shared/objects/TipObj';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import { CollapsingPage, Shade } from '../view/CollapsingPage';

type Props = NativeStackScreenProps<RootStackParamList, 'TipDetailWidget'>;

/** A tip's page: the cover under a collapsing header, then the whole text. */
export function TipDetailWidget({ navigation, route }: Props) {
  // The initializer runs on the first render alone, so the tip stays the same object while the
  // page is mounted.
  const [tip] = useState(() => TipObj.fromMap(route.params.tip));
  const { width } = useWindowDimensions();
  // Set by the cover's onLoad and not set back; while the cover has not loaded, the thumbnail
  // stays under it.
  const [coverShown, setCoverShown] = useState(false);
  useEffect(() => logScreenEvent('tip_detail'), []);
  // A 4:3 picture: a width of 400 gives a height of 300.
  const pictureHeight = (width * 3) / 4;

  // The shade is taller than the picture, and the page header clips it. At width 400 it is 320
  // high, 32 steps of 10, of which 30 fit into the header's 300; the darkest visible step is 0.1 +
  // 0.4 * 29 / 31, about 0.47, rather than 0.5.
  const header = (
    <>
      {/* The thumbnail stands in while the cover loads. */}
      {!coverShown ? (
        <Image
          source={{ uri: tipImageUrl(tip.thumbnail) }}
          style={[styles.picture, { width, height: pictureHeight }]}
          contentFit="cover"
          testID="tip-detail-thumbnail"
        />
      ) : null}
      <Image
        source={{ uri: tipImageUrl(tip.cover) }}
        style={[styles.picture, { width, height: pictureHeight }]}
        contentFit="cover"
        onLoad={() => setCoverShown(true)}
        testID="tip-detail-cover"
      />
      <Shade height={(width * 4) / 5} top={0.1} bottom={0.5} />
      <View style={[styles.caption, { width: width - 32 }]}>
        <View style={styles.label}>
          <Text style={styles.labelText}>{tip.category}</Text>
        </View>
        <Text style={styles.title} testID="tip-detail-title">
          {tip.title}
        </Text>
      </View>
    </>
  );

  return (
    <CollapsingPage
      testID="tip-detail"
      headerHeight={pictureHeight}
      header={header}
      title={tip.title}
      onBack={() => navigation.goBack()}
    >
      <Text style={styles.body} testID="tip-detail-content">
        {tip.content}
      </Text>
    </CollapsingPage>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0 },
  caption: { position: 'absolute', left: 16, bottom: 16 },
  label: {
    alignSelf: 'flex-start',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: AppColors.main,
  },
  labelText: { fontFamily: fonts.semiBold, fontSize: 12, color: AppColors.white },
  title: { fontFamily: fonts.bold, fontSize: 24, color: AppColors.white, marginTop: 4 },
  body: {
    fontFamily: fonts.regular,
    fontSize: 16,
    lineHeight: 16 * 1.3,
    color: AppColors.black2,
    marginHorizontal: 16,
    marginTop: 24,
    marginBottom: 16,
  },
});
