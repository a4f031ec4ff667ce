import { platform } from '../platform';
import { getLocalData, KEY_LANGUAGE } from './storage';

/** The device locale's language part: "fr_FR" → "fr"; a name without "_" counts whole. */
export function languageOfLocaleName(localeName: string): string {
  const i = localeName.indexOf('_');
  return i >= 0 ? localeName.slice(0, i) : localeName;
}

/** The stored language when there is one, otherwise the device's (which may be unsupported). */
export async function preferredLanguage(): Promise<string> {
  const stored = await getLocalData(KEY_LANGUAGE);
  return stored !== '' ? stored : languageOfLocaleName(platform.device.localeName());
}
