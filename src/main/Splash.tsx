import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { localNotificationManager } from '../services/LocalNotificationManager';
import { AppColors } from '../shared/styles/AppColors';
import type { RootStackParamList } from './navigation';

/** An empty first page that hands over to the main shell once it has been drawn. */
export function Splash({ navigation }: NativeStackScreenProps<RootStackParamList, 'Splash'>) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      navigation.replace('MainShell');
      void localNotificationManager.configureLocalTimeZone().catch(() => undefined);
    });
    return () => cancelAnimationFrame(frame);
  }, [navigation]);
  return <View style={styles.page} testID="splash" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
