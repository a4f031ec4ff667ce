import { platform } from '../platform';
import { logger } from '../utilities/logger';

/** Opens a URL in another application; false when nothing could open it. */
export async function openOutside(url: string): Promise<boolean> {
  try {
    await platform.urlOpener.open(url);
    return true;
  } catch (e) {
    logger.debug('openOutside: not opened: ', url.split('?')[0], e);
    return false;
  }
}
