/** The encyclopedia languages the reader can choose, in the picker's order. */
export const WIKI_LANGUAGES = [
  { label: 'Eng', name: 'English', code: 'en' },
  { label: 'Fra', name: 'Français', code: 'fr' },
  { label: 'Ger', name: 'Deutsch', code: 'de' },
  { label: 'Spa', name: 'Español', code: 'es' },
  { label: 'Ita', name: 'Italiano', code: 'it' },
  { label: 'Jap', name: '日本語', code: 'ja' },
  { label: 'Vie', name: 'Tiếng Việt', code: 'vi' },
] as const;

export type WikiLanguage = (typeof WIKI_LANGUAGES)[number]['code'];

/** True for one of the seven codes; only these may build an encyclopedia host name. */
export function isWikiLanguage(code: string): code is WikiLanguage {
  return WIKI_LANGUAGES.some((l) => l.code === code);
}

/** Position of a code in the picker, 0 (English) for anything else. */
export function wikiLanguageIndex(code: string): number {
  const i = WIKI_LANGUAGES.findIndex((l) => l.code === code);
  return i < 0 ? 0 : i;
}
