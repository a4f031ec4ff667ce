import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, useWindowDimensions } from 'react-native';

import { useStores } from '../../../main/appStores';
import type { RootStackParamList } from '../../../main/navigation';
import type { TipObj } from '../../../shared/objects/TipObj';
import { TipItemMain } from '../tip/view/TipItemMain';

/** The ad kind shown before a tip and before the tips page. */
export const IN_APP_INTERSTITIAL = 2;

/** The Care tab's strip: the first three tips; a tap shows an in-app interstitial, then the tip. */
export function TipContainerMain({ tips }: { tips: readonly TipObj[] }) {
  const { admobStore } = useStores();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  const onTipHandle = (tip: TipObj) => {
    admobStore.setTypeAds(IN_APP_INTERSTITIAL);
    admobStore.startLoadAds(() => navigation.push('TipDetailWidget', { tip: tip.toMap() }));
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ width, height: (((width * 2) / 3 - 24) * 2) / 3 + 108 }}
      testID="care-tip-strip"
    >
      {tips.slice(0, 3).map((tip, i) => (
        <TipItemMain key={`${i}:${tip.title}`} tip={tip} testID={`care-tip-${i}`} onTap={() => onTipHandle(tip)} />
      ))}
    </ScrollView>
  );
}
