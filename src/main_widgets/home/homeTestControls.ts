import { appStores } from '../../main/appStores';
import { navigationRef, pushScreen } from '../../main/navigation';
import { exposeTestControl } from '../../platform/test_controls/testControls';
import { PlantObj } from '../../shared/objects/PlantObj';
import { cameraTypeName, type CameraType } from '../detection/cameraType';

// These live with the home tab, which loads with the shell; the screens they reach load on first use.

// Test builds can open the panel as the post composer does (picking mode) and read the pick.
exposeTestControl('topSearch', {
  open: (opts?: { picking?: boolean }) => {
    const { plantStore, subStore, othersStore, admobStore, communityStore } = appStores;
    pushScreen('TopSearch', {
      plantStore,
      subStore,
      othersStore,
      admobStore,
      ...(opts?.picking === true ? { communityStore } : {}),
    });
  },
  currentPlant: () => {
    const plant = appStores.communityStore.currentPlant;
    return plant instanceof PlantObj ? { id: plant.id, handleName: plant.handleName } : null;
  },
});

// The screen on top, with the capture kind and the number of cameras it was handed.
exposeTestControl('route', {
  current: () => {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    if (route === undefined) return null;
    const params = (route.params ?? {}) as { cameraType?: unknown; cameras?: unknown };
    return {
      name: route.name,
      kind: typeof params.cameraType === 'number' ? cameraTypeName(params.cameraType as CameraType) : null,
      cameras: Array.isArray(params.cameras) ? params.cameras.length : null,
    };
  },
});
