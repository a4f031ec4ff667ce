import { getApp } from '@react-native-firebase/app';
import { doc, getDoc, getFirestore, onSnapshot } from '@react-native-firebase/firestore';

import { logger } from '../../utilities/logger';
import type { RemoteConfigFacility, RemoteDocument } from './types';

// Cloud Firestore. The default app is configured natively from the Google service files;
// `getApp` throws when they were left out of the build.
export const remoteConfig: RemoteConfigFacility = {
  initialize: async () => {
    getApp();
  },
  getDocument: async (collection, id) => {
    const snapshot = await getDoc(doc(getFirestore(), collection, id));
    return snapshot.exists() ? (snapshot.data() as RemoteDocument) : null;
  },
  onSnapshot: (collection, id, listener) =>
    onSnapshot(
      doc(getFirestore(), collection, id),
      (snapshot) => listener(snapshot.exists() ? (snapshot.data() as RemoteDocument) : null),
      (error) => logger.error('Error_remoteConfigSnapshot1: ', error.message),
    ),
};
