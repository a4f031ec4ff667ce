import { Image } from 'react-native';
import ImageCropPicker from 'react-native-image-crop-picker';

import type { ImageCropper, ImageSize } from './types';

function isCancel(e: unknown): boolean {
  return e !== null && typeof e === 'object' && (e as { code?: unknown }).code === 'E_PICKER_CANCELLED';
}

// Devices: the system cropper of react-native-image-crop-picker. It takes one aspect (the
// result size) per opening, so the app asks for the preset first; the user may still free
// the frame. The result is capped at the maximum size and written as JPEG.
export const imageCropper: ImageCropper = {
  picksRegion: false,
  imageSize: (path) =>
    new Promise<ImageSize>((resolve, reject) =>
      Image.getSize(
        path,
        (width, height) => resolve({ width, height }),
        (e) => reject(e instanceof Error ? e : new Error(String(e))),
      ),
    ),
  crop: async (request) => {
    try {
      const image = await ImageCropPicker.openCropper({
        path: request.path,
        mediaType: 'photo',
        cropping: true,
        width: request.aspect.width,
        height: request.aspect.height,
        freeStyleCropEnabled: true,
        compressImageMaxWidth: request.maxWidth,
        compressImageMaxHeight: request.maxHeight,
        compressImageQuality: request.quality / 100,
        forceJpg: true,
      });
      return { path: image.path, width: image.width, height: image.height };
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  },
};
