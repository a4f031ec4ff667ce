/*
 * Writes or edits a note of a saved plant. NoteForm resolves the route's ids to a plant and a
 * note, where a null note means a new one, and NoteFormPage holds the text and photos as drafts.
 * Picked photos are first kept through the platform layer, then added to the draft. On a confirmed
 * save the drafts are written into the note, the note is answered to the screen that opened the
 * form, and the form closes; storing it in the plant store is left to the receiver of that answer.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../../../l10n';
import { useStores } from '../../../../main/appStores';
import { useFoundOnOpen, useScreenResult, type RootStackParamList } from '../../../../main/navigation';
import { platform } from '../../../../platform';
import MaterialCommunityIcons from '../../../../shared/icons/MaterialCommunityIcons';
import { NotePlantObj } from '../../../../shared/objects/NotePlantObj';
import type { PlantObj } from '../../../../shared/objects/PlantObj';
import { AppColors } from '../../../../shared/styles/AppColors';
import { fonts } from '../../../../shared/styles/fonts';
import { showCustomAlert } from '../../../../shared/widgets/CustomAlert';
import { rootDialogs } from '../../../../shared/widgets/dialogs';
import { Header } from '../../../../shared/widgets/Header';
import { ScreenFrame } from '../../../../shared/widgets/ScreenFrame';
import { convertTimeStampToDateTimeString, convertTimeStampToHHMMString } from '../../../../utilities/dates';
import { logger } from '../../../../utilities/logger';
import { hasNotePhotos } from './NotePlantWidget';
import { ImageNoteItem } from './ImageNoteItem';

type Props = NativeStackScreenProps<RootStackParamList, 'NoteForm'>;

/** The page that writes a new note of a saved plant, or edits one; answers the note saved. */
export const NoteForm = observer(function NoteForm({ navigation, route }: Props) {
  const { plantStore } = useStores();
  // A missing noteDateTime asks for a new note; otherwise it is the time stamp that identifies the
  // note to edit.
  const { plantId, noteDateTime, resultId } = route.params;
  // Bound to the resultId of this opening, so the saved note goes to the caller that is waiting
  // for it.
  const answer = useScreenResult<'NoteForm'>(resultId);
  // Keeps three outcomes apart: undefined when the plant or the requested note is not there, a
  // null note for a new one, and the note itself for an edit. Merging the first two would open an
  // empty form for a note that could not be found.
  const found = useFoundOnOpen(() => {
    const plant = plantStore.savedPlants.find((p) => p.id === plantId);
    if (plant === undefined) return undefined;
    if (noteDateTime === undefined) return { plant, note: null };
    const note = plant.noteList.find((n) => n.dateTime === noteDateTime);
    return note === undefined ? undefined : { plant, note };
  });
  if (found === undefined) return null;
  return (
    <NoteFormPage
      plant={found.plant}
      note={found.note}
      onSaved={answer}
      close={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
});

/** The note as saved: the edited record itself, or a new one. */
function savedNote(note: NotePlantObj | null, dateTime: number, content: string, images: string[]): NotePlantObj {
  // An edit changes the note object already in the plant's list and keeps its time stamp, by which
  // it is looked up. That is why this runs after the user confirms and not while typing.
  const saved = note ?? new NotePlantObj(dateTime, '', []);
  saved.content = content;
  saved.images = images;
  return saved;
}

function Chip({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.chip} testID={testID}>
      <Text style={styles.chipText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Edits drafts of the note's text and photos. Leaving without saving discards them, and the note
 * passed in keeps its old values.
 */
function NoteFormPage({
  plant,
  note,
  onSaved,
  close,
}: {
  plant: PlantObj;
  note: NotePlantObj | null;
  onSaved: (note: NotePlantObj) => void;
  close: () => void;
}) {
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  // The plant's name as it is when the form opens.
  const [plantName] = useState(plant.handleName);
  // A new note is made when the form opens; an edited one keeps its time stamp.
  const [dateTime] = useState(() => note?.dateTime ?? Date.now());
  const [text, setText] = useState(() => note?.content ?? '');
  // The image list is copied, so the draft never shares an array with the note. A new note, or one
  // without photos, starts with an empty list.
  const [photos, setPhotos] = useState<string[]>(() => (note !== null && hasNotePhotos(note) ? [...note.images] : []));

  // Works in two steps, picking and then keeping, each with its own error log. A failure in either
  // leaves the photo list as it was and the form usable.
  const getFromGallery = async () => {
    let picked: string | null;
    try {
      picked = await platform.gallery.pickImage();
    } catch (e) {
      logger.error('Error_pickImage1: ', e);
      return;
    }
    // Null means that no picture was chosen, which is not an error.
    if (picked === null) return;
    try {
      // The path stored is the one returned by keepPicked, not the picked one, so the photo enters
      // the list once that step has succeeded.
      const kept = await platform.photos.keepPicked(picked);
      // Adds to the list as it is now, since photos may have been removed while the awaits above
      // were running.
      setPhotos((list) => [...list, kept]);
    } catch (e) {
      logger.error('Error_keepPicked1: ', e);
    }
  };
  // Removes by position, not by path, so a photo added twice loses just the tapped copy: taking
  // index 2 from [a, b, a] leaves [a, b].
  const removeNoteImage = (i: number) => setPhotos((list) => list.filter((_, k) => k !== i));
  // Asks for confirmation, with wording that depends on whether the note is new. Any answer but
  // 'OK' returns to the form with the drafts intact.
  const onSavedPressed = async () => {
    const result = await showCustomAlert(rootDialogs, {
      title: 'Sprigly',
      content: note === null ? l.doYouWantSaveNote : l.doYouWantChangeNote,
      cancelText: l.no,
      okText: l.yes,
    });
    if (result !== 'OK') return;
    // The note is answered before the form closes, so the result is set while this screen is still
    // there.
    onSaved(savedNote(note, dateTime, text, photos));
    close();
  };

  // The same quarter of the window as ImageNoteItem uses, so the add button lines up with the
  // photos beside it.
  const side = width / 4;
  return (
    <ScreenFrame
      testID="note-form"
      header={
        <Header
          look="page"
          title={note === null ? l.createNewNote : l.editNote}
          titleTestID="note-form-title"
          leftIcon={<MaterialCommunityIcons name="arrow-left" size={26} color={AppColors.text001} />}
          onLeftTap={close}
          leftButton={{ testID: 'note-form-back' }}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.chips}>
          <Chip text={plantName} testID="note-form-plant" />
          <Chip text={convertTimeStampToDateTimeString(dateTime)} testID="note-form-date" />
          <Chip text={convertTimeStampToHHMMString(dateTime)} testID="note-form-time" />
        </View>
        <TextInput
          testID="note-form-text"
          style={styles.input}
          multiline
          numberOfLines={8}
          autoFocus
          placeholder={l.typeHere}
          placeholderTextColor={AppColors.secondary001}
          value={text}
          onChangeText={setText}
          textAlignVertical="top"
        />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.photos}>
          <Pressable
            testID="note-form-add-photo"
            accessibilityRole="button"
            accessibilityLabel={l.gallery}
            style={[styles.addPhoto, { width: side, height: side }]}
            onPress={() => void getFromGallery()}
          >
            <MaterialCommunityIcons name="camera" size={side / 3} color={AppColors.main} />
          </Pressable>
          {photos.map((path, i) => (
            <ImageNoteItem
              key={`${i}:${path}`}
              testID="note-form-photo"
              removable
              path={path}
              onRemove={() => removeNoteImage(i)}
            />
          ))}
        </ScrollView>
      </ScrollView>
      <Pressable
        testID="note-form-save"
        accessibilityRole="button"
        style={[styles.save, { width: width - 64 }]}
        onPress={() => void onSavedPressed()}
      >
        <Text style={styles.saveText}>{l.save}</Text>
      </Pressable>
    </ScreenFrame>
  );
}

/**
 * The input's minimum height is eight lines of 22 plus 12 of padding above and below, 200 in
 * total; it has to change along with lineHeight or padding. The save button floats over the
 * scrolling body and takes up the lowest 32 + 48 = 80, so the body's bottom padding of 120 lets
 * the last photos scroll clear of it.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16, paddingBottom: 120 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 16, backgroundColor: AppColors.mainBlur, paddingHorizontal: 12, paddingVertical: 6, maxWidth: '100%' },
  chipText: { fontFamily: fonts.semiBold, fontSize: 13, color: AppColors.main },
  input: {
    minHeight: 8 * 22 + 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.secondary002,
    padding: 12,
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 22,
    color: AppColors.text001,
  },
  photos: { gap: 8 },
  addPhoto: {
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.main,
    backgroundColor: AppColors.mainBlur,
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: {
    position: 'absolute',
    bottom: 32,
    alignSelf: 'center',
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontFamily: fonts.bold, fontSize: 16, color: AppColors.white },
});
