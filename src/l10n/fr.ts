import type { AppLocalizations } from './types';
import { en } from './en';

// Placeholder until the translation lands.
export const fr: AppLocalizations = { ...en, localeName: 'fr' };
