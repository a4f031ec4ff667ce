/*
 * Runs one detection for the photo named by the route and shows its progress in the area under
 * that photo. The route's kind picks both the store call and the texts, while the store's
 * `loading`, results and `failure` decide between the scanning, grouped and not-found views. The
 * first run starts from the mount effect and a retry from the button, both through the same
 * callback. Opening a result and going back pass through the ad store first, so the navigation
 * sits in a callback that checks the screen is still mounted.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import { useStores } from '../../main/appStores';
import type { RootStackParamList } from '../../main/navigation';
import { useScreenStore } from '../../main/screenStores';
import { logScreenEvent } from '../../services/analytics';
import type { OtherDetectedObj } from '../../shared/objects/OtherDetectedObj';
import { useBannerHeight } from '../../shared/widgets/native_ads/useBannerHeight';
import { useFrameBottomInset } from '../../shared/widgets/ScreenFrame';
import { useBackPress } from '../../shared/widgets/useBackPress';
import { CAMERA_TYPE, type CameraType } from './cameraType';
import { DetectStore } from './DetectStore';
import {
  detectionImages,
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
import { ItemDetectOthers } from './ItemDetectOthers';

type Props = NativeStackScreenProps<RootStackParamList, 'DetectionOthersWidget'>;

/** The waiting text of a kind. */
export function getTextIdentifyingFromCameraType(l: AppLocalizations, type: CameraType): string {
  // A kind outside the three cases falls back to the plant text, here and in the not-found text,
  // although `runOf` starts no detection for it.
  switch (type) {
    case CAMERA_TYPE.mushroom:
      return l.identifyingMushroom;
    case CAMERA_TYPE.insect:
      return l.identifyingInsect;
    case CAMERA_TYPE.stone:
      return l.identifyingStone;
    default:
      return l.identifyingPlant;
  }
}

/** The not-found text of a kind. */
export function getTextNotFoundFromCameraType(l: AppLocalizations, type: CameraType): string {
  switch (type) {
    case CAMERA_TYPE.mushroom:
      return l.thisMushroomNotFound;
    case CAMERA_TYPE.insect:
      return l.thisInsectNotFound;
    case CAMERA_TYPE.stone:
      return l.thisStoneNotFound;
    default:
      return l.thisPlantNotFound;
  }
}

/** The detection run of a kind; none for any other kind. */
function runOf(store: DetectStore, type: CameraType, imagePath: string): Promise<void> | null {
  switch (type) {
    case CAMERA_TYPE.mushroom:
      return flowResult(store.detectMushroom(imagePath));
    case CAMERA_TYPE.insect:
      return flowResult(store.detectInsect(imagePath));
    case CAMERA_TYPE.stone:
      return flowResult(store.detectStone(imagePath));
    default:
      return null;
  }
}

/**
 * The identification of a mushroom, insect or stone photo: the kind's detection at once, the
 * results in groups of six, "Try again" when nothing was found. Results are never saved.
 */
export const DetectionOthersWidget = observer(function DetectionOthersWidget({ navigation, route }: Props) {
  const { admobStore } = useStores();
  const { imagePath, cameraType } = route.params;
  const l = useAppLocalizations();
  const { width, height } = useWindowDimensions();
  const bottomInset = useFrameBottomInset();
  // The result's detail finds this store, and the result in it, by their ids.
  const { store, storeId } = useScreenStore(() => new DetectStore());
  const bannerHeight = useBannerHeight();
  const scan = useScanAnimation(store.loading);
  const mounted = useRef(true);

  // Memoised because the mount effect depends on it: a new function on each render would dispose
  // the store and start another detection. The rating prompt waits for the run to end and is
  // skipped when the user has left meanwhile.
  const getObjectsData = useCallback(async () => {
    const run = runOf(store, cameraType, imagePath);
    if (run === null) return;
    await run;
    if (mounted.current) await showRate();
  }, [store, cameraType, imagePath]);

  // The flag is set here and not only by `useRef(true)`, because the cleanup clears it and the
  // effect may run again for the same component.
  useEffect(() => {
    mounted.current = true;
    logScreenEvent('detect_other');
    void getObjectsData();
    return () => {
      mounted.current = false;
      store.dispose();
    };
  }, [store, getObjectsData]);

  // Only ids travel in the route parameters, so the detail depends on this screen's store being
  // findable under `storeId`.
  const onTapItem = (item: OtherDetectedObj) => {
    admobStore.setTypeAds(2);
    admobStore.startLoadAdsWithBreak(() => {
      if (mounted.current)
        navigation.push('DetailOthersDetected', { detectStoreId: storeId, detectedId: item.id });
    });
  };

  const onBack = () => {
    admobStore.setTypeAds(2);
    admobStore.startLoadAds(() => {
      // The callback may come after the user has moved on, so it goes back only while this screen
      // is mounted, focused and has something beneath it.
      if (mounted.current && navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
    });
  };
  useBackPress(onBack);

  // Clamped at 0, since a window shorter than the photo would otherwise give a negative height.
  const resultHeight = Math.max(0, height - width * PHOTO_HEIGHT_RATIO);
  const results = store.othersDetectedObjData;

  let content;
  // Loading is tested before the results, so a running detection shows the scan whatever the list
  // holds.
  if (store.loading) {
    content = (
      <ScanningView
        image={detectionImages.find((d) => d.type === cameraType)?.image ?? PLANT_SCAN_IMAGE}
        text={getTextIdentifyingFromCameraType(l, cameraType)}
        scan={scan}
      />
    );
  } else if (results.length > 0) {
    // The index is part of the key, so two results sharing an id stay distinct: "0:a" and "3:a".
    content = (
      <ResultGroups
        items={results}
        keyOf={(r, i) => `${i}:${r.id}`}
        bottomGap={bannerHeight + bottomInset}
        renderItem={(item) => <ItemDetectOthers item={item} onTap={() => onTapItem(item)} />}
      />
    );
  } else {
    // The kind's not-found text is handed over together with `store.failure`, so a failed run can
    // read differently from one that found nothing.
    content = (
      <NotFoundView text={runEndText(l, store.failure, getTextNotFoundFromCameraType(l, cameraType))}>
        <ServerSelectionButton
          testID="detect-try-again"
          text={l.tryAgain}
          onPress={() => void getObjectsData()}
        />
      </NotFoundView>
    );
  }

  return (
    <DetectionFrame testID="screen-detection-others" imagePath={imagePath} onBack={onBack}>
      <View style={{ height: resultHeight }} testID="detect-result-area">
        {content}
      </View>
    </DetectionFrame>
  );
});
