import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useAppLocalizations } from '../../../l10n';
import type { RootStackParamList } from '../../../main/navigation';
import { IdScreenPlaceholder } from './IdScreenPlaceholder';

/** Another user's profile opened by id; the profile comes with the community features. */
export function InfoOfUserLocal({ route }: NativeStackScreenProps<RootStackParamList, 'InfoOfUserLocal'>) {
  const l = useAppLocalizations();
  return <IdScreenPlaceholder title={l.friends} testID="screen-info-of-user" id={route.params.userId} idTestID="info-user-id" />;
}
