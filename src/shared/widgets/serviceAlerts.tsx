import type { AppLocalizations } from '../../l10n/types';
import { platform } from '../../platform';
import type { ForcedAlert } from '../../services/FireStoreManager';
import { logger } from '../../utilities/logger';
import { showCustomAlert } from './CustomAlert';
import type { DialogPresenter } from './dialogs';

// The alerts the services call for; the main shell shows them on its dialogs.

// The presenters on which a no-connection alert is open now.
const offlineAlertShown = new WeakSet<DialogPresenter>();

/**
 * The no-connection alert for a request the connectivity gate refused: dismissible, not
 * awaited. One is shown at a time: refusals while it is open (start-up's requests, each key of
 * a key walk) add none; once it is closed, the next refusal shows it again.
 */
export function showOfflineAlert(presenter: DialogPresenter, l: AppLocalizations): void {
  if (offlineAlertShown.has(presenter)) return;
  offlineAlertShown.add(presenter);
  showCustomAlert(presenter, { title: 'Sprigly', content: l.noInternet, okText: l.ok }, { dismissible: true })
    .catch((e: unknown) => logger.error('Error_showOfflineAlert1: ', e))
    .finally(() => offlineAlertShown.delete(presenter));
}

/** A document that did not land: the changes stay in memory, and the next write tries again. */
export function showNotSavedAlert(presenter: DialogPresenter, l: AppLocalizations): void {
  void showCustomAlert(
    presenter,
    { title: 'Sprigly', content: l.couldNotSave, okText: l.ok },
    { dismissible: true },
  );
}

/**
 * A forced alert of the remote configuration: "Ok" opens its link (when it has one) and shows
 * the alert again. It ends only when the presenter closes it without "Ok" (the shell's dialogs
 * went away); the promise settles then.
 */
export async function showForcedAlert(
  presenter: DialogPresenter,
  { alert, url }: ForcedAlert,
): Promise<void> {
  for (;;) {
    const result = await showCustomAlert(
      presenter,
      { title: 'Sprigly', content: alert, okText: 'Ok' },
      { dismissible: false, closesOnBack: false },
    );
    if (result !== 'OK') return;
    if (url !== undefined) {
      try {
        await platform.urlOpener.open(url);
      } catch (e) {
        logger.error('Error_showUpdateAppAlert1: ', e);
      }
    }
  }
}
