/*
 * Draws a plant's notes as a column of cards and turns touches on them into edit and remove
 * requests. The list widget reads the notes straight from the plant and gives each card two
 * handlers. A press on a card opens the note form and waits for its result, while a press on the
 * bin waits for the answer to a question. Both paths end in the owner's `onChange`, whose flag
 * tells an edit (false) from a removal (true); the note list itself is not changed here.
 */
import { ScrollView, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../../../l10n';
import { pushForResult } from '../../../../main/navigation';
import MaterialCommunityIcons from '../../../../shared/icons/MaterialCommunityIcons';
import type { NotePlantObj } from '../../../../shared/objects/NotePlantObj';
import type { PlantObj } from '../../../../shared/objects/PlantObj';
import { AppColors } from '../../../../shared/styles/AppColors';
import { fonts } from '../../../../shared/styles/fonts';
import { showCustomAlert } from '../../../../shared/widgets/CustomAlert';
import { rootDialogs, type DialogPresenter } from '../../../../shared/widgets/dialogs';
import { convertTimeStampToDateTimeString, convertTimeStampToHHMMString } from '../../../../utilities/dates';
import { ImageNoteItem } from './ImageNoteItem';

/** The height of a note's photo strip on a screen this wide. */
export function notePhotoStripHeight(width: number): number {
  // Takes two fifths of the screen width and gives it a 4:3 shape: a width of 400 makes 160, and
  // 160 * 3 / 4 gives a height of 120.
  return ((width / 2.5) * 3) / 4;
}

/** Whether a note has photos to show (a list read from an old record may hold one empty path). */
export function hasNotePhotos(note: NotePlantObj): boolean {
  // The length is tested first, so an empty list never reaches index 0. Only the first path
  // decides: `['']` counts as no photos.
  return note.images.length > 0 && note.images[0] !== '';
}

/** "Hm, yMMMd" of a note's time stamp. */
export function noteTimeText(dateTime: number): string {
  return `${convertTimeStampToHHMMString(dateTime)}, ${convertTimeStampToDateTimeString(dateTime)}`;
}

/**
 * The bin is a pressable inside the pressable card. The inner one takes the touch, so pressing it
 * asks for removal without also opening the note for editing.
 */
export function NoteItem({
  note,
  onEdit,
  onRemove,
}: {
  note: NotePlantObj;
  onEdit: (note: NotePlantObj) => void;
  onRemove: (note: NotePlantObj) => void;
}) {
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={`note-item-${note.dateTime}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => onEdit(note)}
    >
      <View style={styles.top}>
        <Text style={styles.time} testID="note-time">
          {noteTimeText(note.dateTime)}
        </Text>
        <Pressable
          testID="note-remove"
          accessibilityRole="button"
          accessibilityLabel={l.remove}
          hitSlop={8}
          onPress={() => onRemove(note)}
        >
          <MaterialCommunityIcons name="trash-can-outline" size={22} color={AppColors.red} />
        </Pressable>
      </View>
      <Text style={styles.content} numberOfLines={2} ellipsizeMode="tail" testID="note-content">
        {note.content === '' ? l.noData : note.content}
      </Text>
      {hasNotePhotos(note) ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: notePhotoStripHeight(width) }}
          contentContainerStyle={styles.strip}
          testID="note-photos"
        >
          {note.images.map((path, i) => (
            <ImageNoteItem key={`${i}:${path}`} removable={false} path={path} />
          ))}
        </ScrollView>
      ) : null}
    </Pressable>
  );
}

/**
 * The notes of a plant, newest first: its own note list, not a copy. Edits and removals are
 * reported through `onChange`; a removal is asked for first.
 */
export function NotePlantWidget({
  plant,
  onChange,
  dialogs = rootDialogs,
}: {
  plant: PlantObj | undefined;
  onChange: (note: NotePlantObj, remove: boolean) => void;
  dialogs?: DialogPresenter;
}) {
  const l = useAppLocalizations();
  // A plant that is still undefined gives an empty list, so the widget draws no cards. Cards
  // follow the stored order, as nothing here sorts them.
  const notes = plant?.noteList ?? [];

  const editNoteClicked = (note: NotePlantObj) => {
    // The form finds the note through its plant's id, so without one nothing opens. The loose
    // comparison covers both null and undefined.
    if (plant?.id == null) return;
    // Only the plant id and the time stamp travel to the form, not the note object. The promise
    // gives the saved note, or undefined when there is none, and then `onChange` stays silent.
    void pushForResult('NoteForm', { plantId: plant.id, noteDateTime: note.dateTime }).then((saved) => {
      if (saved !== undefined) onChange(saved, false);
    });
  };
  const removeNoteClicked = async (note: NotePlantObj) => {
    // The question is awaited before anything is reported. Any answer other than 'OK' leaves the
    // note alone.
    const answer = await showCustomAlert(dialogs, {
      title: 'Sprigly',
      content: l.doYouWantRemoveNote,
      cancelText: l.no,
      okText: l.yes,
    });
    if (answer === 'OK') onChange(note, true);
  };

  // The time stamp serves as the React key, so it has to be unique among the notes of one plant.
  return (
    <View style={styles.list} testID="note-plant">
      {notes.map((n) => (
        <NoteItem key={n.dateTime} note={n} onEdit={editNoteClicked} onRemove={(x) => void removeNoteClicked(x)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 16, paddingHorizontal: 16, gap: 12 },
  card: {
    borderRadius: 12,
    backgroundColor: AppColors.white,
    padding: 12,
    gap: 8,
    boxShadow: `0px 1px 6px ${AppColors.blackAlpha18}`,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { fontFamily: fonts.semiBold, fontSize: 13, color: AppColors.text002 },
  content: { fontFamily: fonts.regular, fontSize: 15, color: AppColors.text001 },
  strip: { gap: 8, alignItems: 'center' },
});
