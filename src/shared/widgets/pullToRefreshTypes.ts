import type { ReactElement, RefObject } from 'react';
import type { RefreshControlProps } from 'react-native';

/** What a list gives the pull-to-refresh hook: its scrolling node (a DOM element in the browser). */
export interface ScrollNodeOwner {
  getScrollableNode(): unknown;
}

/**
 * Pull-to-refresh for a list: on devices the system's refresh control, to pass as the list's
 * `refreshControl`; in the browser, which has none, a pull (wheel or touch) past the list's top
 * calls `onRefresh` and nothing is returned. `attached` says the list is on screen.
 */
export type UsePullToRefresh = (
  list: RefObject<ScrollNodeOwner | null>,
  attached: boolean,
  onRefresh: () => void,
) => ReactElement<RefreshControlProps> | undefined;
