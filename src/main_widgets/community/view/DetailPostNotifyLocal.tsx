import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useAppLocalizations } from '../../../l10n';
import type { RootStackParamList } from '../../../main/navigation';
import { IdScreenPlaceholder } from './IdScreenPlaceholder';

/** The post detail opened from a push; the post itself comes with the community features. */
export function DetailPostNotifyLocal({ route }: NativeStackScreenProps<RootStackParamList, 'DetailPostNotifyLocal'>) {
  const l = useAppLocalizations();
  return <IdScreenPlaceholder title={l.post} testID="screen-detail-post-notify" id={route.params.postId} idTestID="detail-post-id" />;
}
