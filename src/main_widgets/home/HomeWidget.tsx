import { observer } from 'mobx-react-lite';

import { useAppLocalizations } from '../../l10n';
import { PagePlaceholder } from '../../shared/widgets/PagePlaceholder';
import type { ScreenStores } from '../../main/appStores';

export type HomeWidgetProps = Pick<ScreenStores, 'plantStore' | 'subStore' | 'admobStore' | 'analytics' | 'othersStore' | 'communityStore'>;

/** Tab page; its content comes with its feature. */
export const HomeWidget = observer(function HomeWidget(_props: HomeWidgetProps) {
  const l = useAppLocalizations();
  return <PagePlaceholder title={l.home} testID="tab-home" />;
});
