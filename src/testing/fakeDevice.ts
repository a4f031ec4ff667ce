import type { ReactNode } from 'react';

import { lookupAppLocalizations } from '../l10n';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import type { DialogPresenter } from '../shared/widgets/dialogs';
import { showOfflineAlert } from '../shared/widgets/serviceAlerts';
import { connectManager } from '../services/ConnectManager';

/** A presenter that records what would be shown, for tests of code that raises dialogs. */
export class RecordingPresenter implements DialogPresenter {
  shown: ReactNode[] = [];
  show<T>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    this.shown.push(render(() => undefined));
    return Promise.resolve(undefined);
  }
}

/**
 * Fake device facilities plus recording dialogs, which get the no-connection alerts as the main
 * shell's would; call the result's `restore` to undo.
 */
export function installFakeDevice(): { fake: FakePlatform; dialogs: RecordingPresenter; restore: () => void } {
  const fake = createFakePlatform();
  const restorePlatform = installPlatform(fake);
  const dialogs = new RecordingPresenter();
  const stopOfflineAlerts = connectManager.onOfflineRefusal(() =>
    showOfflineAlert(dialogs, lookupAppLocalizations('en')),
  );
  return {
    fake,
    dialogs,
    restore: () => {
      restorePlatform();
      stopOfflineAlerts();
    },
  };
}
