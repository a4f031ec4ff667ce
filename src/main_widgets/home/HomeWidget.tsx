import { observer } from 'mobx-react-lite';

import { useAppLocalizations } from '../../l10n';
import { PagePlaceholder } from '../../shared/widgets/PagePlaceholder';
import type { ScreenStores } from '../../main/appStores';
import { useQueuedAction } from './useQueuedAction';

export type HomeWidgetProps = Pick<ScreenStores, 'plantStore' | 'subStore' | 'admobStore' | 'analytics' | 'othersStore' | 'communityStore'>;

/** Tab page; its content comes with its feature. */
export const HomeWidget = observer(function HomeWidget({ communityStore }: HomeWidgetProps) {
  const l = useAppLocalizations();
  useQueuedAction(communityStore);
  return <PagePlaceholder title={l.home} testID="tab-home" />;
});
