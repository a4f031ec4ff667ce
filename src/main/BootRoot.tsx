import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors } from '../shared/styles/AppColors';
import { onFirstScreenShown } from '../shared/firstScreen';
import { PreloadFrame } from './PreloadFrame';
import { startMetrics } from './startMetrics';

/** The longest wait for the boot screen's first paint before the app is fetched anyway. */
const PAINT_WAIT_MS = 500;

// The app is in a file of its own; the first script carries little more than this file.
const loadApp = async (): Promise<ComponentType> => (await import('../../App')).default;

/**
 * Runs `start` once the first picture has been handed to the screen: in the task after the
 * next frame (a frame's own work is done before the tasks queued during it), or after
 * `PAINT_WAIT_MS` for a page that draws no frames, such as one in a hidden tab. Answers the
 * cancel. (The browser's paint timing would tell it too, but reports it a frame or two late.)
 */
function afterFirstPaint(start: () => void): () => void {
  const undo: (() => void)[] = [];
  const cancel = () => undo.splice(0).forEach((f) => f());
  const once = () => {
    cancel();
    start();
  };
  const frame = requestAnimationFrame(() => {
    const next = setTimeout(once, 0);
    undo.push(() => clearTimeout(next));
  });
  const timer = setTimeout(once, PAINT_WAIT_MS);
  undo.push(
    () => cancelAnimationFrame(frame),
    () => clearTimeout(timer),
  );
  return cancel;
}

/**
 * The process root: the preload page's picture at once, the app under it until it shows a
 * screen. The app's files are fetched once that picture is painted, so that neither their
 * download nor their evaluation holds it back, and the app is mounted as soon as they are in.
 */
export function BootRoot() {
  const [booting, setBooting] = useState(true);
  const [App, setApp] = useState<ComponentType | null>(null);
  const [failure, setFailure] = useState<Error | null>(null);
  useEffect(() => onFirstScreenShown(() => setBooting(false)), []);
  useEffect(
    () =>
      afterFirstPaint(() => {
        loadApp().then(
          (app) => setApp(() => app),
          (e: unknown) => setFailure(e instanceof Error ? e : new Error(String(e))),
        );
      }),
    [],
  );
  // An app that cannot be loaded fails as a render error would.
  if (failure !== null) throw failure;
  return (
    <View style={styles.fill}>
      {App ? <App /> : null}
      {booting ? (
        <View style={styles.boot}>
          <SafeAreaProvider initialMetrics={startMetrics()}>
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
