import type { UrlOpener } from './types';

/** Opens what `state.canOpen` accepts, appending it to `opened`; anything else has no handler. */
export function fakeUrlOpener(state: { canOpen: (url: string) => boolean }, opened: string[]): UrlOpener {
  return {
    open: async (url) => {
      if (!state.canOpen(url)) throw new Error('no handler');
      opened.push(url);
    },
  };
}
