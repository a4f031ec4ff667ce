import { createNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { CommunityStore } from '../main_widgets/community/store/CommunityStore';
import type { CameraType } from '../main_widgets/detection/cameraType';
import type { CameraDescription, CroppedImage } from '../platform';
import type { DetailStore } from '../main_widgets/detail/DetailStore';
import type { OtherDetectedObj } from '../shared/objects/OtherDetectedObj';
import type { PlantObj } from '../shared/objects/PlantObj';

/** The pushed screens and what each is handed; the stores come from `useStores()`. */
export type RootStackParamList = {
  Splash: undefined;
  Main: undefined;
  LanguageSetting: { isFirstRun: boolean };
  Chat: undefined;
  Diagnose: undefined;
  Instructions: undefined;
  MyWebView: { url: string };
  /** `startPage`: 0 to 4, the page shown first. */
  Intro: { startPage: number };
  /** The post detail opened from a push, by post id ("" when the push had none). */
  DetailPostNotifyLocal: { postId: string };
  /** The user's own profile; `initialTab` 1 opens the friend requests. */
  InfoScreen: { initialTab: number };
  /** Another user's profile opened by user id ("" when the push had none). */
  InfoOfUserLocal: { userId: string };
  /** The capture camera for one kind. */
  CameraHome: {
    cameraType: CameraType;
    /** The device's cameras as the opener fetched them; the camera lists them itself when absent. */
    cameras?: CameraDescription[];
  };
  /** The plant identification of a cropped photo, with the organ chosen on the camera. */
  DetectionWidget: { imagePath: string; organ: string };
  /** Mushroom, insect or stone identification of a cropped photo. */
  DetectionOthersWidget: { imagePath: string; cameraType: CameraType };
  /** Framing a photo for identification; answers the cropped picture. */
  ImageCrop: { path: string; resultId?: string };
  /** A plant's page; `isAddPlant` (picking a plant for a post) offers "Add plant", which answers true. */
  DetailPlant: {
    plant: PlantObj;
    isAddPlant?: boolean;
    /** Set by `pushForResult`. */
    resultId?: string;
  };
  /** The top plants and search panel; given a `communityStore`, it picks a plant for a post. */
  TopSearch: { communityStore?: CommunityStore } | undefined;
  /** A mushroom, insect or stone result's page; `result` is the very object of the results list. */
  DetailOther: { result: OtherDetectedObj };
  /** The encyclopedia page full screen, on the store of the detail that opened it. */
  WikiDetail: { detailStore: DetailStore; isOtherKind?: boolean };
  /** Pictures full screen, one at a time, from `initialIndex`. */
  PlantPreview: { images: string[]; initialIndex: number };
};

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Pushes a screen over the current one. */
export function pushScreen<K extends keyof RootStackParamList>(name: K, params: RootStackParamList[K]): void {
  if (!navigationRef.isReady()) return;
  // The params tuple type of navigate() does not narrow through a generic key.
  (navigationRef.navigate as (n: K, p: RootStackParamList[K]) => void)(name, params);
}

/** What each screen that answers its opener answers with. */
export interface ScreenResults {
  DetailPlant: boolean;
  ImageCrop: CroppedImage;
}

type ResultScreen = keyof ScreenResults & keyof RootStackParamList;

const awaitingResults = new Map<string, (value: unknown) => void>();
let nextResultId = 1;

/**
 * Pushes a screen and resolves with what it answered once it has closed; undefined when it
 * closed without an answer (back). The screen answers through `useScreenResult`.
 */
export function pushForResult<K extends ResultScreen>(
  name: K,
  params: Omit<RootStackParamList[K], 'resultId'>,
): Promise<ScreenResults[K] | undefined> {
  const resultId = `result-${nextResultId++}`;
  return new Promise((resolve) => {
    awaitingResults.set(resultId, (value) => resolve(value as ScreenResults[K] | undefined));
    if (!navigationRef.isReady()) {
      awaitingResults.delete(resultId);
      resolve(undefined);
      return;
    }
    pushScreen(name, { ...params, resultId } as RootStackParamList[K]);
  });
}

/**
 * The answering side of `pushForResult`: the returned function keeps the answer, which the
 * opener receives when this screen closes (so the opener never acts under a screen still shown).
 */
export function useScreenResult<K extends ResultScreen>(resultId: string | undefined): (value: ScreenResults[K]) => void {
  const answer = useRef<ScreenResults[K] | undefined>(undefined);
  useEffect(
    () => () => {
      if (resultId === undefined) return;
      const deliver = awaitingResults.get(resultId);
      awaitingResults.delete(resultId);
      deliver?.(answer.current);
    },
    [resultId],
  );
  return (value) => {
    answer.current = value;
  };
}
