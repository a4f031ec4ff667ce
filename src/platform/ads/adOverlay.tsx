import type { ReactElement } from 'react';

// On devices the ads SDK draws full-screen ads itself; the browser build has its own layer.
export function AdOverlayHost(): ReactElement | null {
  return null;
}
