import type { ViewProps } from 'react-native';

// In a browser a press on the suggestions would first move the focus away from the typing
// line, whose blur closes the box before the press lands. The press still runs; only the
// focus change is refused.
export const keepTypingFocus = {
  onMouseDown: (e: { preventDefault(): void }) => e.preventDefault(),
} as ViewProps;
