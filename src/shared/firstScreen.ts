// The moment the app first shows a screen of its own (the preload page, the tabs or a
// dialog). Until then the boot screen stands in front, drawn by the small first script.
let shown = false;
const listeners = new Set<() => void>();

export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const listener of [...listeners]) listener();
  listeners.clear();
}

/** Runs `listener` once the first screen is shown (at once when it already is); answers the unsubscribe. */
export function onFirstScreenShown(listener: () => void): () => void {
  if (shown) {
    listener();
    return () => undefined;
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}
