import { loadLanguage, resolveLanguage } from '../l10n';
import { preferredLanguage } from '../services/preferredLanguage';

/**
 * The stored language when there is one, otherwise the device's (which may be unsupported);
 * the texts the root will show for it are loaded before it answers.
 */
export async function chooseLanguage(): Promise<string> {
  const language = await preferredLanguage();
  await loadLanguage(resolveLanguage(language));
  return language;
}
