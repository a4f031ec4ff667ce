/*
 * Runs the screen of one document group on top of `diseaseStore.groupDocumentList`. Each render
 * looks the group up by its current name, filters its diseases with `diseasesShown` and passes
 * them to the list. Opening a disease, adding one, its menu, and renaming or deleting the group
 * all share the single `once` guard. Adding or removing a disease and deleting the group close the
 * screen first and then call the store; copying and renaming leave it open.
 */
import MaterialCommunityIcons from '../../shared/icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../l10n';
import { useStores } from '../../main/appStores';
import { pushForResult, type RootStackParamList } from '../../main/navigation';
import { logScreenEvent } from '../../services/analytics';
import { DiseaseObj } from '../../shared/objects/DiseaseObj';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { Header } from '../../shared/widgets/Header';
import { ScreenFrame } from '../../shared/widgets/ScreenFrame';
import { SearchWidget } from '../../shared/widgets/SearchWidget';
import { useOneAtATime } from '../../shared/widgets/useOneAtATime';
import { useScreenDialogs } from '../../shared/widgets/scopedDialogs';
import { diseasesShown } from './DocumentDiseasesWidget';
import { useHeldDiseases } from './heldDiseases';
import { showDiseaseMenu, showDuplicateSheet } from './view/DiseaseSheets';
import { askName, checkGroupName, confirm, tellRefusal } from './view/documentDialogs';
import { DiseasesList } from './view/diseases_list/DiseasesList';

type Props = NativeStackScreenProps<RootStackParamList, 'DiseaseGroupDetail'>;

/** The group names a disease can be copied into: crops and groups, but none that holds it already. */
export function duplicateCandidates(names: readonly string[], held: readonly string[]): string[] {
  // The match is exact and case-sensitive, and the order of `names` is kept: Rice, Maize, Other
  // with Rice held gives Maize, Other.
  return names.filter((n) => !held.includes(n));
}

/**
 * One of the user's document groups: its diseases, each with a menu to copy it into other
 * groups, rename it or take it out; the group itself can be renamed and deleted.
 */
