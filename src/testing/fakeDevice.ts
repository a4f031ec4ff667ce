import type { ReactNode } from 'react';

import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import type { DialogPresenter } from '../shared/widgets/dialogs';
import { connectManager } from '../services/ConnectManager';

/** A presenter that records what would be shown, for tests of code that raises dialogs. */
export class RecordingPresenter implements DialogPresenter {
  shown: ReactNode[] = [];
  show<T>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    this.shown.push(render(() => undefined));
    return Promise.resolve(undefined);
  }
}

/** Fake device facilities plus a recording dialog context; call the result to undo. */
export function installFakeDevice(): { fake: FakePlatform; dialogs: RecordingPresenter; restore: () => void } {
  const fake = createFakePlatform();
  const restorePlatform = installPlatform(fake);
  const dialogs = new RecordingPresenter();
  const before = connectManager.context;
  connectManager.context = dialogs;
  return {
    fake,
    dialogs,
    restore: () => {
      restorePlatform();
      connectManager.context = before;
    },
  };
}
