import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { localNotificationManager } from '../services/LocalNotificationManager';
import { onFirstScreenShown } from '../shared/firstScreen';
import { AppColors } from '../shared/styles/AppColors';
import type { RootStackParamList } from './navigation';

/** An empty first page that hands over to the main shell once it has been drawn. */
export function Splash({ navigation }: NativeStackScreenProps<RootStackParamList, 'Splash'>) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      navigation.replace('MainShell');
      // The zone lookup loads the time-zone data (tens of milliseconds in a browser): it waits
      // until the first screen is drawn. Nothing reads the zone before a reminder is set.
      onFirstScreenShown(() =>
        whenIdle(() => void localNotificationManager.configureLocalTimeZone().catch(() => undefined)),
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [navigation]);
  return <View style={styles.page} testID="splash" />;
}

/** Runs `work` once the main thread is idle (at the latest after a second), or soon where idle time is not told. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 0);
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
