import { observer } from 'mobx-react-lite';

import { useAppLocalizations } from '../../l10n';
import { PagePlaceholder } from '../../shared/widgets/PagePlaceholder';
import type { ScreenStores } from '../../main/appStores';

export type DiseasesWidgetProps = Pick<ScreenStores, 'subStore' | 'plantStore' | 'diseaseStore' | 'admobStore' | 'analytics' | 'othersStore'>;

/** Tab page; its content comes with its feature. */
export const DiseasesWidget = observer(function DiseasesWidget(_props: DiseasesWidgetProps) {
  const l = useAppLocalizations();
  return <PagePlaceholder title={l.diseases} testID="tab-diseases" />;
});
