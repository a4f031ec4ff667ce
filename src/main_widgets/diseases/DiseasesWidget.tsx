/*
 * Draws the Diseases tab from `diseaseStore`: `pathogensFilters` gives the tabs, and
 * `pathogenPages`, looked up by pathogen name, gives the paging of the one grid on screen. The
 * body is one of three: a loading view, the tabs with their grid, or a retry view. Tab bar and
 * pathogen menu both change the page through `switchTo`, and the grid's refresh and the retry
 * button share `refreshData`. A tapped disease goes through `admobStore` first, and its page is
 * pushed from the callback given there.
 */
import MaterialCommunityIcons from '../../shared/icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../l10n';
import { useStores } from '../../main/appStores';
import type { RootStackParamList } from '../../main/navigation';
import { logScreenEvent } from '../../services/analytics';
import { failureText } from '../../services/api/failureText';
import type { DiseaseObj } from '../../shared/objects/DiseaseObj';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { CustomIndicator } from '../../shared/widgets/CustomIndicator';
import { Header } from '../../shared/widgets/Header';
import { ScreenFrame } from '../../shared/widgets/ScreenFrame';
import { DiseasesList, diseaseListStyles } from './view/diseases_list/DiseasesList';

/** The interstitial kind the detail opens after. */
const IN_APP_INTERSTITIAL = 2;

