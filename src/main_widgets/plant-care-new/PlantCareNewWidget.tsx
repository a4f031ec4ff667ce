/*
 * Shows a placeholder page for the care tab, titled with the localized care label; the props type
 * fixes which stores the tab is handed, though rendering reads none of them.
 */
import { observer } from 'mobx-react-lite';

import { useAppLocalizations } from '../../l10n';
import { PagePlaceholder } from '../../shared/widgets/PagePlaceholder';
import type { ScreenStores } from '../../main/appStores';

export type PlantCareNewWidgetProps = Pick<ScreenStores, 'plantStore' | 'subStore' | 'admobStore' | 'analytics' | 'othersStore'>;

/** Tab page; its content comes with its feature. */
export const PlantCareNewWidget = observer(function PlantCareNewWidget(_props: PlantCareNewWidgetProps) {
  const l = useAppLocalizations();
  return <PagePlaceholder title={l.care} testID="tab-care" />;
});
