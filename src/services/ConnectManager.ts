import { platform } from '../platform';
import { logger } from '../utilities/logger';

/**
 * The connectivity gate that every backend request passes first. A refused call publishes an
 * offline notice; the main shell turns each one into the no-connection alert.
 */
export class ConnectManager {
  private readonly offlineListeners = new Set<() => void>();

  constructor() {
    logger.debug('init ConnectManager');
  }

  /** Called once for every call the gate refuses; returns what ends the subscription. */
  onOfflineRefusal(listener: () => void): () => void {
    this.offlineListeners.add(listener);
    return () => {
      this.offlineListeners.delete(listener);
    };
  }

  /** True on Wi-Fi or mobile data; otherwise publishes the offline notice and answers false. */
  async isConnectInternet(): Promise<boolean> {
    let online = false;
    try {
      const kind = await platform.connectivity.connectionKind();
      online = kind === 'wifi' || kind === 'cellular';
    } catch (e) {
      logger.error('Error_checkConnectivity: ', e);
    }
    if (!online) {
      if (this.offlineListeners.size === 0) logger.debug('Error_checkConnectivity: offline, nobody to tell');
      for (const listener of [...this.offlineListeners]) {
        try {
          listener();
        } catch (e) {
          logger.error('Error_checkConnectivity: ', e);
        }
      }
    }
    return online;
  }
}

export const connectManager = new ConnectManager();
