import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../styles/AppColors';

/** The loading mark shown, centred in a 100-high strip, while a screen's content loads. */
export function CustomIndicator() {
  return (
    <View style={styles.strip} testID="custom-indicator">
      <View style={styles.mark}>
        <ActivityIndicator size="large" color={AppColors.main} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 100, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
