import type { AppLocalizations } from './types';
import { en } from './en';

// Placeholder until the translation lands.
export const ja: AppLocalizations = { ...en, localeName: 'ja' };
