import { createNavigationContainerRef, StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { CameraType } from '../main_widgets/detection/cameraType';
import type { CropPresetId } from '../main_widgets/detection/cropPresets';
import type { CameraDescription, CroppedImage } from '../platform';
import type { DiseaseObj } from '../shared/objects/DiseaseObj';
import type { TipMap } from '../shared/objects/TipObj';
import type { NotePlantObj } from '../shared/objects/NotePlantObj';

/**
 * The pushed screens and what each is handed: plain data only. The app-wide stores come from
 * `useStores()`; a saved plant is looked up by id in the plant store, and a store another screen
 * owns by its id in `screenStores`.
 */
export type RootStackParamList = {
  Splash: undefined;
  MainShell: undefined;
  LanguageSettingWidget: { isFirstRun: boolean };
  ChatWidget: undefined;
  DiagnoseWidget: undefined;
  InstructionsWidget: undefined;
  MyWebView: { url: string };
  /** `startPage`: 0 to 4, the page shown first. */
  IntroWidget: { startPage: number };
  /** The post detail opened from a push, by post id ("" when the push had none). */
  DetailPostNotifyLocal: { postId: string };
  /** The notifications list. */
  NotificationScreen: undefined;
  /** The post of a notification of the list, by the notification's id. */
  DetailPostNotify: { notifyId: string };
  /**
   * A post with its comments, by the post's id: of the feed, of the own posts, or of the posts of
   * the profile page whose store is `profileStoreId`.
   */
  DetailPost: { postId: string; profileStoreId?: string };
  /** The camera a new post starts with. */
  CameraPost: { cameras?: CameraDescription[] } | undefined;
  /**
   * The post composer: a new post with the cropped photo at `imagePath`, or ("" and `postId`) an
   * edit of that post of the feed, of the own posts, or else of the post detail whose page store
   * is `detailStoreId` (a post opened by id may be in neither list); `fromDetail` closes the
   * detail below too.
   */
  CreatePostScreen: { imagePath: string; postId?: string; fromDetail?: boolean; detailStoreId?: string };
  /** The user's own profile; `initialTab` 1 opens the friend requests, absent the posts. */
  InfoScreen: { initialTab?: number } | undefined;
  /** Another user's profile opened by user id ("" when the push had none). */
  InfoOfUserLocal: { userId: string };
  /** Another user's profile: from a post's or comment's author, a liker, a friend notification. */
  InfoOfUser: { user: ProfilePerson };
  /** Another user's profile from a friend row (the own friends, or "See friend" on another's). */
  InfoOfUser2: { user: ProfilePerson };
  /** Another user's profile from a row of the own incoming friend requests. */
  InfoOfUser3: { user: ProfilePerson };
  /** Another user's profile from a row of the own blocked users. */
  InfoOfUser4: { user: ProfilePerson };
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
  /** Framing a photo; answers the cropped picture. `presets`: the aspects offered, all when absent. */
  ImageCrop: { path: string; presets?: CropPresetId[]; resultId?: string; maxSize?: number };
  /**
   * A saved plant's page, by its id; `isAddPlant` (picking a plant for a post) offers "Add plant",
   * which answers true.
   */
  DetailPlant: {
    plantId: string | null;
    isAddPlant?: boolean;
    /** Set by `pushForResult`. */
    resultId?: string;
  };
  /** The top plants and search panel; `isPickForPost` picks a plant for a post instead of opening it. */
  TopSearchWidget: { isPickForPost?: boolean } | undefined;
  /**
   * A mushroom, insect or stone result's page: the result `detectedId` of the identification
   * screen's store `detectStoreId`, the very object of its results list.
   */
  DetailOthersDetected: { detectStoreId: string; detectedId: string };
  /** The encyclopedia page full screen, on the store (`detailStoreId`) of the detail that opened it. */
  WikiDetail: { detailStoreId: string; isOtherKind?: boolean };
  /** Pictures full screen, one at a time, from `initialIndex`. */
  PlantPreview: { images: string[]; initialIndex: number };
  /** A disease of the library or of the documents, by id (see `DiseaseRef`). */
  DetailDiseaseWidget: DiseaseRef;
  /** The disease search; given `resultId` (`pushForResult`) it picks a disease for its opener. */
  SearchDiseaseWidget: { resultId?: string };
  /** The user's disease documents. */
  DocumentDiseasesWidget: undefined;
  /** One of the user's document groups, by its name when it was opened. */
  DiseaseGroupDetail: { groupName: string };
  /** Filing a disease into document groups. */
  AddDocumentDiseaseWidget: DiseaseRef;
  /** A garden plant's care page: its reminders and notes, by the saved plant's id. */
  PlantCareWidget: { plantId: string };
  /**
   * The form of a note of the saved plant `plantId`: a new one, or the note made at
   * `noteDateTime`; answers the saved note (`pushForResult`).
   */
  NoteForm: { plantId: string; noteDateTime?: number; resultId?: string };
  /** Every coming care reminder, day by day. */
  ReminderDeatailWidget: undefined;
  /** The tips page, over the Care tab's tips store. */
  TipWidget: { tipStoreId: string };
  /** A tip's page, handed the tip's values. */
  TipDetailWidget: { tip: TipMap };
  /** The article list page, over the Care tab's articles store. */
  BlogWidget: { blogStoreId: string };
  /** An article's page: the article at `index` of that store's list. */
  BlogDetailWidget: { blogStoreId: string; index: number };
  /** Development and test builds only: the chips field on a page of its own. */
  ChipsInputTestPage: undefined;
};

/**
 * The member a profile page opens on, as every list that shows people knows them: `avatar` is
 * the avatar's address (`avatar` of an author, `userAvatar` of a friend, request or blocked row).
 */
export interface ProfilePerson {
  id: string;
  deviceId: string;
  username: string;
  avatar: string;
}

/**
 * A disease handed to a page: by id, in the library's lists when `heldBy` is null, else among the
 * records held by the opener's screen store `heldBy` (a loaded detail, a search result).
 */
export interface DiseaseRef {
  diseaseId: string;
  heldBy: string | null;
}

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * What a pushed screen finds by the ids it was handed, looked up once when it opens and kept: a
 * later removal does not take it away. When it is not there (no saved plant with the id, the
 * owning screen closed) the screen closes itself; it shows nothing meanwhile.
 */
export function useFoundOnOpen<T>(find: () => T | undefined): T | undefined {
  const [found] = useState(find);
  const navigation = useNavigation();
  const missing = found === undefined;
  useEffect(() => {
    if (missing && navigation.canGoBack()) navigation.goBack();
  }, [missing, navigation]);
  return found;
}

/** Pushes a new page of the screen over the current one, also when that screen is open already. */
export function pushScreen<K extends keyof RootStackParamList>(name: K, params: RootStackParamList[K]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params));
}

/** What each screen that answers its opener answers with. */
export interface ScreenResults {
  DetailPlant: boolean;
  ImageCrop: CroppedImage;
  /** The picked disease: its loaded detail, or the search result when that could not be loaded. */
  SearchDiseaseWidget: DiseaseObj;
  /** The note as saved: a new record, or the edited record itself. */
  NoteForm: NotePlantObj;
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
export function useScreenResult<K extends ResultScreen>(
  resultId: string | undefined,
): (value: ScreenResults[K]) => void {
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