export const DiseaseGroupDetail = observer(function DiseaseGroupDetail({ navigation, route }: Props) {
  const { diseaseStore } = useStores();
  const l = useAppLocalizations();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const dialogs = useScreenDialogs();
  const handOver = useHeldDiseases();
  // The group as it was when the screen opened: a rename renames this very record.
  const [record] = useState(() =>
    diseaseStore.groupDocumentList.find((g) => g.name === route.params.groupName),
  );
  // The name in the header and in most store calls. A rename sets it directly, without waiting for
  // the store.
  const [groupName, setGroupName] = useState(route.params.groupName);
  // Both the submit and the change callback of the search field write here, so the list is
  // filtered while the user types.
  const [search, setSearch] = useState('');
  // One operation at a time: a second tap while one runs does nothing.
  const once = useOneAtATime();

  useEffect(() => {
    logScreenEvent('diseases_group_detail');
  }, []);

  const close = () => {
    // With no screen to go back to, closing does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Looking up by the route's name would lose the group after a rename. Opened as "Rice" and
  // renamed to "Paddy", the record reads "Paddy" and the lookup below still finds it. The route's
  // name is used only when no group matched at opening.
  const currentName = record?.name ?? route.params.groupName;
  // Undefined when no group has this name, for example after a deletion; the screen then shows the
  // same empty view as for a group without diseases.
  const group = diseaseStore.groupDocumentList.find((g) => g.name === currentName);

  const onTapDisease = (disease: DiseaseObj) =>
    void once(async () => {
      // Loads the record by id before the page opens; the guard stays held meanwhile, so a second
      // tap cannot push the page twice.
      const loaded = await diseaseStore.getDiseaseDetail(disease.id);
      // Opened from a group, the record carries it: the detail offers no "Add to document".
      if (loaded !== null) loaded.documentGroup = groupName;
      // When the load gives null, the record from the list is passed on as it is.
      navigation.push('DetailDiseaseWidget', handOver(loaded ?? disease));
    });

  const onAddDiseaseClicked = () =>
    void once(async () => {
      const picked = await pushForResult('SearchDiseaseWidget', {});
      // No disease was picked: the screen stays open and the group is unchanged.
      if (picked === undefined) return;
      // The picker has closed itself; this screen closes too, back on the documents.
      close();
      // Not awaited, so the guard is released without waiting for the store.
      void diseaseStore.changeDiseaseGroup(groupName, picked, 'add');
    });

  // The handlers called here do not take `once` themselves: the guard is already held, and a
  // nested call would be dropped. Awaiting them keeps it held until their own dialog is finished.
  const onMore = (disease: DiseaseObj) =>
    void once(async () => {
      // Any other result, such as a closed menu, matches no branch and changes nothing.
      const chosen = await showDiseaseMenu(dialogs);
      if (chosen === 'duplicate') await onShowDiseaseGroupList(disease);
      else if (chosen === 'edit') await onEditDiseaseName(disease);
      else if (chosen === 'delete') await onDeleteDiseaseInGroup(disease);
    });

  const onShowDiseaseGroupList = async (disease: DiseaseObj) => {
    // Collects the groups that already hold this disease, matched by id over all saved records, so
    // a copy with an edited name still counts. A record without a group adds an empty string.
    const held = diseaseStore
      .getAllDiseaseSaved()
      .filter((d) => d.id === disease.id)
      .map((d) => d.documentGroup ?? '');
    const candidates = duplicateCandidates(
      diseaseStore.getAllCropFilter().map((f) => f.name),
      held,
    );
    // The callback gets the chosen names and adds the disease to one group after the other, each
    // call finishing before the next starts.
    await showDuplicateSheet(dialogs, candidates, async (names) => {
      for (const name of names) await diseaseStore.changeDiseaseGroup(name, disease, 'add');
    });
  };

  const onEditDiseaseName = async (disease: DiseaseObj) => {
    const typed = await askName(dialogs, { title: l.editDiseaseName, initial: disease.commonName });
    // Undefined means the dialog gave no name, and nothing is changed.
    if (typed === undefined) return;
    // The new name is set on a clone, so the record the list is showing is not altered from here.
    // The clone then goes to the store under the same group.
    const copy = DiseaseObj.clone(disease);
    copy.commonName = typed;
    await diseaseStore.changeDiseaseGroup(groupName, copy, 'add');
  };

  const onDeleteDiseaseInGroup = async (disease: DiseaseObj) => {
    // Without a confirmation the screen stays open and the disease stays in the group.
    if (!(await confirm(dialogs, l.alertDeleteDisease))) return;
    close();
    void diseaseStore.changeDiseaseGroup(groupName, disease, 'remove');
  };

  // The name passes three gates before the store is called: the dialog must return one,
  // `checkGroupName` must accept it, and it must differ from the present name. A refusal shows its
  // message and ends the operation, so the user has to tap the pencil again.
  const onEditGroup = () => {
    Keyboard.dismiss();
    void once(async () => {
      const typed = await askName(dialogs, { title: l.editGroupName, initial: groupName });
      if (typed === undefined) return;
      // The current name goes along as the fourth argument, which the check for a new group does
      // without.
      const checked = checkGroupName(l, typed, diseaseStore.groupDocumentList, currentName);
      if (!checked.ok) {
        tellRefusal(dialogs, l, checked.message);
        return;
      }
      // An unchanged name ends here without a store call.
      if (checked.name === currentName) return;
      setGroupName(checked.name);
      // The store gets the old name first and the new one second; the old one comes from the
      // record, not from the state that was just set.
      void diseaseStore.editGroupDocumentName(currentName, checked.name);
    });
  };

  // The keyboard is put away first, since the search field may still have the focus when the
  // dialog opens.
  const onDeleteGroup = () => {
    Keyboard.dismiss();
    void once(async () => {
      if (!(await confirm(dialogs, l.alertDeleteDiseaseGroup))) return;
      // Closing comes before the removal, so the user does not see this screen fall back to its
      // empty view.
      close();
      void diseaseStore.removeDiseaseGroup(groupName);
    });
  };

  // Drawn in two places with the same handler: inside the empty view and floating above the page.
  // The test ID is a parameter to keep the two apart.
  const addButton = (testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={l.addToDocument}
      onPress={onAddDiseaseClicked}
    >
      <MaterialCommunityIcons name="plus-circle" size={68} color={AppColors.main} />
    </Pressable>
  );

  // The empty view depends on the group's full list, not on the filtered one: a search without a
  // match shows the list with no entries rather than the invitation to add a first disease. The
  // floating button stays 50 above the bottom inset, so an inset of 34 puts it at 84.
  return (
    <ScreenFrame
      testID="screen-disease-group"
      header={
        <Header
          look="plain"
          title={groupName}
          titleTestID="group-title"
          leftIcon={<MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.text001} />}
          leftButton={{ accessibilityLabel: 'Back' }}
          onLeftTap={close}
          rightWidget={
            <View style={styles.tools}>
              <Pressable
                testID="group-delete"
                accessibilityRole="button"
                accessibilityLabel="Delete"
                style={styles.tool}
                onPress={onDeleteGroup}
              >
                <MaterialCommunityIcons name="delete-outline" size={24} color={AppColors.red} />
              </Pressable>
              <Pressable
                testID="group-edit"
                accessibilityRole="button"
                accessibilityLabel={l.editGroupName}
                style={styles.tool}
                onPress={onEditGroup}
              >
                <MaterialCommunityIcons name="pencil-outline" size={24} color={AppColors.text001} />
              </Pressable>
            </View>
          }
        />
      }
    >
      <MaterialCommunityIcons
        name="sprout-outline"
        size={260}
        color={AppColors.mainBlur}
        style={styles.backdrop}
        pointerEvents="none"
      />
      <View style={styles.search}>
        <SearchWidget enabled onSubmit={setSearch} onChanged={setSearch} />
      </View>
      <View style={styles.list}>
        {group !== undefined && group.diseases.length > 0 ? (
          <DiseasesList
            testID="group-diseases"
            listDiseases={diseasesShown(group, search)}
            onTapDisease={onTapDisease}
            name=""
            loading={false}
            onMore={onMore}
            // The grid's retry would only restart a loading picture that is not shown here.
            hideRetry
          />
        ) : (
          <View style={[styles.empty, { paddingTop: height / 5 }]} testID="group-empty">
            <Text style={styles.emptyText}>{l.addFirstDisease}</Text>
            {addButton('group-add-first')}
          </View>
        )}
      </View>
      <View style={[styles.fab, { bottom: 50 + insets.bottom }]}>{addButton('group-add')}</View>
    </ScreenFrame>
  );
});

/**
 * `fab` has no `bottom` here because it depends on the safe area and is added at render.
 */
const styles = StyleSheet.create({
  tools: { flexDirection: 'row', alignItems: 'center' },
  tool: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', left: -24, bottom: -24 },
  search: { paddingHorizontal: 16, paddingVertical: 12 },
  list: { flex: 1 },
  empty: { alignItems: 'center', gap: 16 },
  emptyText: { fontFamily: fonts.semiBold, fontSize: 16, color: AppColors.text002, textAlign: 'center' },
  fab: { position: 'absolute', right: 16 },
});
