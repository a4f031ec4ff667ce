import { observer } from 'mobx-react-lite';

import { useAppLocalizations } from '../../l10n';
import { PagePlaceholder } from '../../shared/widgets/PagePlaceholder';
import type { ScreenStores } from '../../main/appStores';

export type MyGardenWidgetProps = Pick<ScreenStores, 'plantStore' | 'subStore' | 'admobStore' | 'analytics' | 'othersStore'>;

/** Tab page; its content comes with its feature. */
export const MyGardenWidget = observer(function MyGardenWidget(_props: MyGardenWidgetProps) {
  const l = useAppLocalizations();
  return <PagePlaceholder title={l.myGarden} testID="tab-garden" />;
});
