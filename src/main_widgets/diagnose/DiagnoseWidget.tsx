import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useAppLocalizations } from '../../l10n';
import type { RootStackParamList } from '../../main/navigation';
import { ScreenPlaceholder } from '../../shared/widgets/ScreenPlaceholder';

/** The diagnosis chat; its conversation comes with the assistant features. */
export function DiagnoseWidget(_props: NativeStackScreenProps<RootStackParamList, 'DiagnoseWidget'>) {
  const l = useAppLocalizations();
  return <ScreenPlaceholder title={l.chatDiagnoseTitle} testID="screen-diagnose" />;
}
