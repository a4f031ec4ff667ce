/*
 * Puts the onboarding on screen: a swipeable carousel with a fading panel over its bottom that
 * holds the title, page marks and button. The controller owns the current page; swipes report to
 * it, the button and back press call it, and this observer redraws carousel, title and marks from
 * its value. The controller is opened on mount and disposed on unmount, and it closes the screen
 * through a callback given at creation. An extra ad overlay appears in the one state described
 * below.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../l10n';
import { AdWaitLayer } from '../../main/AdWaitOverlay';
import { useStores } from '../../main/appStores';
import type { RootStackParamList } from '../../main/navigation';
import { AppColors, withOpacity } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { useBackPress } from '../../shared/widgets/useBackPress';
import { IntroCarousel } from './IntroCarousel';
import { getIntroTitle, INTRO_PAGE_COUNT, IntroController, LAST_INTRO_PAGE } from './IntroController';
import { IntroPage } from './IntroPages';

type Props = NativeStackScreenProps<RootStackParamList, 'IntroWidget'>;

/**
 * The panel lies over the carousel instead of taking space from it, so the pages keep their full
 * height and show through the fade.
 */
const PANEL_HEIGHT = 274;

/**
 * Number of stacked strips that imitate a gradient; more strips give a smoother fade at the cost
 * of more views.
 */
const FADE_STEPS = 12;

/** The five-page introduction, opened at the page the home tab's thumbnail names. */
export const IntroWidget = observer(function IntroWidget({ navigation, route }: Props) {
  const { admobStore } = useStores();
  const l = useAppLocalizations();
  const { startPage } = route.params;
  // True until the screen unmounts. A ref, since the close callback is created once and must read
  // the latest value when an ad flow ends later.
  const open = useRef(true);
  // The initializer runs once, so one controller lives as long as the screen. A later change of
  // startPage in the route does not move the page.
  const [controller] = useState(
    () =>
      new IntroController(admobStore, startPage, {
        // The ad flow may end after the pages were left with back: then there is nothing to close.
        close: () => {
          // Without this check, a late ad ending would go back a second time and pop whatever
          // screen is then on top.
          if (open.current) navigation.goBack();
        },
      }),
  );
  useEffect(() => {
    // Starts the controller's ad reaction after mount, not during render, because the reaction
    // fires at once and may change store state.
    controller.open();
    return () => {
      // Lowered before the dispose, so a continuation still held by the ad store finds the screen
      // gone and does nothing.
      open.current = false;
      controller.dispose();
    };
  }, [controller]);

  useBackPress(() => controller.onBackPress());

  // Reading the observable here is what subscribes the component; "Continue" and finished swipes
  // both redraw through it.
  const page = controller.currentPage;
  const { loadingAds, loadingAdsOpen, inPreloadScreen } = admobStore;
  // The root's overlay already dims every page, except for an interstitial while the preload
  // flag is still up (a run that went straight to the tabs): only then is this one needed.
  const ownOverlay = loadingAds && inPreloadScreen && !loadingAdsOpen;
  // The panel is "box-none": touches on its own empty area reach the carousel below, while the
  // button still takes presses. The carousel gets the page as a prop, so it slides after
  // "Continue" and finds itself already there after a swipe.
  return (
    <View style={styles.page} testID="screen-intro">
      <IntroCarousel
        page={page}
        pageCount={INTRO_PAGE_COUNT}
        renderPage={(i) => <IntroPage index={i} />}
        onPageChanged={(i) => controller.onTabChangeCompleted(i)}
      />
      <View style={styles.panel} pointerEvents="box-none">
        <Fade />
        <View style={styles.titleBox}>
          <Text style={styles.title} testID="intro-title" numberOfLines={3}>
            {getIntroTitle(l, page)}
          </Text>
        </View>
        <View style={styles.controls}>
          <View style={styles.indicator} testID="intro-indicator">
            {Array.from({ length: INTRO_PAGE_COUNT }, (_, i) => (
              <View
                key={i}
                testID={i === page ? 'intro-mark-current' : 'intro-mark'}
                style={i === page ? styles.bar : styles.dot}
              />
            ))}
          </View>
          <Pressable
            testID="intro-button"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => controller.onDonePress()}
          >
            <Text style={styles.buttonText}>{page === LAST_INTRO_PAGE ? l.start : l.continueS}</Text>
          </Pressable>
        </View>
      </View>
      {ownOverlay ? (
        <AdWaitLayer testID="intro-ad-overlay" />
      ) : null}
    </View>
  );
});

/** From transparent at the top of the panel to 80 % white at its bottom. */
function Fade() {
  // Each strip takes an equal share of the panel's height. Opacity grows by 0.8 / 12 per strip:
  // about 0.07 in the first, 0.4 in the sixth and 0.8 in the last. Touches pass through.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {Array.from({ length: FADE_STEPS }, (_, i) => (
        <View
          key={i}
          style={{
            flex: 1,
            backgroundColor: withOpacity('white', (0.8 * (i + 1)) / FADE_STEPS),
          }}
        />
      ))}
    </View>
  );
}

/**
 * The title box has a fixed height of 80, so the controls stay put when a title is short or empty.
 * The current mark is a 24 wide bar and the others 6 wide dots, so the row's total width stays the
 * same on each page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PANEL_HEIGHT,
    justifyContent: 'flex-end',
  },
  titleBox: { height: 80, paddingHorizontal: 24, justifyContent: 'center' },
  title: { fontSize: 24, fontFamily: fonts.semiBold, color: AppColors.dark, lineHeight: 30 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 48,
  },
  indicator: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bar: { width: 24, height: 6, borderRadius: 3, backgroundColor: AppColors.mainBold },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.disableGray },
  button: {
    width: 126,
    height: 45,
    borderRadius: 23,
    backgroundColor: AppColors.mainBold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: AppColors.white, fontSize: 16, fontFamily: fonts.bold },
});
