import { observer } from 'mobx-react-lite';

import { useAppLocalizations } from '../../l10n';
import { PagePlaceholder } from '../../shared/widgets/PagePlaceholder';

/** Tab page; its content comes with its feature. */
export const DiseasesWidget = observer(function DiseasesWidget() {
  const l = useAppLocalizations();
  return <PagePlaceholder title={l.diseases} testID="tab-diseases" />;
});
