/*
 * Shows one saved plant's care page: a collapsing header with its picture, a reminders tab and a
 * notes tab, and a menu to rename or remove it. PlantCareWidget finds the plant by the route's id
 * and hands it to PlantCarePage, which keeps the record it draws in pagePlant. Edits go to the
 * plant store, and because some of them change that record in place, the page also forces its own
 * redraw. Dialogs answer through promises, with undefined or a non-OK answer meaning that nothing
 * is changed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../l10n';
import { useStores } from '../../main/appStores';
import { pushForResult, useFoundOnOpen, type RootStackParamList } from '../../main/navigation';
import { logScreenEvent } from '../../services/analytics';
import MaterialCommunityIcons from '../../shared/icons/MaterialCommunityIcons';
import type { NotePlantObj } from '../../shared/objects/NotePlantObj';
import type { PlantObj } from '../../shared/objects/PlantObj';
import type { RemindObj } from '../../shared/objects/RemindObj';
import type { PlantStore } from '../../shared/store/plant/PlantStore';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { showActionSheet } from '../../shared/widgets/ActionSheet';
import { CollapsingHeaderPage } from '../../shared/widgets/CollapsingHeader';
import { showCustomAlert } from '../../shared/widgets/CustomAlert';
import { rootDialogs, type DialogPresenter } from '../../shared/widgets/dialogs';
import { PictureWithDefault } from '../../shared/widgets/PictureWithDefault';
import { logger } from '../../utilities/logger';
import { hasNotePhotos, notePhotoStripHeight, NotePlantWidget } from './note/view/NotePlantWidget';
import { REMIND_ROW_HEIGHT, RemindPlantWidget } from './remind/view/remind_tab/RemindPlantWidget';

type Props = NativeStackScreenProps<RootStackParamList, 'PlantCareWidget'>;

/**
 * Decides which branch a menu choice takes and forms part of the entry's testID, so a new kind
 * needs its own branch in onMenu, where anything but 'edit' counts as removal.
 */
export type EditType = 'edit' | 'remove';
export interface EditPlantObj {
  type: EditType;
  title: string;
}

/** The height of the box that holds the two tab pages: room for the taller of them, plus 32. */
export function careTabBoxHeight(plant: PlantObj, width: number): number {
  // Height of a note with photos: the photo strip plus 70 for the rest. With a strip of 120 this
  // is 190.
  const a = notePhotoStripHeight(width) + 70;
  // The sum starts at one full note height, so there is spare room even with an empty list. With a
  // = 190, one note with photos and one without give 190 + 190 + 70 = 450.
  const notes = plant.noteList.reduce((sum, n) => sum + (hasNotePhotos(n) ? a : 70), a);
  const reminders = plant.remindList.length * REMIND_ROW_HEIGHT;
  // Both tabs share one box, so the taller decides: eight rows of 86 make 688, which beats 450 and
  // gives a box of 720.
  return Math.max(notes, reminders) + 32;
}

/** The name a rename applies, or null when it is to be ignored (nothing but blanks). */
export function enteredName(text: string): string | null {
  // Trimming serves just the test for blanks; the text goes back as typed, so ' Desk aloe ' keeps
  // its outer spaces.
  return text.trim() === '' ? null : text;
}

/**
 * Takes the plant out of the garden: a favourite stays saved as one, under its scientific name,
 * with its care data and pending reminders gone; any other plant leaves the saved plants.
 */
export async function removePlantFromGarden(plantStore: PlantStore, plant: PlantObj): Promise<void> {
  // The favourite branch looks the plant up by id, so a favourite whose id is null takes the
  // removal branch instead.
  if (plant.isFavorite && plant.id !== null) {
    // The two flags are garden and favourite, in that order: out of the garden, still a favourite.
    // Passing the scientific name drops any name the user gave the plant.
    await flowResult(plantStore.changePlantInGardent(plant.id, false, true, plant.scientificName));
  } else {
    await flowResult(plantStore.removePlantOutLocal(plant));
  }
}

/**
 * Asks for a new name and answers through close: the typed text on yes, nothing on cancel or the
 * close button. Blank text is passed on too, because the page decides whether to ignore it.
 */
