import * as ImagePicker from 'expo-image-picker';

import type { GalleryPicker } from './types';

// The system photo picker, full size and untouched: the crop step that follows scales it.
export const galleryPicker: GalleryPicker = {
  pickImage: async () => {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  },
};
