/*
 * Draws a reduced plant page with a title bar, the scientific name and, in add mode, one button.
 * It starts no lookups and keeps no state. The button and the back arrow share one way out, and
 * the button alone sends a result to the opener first.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../l10n';
import { useScreenResult, type RootStackParamList } from '../../main/navigation';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { Header } from '../../shared/widgets/Header';

/**
 * A plant's page before its feature lands: the plant's names, and in the add-plant mode the
 * "Add plant" button, which answers true to the opener.
 */
export function DetailPlantPlaceholder({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'DetailPlant'>) {
  const l = useAppLocalizations();
  const { plant, isAddPlant, resultId } = route.params;
  // Bound to the result id from the route, which ties the answer to the opener that is waiting for
  // it.
  const answer = useScreenResult<'DetailPlant'>(resultId);
  // The check comes first, so nothing happens when no screen lies below this one.
  const back = () => navigation.canGoBack() && navigation.goBack();
  return (
    <View style={styles.page} testID="screen-detail-plant">
      <Header
        title={plant.handleName}
        leftIcon={<MaterialIcons name="arrow-back" size={24} color={AppColors.mainBold} />}
        onLeftTap={back}
      />
      <Text style={styles.name} testID="detail-plant-name">
        {plant.scientificName}
      </Text>
      {isAddPlant === true ? (
        <Pressable
          testID="detail-add-plant"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            // Must precede the step back: once the page has closed, the opener may already have
            // settled for no answer.
            answer(true);
            back();
          }}
        >
          <Text style={styles.buttonText}>{l.addPlant}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The button's radius is half its height, which gives it fully rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  name: { fontFamily: fonts.regular, fontSize: 16, color: AppColors.text001, padding: 16 },
  button: {
    marginHorizontal: 16,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.mainBold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fonts.bold, fontSize: 16, color: AppColors.white },
});
