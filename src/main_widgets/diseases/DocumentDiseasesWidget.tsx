/*
 * Derives both of its tabs from `diseaseStore.groupDocumentList` on each render: `groupsShown`
 * gives the cards without "Other", and the group of that name, if there is one, feeds the disease
 * list. The search text lives above the tabs, so it stays when the user switches. A tapped card
 * passes only the group's name on, while a tapped disease is loaded first and then handed over as
 * a record. Making a group is a chain of name, check and picked disease, and the store is called
 * only at its end.
 */
import MaterialCommunityIcons from '../../shared/icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../l10n';
import { useStores } from '../../main/appStores';
import { pushForResult, type RootStackParamList } from '../../main/navigation';
import { logScreenEvent } from '../../services/analytics';
import type { DiseaseGroupObj, DiseaseObj } from '../../shared/objects/DiseaseObj';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { Header } from '../../shared/widgets/Header';
import { ScreenFrame } from '../../shared/widgets/ScreenFrame';
import { SearchWidget } from '../../shared/widgets/SearchWidget';
import { useOneAtATime } from '../../shared/widgets/useOneAtATime';
import { useScreenDialogs } from '../../shared/widgets/scopedDialogs';
import { useHeldDiseases } from './heldDiseases';
import { askName, checkGroupName, tellRefusal } from './view/documentDialogs';
import { DiseasesList } from './view/diseases_list/DiseasesList';
import { GroupDiseasesList } from './view/group_diseases_list/GroupDiseasesList';

type Props = NativeStackScreenProps<RootStackParamList, 'DocumentDiseasesWidget'>;

/** The group where a disease goes when no group is chosen; it has a tab of its own. */
export const OTHER_GROUP = 'Other';

/** The groups the first tab shows: all but "Other", those whose name holds the search text. */
export function groupsShown(groups: readonly DiseaseGroupObj[], search: string): DiseaseGroupObj[] {
  // Both sides are lowercased, so case does not matter in the search, but the test for "Other" is
  // exact. With Rice, Maize and Other, the text "R" leaves only Rice. An empty text is contained
  // in every name and keeps all groups except "Other".
  const text = search.toLowerCase();
  return groups.filter((g) => g.name !== OTHER_GROUP && g.name.toLowerCase().includes(text));
}

/** A group's diseases whose name holds the search text. */
export function diseasesShown(group: DiseaseGroupObj, search: string): DiseaseObj[] {
  // Only the common name is searched: "BLA" finds "Leaf blast", while text from a scientific name
  // finds nothing. `filter` returns a new array and leaves the group's own list untouched.
  const text = search.toLowerCase();
  return group.diseases.filter((d) => d.commonName.toLowerCase().includes(text));
}

/**
 * The user's disease documents: the groups as cards on one tab, the diseases of "Other" on the
 * other, one search over both, and a new group made by picking its first disease.
 */
