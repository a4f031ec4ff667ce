import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../styles/AppColors';

const BLINK_MS = 500;

/** A blinking bar, 2 wide and 70 % of the line high, shown while the field has focus. */
export function TextCursor({ focused, lineHeight }: { focused: boolean; lineHeight: number }) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const timer = setInterval(() => setVisible((v) => !v), BLINK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <View
      testID="chips-cursor"
      style={[styles.bar, { height: lineHeight * 0.7, opacity: visible && focused ? 1 : 0 }]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { width: 2, backgroundColor: AppColors.mainBold, alignSelf: 'center' },
});
