/*
 * Lists the care articles in two columns and narrows them by tag. The articles and tags come from
 * the store named in the route; the page keeps just the selected chip and the list now shown. A
 * tapped chip changes both together, and a tapped card opens the article page with the store id
 * and the article's position.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../../l10n';
import { useFoundOnOpen, type RootStackParamList } from '../../../main/navigation';
import { findScreenStore } from '../../../main/screenStores';
import { logScreenEvent } from '../../../services/analytics';
import MaterialCommunityIcons from '../../../shared/icons/MaterialCommunityIcons';
import type { Result, Tag } from '../../../shared/objects/blog/Blog';
import { AppColors } from '../../../shared/styles/AppColors';
import { Header } from '../../../shared/widgets/Header';
import { ScreenFrame } from '../../../shared/widgets/ScreenFrame';
import { ChipRow, nextChip } from '../view/ChipRow';
import { BlogStore } from './store/BlogStore';
import { BlogItem } from './view/BlogItem';

type Props = NativeStackScreenProps<RootStackParamList, 'BlogWidget'>;

/** The articles shown for a chip: all of them with none selected, else those filed under its tag. */
export function resultsForChip(results: readonly Result[], tags: readonly Tag[], selected: number): Result[] {
  // With -1, or a position past the last tag, this is undefined and the whole list is returned.
  // That list is a copy, so the store's own array is not handed out.
  const tag = tags[selected];
  return selected === -1 || tag === undefined ? [...results] : results.filter((r) => r.hasTag(tag));
}

/** The article list page: tag chips over a two-column grid of articles. */
export const BlogWidget = observer(function BlogWidget({ navigation, route }: Props) {
  const blogStoreId = route.params.blogStoreId;
  const blogStore = useFoundOnOpen(() => findScreenStore(blogStoreId, BlogStore));
  const l = useAppLocalizations();
  // The position in the store's tag list; -1 stands for no chip.
  const [selectedTag, setSelectedTag] = useState(-1);
  const [shownResults, setShownResults] = useState<Result[]>([]);

  useEffect(() => {
    logScreenEvent('blog');
    // The grid is filled one frame after the page opens, so the header and chips can be drawn
    // first. Until then it has no cards.
    const frame = requestAnimationFrame(() => setShownResults(blogStore ? [...blogStore.listResult] : []));
    return () => cancelAnimationFrame(frame);
  }, [blogStore]);

  // Must stay below the hooks; the code after it can rely on the store being there.
  if (!blogStore) return null;
  const onTagHandle = (i: number) => {
    // The new choice is kept in a local because selectedTag still holds the old one until the next
    // render; filtering by it would lag a tap behind.
    const next = nextChip(selectedTag, i);
    setSelectedTag(next);
    // Filtering keeps the same article objects, which lets a card find its place in the full list
    // with indexOf. If a tag leaves articles 2 and 5, tapping the second card sends 5, not 1.
    setShownResults(resultsForChip(blogStore.listResult, blogStore.listTag, next));
  };

  // The grid depends on the full list, not the filtered one: a tag without articles gives an empty
  // grid rather than removing it.
  return (
    <ScreenFrame
      testID="blog-page"
      header={
        <Header
          look="page"
          title={l.blogUp}
          leftIcon={<MaterialCommunityIcons name="arrow-left" size={18} color={AppColors.mainBold} />}
          onLeftTap={() => navigation.goBack()}
        />
      }
    >
      <ChipRow labels={blogStore.listTag.map((t) => t.name)} selected={selectedTag} onTap={onTagHandle} testID="blog-chip" />
      {blogStore.listResult.length > 0 ? (
        <FlatList
          style={styles.grid}
          contentContainerStyle={styles.gridContent}
          columnWrapperStyle={styles.gridRow}
          numColumns={2}
          data={shownResults}
          testID="blog-grid"
          keyExtractor={(r, i) => `${i}:${r.title}`}
          renderItem={({ item }) => (
            <BlogItem
              result={item}
              testID="blog-card"
              onTap={() =>
                navigation.push('BlogDetailWidget', { blogStoreId, index: blogStore.listResult.indexOf(item) })
              }
            />
          )}
          ListFooterComponent={<View style={styles.footer} />}
        />
      ) : null}
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  grid: { flex: 1 },
  gridContent: { padding: 16, gap: 16 },
  gridRow: { gap: 16 },
  footer: { height: 6 },
});
