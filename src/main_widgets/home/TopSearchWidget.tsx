/*
 * Draws the panel with its search field, two tabs and a plant list under each, and leaves the
 * decisions to a TopSearchController made once per mounted screen. Text and taps go to the
 * controller, which changes the shared plant store or navigates through the host object given to
 * it here. The component observes the store, so new lists, the search mode and load errors come
 * back as a fresh render. An effect ties the controller's start and dispose, and the loading
 * animation, to the life of the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../l10n';
import { useStores } from '../../main/appStores';
import { pushForResult, type RootStackParamList } from '../../main/navigation';
import { logScreenEvent } from '../../services/analytics';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { Header } from '../../shared/widgets/Header';
import { AdsBanner } from '../../shared/widgets/native_ads/AdsBanner';
import { PlantList } from '../../shared/widgets/plant_list/PlantList';
import { ScreenFrame } from '../../shared/widgets/ScreenFrame';
import { SearchWidget } from '../../shared/widgets/SearchWidget';
import { useLoadingAnimation } from '../../shared/widgets/useLoadingAnimation';
import { TopSearchController } from './TopSearchController';

type Props = NativeStackScreenProps<RootStackParamList, 'TopSearchWidget'>;

/**
 * The position is the tab number used by the tab state, the test ids and the two views below, so
 * the order here must match theirs. The names are also the keys of the translated labels, which
 * the constant typing lets the compiler check.
 */
const TABS = ['topPlant', 'recentSearch'] as const;

/** The top plants and search panel: the recommended or searched plants, and the saved ones. */
export const TopSearchWidget = observer(function TopSearchWidget({ navigation, route }: Props) {
  const { plantStore, communityStore } = useStores();
  const isPickForPost = route.params?.isPickForPost === true;
  const l = useAppLocalizations();
  // Switching tabs only changes which view is visible. Both lists stay mounted, so neither loses
  // its state.
  const [tab, setTab] = useState(0);
  const animation = useLoadingAnimation();
  const close = () => {
    // Does nothing when there is no screen to go back to.
    if (navigation.canGoBack()) navigation.goBack();
  };
  // The initialiser runs on the first render only. The search text, the pending timer and the page
  // listener therefore survive later renders, and the picking mode stays as it was when the screen
  // opened.
  const [controller] = useState(
    () =>
      new TopSearchController(plantStore, isPickForPost ? communityStore : undefined, {
        openDetail: (plant, isAddPlant) => {
          // The controller has saved the plant by now: the page finds it by its id.
          if (isAddPlant) return pushForResult('DetailPlant', { plantId: plant.id, isAddPlant: true });
          // An ordinary open wants no answer, so the promise resolves at once instead of when the
          // page closes. Only the add-plant mode above waits for the user's choice.
          navigation.push('DetailPlant', { plantId: plant.id });
          return Promise.resolve(undefined);
        },
        close,
      }),
  );

  useEffect(() => {
    // The opening load waits for the first frame, as the lists are laid out by then.
    const frame = requestAnimationFrame(() => {
      // The controller logs a failed load and still fulfils its promise, so the animation stops
      // after a failure too.
      controller.start()?.then(() => animation.controller.stop());
    });
    // Runs before the frame callback above, so the animation is already going when the load
    // begins.
    animation.controller.start();
    logScreenEvent('top_search');
    return () => {
      // If the screen goes away before its first frame, start must not run at all: coming after
      // dispose, it would register a page listener that nothing removes.
      cancelAnimationFrame(frame);
      controller.dispose();
      animation.controller.stop();
    };
  }, [controller, animation]);

  // In the paged mode the typed text has already shaped the request, so the top list gets an empty
  // filter and the paging controller. In the recommended mode it is the other way round: the list
  // filters by the text and has no paging. The saved list filters by the text in both modes.
  const isSearchNew = plantStore.isSearchNew;
  const picking = controller.isPicking;

  return (
    <ScreenFrame
      testID="screen-top-search"
      header={
        <Header
          look="search"
          titleWidget={
            <SearchWidget
              enabled
              onSubmit={(text) => controller.onSearch(text)}
              onChanged={(text) => controller.onSearch(text)}
            />
          }
          rightWidget={
            <Pressable
              testID="top-search-cancel"
              accessibilityRole="button"
              style={styles.cancel}
              onPress={close}
            >
              <Text style={styles.cancelText} numberOfLines={1}>
                {l.cancel}
              </Text>
            </Pressable>
          }
        />
      }
      footer={<AdsBanner />}
    >
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((key, i) => (
          <Pressable
            key={key}
            testID={`top-search-tab-${i}`}
            accessibilityRole="tab"
            aria-selected={tab === i}
            style={styles.tab}
            onPress={() => setTab(i)}
          >
            <Text style={[styles.tabText, tab === i && styles.tabTextSelected]}>{l[key]}</Text>
            <View style={[styles.indicator, tab === i && styles.indicatorSelected]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.views}>
        <View style={[styles.view, tab !== 0 && styles.hidden]} testID="top-search-view-0">
          <PlantList
            testID="top-plant-list"
            plants={plantStore.listTopPlant}
            plantStore={plantStore}
            onItemClicked={(plant) => controller.onRowTap(plant)}
            onFavoriteClicked={(plant) => void controller.onTopPlantIcon(plant)}
            searchText={isSearchNew ? '' : controller.searchText}
            bottomPadding={0}
            animation={animation.value}
            animationController={animation.controller}
            isSearchList={isSearchNew ? true : undefined}
            isPickForPost={picking}
            pagingController={isSearchNew ? plantStore.pagingController : undefined}
            loadError={plantStore.searchError}
            onRetry={() => controller.retry()}
          />
        </View>
        <View style={[styles.view, tab !== 1 && styles.hidden]} testID="top-search-view-1">
          <PlantList
            testID="recent-plant-list"
            // No store: the top plants loading or searching never hides the saved ones.
            plants={plantStore.savedPlants}
            onItemClicked={(plant) => controller.onRowTap(plant)}
            onFavoriteClicked={(plant) => void controller.onRecentIcon(plant)}
            searchText={controller.searchText}
            bottomPadding={0}
            isRecentList
            isPickForPost={picking}
          />
        </View>
      </View>
    </ScreenFrame>
  );
});

/**
 * Both views fill the same area on top of each other, and the hidden style takes the unselected
 * one out of the layout. The indicator keeps its height of 3 while transparent, so selecting a tab
 * does not shift the labels.
 */
const styles = StyleSheet.create({
  cancel: { width: 58, height: 40, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 12 },
  cancelText: { fontFamily: fonts.semiBold, fontSize: 14, color: AppColors.mainBold },
  tabBar: {
    flexDirection: 'row',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.strock003,
  },
  tab: { paddingHorizontal: 12, paddingTop: 10, alignItems: 'center' },
  tabText: { fontFamily: fonts.semiBold, fontSize: 15, color: AppColors.tabbarGray, paddingBottom: 8 },
  tabTextSelected: { color: AppColors.mainBold, fontFamily: fonts.bold },
  indicator: { height: 3, alignSelf: 'stretch', borderRadius: 2, backgroundColor: 'transparent' },
  indicatorSelected: { backgroundColor: AppColors.mainBold },
  views: { flex: 1 },
  view: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, paddingTop: 6 },
  hidden: { display: 'none' },
});
