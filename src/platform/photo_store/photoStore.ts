import type { PhotoStore } from './types';

// Devices: the cropped and picked pictures are files that stay where they were written, and an
// image view loads their paths as they are.
export const photoStore: PhotoStore = {
  keep: async (address) => address,
  loadableNow: (address) => address,
  resolve: async (address) => address,
};
