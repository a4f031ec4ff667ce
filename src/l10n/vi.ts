import type { AppLocalizations } from './types';
import { en } from './en';

// Placeholder until the translation lands.
export const vi: AppLocalizations = { ...en, localeName: 'vi' };
