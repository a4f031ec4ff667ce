/*
 * Shows document groups as a two-column grid of square cards, or a message when there are none.
 * The parent owns the groups and receives the whole group object on a tap. Each card previews the
 * first few diseases, with thumbnail heights worked out from the window's width so that two rows
 * fit above the bottom of the card.
 */
import MaterialCommunityIcons from '../../../../shared/icons/MaterialCommunityIcons';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../../../l10n';
import type { DiseaseGroupObj, DiseaseObj } from '../../../../shared/objects/DiseaseObj';
import { AppColors } from '../../../../shared/styles/AppColors';
import { fonts } from '../../../../shared/styles/fonts';
import { PictureWithDefault } from '../../../../shared/widgets/PictureWithDefault';

/** The diseases whose thumbnails a group's card shows: the first four. */
export function thumbnailsOf(group: DiseaseGroupObj): DiseaseObj[] {
  // A short group returns its own array, not a copy, so callers must only read the result. A group
  // of six gives a new array of its first four.
  return group.diseases.length <= 4 ? group.diseases : group.diseases.slice(0, 4);
}

/** The user's document groups as a grid of cards, or the state that says there are none. */
export function GroupDiseasesList({
  groups,
  onTapGroup,
}: {
  groups: readonly DiseaseGroupObj[];
  onTapGroup: (group: DiseaseGroupObj) => void;
}) {
  const l = useAppLocalizations();
  if (groups.length === 0) {
    return (
      <View style={styles.empty} testID="groups-empty">
        <MaterialCommunityIcons name="folder-open-outline" size={150} color={AppColors.secondary001} />
        <Text style={styles.emptyTitle}>{l.noDocument}</Text>
        <Text style={styles.emptyText}>{l.initFolder}</Text>
      </View>
    );
  }
  // The index in the key keeps keys distinct even if two groups share a name.
  return (
    <FlatList
      testID="groups-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={groups}
      extraData={groups}
      numColumns={2}
      alwaysBounceVertical
      keyExtractor={(g, i) => `${i}:${g.name}`}
      renderItem={({ item }) => <ItemGroup group={item} onTap={() => onTapGroup(item)} />}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/** A group's card: up to four thumbnails, its name and how many diseases it holds. */
export function ItemGroup({ group, onTap }: { group: DiseaseGroupObj; onTap: () => void }) {
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  // The 40 is half the list's side padding (16) plus the cell's own padding on both sides (24), so
  // `width / 2 - 40` is the side of the square card. At width 400 the card is 160, two rows take
  // 82% of it, 131.2, and each thumbnail gets 65.6 - 6 = 59.6; the 6 is half the gap of 12 between
  // rows. Changing those paddings or the gap means changing this line.
  const thumbHeight = ((width / 2 - 40) * 0.82) / 2 - 6;
  // The count is of the whole group, not of the thumbnails: six diseases show four pictures and
  // the number 6. Thumbnail keys include the index in case a group holds the same disease twice.
  return (
    <View style={styles.cell}>
      <Pressable
        testID="group-item"
        accessibilityRole="button"
        accessibilityLabel={group.name}
        style={styles.card}
        onPress={onTap}
      >
        <View style={styles.thumbs}>
          {thumbnailsOf(group).map((d, i) => (
            <PictureWithDefault
              key={`${i}:${d.id}`}
              uri={d.thumbnail === '' ? undefined : d.thumbnail}
              defaultIcon="image-outline"
              iconSize={20}
              style={[styles.thumb, { height: thumbHeight }]}
            />
          ))}
        </View>
        <View style={styles.caption}>
          <Text style={styles.name} numberOfLines={1} testID="group-item-name">
            {group.name}
          </Text>
          <Text style={styles.count} numberOfLines={1} testID="group-item-count">
            {`${group.diseases.length} ${l.diseases.toLowerCase()}`}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * At 40% width two thumbnails and their gap fit in a row and a third wraps; `flexGrow` then fills
 * the row, so a lone last thumbnail spans its full width.
 */
const styles = StyleSheet.create({
  list: { flex: 1, paddingHorizontal: 16 },
  content: { paddingBottom: 80 },
  empty: { flex: 1, alignItems: 'center', paddingHorizontal: 16, paddingTop: 32, gap: 8 },
  emptyTitle: { fontFamily: fonts.semiBold, fontSize: 16, color: AppColors.text001, textAlign: 'center' },
  emptyText: { fontFamily: fonts.regular, fontSize: 14, color: AppColors.text002, textAlign: 'center' },
  cell: { flex: 1 / 2, aspectRatio: 1, padding: 12 },
  card: { flex: 1, borderRadius: 15, overflow: 'hidden', backgroundColor: AppColors.mainBlur },
  thumbs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
    paddingHorizontal: 18,
    paddingTop: 12,
    paddingBottom: 8,
  },
  thumb: { width: '40%', flexGrow: 1, borderRadius: 8 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: AppColors.blackAlpha40,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
  },
  name: { fontFamily: fonts.semiBold, fontSize: 14, color: AppColors.white },
  count: { fontFamily: fonts.regular, fontSize: 12, color: AppColors.white },
});
