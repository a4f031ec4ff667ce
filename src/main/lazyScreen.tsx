import { createElement, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { AppColors } from '../shared/styles/AppColors';
import { logger } from '../utilities/logger';
import type { RootStackParamList } from './navigation';

/** A screen in a file of its own: `preload()` fetches that file ahead of the screen's first use. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A screen loaded on first use: the browser build splits it into its own file, so the first
 * screen's bundle carries only what the first road needs. Once its file is there the screen
 * draws at once; before that (a screen opened before its file came) it draws a white page and
 * itself as soon as the file is in. No Suspense boundary: React holds a revealed Suspense
 * boundary back for a while after its fallback showed, which would idle on every such screen.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchScreen = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (e: unknown) => {
        // A file that did not come is asked for again by the next use.
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  function LazyScreen(props: P) {
    const [screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failure, setFailure] = useState<unknown>(null);
    useEffect(() => {
      if (screen !== null) return;
      let live = true;
      fetchScreen().then(
        (s) => live && setScreen(() => s),
        (e: unknown) => live && setFailure(e instanceof Error ? e : new Error(String(e))),
      );
      return () => {
        live = false;
      };
    }, [screen]);
    if (failure !== null) throw failure;
    if (screen === null) return <View style={{ flex: 1, backgroundColor: AppColors.white }} />;
    return createElement(screen, props);
  }
  LazyScreen.preload = () =>
    fetchScreen().then(
      () => undefined,
      (e: unknown) => logger.debug('a screen could not be loaded ahead: ', e),
    );
  return LazyScreen;
}

const routeScreens = new Map<keyof RootStackParamList, { preload(): Promise<void> }>();

/**
 * Names the pushed screens (routes of the root stack) that the screen before them may fetch
 * ahead with `preloadRoute`.
 */
export function preloadableRoutes(
  screens: Partial<Record<keyof RootStackParamList, { preload(): Promise<void> }>>,
): void {
  for (const [name, screen] of Object.entries(screens)) {
    if (screen) routeScreens.set(name as keyof RootStackParamList, screen);
  }
}

/** Fetches the files of the named routes' screens, so that opening one later draws it at once. */
export function preloadRoute(...names: (keyof RootStackParamList)[]): void {
  for (const name of names) void routeScreens.get(name)?.preload();
}
