import { Zoomable } from '@likashefqet/react-native-image-zoom';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { ZoomImageProps, ZoomImageView } from './types';

// Devices pinch, pan and double-tap through the zoom library over the cached image view.
function ZoomImageDevice({ uri, minScale, maxScale, onProgress, onDone, style, testID }: ZoomImageProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <Zoomable minScale={minScale} maxScale={maxScale} doubleTapScale={Math.min(2, maxScale)} isDoubleTapEnabled style={styles.fill}>
        <Image
          source={{ uri }}
          style={styles.fill}
          contentFit="contain"
          cachePolicy="memory-disk"
          onProgress={(e) => onProgress?.(e.total > 0 ? Math.min(1, e.loaded / e.total) : 0)}
          onLoadEnd={() => onDone?.()}
          accessibilityIgnoresInvertColors
        />
      </Zoomable>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const ZoomImage: ZoomImageView = ZoomImageDevice;
