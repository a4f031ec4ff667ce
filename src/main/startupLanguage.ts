import { loadLanguage, resolveLanguage } from '../l10n';
import { platform } from '../platform';
import { getLocalData, KEY_LANGUAGE } from '../services/storage';

/** The device locale's language part: "fr_FR" → "fr"; a name without "_" counts whole. */
export function languageOfLocaleName(localeName: string): string {
  const i = localeName.indexOf('_');
  return i >= 0 ? localeName.slice(0, i) : localeName;
}

/**
 * The stored language when there is one, otherwise the device's (which may be unsupported);
 * the texts the root will show for it are loaded before it answers.
 */
export async function chooseLanguage(): Promise<string> {
  const stored = await getLocalData(KEY_LANGUAGE);
  const language = stored !== '' ? stored : languageOfLocaleName(platform.device.localeName());
  await loadLanguage(resolveLanguage(language));
  return language;
}