export const DocumentDiseasesWidget = observer(function DocumentDiseasesWidget({ navigation }: Props) {
  const { diseaseStore } = useStores();
  const l = useAppLocalizations();
  const { width, height } = useWindowDimensions();
  const dialogs = useScreenDialogs();
  const handOver = useHeldDiseases();
  // Index into `tabs` below: 0 shows the group cards, 1 the diseases of "Other".
  const [tab, setTab] = useState(0);
  // Applied to whichever tab is shown, to group names on the first and to disease names on the
  // second.
  const [search, setSearch] = useState('');
  // One disease opening, or one new group being made, at a time.
  const once = useOneAtATime();

  useEffect(() => {
    // Sent once per mount; switching tabs does not send it again.
    logScreenEvent('diseases_document');
  }, []);

  const close = () => {
    // Does nothing when there is no screen to return to.
    if (navigation.canGoBack()) navigation.goBack();
  };

  const onTapDisease = (disease: DiseaseObj) =>
    void once(async () => {
      // Prefers the freshly loaded record and falls back to the tapped one when the store gives
      // null, so the page opens either way. The guard is held during the load, and further taps
      // are ignored until it ends.
      const chosen = (await diseaseStore.getDiseaseDetail(disease.id)) ?? disease;
      navigation.push('DetailDiseaseWidget', handOver(chosen));
    });

  // The name comes before the disease. Leaving at any step up to the picker ends the chain with
  // the store unchanged, so no group without a disease is made from here.
  const onCreateNewGroup = () =>
    void once(async () => {
      const typed = await askName(dialogs, { initial: '' });
      if (typed === undefined) return;
      // The existing groups are read after the dialog has closed, so the check sees the list as it
      // is at that moment. No current name is passed, since no group is being renamed.
      const checked = checkGroupName(l, typed, diseaseStore.groupDocumentList);
      if (!checked.ok) {
        tellRefusal(dialogs, l, checked.message);
        // A refused name ends the chain; the user starts again with the plus button.
        return;
      }
      const picked = await pushForResult('SearchDiseaseWidget', {});
      // Returning from the picker without a disease drops the typed name as well, and this screen
      // stays open.
      if (picked === undefined) return;
      // The picker has closed itself; the documents close too, back to the page that opened them.
      close();
      // The store gets the name as the check returned it, not the raw typed text. The call is not
      // awaited, so the guard does not wait for it.
      void diseaseStore.changeDiseaseGroup(checked.name, picked, 'add');
    });

  const groups = diseaseStore.groupDocumentList;
  // Undefined when the store has no such group; the second tab then shows the empty text. If the
  // group exists but the search matches nothing, the list is shown without entries instead.
  const other = groups.find((g) => g.name === OTHER_GROUP);
  // The order must match the `tab === 0` test in the page below, which goes by position and not by
  // label.
  const tabs = [l.diseaseGroup, l.otherDiseaseGroup];

  // The tab keys join label and index, so they stay distinct even if a language uses the same word
  // for both. A card passes the group's name in the route, and the group screen looks the group up
  // by it.
  return (
    <ScreenFrame
      testID="screen-disease-documents"
      header={
        <Header
          look="plain"
          leftIcon={<MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.text001} />}
          leftButton={{ accessibilityLabel: 'Back' }}
          onLeftTap={close}
          rightIcon={<MaterialCommunityIcons name="plus-circle-outline" size={28} color={AppColors.main} />}
          rightButton={{ testID: 'documents-add', accessibilityLabel: l.myDocument }}
          onRightTap={onCreateNewGroup}
        />
      }
    >
      <MaterialCommunityIcons
        name="sprout-outline"
        size={(width * 2) / 3}
        color={AppColors.mainBlur}
        style={styles.backdrop}
        pointerEvents="none"
      />
      <Text style={styles.title} accessibilityRole="header">
        {l.myDocument}
      </Text>
      <View style={[styles.tabBar, { width: width / 2 }]} accessibilityRole="tablist">
        {tabs.map((label, i) => (
          <Pressable
            key={label + i}
            testID={`documents-tab-${i}`}
            accessibilityRole="tab"
            aria-selected={i === tab}
            style={[styles.tab, i === tab && styles.tabSelected]}
            onPress={() => setTab(i)}
          >
            <Text style={[styles.tabLabel, i === tab && styles.tabLabelSelected]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.search}>
        <SearchWidget enabled onSubmit={setSearch} onChanged={setSearch} />
      </View>
      <View style={styles.page}>
        {tab === 0 ? (
          <GroupDiseasesList
            groups={groupsShown(groups, search)}
            onTapGroup={(g) => navigation.push('DiseaseGroupDetail', { groupName: g.name })}
          />
        ) : other !== undefined ? (
          <DiseasesList
            testID="documents-other"
            listDiseases={diseasesShown(other, search)}
            onTapDisease={onTapDisease}
            name=""
            loading={diseaseStore.loading}
            hideRetry
          />
        ) : (
          <Text style={[styles.empty, { marginTop: height / 5 }]} testID="documents-other-empty">
            {l.documentEmpty}
          </Text>
        )}
      </View>
    </ScreenFrame>
  );
});

/**
 * Each tab keeps a transparent border of the same thickness as the red one, so the labels stay in
 * place when the selection moves.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', left: -24, bottom: -24 },
  title: { fontFamily: fonts.bold, fontSize: 24, color: AppColors.mainBold, paddingHorizontal: 16 },
  tabBar: { flexDirection: 'row', marginTop: 8, paddingLeft: 8 },
  tab: {
    paddingHorizontal: 8,
    height: 36,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: AppColors.red },
  tabLabel: { fontFamily: fonts.semiBold, fontSize: 15, color: AppColors.tabbarGray },
  tabLabelSelected: { color: AppColors.red },
  search: { paddingHorizontal: 16, paddingVertical: 12 },
  page: { flex: 1 },
  empty: { fontFamily: fonts.semiBold, fontSize: 16, color: AppColors.text002, textAlign: 'center' },
});
