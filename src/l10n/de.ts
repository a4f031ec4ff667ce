import type { AppLocalizations } from './types';
import { en } from './en';

// Placeholder until the translation lands.
export const de: AppLocalizations = { ...en, localeName: 'de' };
