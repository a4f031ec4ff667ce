import { platform, type RemoteDocument } from '../platform';
import { logger } from '../utilities/logger';

// The one remote-configuration document: "controls" in the collection "config". Its keys are
// read by the remote-configuration checks, the identification key lists and the search mode.
export const CONFIG_COLLECTION = 'config';
export const CONTROLS_DOCUMENT = 'controls';

export type { RemoteDocument };

/** Reads the document once; rejects when it cannot be read. An absent document reads as {}. */
export async function readControls(): Promise<RemoteDocument> {
  return (await platform.remoteConfig.getDocument(CONFIG_COLLECTION, CONTROLS_DOCUMENT)) ?? {};
}

/**
 * Calls `listener` with the document's current content and again after every change (an
 * absent document as {}); returns the unsubscribe. A listener that throws loses only that
 * snapshot: the subscription goes on.
 */
export function listenControls(listener: (doc: RemoteDocument) => void): () => void {
  return platform.remoteConfig.onSnapshot(CONFIG_COLLECTION, CONTROLS_DOCUMENT, (doc) => {
    try {
      listener(doc ?? {});
    } catch (e) {
      logger.error('Error_listenControls1: ', e);
    }
  });
}