/** The Diseases tab: one paged grid per pathogen, "All" first, with the pathogen menu. */
export const DiseasesWidget = observer(function DiseasesWidget() {
  // Both stores are read during render, and `observer` draws the tab again when the observable
  // values used here change.
  const { diseaseStore, admobStore } = useStores();
  const l = useAppLocalizations();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { width, height } = useWindowDimensions();
  // The tab asked for, which may lie beyond the list after a reload; drawing uses the limited
  // `shown`. With index 5 and three pathogens, `shown` is 2; with none it is 0.
  const [index, setIndex] = useState(0);
  /** The pathogen last switched to; unset until the user switches. */
  const [currentName, setCurrentName] = useState<string | undefined>(undefined);
  // Kept apart from the store's own `loading`; either one marks the grid as loading.
  const [isRefreshing, setRefreshing] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // The handle used to scroll the tab bar from code.
  const tabBar = useRef<ScrollView>(null);
  // The left edge of each tab by index, filled in as the tabs are laid out. It is a ref because
  // storing a position needs no new render.
  const tabX = useRef<number[]>([]);

  useEffect(() => {
    // The empty dependency list sends this once per mount, not on each return to the tab.
    logScreenEvent('diseases');
  }, []);

  const pathogens = diseaseStore.pathogensFilters;
  // A reload may bring fewer pathogens: the tab shown stays within them.
  const shown = Math.min(index, Math.max(0, pathogens.length - 1));

  // Scrolling leaves 16 points to the left of the chosen tab: a tab at 200 scrolls the bar to 184.
  // The first tab would give a negative offset and is held at 0, and a tab not measured yet also
  // counts as 0.
  const switchTo = (i: number) => {
    setIndex(i);
    // The menu marks its current entry by this name, so no entry is marked before the first
    // switch.
    setCurrentName(pathogens[i]?.name);
    // A tab chosen in the menu may lie outside the bar's visible part.
    tabBar.current?.scrollTo({ x: Math.max(0, (tabX.current[i] ?? 0) - 16), animated: true });
  };

  // Goes back to the first tab and loads the pathogens again. It is used both for a grid that has
  // content and for the retry view.
  const refreshData = async () => {
    setRefreshing(true);
    setIndex(0);
    try {
      // `flowResult` changes nothing at run time; it gives TypeScript the promise type of a MobX
      // flow so that it can be awaited.
      await flowResult(diseaseStore.getDiseaseConfigData());
    } finally {
      // In `finally`, so a failed load also ends the refreshing state; otherwise the grid would
      // keep showing itself as loading.
      setRefreshing(false);
    }
  };

  const onTapDisease = (disease: DiseaseObj) => {
    // The kind is set before the load starts, so that `startLoadAds` runs with it in place.
    admobStore.setTypeAds(IN_APP_INTERSTITIAL);
    // The push is inside the callback, so the store decides when the page opens. Only the id is
    // passed, with `heldBy` null; no record is handed over from this tab.
    admobStore.startLoadAds(() => navigation.push('DetailDiseaseWidget', { diseaseId: disease.id, heldBy: null }));
  };

  // Built outside the body, so search and documents can be reached in all three states, including
  // while loading and after a failure.
  const headerButtons = (
    <View style={styles.headerButtons}>
      <Pressable
        testID="diseases-search"
        accessibilityRole="button"
        accessibilityLabel={l.search}
        style={styles.headerButton}
        onPress={() => {
          // Puts the keyboard away before the new screen comes up.
          Keyboard.dismiss();
          navigation.push('SearchDiseaseWidget', {});
        }}
      >
        <MaterialCommunityIcons name="magnify" size={24} color={AppColors.text001} />
      </Pressable>
      <Pressable
        testID="diseases-documents"
        accessibilityRole="button"
        accessibilityLabel={l.myDocument}
        style={styles.headerButton}
        onPress={() => {
          Keyboard.dismiss();
          navigation.push('DocumentDiseasesWidget');
        }}
      >
        <MaterialCommunityIcons name="file-document-multiple-outline" size={24} color={AppColors.text001} />
      </Pressable>
    </View>
  );

  let body;
  // The full loading view is only for the first load. Once there are pathogens, a reload keeps the
  // tabs on screen and passes the loading state to the grid instead.
  if (diseaseStore.loading && pathogens.length === 0) {
    body = (
      <View style={styles.loading} testID="diseases-loading">
        <CustomIndicator />
        <Text style={styles.message}>{l.loading}</Text>
      </View>
    );
  } else if (pathogens.length > 0) {
    // In range, because this branch requires at least one pathogen and `shown` is limited to the
    // last index.
    const pathogen = pathogens[shown];
    // There may be no entry for this name; the grid then gets an empty list and no failure.
    const paging = diseaseStore.pathogenPages.get(pathogen.name);
    // The grid's key is the pathogen's name, so switching tabs mounts a new grid with fresh state
    // instead of reusing the previous one. The menu comes last and thus lies above the grid, and
    // its backdrop fills the whole area so that a tap beside the menu closes it.
    body = (
      <View style={styles.tabs}>
        <View style={styles.tabBarRow}>
          <ScrollView
            ref={tabBar}
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.tabBar}
            contentContainerStyle={styles.tabBarContent}
            testID="diseases-tab-bar"
          >
            {pathogens.map((p, i) => (
              <Pressable
                key={`${i}:${p.name}`}
                testID={`diseases-tab-${i}`}
                accessibilityRole="tab"
                aria-selected={i === shown}
                onLayout={(e) => {
                  // Measured relative to the scrolled content, the same scale `scrollTo` uses, so
                  // the value needs no conversion.
                  tabX.current[i] = e.nativeEvent.layout.x;
                }}
                style={[styles.tab, i === shown && styles.tabSelected]}
                onPress={() => switchTo(i)}
              >
                <Text style={[styles.tabLabel, i === shown && styles.tabLabelSelected]} numberOfLines={1}>
                  {p.name}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
          <Pressable
            testID="diseases-pathogen-menu"
            accessibilityRole="button"
            accessibilityLabel={l.pathogen}
            style={styles.menuButton}
            onPress={() => setMenuOpen(true)}
          >
            <MaterialCommunityIcons name="filter-variant" size={28} color={AppColors.main} />
          </Pressable>
        </View>
        <DiseasesList
          key={pathogen.name}
          testID={`diseases-page-${shown}`}
          listDiseases={paging?.itemList ?? []}
          paging={paging}
          failure={paging?.error ?? null}
          onTapDisease={onTapDisease}
          onRefresh={() => void refreshData()}
          onPressDiagnose={() => navigation.push('DiagnoseWidget')}
          name={pathogen.name}
          loading={diseaseStore.loading || isRefreshing}
        />
        {menuOpen ? (
          <Pressable style={StyleSheet.absoluteFill} testID="diseases-menu-backdrop" onPress={() => setMenuOpen(false)}>
            <ScrollView
              testID="diseases-menu"
              style={[styles.menu, { width: width / 2, maxHeight: height / 2 }]}
            >
              {pathogens.map((p, i) => (
                <Pressable
                  key={`${i}:${p.name}`}
                  testID="diseases-menu-entry"
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: p.name === currentName }}
                  style={styles.menuEntry}
                  onPress={() => {
                    setMenuOpen(false);
                    // Searches by name, so if two pathogens share a name, either entry leads to
                    // the first of them.
                    switchTo(pathogens.findIndex((x) => x.name === p.name));
                  }}
                >
                  <Text
                    style={[styles.menuText, p.name === currentName && styles.menuTextCurrent]}
                    numberOfLines={1}
                  >
                    {p.name}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </Pressable>
        ) : null}
      </View>
    );
  } else {
    // Reached with no pathogens and no load running. The failure can be null here, and then only
    // the icon and the button are shown.
    const failure = diseaseStore.configFailure;
    // The top padding moves with the window: a height of 800 gives 120. The icon is a third of the
    // width, so 125 at 375.
    body = (
      <View style={[styles.retryView, { paddingTop: height / 4 - 80 }]} testID="diseases-retry-view">
        <MaterialCommunityIcons name="leaf-off" size={(width * 2) / 3 / 2} color={AppColors.secondary001} />
        {failure !== null ? <Text style={styles.message}>{failureText(l, failure)}</Text> : null}
        <Pressable
          testID="diseases-retry"
          accessibilityRole="button"
          style={diseaseListStyles.retry}
          onPress={() => void refreshData()}
        >
          <MaterialCommunityIcons name="refresh" size={20} color={AppColors.white} />
          <Text style={diseaseListStyles.retryText}>{l.tryAgain}</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <ScreenFrame
      testID="tab-diseases"
      header={<Header look="tab" title={l.diseases} titleAlign="start" rightWidget={headerButtons} />}
    >
      {body}
    </ScreenFrame>
  );
});

/**
 * The menu's `top` of 52 puts it just below the tab row: 8 of margin plus the 44 of the menu
 * button. Each tab has a transparent bottom border, so selecting one changes a colour and does not
 * shift the labels.
 */
const styles = StyleSheet.create({
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  loading: { alignItems: 'center', paddingTop: 100, gap: 12 },
  message: { fontFamily: fonts.semiBold, fontSize: 16, color: AppColors.text002, textAlign: 'center' },
  tabs: { flex: 1 },
  tabBarRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, marginTop: 8 },
  tabBar: { flexGrow: 1, height: 36 },
  tabBarContent: { alignItems: 'stretch' },
  tab: { paddingHorizontal: 12, justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: AppColors.red },
  tabLabel: { fontFamily: fonts.semiBold, fontSize: 15, color: AppColors.tabbarGray },
  tabLabelSelected: { color: AppColors.red },
  menuButton: { width: 56, height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  menu: {
    position: 'absolute',
    top: 52,
    right: 16,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    boxShadow: `0px 2px 8px ${AppColors.blackAlpha26}`,
  },
  menuEntry: { height: 40, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontFamily: fonts.regular, fontSize: 14, color: AppColors.black1 },
  menuTextCurrent: { color: AppColors.red },
  retryView: { flex: 1, alignItems: 'center', gap: 16 },
});
