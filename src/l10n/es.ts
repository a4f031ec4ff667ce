import type { AppLocalizations } from './types';
import { en } from './en';

// Placeholder until the translation lands.
export const es: AppLocalizations = { ...en, localeName: 'es' };
