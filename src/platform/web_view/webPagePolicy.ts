/** What the in-app web view does with an address. */
export type WebPageDecision =
  /** an http(s) page: shown in the view */
  | 'load'
  /** the blank and inline documents that pages use for their own frames */
  | 'inline'
  /** another app's link (mail, store, social app): handed to the system */
  | 'external'
  /** local files, scripts and data addresses: never loaded, never handed on */
  | 'block';

const BLOCKED = new Set(['javascript', 'data', 'file', 'blob', 'content', 'about', 'filesystem']);

/** Only http(s) pages load inside the app; any other scheme is handed on or refused. */
export function webPageDecision(url: string): WebPageDecision {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  if (!m) return 'block';
  const scheme = m[1].toLowerCase();
  if (scheme === 'http' || scheme === 'https') return 'load';
  if (url === 'about:blank' || url === 'about:srcdoc') return 'inline';
  return BLOCKED.has(scheme) ? 'block' : 'external';
}
