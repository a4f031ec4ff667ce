/*
 * Shows the saved plants as two lists behind tabs, with a search box and an add button above them.
 * Both lists are derived from the store's records on render, so a favourite toggled through the
 * store comes back as a changed list, with no copy kept here. Search text and selected tab are
 * local state. Taps lead to a plant's page, and adding goes through an action sheet to the camera
 * or the name search, using the camera list requested on mount.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../l10n';
import { useStores } from '../../main/appStores';
import type { RootStackParamList } from '../../main/navigation';
import { platform, type CameraDescription } from '../../platform';
import { logScreenEvent } from '../../services/analytics';
import MaterialCommunityIcons from '../../shared/icons/MaterialCommunityIcons';
import type { PlantObj } from '../../shared/objects/PlantObj';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { showActionSheet } from '../../shared/widgets/ActionSheet';
import { useBannerHeight } from '../../shared/widgets/native_ads/useBannerHeight';
import { PlantList } from '../../shared/widgets/plant_list/PlantList';
import { SearchWidget } from '../../shared/widgets/SearchWidget';
import { logger } from '../../utilities/logger';
import { CAMERA_TYPE } from '../detection/cameraType';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Free below the lists until the ad network tells the banner's height. */
const DEFAULT_BANNER_HEIGHT = 60;

/** The garden's two lists, in the store's order: the same records, a plant may be in both. */
export function gardenLists(saved: readonly PlantObj[]): { collection: PlantObj[]; favorite: PlantObj[] } {
  // The filters are independent: a record with both flags appears in both lists, and one with
  // neither appears in none. The filter keeps the order and returns new arrays, so the store's own
  // array is untouched.
  return { collection: saved.filter((p) => p.isMyGarden), favorite: saved.filter((p) => p.isFavorite) };
}

