/*
 * Hands the URL to the system; a rejection from `openURL` reaches the caller.
 */
import { Linking } from 'react-native';

import type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  open: (url) => Linking.openURL(url),
};
