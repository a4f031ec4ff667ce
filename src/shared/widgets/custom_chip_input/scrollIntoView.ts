import { createContext, type RefObject } from 'react';
import { Platform, type ScrollView, type View } from 'react-native';

/**
 * The scroll view a field sits in, for fields that bring themselves into sight when the
 * keyboard opens. The browser finds the enclosing scrollable by itself; on a device the
 * screen that holds the field provides its scroll view here.
 */
export const ScrollHostContext = createContext<RefObject<ScrollView | null> | null>(null);

/** Scrolls the enclosing scrollable so that the field's top edge is at the top of its view. */
export function scrollIntoView(field: View | null, host: RefObject<ScrollView | null> | null): void {
  if (!field) return;
  if (Platform.OS === 'web') {
    (field as unknown as { scrollIntoView?: () => void }).scrollIntoView?.();
    return;
  }
  const scroll = host?.current;
  if (!scroll) return;
  // The inner view's instance (the typings lag behind the scroll view, which has offered it for long).
  const inner = (scroll as unknown as { getInnerViewRef(): View | null }).getInnerViewRef();
  if (!inner) return;
  field.measureLayout(inner, (_x, y) => scroll.scrollTo({ y, animated: true }));
}
