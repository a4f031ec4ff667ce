/**
 * The page's `lang` follows the texts: the browser breaks lines, hyphenates and picks the
 * glyph forms of CJK fonts by it.
 */
export function setDocumentLanguage(language: string): void {
  document.documentElement.lang = language;
}
