import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ZoomImageProps {
  /** A network picture. */
  uri: string;
  /** How far the picture can be scaled down and up (1 = fitted to the view). */
  minScale: number;
  maxScale: number;
  /** Bytes received so far as a fraction of the whole; 0 while the size is unknown. */
  onProgress?(fraction: number): void;
  /** The picture is shown (also when it failed: nothing more will come). */
  onDone?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A picture fitted to its view that the user can zoom and move. */
export type ZoomImageView = ComponentType<ZoomImageProps>;
