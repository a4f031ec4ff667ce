import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { platform } from '../../platform';

/** The system back press runs `onBack` while the screen is in front, and never closes it by itself. */
export function useBackPress(onBack: () => void): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useFocusEffect(
    useCallback(
      () =>
        platform.system.onBackPress(() => {
          latest.current();
          return true;
        }),
      [],
    ),
  );
}
