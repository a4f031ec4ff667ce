import type { ReactNode } from 'react';
import { View } from 'react-native';

// In the browser the gesture library needs no root of its own; leaving it out keeps it (and
// the animation library it pulls in) off the first screen's bundle.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
