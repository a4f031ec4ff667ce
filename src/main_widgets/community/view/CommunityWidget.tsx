import { observer } from 'mobx-react-lite';

import { useAppLocalizations } from '../../../l10n';
import { PagePlaceholder } from '../../../shared/widgets/PagePlaceholder';
import type { ScreenStores } from '../../../main/appStores';

export type CommunityWidgetProps = Pick<ScreenStores, 'plantStore' | 'subStore' | 'admobStore' | 'analytics' | 'othersStore' | 'communityStore'>;

/** The Community tab; the feed comes with the community features. */
export const CommunityWidget = observer(function CommunityWidget(_props: CommunityWidgetProps) {
  const l = useAppLocalizations();
  return <PagePlaceholder title={l.posts} testID="tab-community" />;
});
