import { createContext, useContext, type ReactNode } from 'react';

import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import { ja } from './ja';
import { vi } from './vi';
import type { AppLocalizations } from './types';

export type { AppLocalizations, StringKey } from './types';

/** The interface languages, in the order the app offers them. */
export const supportedLanguages = ['de', 'en', 'es', 'fr', 'it', 'ja', 'vi'] as const;
export type Language = (typeof supportedLanguages)[number];

const sets: Record<Language, AppLocalizations> = { de, en, es, fr, it, ja, vi };

/** Only the language part of a locale counts: "fr_CA", "fr-CA" and "fr" are all French. */
export function languageCodeOf(locale: string): string {
  return locale.split(/[_-]/)[0].toLowerCase();
}

export function isSupportedLanguage(locale: string): boolean {
  return (supportedLanguages as readonly string[]).includes(languageCodeOf(locale));
}

/** The text set of a locale's language; an unsupported language is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (isSupportedLanguage(code)) return sets[code as Language];
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool.`,
  );
}

/** The root's locale choice: the chosen language when the app has it, English otherwise. */
export function resolveLanguage(language: string): Language {
  return (supportedLanguages as readonly string[]).includes(language) ? (language as Language) : 'en';
}

const LocalizationsContext = createContext<AppLocalizations | null>(null);

export function LocalizationsProvider({ language, children }: { language: Language; children: ReactNode }) {
  return <LocalizationsContext.Provider value={sets[language]}>{children}</LocalizationsContext.Provider>;
}

/** The texts of the locale in force where the calling screen is mounted. */
export function useAppLocalizations(): AppLocalizations {
  const l = useContext(LocalizationsContext);
  if (!l) throw new Error('useAppLocalizations() called outside LocalizationsProvider');
  return l;
}
