import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useAppLocalizations } from '../../l10n';
import type { RootStackParamList } from '../../main/navigation';
import { ScreenPlaceholder } from '../../shared/widgets/ScreenPlaceholder';

/** The user's disease documents; the groups come with the documents feature. */
export function DocumentDiseasesWidget(_props: NativeStackScreenProps<RootStackParamList, 'DocumentDiseasesWidget'>) {
  const l = useAppLocalizations();
  return <ScreenPlaceholder title={l.myDocument} testID="screen-disease-documents" />;
}
