import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useAppLocalizations } from '../../l10n';
import type { RootStackParamList } from '../../main/navigation';
import { ScreenPlaceholder } from '../../shared/widgets/ScreenPlaceholder';

/** The AI assistant chat; its conversation comes with the assistant features. */
export function ChatWidget(_props: NativeStackScreenProps<RootStackParamList, 'ChatWidget'>) {
  const l = useAppLocalizations();
  return <ScreenPlaceholder title={l.chatGptTitle} testID="screen-chat" />;
}
