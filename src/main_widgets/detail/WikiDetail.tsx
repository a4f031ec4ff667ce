/*
 * Shows an encyclopedia page full screen with a language picker in the header. The outer component
 * finds the store of the detail that opened it and hands it to the inner one, which starts a
 * lookup on opening and after each language choice. Results do not come back as return values: the
 * lookup works through the store, and the render reads the address, page and loading flags from
 * there. Both components are observers, so changes to observable store values they read redraw
 * them.
 */
import MaterialCommunityIcons from '../../shared/icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useFoundOnOpen, type RootStackParamList } from '../../main/navigation';
import { findScreenStore } from '../../main/screenStores';
import { platform } from '../../platform';
import { logScreenEvent } from '../../services/analytics';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { Header, useHeaderHeight } from '../../shared/widgets/Header';
import { AdsBanner } from '../../shared/widgets/native_ads/AdsBanner';
import { ScreenFrame } from '../../shared/widgets/ScreenFrame';
import { plantLatinName } from './detailActions';
import { useBannerHeight } from '../../shared/widgets/native_ads/useBannerHeight';
import { openOutside } from '../../shared/openOutside';
import { COLOUR_SCRIPT, TOOLBAR_HEIGHT, WikiFailureNote } from './DetailParts';
import { DetailStore } from './DetailStore';
import { WIKI_LANGUAGES, wikiLanguageIndex } from './wikiLanguages';

type Props = NativeStackScreenProps<RootStackParamList, 'WikiDetail'>;

/**
 * Fixed, so the header doesn't shift with the length of the language label. After icons of 20 and
 * 22, the label's margin of 8, padding and borders, about 56 remain for the text.
 */
const PICKER_WIDTH = 128;
/**
 * The menu doesn't scroll, so its height grows with the list: seven rows take 7 * 48 + 12 of
 * padding = 348.
 */
const MENU_ITEM_HEIGHT = 48;

/** The title the page is looked up by, or null when the detail's record is not there (yet). */
function wikiTitle(detailStore: DetailStore, isOtherKind: boolean): string | null {
  // Only a missing record or a missing name gives null; an empty name passes through as a title.
  if (isOtherKind) return detailStore.curOtherData?.name ?? null;
  const plant = detailStore.currentPlantObj;
  return plant === null ? null : plantLatinName(plant);
}

/**
 * The encyclopedia page full screen, in one of seven languages. It works on the store of the
 * detail that opened it, so the language and page chosen here are the detail's too.
 */
export const WikiDetail = observer(function WikiDetail({ navigation, route }: Props) {
  // The route carries an id instead of the store itself, so the screen depends on that store still
  // being found under it.
  const { detailStoreId, isOtherKind } = route.params;
  const detailStore = useFoundOnOpen(() => findScreenStore(detailStoreId, DetailStore));
  // Without a store nothing is drawn, and as WikiPage isn't mounted, no lookup starts and no
  // screen event is logged. Keeping WikiPage separate also lets its hooks rely on a store being
  // there.
  if (detailStore === undefined) return null;
  // The strict comparison turns a route parameter that was left out into false, which means a
  // plant.
  return <WikiPage detailStore={detailStore} isOtherKind={isOtherKind === true} navigation={navigation} />;
});

