import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../../main/navigation';
import { PostByIdDetail } from './DetailPostNotify';

/** The post detail opened from a push, by the post's id. */
export function DetailPostNotifyLocal({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'DetailPostNotifyLocal'>) {
  return <PostByIdDetail postId={route.params.postId} summary={null} navigation={navigation} />;
}
