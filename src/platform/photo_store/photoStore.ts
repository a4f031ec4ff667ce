import * as FileSystem from 'expo-file-system/legacy';

import type { PhotoStore } from './types';

// Devices: the cropped pictures are files the app wrote itself, which stay where they were
// written, and an image view loads their paths as they are. A photo picked from the gallery is
// the picker's copy in the cache, which the system may clear: it is copied into the app's
// document folder first.

const PICKED_DIR = `${FileSystem.documentDirectory ?? ''}note_photos/`;
let picked = 0;

/** A file name of our own for a picked photo: letters, digits, "_" and its extension only. */
export function pickedFileName(address: string, now: number, n: number): string {
  const last = address.slice(address.lastIndexOf('/') + 1).split(/[?#]/)[0] ?? '';
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(last)?.[1]?.toLowerCase() ?? 'jpg';
  return `note_${now}_${n}.${ext}`;
}

export const photoStore: PhotoStore = {
  keep: async (address) => address,
  keepPicked: async (address) => {
    const dir = await FileSystem.getInfoAsync(PICKED_DIR);
    if (!dir.exists) await FileSystem.makeDirectoryAsync(PICKED_DIR, { intermediates: true });
    const to = PICKED_DIR + pickedFileName(address, Date.now(), ++picked);
    await FileSystem.copyAsync({ from: address, to });
    return to;
  },
  loadableNow: (address) => address,
  resolve: async (address) => address,
};
