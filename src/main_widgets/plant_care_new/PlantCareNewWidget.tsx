import { observer } from 'mobx-react-lite';

import { useAppLocalizations } from '../../l10n';
import { PagePlaceholder } from '../../shared/widgets/PagePlaceholder';

/** Tab page; its content comes with its feature. */
export const PlantCareNewWidget = observer(function PlantCareNewWidget() {
  const l = useAppLocalizations();
  return <PagePlaceholder title={l.care} testID="tab-care" />;
});
