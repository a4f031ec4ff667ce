import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import { ScreenPlaceholder } from '../../../shared/widgets/ScreenPlaceholder';

/** A community screen opened by an id, before its feature lands: header with back and the id. */
export function IdScreenPlaceholder({ title, testID, id, idTestID }: { title: string; testID: string; id: string; idTestID: string }) {
  return (
    <ScreenPlaceholder title={title} testID={testID}>
      <Text style={styles.id} testID={idTestID}>
        {id}
      </Text>
    </ScreenPlaceholder>
  );
}

const styles = StyleSheet.create({
  id: { fontFamily: fonts.regular, fontSize: 14, color: AppColors.tabbarGray, padding: 16 },
});
