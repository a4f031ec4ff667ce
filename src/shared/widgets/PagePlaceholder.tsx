import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../styles/AppColors';
import { fonts } from '../styles/fonts';

/** A page whose feature has not landed yet: its title on a white page. */
export function PagePlaceholder({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', paddingTop: 64 },
  title: { fontFamily: fonts.bold, fontSize: 24, color: AppColors.mainBold },
});
