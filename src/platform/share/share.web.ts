import { Share } from 'react-native';

import { exposeTestControl, testInit } from '../test_controls/testControls';
import type { ShareSheet } from './types';

// The browser's share sheet (navigator.share) where it has one. Tests read what was shared;
// under test the real sheet is not opened, as headless browsers have none.
const shared: string[] = [];
exposeTestControl('share', { shared });

export const shareSheet: ShareSheet = {
  shareText: async (text) => {
    shared.push(text);
    if (testInit('device') !== undefined) return;
    await Share.share({ message: text });
  },
};