/** The My garden tab: the plants kept in the garden and the favourites, searchable, and the ways to add one. */
export const MyGardenWidget = observer(function MyGardenWidget() {
  const { plantStore } = useStores();
  const navigation = useNavigation<Navigation>();
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  const [searchText, setSearchText] = useState('');
  // 0 is the collection and 1 the favourites, matching the order of the tabs array below.
  const [tab, setTab] = useState<0 | 1>(0);
  // A ref, because the list is needed just when the camera is opened; its arrival should not cause
  // a redraw.
  const cameras = useRef<CameraDescription[]>([]);
  const measured = useBannerHeight();
  // A height of 0 counts as not yet known and gives 60; a measured 90 replaces it. Both lists use
  // the result as bottom padding, so their last rows can scroll clear of the banner.
  const bannerHeight = measured > 0 ? measured : DEFAULT_BANNER_HEIGHT;

  // Runs once per mount. Asking for the cameras early means the answer is normally there when the
  // user picks the camera; a failure is logged and leaves the list empty.
  useEffect(() => {
    logScreenEvent('my_garden');
    platform.camera
      .availableCameras()
      .then((list) => {
        cameras.current = list;
      })
      .catch((e: unknown) => logger.error('Error_availableCameras1: ', e));
  }, []);

  // Read during render inside the observer, which is what makes the screen follow changes to the
  // saved plants.
  const { collection, favorite } = gardenLists(plantStore.savedPlants);

  // Serves both typing and submitting, so the lists get the new text as it changes and submitting
  // adds no separate step.
  const onSearchPlant = (text: string) => setSearchText(text);
  const onFavoriteClicked = (plant: PlantObj) => {
    // The store change is addressed by id, so a record without one cannot be toggled and the tap
    // is ignored.
    if (plant.id === null) return;
    // Passes the garden flag through unchanged and flips just the favourite one. flowResult gives
    // the flow its promise type, so a failure can be caught and logged here instead of becoming an
    // unhandled rejection.
    void flowResult(plantStore.changePlantInGardent(plant.id, plant.isMyGarden, !plant.isFavorite)).catch(
      (e: unknown) => logger.error('Error_changePlantInGardent1: ', e),
    );
  };
  const onItemClicked = (plant: PlantObj) => {
    // The care page needs a plant that is in the garden and has an id. Anything else opens the
    // detail page, which is also given the id when it is null.
    if (plant.isMyGarden && plant.id !== null) navigation.push('PlantCareWidget', { plantId: plant.id });
    else navigation.push('DetailPlant', { plantId: plant.id });
  };
  const onShowActionSheet = async () => {
    // Resolves to the position of the chosen entry, so the order of these two must match the 0 and
    // 1 tested below. Other results, such as a cancel, do nothing.
    const chosen = await showActionSheet(
      [
        { label: l.snapToIdentify, testID: 'garden-snap' },
        { label: l.searchByName, testID: 'garden-search' },
      ],
      { label: l.cancel, testID: 'garden-sheet-cancel' },
    );
    if (chosen === 0) {
      const list = cameras.current;
      // The cameras key is left out altogether while the list is empty, whether the lookup failed
      // or has not finished, so the route never carries an empty array.
      navigation.push('CameraHome', { cameraType: CAMERA_TYPE.plant, ...(list.length > 0 ? { cameras: list } : {}) });
    } else if (chosen === 1) navigation.push('TopSearchWidget');
  };

  // Builds either list with the same handlers and search text, so a search carries over when the
  // user changes tabs.
  const list = (plants: PlantObj[], testID: string) => (
    <PlantList
      testID={testID}
      plants={plants}
      plantStore={plantStore}
      onItemClicked={onItemClicked}
      onFavoriteClicked={onFavoriteClicked}
      onAddPlant={() => void onShowActionSheet()}
      searchText={searchText}
      bottomPadding={bannerHeight}
      isPickForPost={false}
    />
  );
  // The position in this array becomes the tab state, and the pages below test for it by number;
  // reordering the labels alone would show the wrong list.
  const tabs = [
    { label: l.collection, testID: 'garden-tab-collection' },
    { label: l.favorite, testID: 'garden-tab-favorite' },
  ] as const;

  // The search box takes half the window width and the tabs two thirds, both recomputed when the
  // window changes size. The add button is drawn 24 x 24, and its hitSlop of 10 widens the touch
  // area to 44 x 44.
  return (
    <View style={styles.page} testID="tab-garden">
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="garden-title">
          {l.myGarden}
        </Text>
        <View style={{ width: width / 2 }} testID="garden-search-box">
          <SearchWidget enabled onSubmit={onSearchPlant} onChanged={onSearchPlant} />
        </View>
      </View>
      <View style={styles.tabRow}>
        <View style={[styles.tabs, { width: (width * 2) / 3 }]} accessibilityRole="tablist">
          {tabs.map((t, i) => (
            <Pressable
              key={t.testID}
              testID={t.testID}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === i }}
              style={[styles.tab, tab === i && styles.tabSelected]}
              onPress={() => setTab(i as 0 | 1)}
            >
              <Text style={[styles.tabText, tab === i && styles.tabTextSelected]} numberOfLines={1}>
                {t.label}
              </Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          testID="garden-add"
          accessibilityRole="button"
          accessibilityLabel={l.addPlant}
          style={styles.add}
          hitSlop={10}
          onPress={() => void onShowActionSheet()}
        >
          <MaterialCommunityIcons name="plus" size={20} color={AppColors.white} />
        </Pressable>
      </View>
      {/* Both pages stay mounted, so each keeps its scroll position. */}
      <View style={[styles.pages, tab !== 0 && styles.hidden]} testID="garden-page-collection">
        {list(collection, 'garden-collection-list')}
      </View>
      <View style={[styles.pages, tab !== 1 && styles.hidden]} testID="garden-page-favorite">
        {list(favorite, 'garden-favorite-list')}
      </View>
    </View>
  );
});

/**
 * An unselected tab keeps a transparent border of the same 3 thickness, so selecting it does not
 * shift the text. The hidden style removes a page from layout without unmounting it, leaving the
 * whole area to the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 8,
  },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: 24, color: AppColors.mainBold },
  tabRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: { paddingVertical: 8, paddingHorizontal: 4, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: AppColors.main },
  tabText: { fontFamily: fonts.semiBold, fontSize: 16, color: AppColors.text002 },
  tabTextSelected: { color: AppColors.main, fontFamily: fonts.bold },
  add: {
    width: 24,
    height: 24,
    borderRadius: 4,
    backgroundColor: AppColors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pages: { flex: 1 },
  hidden: { display: 'none' },
});
