/*
 * Shows one article, found by the store id and list position in the route. The cover goes into the
 * collapsing header and the sections follow in their stored order, each drawn by SectionItem. The
 * article is read from the store the Care tab created, so no request is made here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFoundOnOpen, type RootStackParamList } from '../../../main/navigation';
import { findScreenStore } from '../../../main/screenStores';
import { logScreenEvent } from '../../../services/analytics';
import { CollapsingPage, Shade } from '../view/CollapsingPage';
import { BlogStore } from './store/BlogStore';
import { SectionItem } from './view/SectionItem';

type Props = NativeStackScreenProps<RootStackParamList, 'BlogDetailWidget'>;

/** An article's page: the cover under a collapsing header, then its sections. */
export function BlogDetailWidget({ navigation, route }: Props) {
  const { blogStoreId, index } = route.params;
  // The index counts in the store's full list, not in a list filtered by a chip. A missing store
  // or an index outside the list gives undefined, and the page then draws nothing.
  const result = useFoundOnOpen(() => findScreenStore(blogStoreId, BlogStore)?.listResult[index]);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  useEffect(() => logScreenEvent('blog_detail'), []);
  // Placed after the hooks, which must run in the same order on each render.
  if (!result) return null;
  // The cover is half as high as the screen is wide: 390 gives 195. Header, picture and shade
  // share this value.
  const pictureHeight = width / 2;

  return (
    <CollapsingPage
      testID="blog-detail"
      headerHeight={pictureHeight}
      header={
        <>
          <Image source={{ uri: result.cover_url }} style={{ width, height: pictureHeight }} contentFit="cover" />
          <Shade height={pictureHeight} top={0.3} bottom={0} />
        </>
      }
      title={result.title}
      onBack={() => navigation.goBack()}
    >
      {result.sections.map((s, i) => (
        <SectionItem key={i} section={s} testID={`blog-section-${i}`} />
      ))}
      <View style={{ height: insets.bottom + 16 }} />
    </CollapsingPage>
  );
}

