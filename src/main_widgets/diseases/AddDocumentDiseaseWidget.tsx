import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useAppLocalizations } from '../../l10n';
import type { RootStackParamList } from '../../main/navigation';
import { ScreenPlaceholder } from '../../shared/widgets/ScreenPlaceholder';

/** Filing a disease into document groups; the form comes with the documents feature. */
export function AddDocumentDiseaseWidget(_props: NativeStackScreenProps<RootStackParamList, 'AddDocumentDiseaseWidget'>) {
  const l = useAppLocalizations();
  return <ScreenPlaceholder title={l.addToDocument} testID="screen-add-document-disease" />;
}
