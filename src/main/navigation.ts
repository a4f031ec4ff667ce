import { createNavigationContainerRef, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { ScreenStores } from './appStores';

/** The pushed screens and what each is handed (the stores themselves, as its fields). */
export type RootStackParamList = {
  Splash: undefined;
  Main: undefined;
  LanguageSetting: { subStore: ScreenStores['subStore']; isFirstRun: boolean };
  Chat: Pick<ScreenStores, 'subStore' | 'plantStore' | 'admobStore' | 'analytics' | 'othersStore'>;
  Diagnose: Pick<ScreenStores, 'subStore' | 'plantStore' | 'admobStore' | 'analytics' | 'othersStore'>;
  Instructions: undefined;
  MyWebView: { url: string };
  /** `startPage`: 0 to 4, the page shown first. */
  Intro: Pick<ScreenStores, 'subStore' | 'admobStore'> & { startPage: number };
  /** The post detail opened from a push, by post id ("" when the push had none). */
  DetailPostNotifyLocal: CommunityScreenStores & { postId: string };
  /** The user's own profile; `initialTab` 1 opens the friend requests. */
  InfoScreen: CommunityScreenStores & { initialTab: number };
  /** Another user's profile opened by user id ("" when the push had none). */
  InfoOfUserLocal: CommunityScreenStores & { userId: string };
};

/** What the community's pushed screens are handed. */
export type CommunityScreenStores = Pick<
  ScreenStores,
  'plantStore' | 'subStore' | 'admobStore' | 'analytics' | 'othersStore' | 'communityStore'
>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type AppNavigation = NavigationProp<RootStackParamList & ParamListBase>;

/** Pushes a screen over the current one. */
export function pushScreen<K extends keyof RootStackParamList>(name: K, params: RootStackParamList[K]): void {
  if (!navigationRef.isReady()) return;
  // The params tuple type of navigate() does not narrow through a generic key.
  (navigationRef.navigate as (n: K, p: RootStackParamList[K]) => void)(name, params);
}
