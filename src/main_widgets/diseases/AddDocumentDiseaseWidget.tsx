/*
 * Shows a form that saves a disease under an editable name into chosen document groups. The outer
 * component resolves the record from the route parameters, and the form is mounted only once there
 * is one. The name and the chosen chips are local state; the group list and the saving belong to
 * the disease store. Saving works on a clone and takes one of two paths: into each chosen group
 * and then back, or, with none chosen, a confirmation, then back, then into the fallback group.
 */
import MaterialCommunityIcons from '../../shared/icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../l10n';
import { useStores } from '../../main/appStores';
import type { RootStackParamList } from '../../main/navigation';
import { DiseaseObj, type DiseaseFilterObj } from '../../shared/objects/DiseaseObj';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { ChipsInput } from '../../shared/widgets/custom_chip_input/ChipsInput';
import { ScrollHostContext } from '../../shared/widgets/custom_chip_input/scrollIntoView';
import { Header } from '../../shared/widgets/Header';
import { PictureWithDefault } from '../../shared/widgets/PictureWithDefault';
import { ScreenFrame } from '../../shared/widgets/ScreenFrame';
import { useOneAtATime } from '../../shared/widgets/useOneAtATime';
import { useScreenDialogs } from '../../shared/widgets/scopedDialogs';
import { OTHER_GROUP } from './DocumentDiseasesWidget';
import { useDiseaseOnOpen } from './heldDiseases';
import { confirm } from './view/documentDialogs';

type Props = NativeStackScreenProps<RootStackParamList, 'AddDocumentDiseaseWidget'>;

/**
 * The group suggestions for a typed text: all for "", else those whose name holds it, the ones
 * where it comes earliest first (ties keep their order).
 */
export function searchGroups(all: readonly DiseaseFilterObj[], query: string): DiseaseFilterObj[] {
  // A new array, so a caller that sorts or changes the result leaves the given list alone.
  if (query === '') return [...all];
  const text = query.toLowerCase();
  // For "to", "Potato" matches at 4, "Tomato" at 0 and "Apple" at -1, so the result is Tomato,
  // Potato. The sort works on the array made by `map` and `filter`, never on `all`, and being
  // stable it keeps ties in order.
  return all
    .map((entry) => ({ entry, at: entry.name.toLowerCase().indexOf(text) }))
    .filter((m) => m.at >= 0)
    .sort((a, b) => a.at - b.at)
    .map((m) => m.entry);
}

/** Saving a disease into the documents: under a name of the user's, into the groups chosen, or "Other". */
export const AddDocumentDiseaseWidget = observer(function AddDocumentDiseaseWidget({
  navigation,
  route,
}: Props) {
  const { diseaseStore } = useStores();
  const disease = useDiseaseOnOpen(diseaseStore, route.params);
  // The early return is why the form is a component of its own: its hooks can't follow a
  // conditional return, and its name field needs a record for its first value.
  if (disease === undefined) return null;
  return <AddForm disease={disease} navigation={navigation} />;
});

