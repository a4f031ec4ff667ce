import { observer } from 'mobx-react-lite';

import { useAppLocalizations } from '../../../l10n';
import { PagePlaceholder } from '../../../shared/widgets/PagePlaceholder';

/** The Community tab; the feed comes with the community features. */
export const CommunityWidget = observer(function CommunityWidget() {
  const l = useAppLocalizations();
  return <PagePlaceholder title={l.posts} testID="tab-community" />;
});
