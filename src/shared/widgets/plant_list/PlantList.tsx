import MaterialCommunityIcons from '../../icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { useAppLocalizations } from '../../../l10n';
import { failureText } from '../../../services/api/failureText';
import type { ApiFailure } from '../../../services/api/result';
import { filterPlants, type PlantObj } from '../../objects/PlantObj';
import type { PagingController } from '../../store/plant/PagingController';
import type { PlantStore } from '../../store/plant/PlantStore';
import { AppColors } from '../../styles/AppColors';
import { fonts } from '../../styles/fonts';
import { SmallNativeAds } from '../native_ads/SmallNativeAds';
import { ListMovesProvider, MovingCell, MovingSlot, useListMoves } from './listMoves';
import { PlantItem } from './PlantItem';

/** A native ad goes with every row whose index is a multiple of this. */
export const PLANT_LIST_AD_EVERY = 8;

export interface PlantListProps {
  plants: readonly PlantObj[];
  /**
   * Read for `loading`: while it is true the list gives way to the loading view. Absent, the
   * list never does (its plants are not the ones the store loads).
   */
  plantStore?: Pick<PlantStore, 'loading'>;
  onItemClicked: (plant: PlantObj) => void;
  onFavoriteClicked: (plant: PlantObj) => void;
  /** The "Add plant" button of the empty view; absent, the view has no button. */
  onAddPlant?: () => void;
  /** "" shows every plant. */
  searchText: string;
  /** Space below the last card of the plain list. */
  bottomPadding: number;
  /** Horizontal offset of the loading picture. */
  animation?: Animated.Value;
  /** Drives the loading picture; absent, the loading view has no picture. */
  animationController?: Animated.CompositeAnimation;
  /** The paged search list (`pagingController` required) and its empty view. */
  isSearchList?: boolean;
  /**
   * The search panel's saved plants: a filter that leaves none of them says "No data". Elsewhere
   * (the garden) a filter miss gives the empty view.
   */
  isRecentList?: boolean;
  /** Picking a plant for a post: every card shows the info icon. */
  isPickForPost: boolean;
  pagingController?: PagingController<number, PlantObj, ApiFailure>;
  /**
   * Why the plants could not be loaded, or a new search failed: with nothing to show, a failure
   * with a retry instead of the empty view; above the plants still on show otherwise.
   */
  loadError?: ApiFailure | null;
  /** Asks again after a failure; the paged list's own retry when absent. */
  onRetry?: () => void;
  testID?: string;
}

/** Whether the row at `index` carries a native ad. */
export function hasAdAt(index: number): boolean {
  return index % PLANT_LIST_AD_EVERY === 0;
}

const keyOf = (plant: PlantObj, index: number) => `${index}:${plant.id ?? ''}`;

/**
 * The shared list of plant cards: filtered by the search text, a loading view while the plant
 * store loads, an empty view that depends on the use, the plain list or the paged search, and
 * a small native ad after (plain) or before (paged) every eighth card.
 */
