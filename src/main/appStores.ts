import { AdmobStore } from '../shared/store/admob/AdmobStore';
import { DiseaseStore } from '../shared/store/disease/DiseaseStore';
import { OthersStore } from '../shared/store/others/OthersStore';
import { PlantStore } from '../shared/store/plant/PlantStore';
import { SubStore } from '../shared/store/sub/SubStore';
import { CommunityStore } from '../main_widgets/community/store/CommunityStore';
import { analytics, type Analytics } from '../services/analytics';

// The app-wide stores: each created at first use and kept for the whole process, so they
// survive the root view's rebuild after a language change. Screens receive them as params.
let sub: SubStore | undefined;
let plant: PlantStore | undefined;
let others: OthersStore | undefined;
let community: CommunityStore | undefined;
let disease: DiseaseStore | undefined;
let admob: AdmobStore | undefined;

export const appStores = {
  get subStore(): SubStore {
    return (sub ??= new SubStore());
  },
  get plantStore(): PlantStore {
    return (plant ??= new PlantStore());
  },
  get othersStore(): OthersStore {
    return (others ??= new OthersStore());
  },
  get communityStore(): CommunityStore {
    return (community ??= new CommunityStore());
  },
  get diseaseStore(): DiseaseStore {
    return (disease ??= new DiseaseStore());
  },
  get analytics(): Analytics {
    return analytics;
  },
  /** The root view's one ad store. */
  get admobStore(): AdmobStore {
    return (admob ??= new AdmobStore());
  },
};

/** Everything a pushed screen or tab page may be handed. */
export interface ScreenStores {
  subStore: SubStore;
  plantStore: PlantStore;
  othersStore: OthersStore;
  communityStore: CommunityStore;
  diseaseStore: DiseaseStore;
  admobStore: AdmobStore;
  analytics: Analytics;
}
