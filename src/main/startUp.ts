import { platform } from '../platform';
import { logger } from '../utilities/logger';
import { chooseLanguage } from './startupLanguage';

/**
 * The process's start-up, once: system bars hidden, the ad network and Firebase ready, the
 * push token asked for in the background; answers the interface language.
 */
export async function startUp(): Promise<string> {
  await platform.system.hideSystemBars().catch(() => undefined);
  await platform.ads.initialize().catch((e: unknown) => logger.error('Error_initAds: ', e));
  await platform.remoteConfig.initialize().catch((e: unknown) => logger.error('Error_initFirebase: ', e));
  void platform.push.getToken().catch(() => null);
  return chooseLanguage();
}
