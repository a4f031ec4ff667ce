import { lookupAppLocalizations } from '../l10n';
import { platform } from '../platform';
import { logger } from '../utilities/logger';
import { rootDialogs, type DialogPresenter } from '../shared/widgets/dialogs';
import { showCustomAlert } from '../shared/widgets/CustomAlert';

/** The connectivity gate that every backend request passes first. */
export class ConnectManager {
  /** Where the no-connection alert is shown: the main shell's dialogs once it is up. */
  context: DialogPresenter | undefined;
  /** Language of the alert's texts; the main shell keeps it in step with the interface. */
  language = 'en';

  constructor() {
    logger.debug('init ConnectManager');
  }

  /** True on Wi-Fi or mobile data; otherwise raises the no-connection alert and answers false. */
  async isConnectInternet(): Promise<boolean> {
    let online = false;
    try {
      const kind = await platform.connectivity.connectionKind();
      online = kind === 'wifi' || kind === 'cellular';
    } catch (e) {
      logger.error('Error_checkConnectivity: ', e);
    }
    if (!online) {
      const texts = lookupAppLocalizations(this.language);
      void showCustomAlert(
        this.context ?? rootDialogs,
        { title: 'Sprigly', content: texts.noInternet, okText: texts.ok },
        { dismissible: true },
      );
    }
    return online;
  }
}

export const connectManager = new ConnectManager();
