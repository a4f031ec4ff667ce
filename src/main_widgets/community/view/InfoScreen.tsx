import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useAppLocalizations } from '../../../l10n';
import type { RootStackParamList } from '../../../main/navigation';
import { IdScreenPlaceholder } from './IdScreenPlaceholder';

/** The user's own profile; its sections come with the community features. */
export function InfoScreen({ route }: NativeStackScreenProps<RootStackParamList, 'InfoScreen'>) {
  const l = useAppLocalizations();
  const { initialTab } = route.params;
  return (
    <IdScreenPlaceholder
      title={initialTab === 1 ? l.friendRequests : l.friends}
      testID="screen-info"
      id={String(initialTab)}
      idTestID="info-initial-tab"
    />
  );
}