function RenameDialog({ close }: { close: (name?: string) => void }) {
  const l = useAppLocalizations();
  // Starts empty rather than with the current name, so pressing yes without typing answers an
  // empty string, which enteredName turns into null.
  const [text, setText] = useState('');
  return (
    <View style={styles.dialog} testID="rename-dialog">
      <Pressable
        testID="rename-close"
        accessibilityRole="button"
        accessibilityLabel={l.cancel}
        style={styles.dialogClose}
        onPress={() => close()}
      >
        <MaterialCommunityIcons name="close" size={18} color={AppColors.white} />
      </Pressable>
      <Text style={styles.dialogTitle} accessibilityRole="header">
        {l.changeYourPlantName}
      </Text>
      <Text style={styles.dialogLabel}>{l.newName}</Text>
      <TextInput
        testID="rename-input"
        accessibilityLabel={l.newName}
        autoFocus
        style={styles.dialogInput}
        placeholder={l.typeHere}
        placeholderTextColor={AppColors.secondary001}
        value={text}
        onChangeText={setText}
      />
      <View style={styles.dialogActions}>
        <Pressable testID="rename-cancel" accessibilityRole="button" style={styles.dialogButton} onPress={() => close()}>
          <Text style={styles.dialogCancel}>{l.cancel}</Text>
        </Pressable>
        <Pressable
          testID="rename-yes"
          accessibilityRole="button"
          style={[styles.dialogButton, styles.dialogYes]}
          onPress={() => close(text)}
        >
          <Text style={styles.dialogYesText}>{l.yes}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const PlantCareWidget = observer(function PlantCareWidget({ navigation, route }: Props) {
  const { plantStore } = useStores();
  const { plantId } = route.params;
  // The id comes from the route, so the record has to be looked up among the saved plants; find
  // gives undefined when no plant has it.
  const plant = useFoundOnOpen(() => plantStore.savedPlants.find((p) => p.id === plantId));
  // Without a plant nothing is drawn. The check sits here so that PlantCarePage can rely on having
  // a plant and call its hooks unconditionally.
  if (plant === undefined) return null;
  return (
    <PlantCarePage
      plant={plant}
      close={() => {
        // Going back is skipped when there is no screen to return to, since the navigator would
        // have nothing to handle the action.
        if (navigation.canGoBack()) navigation.goBack();
      }}
      openDetail={() => navigation.push('DetailPlant', { plantId: plant.id })}
    />
  );
});

/**
 * Holds the page's state and handlers. Navigation comes in as callbacks, and dialogs can be
 * replaced by another presenter, with the app's root one as the default.
 */
const PlantCarePage = observer(function PlantCarePage({
  plant,
  close,
  openDetail,
  dialogs = rootDialogs,
}: {
  plant: PlantObj;
  close: () => void;
  openDetail: () => void;
  dialogs?: DialogPresenter;
}) {
  const { plantStore } = useStores();
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  const [selectedTab, setSelectedTab] = useState(0);
  // The record being drawn. It starts as the plant passed in and is replaced by the store's
  // current record after a note changes, so the title, picture, tabs and box height read from here
  // rather than from the prop.
  const [pagePlant, setPagePlant] = useState(plant);
  // Forces a redraw after a plant or its note list is changed in place; React sees no new state
  // value in that case and would skip the render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Read so the page follows what the store publishes (the name, the notes).
  void plantStore.savedPlants;

  // The empty dependency list logs the visit once per mount, not on the redraws that follow edits.
  useEffect(() => {
    logScreenEvent('plant_care');
  }, []);

  const menu: EditPlantObj[] = [
    { type: 'edit', title: l.editName },
    { type: 'remove', title: l.removePlant },
  ];

  const onTabSelected = (index: number) => setSelectedTab(index);
  // Opens the note form without a noteDateTime, which makes it write a new note. The result is
  // undefined when no note was saved, and then nothing is added.
  const onShowNoteForm = () => {
    // The form finds its plant by id, so a plant without one cannot open it.
    if (plant.id === null) return;
    void pushForResult('NoteForm', { plantId: plant.id }).then((note) => {
      if (note !== undefined) void onSavedNewNote(note);
    });
  };
  // Shows the new note before it is stored: it goes to the front of the list, the page redraws,
  // and the store is called last. Newest notes therefore come first, and the redraw also
  // recomputes the box height for the longer list.
  const onSavedNewNote = async (note: NotePlantObj) => {
    pagePlant.noteList.unshift(note);
    rebuild();
    await flowResult(plantStore.changeNotePlantData(plant, note));
  };
  // Handles both an edited and a deleted note. The store is awaited first, because the lookup
  // below must see the record as it stands after the change.
  const onChangeNote = async (note: NotePlantObj, remove: boolean) => {
    if (remove) await flowResult(plantStore.removeNotePlantData(plant, note));
    else await flowResult(plantStore.changeNotePlantData(plant, note));
    const saved = plantStore.savedPlants.find((p) => p.id === plant.id);
    // When the plant is no longer among the saved ones, the page keeps drawing the record it has.
    if (saved !== undefined) setPagePlant(saved);
    // Still needed after setPagePlant: if the store kept the same object, setting it again causes
    // no render, though its notes may differ.
    rebuild();
  };
  // Passes a switched or edited reminder to the store. Callers get no promise back, so a failure
  // is caught and logged here instead of surfacing as an unhandled rejection.
  const onChangeRemind = (reminder: RemindObj) => {
    void flowResult(plantStore.changeRemindPlantData(pagePlant, reminder)).catch((e: unknown) =>
      logger.error('Error_changeRemindPlantData2: ', e),
    );
  };
  // Applies a rename first to the shown record, so the title changes at once, and then to the
  // store. Blank input or a plant without an id leaves both untouched.
  const editPlantName = async (entered: string) => {
    const name = enteredName(entered);
    if (name === null || plant.id === null) return;
    pagePlant.handleName = name;
    rebuild();
    // The garden and favourite flags are passed as they stand, so this call changes just the name;
    // removal uses the same store action with different flags.
    await flowResult(plantStore.changePlantInGardent(plant.id, plant.isMyGarden, plant.isFavorite, name));
  };
  const openRename = async () => {
    const entered = await dialogs.show<string>((done) => <RenameDialog close={done} />);
    // Undefined means the dialog was dismissed. An empty string is an answer and goes on to
    // editPlantName, which ignores it, so the comparison must not be a plain truthiness test.
    if (entered !== undefined) void editPlantName(entered);
  };
  // Asks first, then removes the plant, then leaves the page. An answer other than 'OK' stops
  // before anything is changed.
  const removePlantClicked = async () => {
    const answer = await showCustomAlert(dialogs, {
      title: 'Sprigly',
      content: l.doYouWantRemovePlant,
      cancelText: l.no,
      okText: l.yes,
    });
    if (answer !== 'OK') return;
    await removePlantFromGarden(plantStore, plant);
    // Runs after the removal has finished, so the previous screen comes back with the store
    // already updated.
    close();
  };
  // The sheet answers with the index of the tapped entry, or undefined on cancel. Labels are built
  // from menu in the same order, so that index picks the matching type even if the entries are
  // rearranged.
  const onMenu = async () => {
    const chosen = await showActionSheet(
      menu.map((m) => ({ label: m.title, testID: `plant-care-menu-${m.type}` })),
      { label: l.cancel, testID: 'plant-care-menu-cancel' },
      dialogs,
    );
    if (chosen === undefined) return;
    // Index 0 is a valid choice, which is why the line above compares with undefined.
    if (menu[chosen].type === 'edit') void openRename();
    else void removePlantClicked();
  };

  // The picture is a circle two thirds of the window wide: 390 gives 260. The header then expands
  // to 272, and the white band behind the picture is 130 high, so it covers the picture's lower
  // half.
  const side = (width * 2) / 3;
  // Computed from both tabs whichever is open, so switching tabs keeps the page's length, and
  // worked out again on each render, so added or removed notes resize it.
  const boxHeight = careTabBoxHeight(pagePlant, width);
  const tabs = [
    { label: l.remind, testID: 'plant-care-tab-remind' },
    { label: l.note, testID: 'plant-care-tab-note' },
  ];

  return (
    <View style={styles.page} testID="plant-care">
      <CollapsingHeaderPage
        header={{
          title: pagePlant.handleName,
          titleTestID: 'plant-care-title',
          leftIcon: <MaterialCommunityIcons name="arrow-left" size={26} color={AppColors.text001} />,
          onLeftTap: close,
          leftButton: { testID: 'plant-care-back' },
          rightIcon: <MaterialCommunityIcons name="pencil-outline" size={24} color={AppColors.text001} />,
          onRightTap: () => void onMenu(),
          rightButton: { testID: 'plant-care-menu', accessibilityLabel: l.editName },
        }}
        expandedHeight={12 + side}
        expanded={
          <View style={styles.pictureArea}>
            <View style={[styles.band, { height: side / 2 }]} />
            <PictureWithDefault
              uri={pagePlant.avatars?.[0]}
              defaultIcon="leaf"
              style={{ width: side, height: side, borderRadius: side / 2 }}
              iconSize={side / 3}
              testID="plant-care-picture"
            />
          </View>
        }
      >
        <Pressable testID="plant-care-detail" accessibilityRole="button" style={styles.detailButton} onPress={openDetail}>
          <MaterialCommunityIcons name="information-outline" size={22} color={AppColors.main} />
          <Text style={styles.detailText}>{l.introTitle4}</Text>
        </Pressable>
        <View style={styles.tabs} accessibilityRole="tablist">
          {tabs.map((t, i) => (
            <Pressable
              key={t.testID}
              testID={t.testID}
              accessibilityRole="tab"
              accessibilityState={{ selected: selectedTab === i }}
              style={[styles.tab, selectedTab === i && styles.tabSelected]}
              onPress={() => onTabSelected(i)}
            >
              <Text style={[styles.tabText, selectedTab === i && styles.tabTextSelected]}>{t.label}</Text>
            </Pressable>
          ))}
        </View>
        <View style={{ height: boxHeight }} testID="plant-care-pages">
          {selectedTab === 0 ? (
            <RemindPlantWidget plant={pagePlant} plantStore={plantStore} onChangeRemind={onChangeRemind} />
          ) : (
            <NotePlantWidget plant={pagePlant} onChange={(note, remove) => void onChangeNote(note, remove)} />
          )}
        </View>
      </CollapsingHeaderPage>
      {selectedTab === 1 ? (
        <Pressable
          testID="plant-care-add-note"
          accessibilityRole="button"
          style={[styles.addNote, { width: width - 64 }]}
          onPress={onShowNoteForm}
        >
          <Text style={styles.addNoteText}>{l.addNote}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The add-note button is positioned against the page, outside the scrolling content, so it stays
 * 32 above the bottom while the notes move; its width of the window less 64 leaves 32 on either
 * side. The dialog's close button is a circle of 32 shifted out by 12, so it hangs over the
 * corner, and zIndex keeps it above the later siblings.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  pictureArea: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', backgroundColor: AppColors.mainBlur },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
  },
  detailButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: AppColors.main,
  },
  detailText: { fontFamily: fonts.bold, fontSize: 15, color: AppColors.main },
  tabs: {
    flexDirection: 'row',
    marginTop: 16,
    marginHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.secondary002,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: AppColors.main },
  tabText: { fontFamily: fonts.semiBold, fontSize: 16, color: AppColors.text002 },
  tabTextSelected: { color: AppColors.main, fontFamily: fonts.bold },
  addNote: {
    position: 'absolute',
    bottom: 32,
    alignSelf: 'center',
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.main,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 8px ${AppColors.blackAlpha26}`,
  },
  addNoteText: { fontFamily: fonts.bold, fontSize: 16, color: AppColors.white },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    marginHorizontal: 24,
    minWidth: 300,
    padding: 24,
    gap: 12,
  },
  dialogClose: {
    position: 'absolute',
    top: -12,
    right: -12,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  dialogTitle: { fontFamily: fonts.bold, fontSize: 20, color: AppColors.text001 },
  dialogLabel: { fontFamily: fonts.semiBold, fontSize: 14, color: AppColors.text002 },
  dialogInput: {
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.secondary002,
    paddingHorizontal: 12,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: AppColors.text001,
  },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  dialogButton: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20 },
  dialogYes: { backgroundColor: AppColors.main },
  dialogCancel: { fontFamily: fonts.semiBold, fontSize: 16, color: AppColors.textGray },
  dialogYesText: { fontFamily: fonts.bold, fontSize: 16, color: AppColors.white },
});
