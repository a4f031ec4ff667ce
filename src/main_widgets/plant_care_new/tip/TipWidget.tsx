/*
 * Lists tips under a row of category chips and opens the detail page for a tapped one. The tips
 * come from a TipStore looked up by the id in the route params; the page does not load them
 * itself. The rows are drawn from shownTips, a copy filled one frame after opening and replaced on
 * each chip tap. A tip travels to the detail page as the plain map that toMap makes.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../../l10n';
import { useFoundOnOpen, type RootStackParamList } from '../../../main/navigation';
import { findScreenStore } from '../../../main/screenStores';
import { logScreenEvent } from '../../../services/analytics';
import MaterialCommunityIcons from '../../../shared/icons/MaterialCommunityIcons';
import type { TipObj } from '../../../shared/objects/TipObj';
import { AppColors } from '../../../shared/styles/AppColors';
import { Header } from '../../../shared/widgets/Header';
import { ScreenFrame } from '../../../shared/widgets/ScreenFrame';
import { TipItemAds } from '../../../shared/widgets/native_ads/TipItemAds';
import { ChipRow, nextChip } from '../view/ChipRow';
import { TipStore } from './store/TipStore';
import { TipItem } from './view/TipItem';

type Props = NativeStackScreenProps<RootStackParamList, 'TipWidget'>;

/** Whether the tip at this position of the list is followed by a native ad slot. */
export const hasAdAfter = (index: number) => index % 8 === 0;

/** The tips shown for a chip: all of them with none selected, else those of its category. */
export function tipsForChip(tips: readonly TipObj[], tags: readonly string[], selected: number): TipObj[] {
  // -1 is tested first because it is no index into tags. A tip whose category has no chip is shown
  // just when none is selected.
  return selected === -1 ? [...tips] : tips.filter((t) => t.category === tags[selected]);
}

/** The tips page: category chips over the list of tips. */
export const TipWidget = observer(function TipWidget({ navigation, route }: Props) {
  const tipStore = useFoundOnOpen(() => findScreenStore(route.params.tipStoreId, TipStore));
  const l = useAppLocalizations();
  const [selectedTag, setSelectedTag] = useState(-1);
  const [shownTips, setShownTips] = useState<TipObj[]>([]);

  useEffect(() => {
    logScreenEvent('tip');
    // The first render has an empty list, so the header and chips do not wait for the rows. The
    // cleanup cancels the frame if the page closes before it runs.
    const frame = requestAnimationFrame(() => setShownTips(tipStore ? [...tipStore.listTip] : []));
    return () => cancelAnimationFrame(frame);
  }, [tipStore]);

  // Stays below the hooks, which React needs called in the same order on each render.
  if (!tipStore) return null;
  const onTagHandle = (i: number) => {
    // Kept in a local because selectedTag still holds the old value during this call. With chip 3
    // selected, tapping 3 gives -1 and the full list; tapping 5 gives 5 and the tips of
    // 'Repotting'.
    const next = nextChip(selectedTag, i);
    setSelectedTag(next);
    setShownTips(tipsForChip(tipStore.listTip, tipStore.listTag, next));
  };

  // Ads follow positions in the shown list, not particular tips: rows 0, 8, 16 and so on, counted
  // anew after a chip tap. The index in the key keeps two tips with the same title apart.
  return (
    <ScreenFrame
      testID="tips-page"
      header={
        <Header
          look="page"
          title={l.tipUp}
          leftIcon={<MaterialCommunityIcons name="arrow-left" size={18} color={AppColors.mainBold} />}
          onLeftTap={() => navigation.goBack()}
        />
      }
    >
      <ChipRow labels={tipStore.listTag} selected={selectedTag} onTap={onTagHandle} testID="tips-chip" />
      {tipStore.listTip.length > 0 ? (
        <ScrollView style={styles.listArea} contentContainerStyle={styles.list} testID="tips-list">
          {shownTips.map((item, index) => (
            <View key={`${index}:${item.title}`} style={hasAdAfter(index) ? styles.withAd : undefined}>
              <TipItem
                tip={item}
                testID="tips-row"
                onTap={() => navigation.push('TipDetailWidget', { tip: item.toMap() })}
              />
              {hasAdAfter(index) ? <TipItemAds /> : null}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  listArea: { flex: 1 },
  list: { paddingTop: 4, paddingBottom: 16 },
  withAd: { marginTop: 8 },
});
