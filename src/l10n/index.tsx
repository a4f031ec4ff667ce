import { createContext, useContext, useEffect, type ReactNode } from 'react';

import { setDocumentLanguage } from './documentLanguage';
import { en } from './en';
import type { AppLocalizations } from './types';

export type { AppLocalizations, StringKey } from './types';

/** The interface languages, in the order the app offers them. */
export const supportedLanguages = ['de', 'en', 'es', 'fr', 'it', 'ja', 'vi'] as const;
export type Language = (typeof supportedLanguages)[number];

// English is always at hand; the other languages load when one is chosen, so the first
// screen's script carries one set of texts besides English.
const sets: Partial<Record<Language, AppLocalizations>> = { en };
const loaders: Record<Exclude<Language, 'en'>, () => Promise<AppLocalizations>> = {
  de: async () => (await import('./de')).de,
  es: async () => (await import('./es')).es,
  fr: async () => (await import('./fr')).fr,
  it: async () => (await import('./it')).it,
  ja: async () => (await import('./ja')).ja,
  vi: async () => (await import('./vi')).vi,
};

/** Makes a language's texts available; the root awaits it before it shows anything in it. */
export async function loadLanguage(language: Language): Promise<void> {
  if (sets[language]) return;
  sets[language] = await loaders[language as Exclude<Language, 'en'>]();
}

/** Adds a language's texts that are already loaded (tests and tools). */
export function registerLanguage(language: Language, texts: AppLocalizations): void {
  sets[language] = texts;
}

function loadedSet(language: Language): AppLocalizations {
  const set = sets[language];
  if (!set) throw new Error(`The texts of "${language}" are not loaded yet (loadLanguage)`);
  return set;
}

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
  if (isSupportedLanguage(code)) return loadedSet(code as Language);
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
  useEffect(() => setDocumentLanguage(language), [language]);
  return <LocalizationsContext.Provider value={loadedSet(language)}>{children}</LocalizationsContext.Provider>;
}

/** The texts of the locale in force where the calling screen is mounted. */
export function useAppLocalizations(): AppLocalizations {
  const l = useContext(LocalizationsContext);
  if (!l) throw new Error('useAppLocalizations() called outside LocalizationsProvider');
  return l;
}