const AddForm = observer(function AddForm({
  disease,
  navigation,
}: {
  disease: DiseaseObj;
  navigation: Props['navigation'];
}) {
  const { diseaseStore } = useStores();
  const l = useAppLocalizations();
  const { width, height } = useWindowDimensions();
  const dialogs = useScreenDialogs();
  const scroll = useRef<ScrollView>(null);
  // The record's name is only the starting value. Later edits stay in this state and reach a
  // record at saving, through the clone.
  const [name, setName] = useState(disease.commonName);
  // Replaced as a whole by the chips input on each change. An empty list sends the save down the
  // fallback path.
  const [chosen, setChosen] = useState<DiseaseFilterObj[]>([]);
  // One save at a time: a second tap while one runs does nothing.
  const once = useOneAtATime();

  // The full list for the chips input. The search callback below asks the store again and leaves
  // out groups already chosen, compared by name, so a group can't be offered twice while
  // searching.
  const suggestions = diseaseStore.getAllCropFilter();
  // Serves the header's arrow and both save paths. The check avoids a back action that no
  // navigator could handle when this is the only page.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const addDiseaseToGroups = () =>
    once(async () => {
      // The opener may still be showing the record it handed over, so the new name goes on a
      // clone. Setting it on `disease` would rename it there too.
      const copy = DiseaseObj.clone(disease);
      copy.commonName = name;
      if (chosen.length > 0) {
        // One group after another, in chip order and with the same copy, each change finished
        // before the next begins. If one rejects, the loop ends there: later groups aren't touched
        // and the page stays open.
        for (const group of chosen) await diseaseStore.changeDiseaseGroup(group.name, copy, 'add');
        close();
        return;
      }
      // Declining leaves the page open with the name as typed and nothing saved.
      if (!(await confirm(dialogs, l.alertAddToOtherDiseaseGroup))) return;
      // Here the page goes before the save, unlike the path above. The remaining step needs only
      // the store and the copy, both held by this closure, so it runs on after the form is gone.
      close();
      // The constant comes from the documents screen, so both screens mean the same group.
      await diseaseStore.changeDiseaseGroup(OTHER_GROUP, copy, 'add');
    });

  // The scroll view's ref goes down through the context to the chips input.
  // `keyboardShouldPersistTaps` lets a tap on a suggestion count at once while the keyboard is
  // open, instead of only closing it. The picture keeps 375 : 280, so a 750 wide screen gives 560
  // of height, and suggestions take at most a third of the screen's height.
  return (
    <ScreenFrame
      testID="screen-add-document-disease"
      header={
        <Header
          look="overPicture"
          leftIcon={<MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.white} />}
          leftButton={{ accessibilityLabel: 'Back', hitSlop: 8, size: 40, disc: AppColors.blackAlpha20 }}
          onLeftTap={close}
        />
      }
    >
      <ScrollHostContext.Provider value={scroll}>
        <ScrollView ref={scroll} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={{ width, height: (width * 280) / 375 }}>
            <PictureWithDefault
              uri={disease.featuredImage === '' ? undefined : disease.featuredImage}
              defaultIcon="image-outline"
              iconSize={64}
              style={StyleSheet.absoluteFill}
              testID="add-document-picture"
            />
          </View>
          <View style={styles.form}>
            <Text style={styles.label}>Disease name</Text>
            <View style={styles.underlined}>
              <TextInput
                testID="add-document-name"
                value={name}
                onChangeText={setName}
                placeholder={l.typeHere}
                placeholderTextColor={AppColors.textGray}
                style={styles.nameInput}
              />
              <MaterialCommunityIcons name="pencil-outline" size={20} color={AppColors.textGray} />
            </View>
            <View style={styles.groups}>
              <ChipsInput<DiseaseFilterObj>
                testID="add-document-groups"
                decoration={{
                  labelText: 'Disease groups',
                  hintText: 'Select plants group',
                  suffixIcon: <MaterialCommunityIcons name="magnify" size={20} color={AppColors.textGray} />,
                }}
                allSuggestions={suggestions}
                searchSuggestions={async (q) =>
                  searchGroups(diseaseStore.getAllCropFilter(), q).filter(
                    (s) => !chosen.some((c) => c.name === s.name),
                  )
                }
                onChipsChanged={setChosen}
                maxSuggestionsHeight={height / 3}
                buildChip={(state, item) => (
                  <View style={styles.chip}>
                    <Text style={styles.chipText}>{item.name}</Text>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`Remove ${item.name}`}
                      hitSlop={8}
                      onPress={() => state.deleteChip(item)}
                    >
                      <MaterialCommunityIcons name="close-circle" size={16} color={AppColors.mainBold} />
                    </Pressable>
                  </View>
                )}
                buildSuggestion={(state, item) => (
                  <Pressable
                    accessibilityRole="button"
                    testID="group-suggestion"
                    style={styles.suggestion}
                    onPress={() => state.selectSuggestion(item)}
                  >
                    <Text style={styles.suggestionText}>{item.name}</Text>
                  </Pressable>
                )}
              />
            </View>
          </View>
          <Pressable
            testID="add-document-save"
            accessibilityRole="button"
            style={styles.save}
            onPress={() => void addDiseaseToGroups()}
          >
            <Text style={styles.saveText}>{l.addToDocument}</Text>
          </Pressable>
        </ScrollView>
      </ScrollHostContext.Provider>
    </ScreenFrame>
  );
});

/**
 * The button's radius is half its height, which rounds its ends fully; change both together.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 48 },
  form: { paddingHorizontal: 16, paddingTop: 24 },
  label: { fontFamily: fonts.medium, fontSize: 12, color: AppColors.textGray },
  underlined: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.secondary002,
  },
  nameInput: {
    flex: 1,
    height: 44,
    fontFamily: fonts.medium,
    fontSize: 16,
    color: AppColors.black2,
  },
  groups: { marginTop: 24 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: AppColors.mainBlur,
  },
  chipText: { color: AppColors.mainBold, fontFamily: fonts.medium, fontSize: 14 },
  suggestion: { paddingHorizontal: 16, paddingVertical: 12 },
  suggestionText: { color: AppColors.black2, fontFamily: fonts.regular, fontSize: 16 },
  save: {
    alignSelf: 'center',
    marginTop: 48,
    minWidth: 200,
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.main,
  },
  saveText: { fontFamily: fonts.semiBold, fontSize: 16, color: AppColors.white },
});