export const PlantList = observer(function PlantList(props: PlantListProps): ReactElement {
  const l = useAppLocalizations();
  const { plants, plantStore, onItemClicked, onFavoriteClicked, isPickForPost, pagingController } = props;
  const paged = props.isSearchList === true && pagingController !== undefined;
  const visible = filterPlants(plants, props.searchText);
  const moves = useListMoves();

  if (plantStore?.loading === true) {
    const shift = props.animation ?? 0;
    return (
      <View style={styles.centre} testID="plant-list-loading">
        {props.animationController !== undefined ? (
          <Animated.View style={{ transform: [{ translateX: shift }] }} testID="plant-list-loading-picture">
            <MaterialCommunityIcons name="leaf-circle-outline" size={96} color={AppColors.main} />
          </Animated.View>
        ) : null}
        <Text style={styles.loadingText}>{l.gettingTopPlants}</Text>
      </View>
    );
  }

  // A failed load or new search concerns the whole list; a failed page only what would follow.
  const listFailure = props.loadError ?? null;
  const pageFailure = paged ? pagingController.error : null;
  const failure = listFailure ?? pageFailure;
  const retry = () => {
    if (props.onRetry) props.onRetry();
    else pagingController?.retryLastFailedRequest();
  };

  if (visible.length === 0) {
    if (failure !== null) {
      return (
        <View style={styles.centre} testID="plant-list-failed">
          <MaterialCommunityIcons name="cloud-alert" size={72} color={AppColors.secondary001} />
          <Text style={styles.emptyText}>{failureText(l, failure)}</Text>
          <RetryButton label={l.tryAgain} onPress={retry} />
        </View>
      );
    }
    // On the search panel, "no plants yet" only when there are none: plants the filter leaves
    // out are not found.
    if (props.isSearchList === true || (props.isRecentList === true && plants.length > 0)) {
      return (
        <View style={styles.centre} testID="plant-list-no-data">
          <MaterialCommunityIcons name="leaf-off" size={96} color={AppColors.secondary001} />
          <Text style={styles.emptyText}>{l.noData}</Text>
        </View>
      );
    }
    return (
      <View style={styles.empty} testID="plant-list-empty">
        <View style={styles.emptyPicture}>
          <MaterialCommunityIcons name="flower-tulip-outline" size={120} color={AppColors.main} />
        </View>
        <Text style={styles.emptyTitle}>{l.noPlant}</Text>
        <Text style={styles.emptyText}>{l.addFirstPlant}</Text>
        {props.onAddPlant !== undefined ? (
          <Pressable
            testID="plant-list-add-plant"
            accessibilityRole="button"
            style={styles.addButton}
            onPress={props.onAddPlant}
          >
            <Text style={styles.addButtonText}>{l.addPlant}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  const card = (plant: PlantObj) => (
    <PlantItem
      plant={plant}
      onItemClicked={onItemClicked}
      onFavoriteClicked={onFavoriteClicked}
      isPickForPost={isPickForPost}
    />
  );

  // The plants on show stay; the failure of the list comes above them.
  const header =
    listFailure !== null ? (
      <View style={styles.banner} testID="plant-list-failed">
        <MaterialCommunityIcons name="cloud-alert" size={28} color={AppColors.secondary001} />
        <Text style={styles.bannerText}>{failureText(l, listFailure)}</Text>
        <RetryButton label={l.tryAgain} onPress={retry} />
      </View>
    ) : null;

  if (paged) {
    const items = pagingController.itemList ?? [];
    const renderPaged: ListRenderItem<PlantObj> = ({ item, index }) => (
      <View>
        {hasAdAt(index) ? (
          <MovingSlot>
            <SmallNativeAds />
          </MovingSlot>
        ) : null}
        {card(item)}
      </View>
    );
    const footer =
      listFailure !== null ? null : pageFailure !== null ? (
        <View style={styles.footer} testID="plant-list-page-failed">
          <Text style={styles.emptyText}>{failureText(l, pageFailure)}</Text>
          <RetryButton label={l.tryAgain} onPress={retry} />
        </View>
      ) : pagingController.nextPageKey !== null ? (
        <View style={styles.footer} testID="plant-list-next-page">
          <ActivityIndicator color={AppColors.main} />
        </View>
      ) : null;
    return (
      <ListMovesProvider moves={moves}>
        <FlatList
          testID={props.testID}
          CellRendererComponent={MovingCell}
          style={styles.list}
          data={items}
          // Hearts change records in place: a new list must redraw the rows.
          extraData={items}
          keyExtractor={keyOf}
          renderItem={renderPaged}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          onEndReachedThreshold={0.5}
          onEndReached={() => {
            const next = pagingController.nextPageKey;
            // The plants of a failed new search are not the ones its text asks for: no more of them.
            const failed = pagingController.error !== null || listFailure !== null;
            if (next !== null && !failed) pagingController.requestPage(next);
          }}
        />
      </ListMovesProvider>
    );
  }

  const renderPlain: ListRenderItem<PlantObj> = ({ item, index }) => (
    <View>
      {card(item)}
      {hasAdAt(index) ? (
        <MovingSlot>
          <SmallNativeAds />
        </MovingSlot>
      ) : null}
    </View>
  );
  return (
    <ListMovesProvider moves={moves}>
      <FlatList
        testID={props.testID}
        CellRendererComponent={MovingCell}
        style={styles.list}
        data={visible}
        extraData={visible}
        keyExtractor={keyOf}
        renderItem={renderPlain}
        windowSize={5}
        maxToRenderPerBatch={4}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: props.bottomPadding }}
      />
    </ListMovesProvider>
  );
});

function RetryButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable testID="plant-list-retry" accessibilityRole="button" style={styles.retry} onPress={onPress}>
      <MaterialCommunityIcons name="refresh" size={18} color={AppColors.white} />
      <Text style={styles.retryText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  loadingText: { fontFamily: fonts.semiBold, fontSize: 16, color: AppColors.text002 },
  empty: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 24, gap: 8 },
  emptyPicture: {
    alignSelf: 'stretch',
    height: 200,
    borderRadius: 20,
    backgroundColor: AppColors.mainBlur,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  emptyTitle: { fontFamily: fonts.bold, fontSize: 18, color: AppColors.text001, textAlign: 'center' },
  emptyText: { fontFamily: fonts.regular, fontSize: 14, color: AppColors.text002, textAlign: 'center' },
  addButton: {
    marginTop: 12,
    height: 44,
    paddingHorizontal: 32,
    borderRadius: 22,
    backgroundColor: AppColors.mainBold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addButtonText: { fontFamily: fonts.bold, fontSize: 16, color: AppColors.white },
  footer: { minHeight: 64, paddingVertical: 12, alignItems: 'center', justifyContent: 'center', gap: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: AppColors.mainBlur,
  },
  bannerText: { flex: 1, fontFamily: fonts.semiBold, fontSize: 14, color: AppColors.text001 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 40,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: AppColors.main,
  },
  retryText: { fontFamily: fonts.bold, fontSize: 14, color: AppColors.white },
});
