/*
 * Draws a static page for the camera route: a header titled after the subject kind found in the
 * route's cameraType, and the name of that kind as text below it. Nothing here opens a camera or
 * keeps state, so the page depends on the route parameters and the current language alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import type { RootStackParamList } from '../../main/navigation';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { Header } from '../../shared/widgets/Header';
import { CAMERA_TYPE, cameraTypeName, type CameraType } from './cameraType';

/**
 * The default branch takes the diagnose kind along with a value outside the four cases, so the
 * header gets a title whatever the route carries.
 */
function kindTitle(l: AppLocalizations, type: CameraType): string {
  switch (type) {
    case CAMERA_TYPE.plant:
      return l.plantU;
    case CAMERA_TYPE.mushroom:
      return l.mushroomU;
    case CAMERA_TYPE.insect:
      return l.insectU;
    case CAMERA_TYPE.stone:
      return l.stoneU;
    default:
      return l.diagnose;
  }
}

/** The capture camera before its feature lands: a header with back and the kind it was opened for. */
export function CameraHomePlaceholder({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'CameraHome'>) {
  const l = useAppLocalizations();
  const { cameraType } = route.params;
  // The back tap asks canGoBack first, so on a stack with nothing beneath this screen it does
  // nothing instead of dispatching a back action that no navigator handles.
  return (
    <View style={styles.page} testID="screen-camera-home">
      <Header
        title={kindTitle(l, cameraType)}
        leftIcon={<MaterialIcons name="arrow-back" size={24} color={AppColors.mainBold} />}
        onLeftTap={() => navigation.canGoBack() && navigation.goBack()}
      />
      <Text style={styles.kind} testID="camera-kind">
        {cameraTypeName(cameraType)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  kind: { fontFamily: fonts.regular, fontSize: 14, color: AppColors.tabbarGray, padding: 16 },
});
