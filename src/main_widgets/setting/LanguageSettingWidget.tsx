import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useAppLocalizations } from '../../l10n';
import type { RootStackParamList } from '../../main/navigation';
import { ScreenPlaceholder } from '../../shared/widgets/ScreenPlaceholder';

/** The language choice; its list comes with the settings features. */
export function LanguageSettingWidget(_props: NativeStackScreenProps<RootStackParamList, 'LanguageSetting'>) {
  const l = useAppLocalizations();
  return <ScreenPlaceholder title={l.language} testID="screen-language" />;
}
