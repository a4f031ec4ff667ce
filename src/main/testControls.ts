import type { NavigationContainerRef } from '@react-navigation/native';

import { cameraTypeName, type CameraType } from '../main_widgets/detection/cameraType';
import { exposeTestControl } from '../platform/test_controls/testControls';
import { localNotificationManager } from '../services/LocalNotificationManager';
import { PlantObj } from '../shared/objects/PlantObj';
import type { RepeatType } from '../shared/objects/RemindType';
import type { AppStores } from './appStores';
import { pushScreen, type RootStackParamList } from './navigation';

interface ScheduleControl {
  id?: number;
  body: string;
  hour: number;
  minute: number;
  repeatType?: RepeatType | null;
  repeatCount?: number | null;
  payload: string;
}

/**
 * The app's own controls for the end-to-end tests (development and test builds): the root
 * installs them once with its stores and navigation, so no screen or service carries them.
 */
export function installTestControls(
  stores: AppStores,
  navigation: NavigationContainerRef<RootStackParamList>,
): void {
  // Opens the panel as the post composer does (picking mode) and reads the pick.
  exposeTestControl('topSearch', {
    open: (opts?: { picking?: boolean }) => {
      pushScreen('TopSearchWidget', { isPickForPost: opts?.picking === true });
    },
    currentPlant: () => {
      const plant = stores.communityStore.currentPlant;
      return plant instanceof PlantObj ? { id: plant.id, handleName: plant.handleName } : null;
    },
  });

  // The screen on top, with the capture kind and the number of cameras it was handed.
  exposeTestControl('route', {
    current: () => {
      const route = navigation.isReady() ? navigation.getCurrentRoute() : undefined;
      if (route === undefined) return null;
      const params = (route.params ?? {}) as { cameraType?: unknown; cameras?: unknown };
      return {
        name: route.name,
        kind: typeof params.cameraType === 'number' ? cameraTypeName(params.cameraType as CameraType) : null,
        cameras: Array.isArray(params.cameras) ? params.cameras.length : null,
      };
    },
  });

  // Pages that exist only in these builds.
  exposeTestControl('testPages', {
    openChipsInput: () => pushScreen('ChipsInputTestPage', undefined),
  });

  // Sets a reminder before any screen does.
  exposeTestControl('reminders', {
    schedule: (o: ScheduleControl) =>
      localNotificationManager.showRepeatLocalNotification(
        o.id ?? localNotificationManager.nextNotificationId(),
        o.body,
        o.hour,
        o.minute,
        o.repeatType ?? null,
        o.repeatCount ?? null,
        o.payload,
      ),
    pending: () => localNotificationManager.getAllPendingNotification(),
    cancel: (id: number) => localNotificationManager.deleteNotification(id),
  });
}
