/*
 * Identifies a plant from one photo and lets the user switch between servers when the result does
 * not satisfy. Mounting starts the first server of the first group; after that, a tab press starts
 * its group's first server and a numbered button starts that server of the selected group. Every
 * run goes through `afterRun`, and the view follows the store: scanning, then candidates or the
 * not-found view with its buttons. Tapping a candidate saves it and opens its detail, and both
 * that and going back wait for the ad store's callback.
 */
import MaterialCommunityIcons from '../../shared/icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../l10n';
import { useStores } from '../../main/appStores';
import type { RootStackParamList } from '../../main/navigation';
import { logScreenEvent, sendAnalyticsEvent } from '../../services/analytics';
import type { PlantObj } from '../../shared/objects/PlantObj';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { useBannerHeight } from '../../shared/widgets/native_ads/useBannerHeight';
import { useFrameBottomInset } from '../../shared/widgets/ScreenFrame';
import { useBackPress } from '../../shared/widgets/useBackPress';
import { logger } from '../../utilities/logger';
import { DETECTION_EVENT, DetectStore } from './DetectStore';
import {
  DetectionFrame,
  NotFoundView,
  PHOTO_HEIGHT_RATIO,
  PLANT_SCAN_IMAGE,
  ResultGroups,
  runEndText,
  ScanningView,
  ServerSelectionButton,
  showRate,
  useScanAnimation,
} from './detectionParts';
import { ItemDetect } from './ItemDetect';

type Props = NativeStackScreenProps<RootStackParamList, 'DetectionWidget'>;

/** The server group a tab selects: 0 PlantNet (by image address, then keyed), 1 the commercial API (keyed, then by device). */
export type ServerGroup = 0 | 1;

/**
 * Used for the row's style and for the height left to the results, so the two cannot drift apart.
 * It is the 20 of top padding plus a tab's 56.
 */
const TAB_ROW_HEIGHT = 76;
const SERVER_NUMBERS = [1, 2] as const;
/** What choosing the second group logs with "Event_Detection". */
export const SELECT_SECOND_GROUP_EVENT = 'select_server_group_sprigly';

/**
 * The plant identification of one cropped photo: the first server at once, the candidates in
 * groups of six, two server groups of two servers each and a retry when nothing was found.
 */
