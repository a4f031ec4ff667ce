import { observer } from 'mobx-react-lite';

import { useAppLocalizations } from '../../l10n';
import { PagePlaceholder } from '../../shared/widgets/PagePlaceholder';
import type { ScreenStores } from '../../main/appStores';

export type SettingWidgetProps = Pick<ScreenStores, 'subStore' | 'plantStore' | 'admobStore' | 'othersStore' | 'analytics'>;

/** Tab page; its content comes with its feature. */
export const SettingWidget = observer(function SettingWidget(_props: SettingWidgetProps) {
  const l = useAppLocalizations();
  return <PagePlaceholder title={l.settings} testID="tab-settings" />;
});
