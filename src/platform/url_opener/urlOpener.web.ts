import { exposeTestControl, testInit } from '../test_controls/testControls';
import type { UrlOpener } from './types';

// In the browser, web pages open in a new tab and mail links in the mail program; store and
// app schemes have no handler, as on a phone without that app. Tests read what was opened
// and may declare other schemes openable.
const opened: string[] = [];
const openable = new Set<string>(testInit<string[]>('openableSchemes') ?? ['http:', 'https:', 'mailto:']);
exposeTestControl('urlOpener', { opened });

function scheme(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*:)/i.exec(url);
  return m ? m[1].toLowerCase() : '';
}

export const urlOpener: UrlOpener = {
  open: async (url) => {
    if (!openable.has(scheme(url))) throw new Error(`No handler for ${scheme(url) || 'this URL'}`);
    opened.push(url);
    if (testInit('device') === undefined) window.open(url, '_blank', 'noopener');
  },
};
