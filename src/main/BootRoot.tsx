import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors } from '../shared/styles/AppColors';
import { onFirstScreenShown } from '../shared/firstScreen';
import { PreloadFrame } from './PreloadFrame';

// The app loads behind the boot screen; the first script carries little more than this file.
const App = lazy(() => import('../../App'));

/** The process root: the preload page's picture at once, the app under it until it shows a screen. */
export function BootRoot() {
  const [booting, setBooting] = useState(true);
  useEffect(() => onFirstScreenShown(() => setBooting(false)), []);
  return (
    <View style={styles.fill}>
      <Suspense fallback={null}>
        <App />
      </Suspense>
      {booting ? (
        <View style={styles.boot}>
          <SafeAreaProvider>
            <PreloadFrame />
          </SafeAreaProvider>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  boot: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.white },
});
