import { setting } from '../../config/settings';

/** What the in-app web view does with an address. */
export type WebPageDecision =
  /** an http(s) page: shown in the view */
  | 'load'
  /** the blank and inline documents that pages use for their own frames */
  | 'inline'
  /** mail, phone, text message and app store links: handed to the system */
  | 'external'
  /** anything else (scripts, files, data, intents, other apps' links): never loaded, never handed on */
  | 'block';

/** The schemes a page may hand to the system, besides the app stores' own. */
const HANDED_ON = new Set(['mailto', 'tel', 'sms']);

function schemeOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return m ? m[1].toLowerCase() : null;
}

/** The schemes of the store links the app itself uses (market, itms-apps). */
function storeSchemes(): Set<string> {
  const schemes = new Set<string>();
  for (const prefix of [setting('androidStoreAppLinkPrefix'), setting('iosStoreAppLinkPrefix')]) {
    const scheme = schemeOf(prefix);
    if (scheme !== null && scheme !== 'http' && scheme !== 'https') schemes.add(scheme);
  }
  return schemes;
}

/**
 * Only http(s) pages load inside the app; mail, phone, text message and store links go to the
 * system; every other address is refused.
 */
export function webPageDecision(url: string): WebPageDecision {
  const scheme = schemeOf(url);
  if (scheme === null) return 'block';
  if (scheme === 'http' || scheme === 'https') return 'load';
  if (url === 'about:blank' || url === 'about:srcdoc') return 'inline';
  return HANDED_ON.has(scheme) || storeSchemes().has(scheme) ? 'external' : 'block';
}
