import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { AppColors } from '../shared/styles/AppColors';

/**
 * A screen loaded on first use: the browser build splits it into its own file, so the
 * first screen's bundle carries only what the first road needs.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: AppColors.white }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
