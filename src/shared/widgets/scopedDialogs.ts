import { useEffect, useState, type ReactNode } from 'react';

import { rootDialogs, type DialogOptions, type DialogPresenter } from './dialogs';

/**
 * A presenter for one owner (a main shell): once disposed it closes what it opened and shows
 * nothing more, so a replaced shell's late alerts never reach the screen.
 */
export function scopedDialogs(parent: DialogPresenter): { presenter: DialogPresenter; dispose(): void } {
  let disposed = false;
  const open = new Set<(result?: unknown) => void>();
  const presenter: DialogPresenter = {
    show<T = unknown>(render: (close: (result?: T) => void) => ReactNode, options?: DialogOptions) {
      if (disposed) return Promise.resolve(undefined);
      let closeThis: ((result?: unknown) => void) | undefined;
      const shown = parent.show<T>((close) => {
        closeThis = close as (result?: unknown) => void;
        open.add(closeThis);
        return render(close);
      }, options);
      return shown.finally(() => {
        if (closeThis) open.delete(closeThis);
      });
    },
  };
  return {
    presenter,
    dispose() {
      disposed = true;
      for (const close of [...open]) close(undefined);
      open.clear();
    },
  };
}

/** A screen's own presenter: what it opened closes with the screen. */
export function useScreenDialogs(): DialogPresenter {
  const [scope] = useState(() => scopedDialogs(rootDialogs));
  useEffect(() => () => scope.dispose(), [scope]);
  return scope.presenter;
}
