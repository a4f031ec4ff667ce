import { createContext, useContext, type ReactNode } from 'react';

import { CommunityStore } from '../main_widgets/community/store/CommunityStore';
import { analytics, type Analytics } from '../services/analytics';
import { AdmobStore } from '../shared/store/admob/AdmobStore';
import { DiseaseStore } from '../shared/store/disease/DiseaseStore';
import { OthersStore } from '../shared/store/others/OthersStore';
import { PlantStore } from '../shared/store/plant/PlantStore';
import { SubStore } from '../shared/store/sub/SubStore';

/** The app-wide stores: made once by the root and kept for the whole process. */
export interface AppStores {
  subStore: SubStore;
  plantStore: PlantStore;
  othersStore: OthersStore;
  communityStore: CommunityStore;
  diseaseStore: DiseaseStore;
  /** The root view's one ad store. */
  admobStore: AdmobStore;
  analytics: Analytics;
}

export function createAppStores(): AppStores {
  return {
    subStore: new SubStore(),
    plantStore: new PlantStore(),
    othersStore: new OthersStore(),
    communityStore: new CommunityStore(),
    diseaseStore: new DiseaseStore(),
    admobStore: new AdmobStore(),
    analytics,
  };
}

const StoresContext = createContext<AppStores | null>(null);

/** Hands the app-wide stores to every screen below it. */
export function StoresProvider({ stores, children }: { stores: AppStores; children: ReactNode }) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

/** The app-wide stores, for a screen or tab page: `const { plantStore } = useStores()`. */
export function useStores(): AppStores {
  const stores = useContext(StoresContext);
  if (stores === null) {
    throw new Error(
      'useStores() was called outside <StoresProvider>: render the screen under the root view (or, in a test, under StoresProvider).',
    );
  }
  return stores;
}
