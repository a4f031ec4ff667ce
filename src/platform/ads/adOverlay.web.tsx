import { useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../shared/styles/AppColors';

// The browser build's full-screen ads are drawn by this layer, mounted once at the root.

interface PresentedAd {
  label: string;
  onClose: () => void;
}

let current: PresentedAd | null = null;
let hostsMounted = 0;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  hostsMounted += 1;
  return () => {
    listeners.delete(listener);
    hostsMounted -= 1;
  };
}

/**
 * Puts a full-screen ad in front; `onClose` runs once, when the user closes it. Answers false
 * (and shows nothing) when no host is mounted or another ad is in front.
 */
export function presentFullScreenAd(label: string, onClose: () => void): boolean {
  if (hostsMounted === 0 || current) return false;
  const ad: PresentedAd = {
    label,
    onClose: () => {
      if (current !== ad) return;
      current = null;
      emit();
      onClose();
    },
  };
  current = ad;
  emit();
  return true;
}

/** Closes the ad in front, as its close control does. */
export function closeFullScreenAd(): boolean {
  if (!current) return false;
  current.onClose();
  return true;
}

export function AdOverlayHost(): ReactElement | null {
  const ad = useSyncExternalStore(
    subscribe,
    () => current,
    () => null,
  );
  if (!ad) return null;
  return (
    <View style={styles.layer} testID="fullscreen-ad" accessibilityLabel={ad.label}>
      <Text style={styles.text}>Test ad</Text>
      <Pressable
        style={styles.close}
        testID="ad-close"
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        onPress={ad.onClose}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 24, fontWeight: '600', color: AppColors.text001 },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: AppColors.white, fontSize: 18 },
});
