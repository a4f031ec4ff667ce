import { setting } from '../../config/settings';
import { createWebRemoteConfig } from './remoteConfigHttp';
import type { RemoteConfigFacility } from './types';

// The browser build has no Firestore: the document and its snapshots come from the service at
// `remoteConfigUrl` (the local services by default).
export const remoteConfig: RemoteConfigFacility = createWebRemoteConfig(
  () => setting('remoteConfigUrl'),
  (url, init) => fetch(url, init),
);