export const DetectionWidget = observer(function DetectionWidget({ navigation, route }: Props) {
  const { plantStore, admobStore, analytics } = useStores();
  const { imagePath, organ } = route.params;
  const l = useAppLocalizations();
  const { width, height } = useWindowDimensions();
  const bottomInset = useFrameBottomInset();
  // The initialiser keeps one store for the life of the screen; building it in the render body
  // would lose the results on each render.
  const [store] = useState(() => new DetectStore());
  const [serverType, setServerType] = useState<ServerGroup>(0);
  const bannerHeight = useBannerHeight();
  // The screen opens scanning: its first run starts as it is shown.
  const scanning = store.loading || !store.hasBegun;
  const scan = useScanAnimation(scanning);
  const mounted = useRef(true);

  // Takes a run that has already started and settles after the rating prompt. It has no
  // dependencies, so it stays the same function and does not make the mount effect repeat.
  const afterRun = useCallback(async (run: Promise<void>) => {
    await run;
    if (mounted.current) await showRate();
  }, []);

  useEffect(() => {
    mounted.current = true;
    logScreenEvent('detect');
    // The key lists are asked for only when none are held. Nothing waits for them here, as the run
    // started next goes to the server without keys.
    if (store.apiPlantnetKeys.length === 0) store.getListDetectApiKeys();
    void afterRun(flowResult(store.detectPlantByPlantnetV1(organ, imagePath, analytics)));
    return () => {
      mounted.current = false;
      // The key lists' listener ends with the screen.
      store.dispose();
    };
  }, [store, afterRun, organ, imagePath, analytics]);

  // The number is the button's, 1 or 2; anything else resolves at once without a run, and the
  // second group's action keeps the same contract.
  const actionServerGroup0 = (n: number): Promise<void> => {
    if (n === 1) return afterRun(flowResult(store.detectPlantByPlantnetV1(organ, imagePath, analytics)));
    if (n === 2) return afterRun(flowResult(store.detectPlantByPlantnetV2(organ, imagePath, analytics)));
    return Promise.resolve();
  };

  const actionServerGroup1 = (n: number): Promise<void> => {
    if (n === 1) return afterRun(flowResult(store.detectPlantBySprigly1(imagePath, analytics)));
    if (n === 2) return afterRun(flowResult(store.detectPlantBySprigly2(imagePath, analytics)));
    return Promise.resolve();
  };

  // The event is sent without waiting, and a failure is only logged, so analytics cannot hold up a
  // detection. Pressing the tab already selected is not filtered out: it runs that group's first
  // server again.
  const onSelectServer = (group: ServerGroup, action: () => Promise<void>) => {
    if (group === 1) {
      sendAnalyticsEvent(analytics, DETECTION_EVENT, { event: SELECT_SECOND_GROUP_EVENT }).catch(
        (e: unknown) => logger.error('Error_onSelectServer1: ', e),
      );
    }
    setServerType(group);
    void action();
  };

  // The order matters: the photo path is set before the plant is handed over for saving, and
  // saving starts before the navigation, because the detail receives nothing but the id. A plant
  // whose id is already saved is left as it is, keeping its earlier photo.
  const onTapPlant = (plant: PlantObj) => {
    if (!plantStore.savedPlants.some((p) => p.id === plant.id)) {
      plant.sourceImage = imagePath;
      // Not awaited: a failed save is logged and the tap still goes on to the detail.
      flowResult(plantStore.addPlantToLocal(plant)).catch((e: unknown) =>
        logger.error('Error_onTapPlant1: ', e),
      );
    }
    admobStore.setTypeAds(2);
    admobStore.startLoadAdsWithBreak(() => {
      // The ad may end after the user has left this screen.
      if (mounted.current) navigation.push('DetailPlant', { plantId: plant.id });
    });
  };

  const onBack = () => {
    admobStore.setTypeAds(2);
    admobStore.startLoadAds(() => {
      // Only this screen is closed, and only while it is the one in front.
      if (mounted.current && navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
    });
  };
  useBackPress(onBack);

  const photoHeight = width * PHOTO_HEIGHT_RATIO;
  // What remains under the photo and the tabs, held at 0 on a window too short for both. With 800
  // of height and a photo of 400, 324 is left.
  const resultHeight = Math.max(0, height - photoHeight - TAB_ROW_HEIGHT);
  const plants = store.plantsData;

  let content;
  // Scanning comes first, so a new run hides the candidates of the one before, and the opening
  // render does not flash the not-found view.
  if (scanning) {
    content = <ScanningView image={PLANT_SCAN_IMAGE} text={l.identifyingYourPlant} scan={scan} />;
  } else if (plants.length > 0) {
    // Prefixing the index keeps keys unique when an id is missing or occurs twice: without ids the
    // first two are "0:" and "1:".
    content = (
      <ResultGroups
        items={plants}
        keyOf={(p, i) => `${i}:${p.id ?? ''}`}
        bottomGap={bannerHeight + bottomInset}
        renderItem={(plant) => <ItemDetect plant={plant} onTap={() => onTapPlant(plant)} />}
      />
    );
  } else {
    // The buttons are the same for both groups; the selected tab decides what they mean. With the
    // second tab active, button 2 calls `detectPlantBySprigly2`.
    const action = serverType === 0 ? actionServerGroup0 : actionServerGroup1;
    content = (
      <NotFoundView text={runEndText(l, store.failure, l.thisPlantNotFound)}>
        {SERVER_NUMBERS.map((n) => (
          <ServerSelectionButton
            key={n}
            testID={`detect-server-${n}`}
            text={`Server ${n}`}
            onPress={() => void action(n)}
          />
        ))}
      </NotFoundView>
    );
  }

  return (
    <DetectionFrame testID="screen-detection" imagePath={imagePath} onBack={onBack}>
      <View style={styles.tabs} accessibilityRole="tablist">
        <ServerTab
          group={0}
          active={serverType === 0}
          onPress={() => onSelectServer(0, () => actionServerGroup0(1))}
        />
        <ServerTab
          group={1}
          active={serverType === 1}
          onPress={() => onSelectServer(1, () => actionServerGroup1(1))}
        />
      </View>
      <View style={{ height: resultHeight }} testID="detect-result-area">
        {content}
      </View>
    </DetectionFrame>
  );
});

const TAB_LABELS: Record<ServerGroup, string> = { 0: 'Server A', 1: 'Server B' };

/** A server group's tab picture, 154 × 56: filled when selected, outlined otherwise. */
function ServerTab({ group, active, onPress }: { group: ServerGroup; active: boolean; onPress: () => void }) {
  // Icon and label share this colour, which has to contrast with the tab's fill: white on the main
  // colour, the main colour on white.
  const colour = active ? AppColors.white : AppColors.main;
  return (
    <Pressable
      testID={`detect-tab-${group}`}
      accessibilityRole="tab"
      aria-selected={active}
      onPress={onPress}
      style={[styles.tab, active ? styles.tabActive : styles.tabInactive]}
    >
      <MaterialCommunityIcons name={group === 0 ? 'server' : 'server-network'} size={22} color={colour} />
      <Text style={[styles.tabText, { color: colour }]}>{TAB_LABELS[group]}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tabs: {
    height: TAB_ROW_HEIGHT,
    paddingTop: 20,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
  },
  tab: {
    width: 154,
    height: 56,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  tabActive: { backgroundColor: AppColors.main },
  tabInactive: { backgroundColor: AppColors.white, borderWidth: 1.5, borderColor: AppColors.mainBlur1 },
  tabText: { fontFamily: fonts.bold, fontWeight: '700', fontSize: 16 },
});
