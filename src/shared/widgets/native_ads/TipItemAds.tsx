import type { ReactElement } from 'react';
import { View } from 'react-native';

/** The slot under each tip row; it requests no ad. */
export function TipItemAds(): ReactElement {
  return <View testID="tip-ad-slot" />;
}