const WikiPage = observer(function WikiPage({
  detailStore,
  isOtherKind,
  navigation,
}: {
  detailStore: DetailStore;
  isOtherKind: boolean;
  navigation: Props['navigation'];
}) {
  // Has to be asked for with the same look as the Header below, since the page height and the menu
  // position are worked out from it.
  const barHeight = useHeaderHeight('plain');
  const { width, height } = useWindowDimensions();
  const bannerHeight = useBannerHeight();
  const [menuOpen, setMenuOpen] = useState(false);

  // Memoised because the effect below depends on it: a new function on every render would repeat
  // the lookup and the screen event each time.
  const getHtmlFromWiki = useCallback(() => {
    const title = wikiTitle(detailStore, isOtherKind);
    // With no record there is nothing to look up, and the store is left as it is. Choosing a
    // language later tries again with whatever record is there by then.
    if (title === null) return;
    // Not awaited, as the outcome is read from the store; flowResult only gives the flow its
    // promise type.
    void flowResult(detailStore.getDataFromWiki(title));
  }, [detailStore, isOtherKind]);

  // Runs on opening, and again only if the store or the kind of record changes. A language choice
  // doesn't pass through here, so it logs no further screen event.
  useEffect(() => {
    getHtmlFromWiki();
    logScreenEvent('wiki_detail');
  }, [getHtmlFromWiki]);

  const choose = (i: number) => {
    setMenuOpen(false);
    // Has to come before the lookup, which is given the title but not the language. Choosing the
    // current language again also repeats the lookup.
    detailStore.saveWikiLanguage(WIKI_LANGUAGES[i].code);
    getHtmlFromWiki();
  };

  const url = detailStore.detailDataWiki;
  // Decides before the loading flag does: while it is true the page stays up, even during a
  // lookup. When it is false, the spinner shows if the store is loading, otherwise the failure
  // note.
  const showPage = detailStore.pageShown;
  // What is left for the page between the header and the ad banner. A window of 844 with a bar of
  // 56 and a banner of 50 leaves 738.
  const pageHeight = height - barHeight - bannerHeight;
  // The capital letter matters: JSX would take a lower-case name for a built-in element.
  const Page = platform.webView.Page;
  // The detail's language: chosen here, or by the lookup that started before this screen opened.
  const languageIndex = wikiLanguageIndex(detailStore.currentLanguage);
  // The index must lie within the list, because the label is read from this entry without a check.
  // The same index marks the current row in the menu.
  const language = WIKI_LANGUAGES[languageIndex];

  // The order of children sets what lies on top. The full-size Pressable comes after the page, so
  // a press outside the menu closes it instead of reaching the page, and the menu comes last so
  // its rows get their own presses.
  return (
    <ScreenFrame
      testID="screen-wiki-detail"
      header={
        <Header
          look="plain"
          leftIcon={<MaterialCommunityIcons name="close" size={26} color={AppColors.text001} />}
          leftButton={{ testID: 'wiki-close', accessibilityLabel: 'Close', hitSlop: 8, size: 44 }}
          onLeftTap={() => navigation.canGoBack() && navigation.goBack()}
          rightWidget={
            <Pressable
              testID="wiki-language"
              accessibilityRole="button"
              aria-expanded={menuOpen}
              style={styles.picker}
              onPress={() => setMenuOpen((open) => !open)}
            >
              <MaterialCommunityIcons name="translate" size={20} color={AppColors.text001} />
              <Text style={styles.pickerLabel} testID="wiki-language-label">
                {language.label}
              </Text>
              <MaterialCommunityIcons name="chevron-down" size={22} color={AppColors.text001} />
            </Pressable>
          }
        />
      }
    >
      {showPage ? (
        <>
          <View style={{ width, height: pageHeight }} testID="wiki-page">
            <Page url={url} onExternalLink={openOutside} scriptAfterLoad={COLOUR_SCRIPT} style={StyleSheet.absoluteFill} testID="wiki-page-view" />
          </View>
          <View style={styles.banner}>
            <AdsBanner />
          </View>
        </>
      ) : (
        <View style={[styles.empty, { width, height: height - TOOLBAR_HEIGHT }]} testID="wiki-empty">
          {detailStore.isLoading ? (
            <ActivityIndicator size="large" color={AppColors.main} testID="wiki-loading" />
          ) : (
            <WikiFailureNote detailStore={detailStore} />
          )}
        </View>
      )}
      {menuOpen ? (
        <>
          <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Close the menu" onPress={() => setMenuOpen(false)} />
          <View style={[styles.menu, { top: barHeight - 4 }]} role="menu" testID="wiki-language-menu">
            {WIKI_LANGUAGES.map((item, i) => (
              <Pressable
                key={item.code}
                role="menuitem"
                aria-selected={i === languageIndex}
                testID={`wiki-language-${item.code}`}
                style={styles.menuItem}
                onPress={() => choose(i)}
              >
                <Text style={[styles.menuText, { color: i === languageIndex ? AppColors.main : AppColors.text001 }]}>{item.name}</Text>
              </Pressable>
            ))}
          </View>
        </>
      ) : null}
    </ScreenFrame>
  );
});

/**
 * The menu's top is missing here because it depends on the bar height, known only while rendering.
 */
const styles = StyleSheet.create({
  picker: {
    width: PICKER_WIDTH,
    height: 38,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.strock003,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginRight: 8,
  },
  pickerLabel: { flex: 1, marginLeft: 8, fontFamily: fonts.bold, fontSize: 15, color: AppColors.text001 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  banner: { backgroundColor: AppColors.white, alignItems: 'center' },
  menu: {
    position: 'absolute',
    right: 16,
    width: 180,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    boxShadow: `0px 4px 14px ${AppColors.blackAlpha18}`,
  },
  menuItem: { height: MENU_ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontFamily: fonts.regular, fontSize: 16 },
});
