/*
 * Holds the pieces that reminder cards are put together from: the plant's picture, the row for one
 * care kind, the Done button, the shared card styles and the lookup from a date's plant id to the
 * saved plant. The components get their data through props and change no store; what a press does
 * is decided by the card that passes onPress. Icons and titles come from careKinds.
 */
import type { ReactNode } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../l10n';
import MaterialCommunityIcons from '../../../shared/icons/MaterialCommunityIcons';
import type { PlantObj } from '../../../shared/objects/PlantObj';
import type { RemindType } from '../../../shared/objects/RemindType';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import { useLoadablePicture } from '../../../shared/widgets/useLoadablePicture';
import { careIcon, careTitle } from './careKinds';

/** A plant's picture in a 44-point circle; empty while it loads, when it fails or when there is none. */
export function PlantCircle({ uri, testID }: { uri: string; testID?: string }) {
  // While this is undefined the grey circle is still drawn at full size, so the name beside it
  // does not move when the picture arrives.
  const shown = useLoadablePicture(uri);
  return (
    <View style={styles.circle} testID={testID}>
      {shown !== undefined ? <Image source={{ uri: shown }} style={styles.circle} contentFit="cover" /> : null}
    </View>
  );
}

/** The kind's icon, its title and a line under it (the time, or how long overdue). */
export function CareKindRow({ type, line, right }: { type: RemindType; line: string; right?: ReactNode }) {
  // The text column has flex 1 and takes the free width, which pushes whatever is passed as right
  // to the row's end; without it the text fills the row.
  const l = useAppLocalizations();
  return (
    <View style={styles.kindRow}>
      <View style={styles.kindIcon}>
        <MaterialCommunityIcons name={careIcon(type)} size={20} color={AppColors.main} />
      </View>
      <View style={styles.kindText}>
        <Text style={styles.kindTitle} numberOfLines={1}>
          {careTitle(l, type)}
        </Text>
        <Text style={styles.kindLine}>{line}</Text>
      </View>
      {right}
    </View>
  );
}

/**
 * Keeps no state: each press calls onPress, and the caller must hide the button or drop its row
 * once the date is done.
 */
export function DoneButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const l = useAppLocalizations();
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.done} onPress={onPress}>
      <Text style={styles.doneText}>{l.done}</Text>
    </Pressable>
  );
}

/** The first saved plant with this id. */
export function plantById(plants: readonly PlantObj[], id: string): PlantObj | undefined {
  // An id that no saved plant has gives undefined, and callers must handle that; the overdue box
  // then draws no card.
  return plants.find((p) => p.id === id);
}

/**
 * Exported for the boxes that use these cards, so a change here shows in each of them; a box
 * overrides a value by putting its own style later in the array.
 */
export const boxStyles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 15,
    padding: 12,
    marginVertical: 12,
    boxShadow: `0px 2px 8px ${AppColors.blackAlpha12}`,
  },
  plantRow: { flexDirection: 'row', alignItems: 'center' },
  plantName: { flex: 11, marginLeft: 10, fontFamily: fonts.bold, fontSize: 16, color: AppColors.text001 },
  dashes: { marginVertical: 12 },
});

/**
 * The circle style serves both the frame and the image in it, so the two have the same 44 points
 * and the radius of half that.
 */
const styles = StyleSheet.create({
  circle: { width: 44, height: 44, borderRadius: 22, backgroundColor: AppColors.lightGray, overflow: 'hidden' },
  kindRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  kindIcon: {
    width: 28,
    height: 28,
    borderRadius: 8,
    backgroundColor: AppColors.mainBlur,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kindText: { flex: 1, marginLeft: 10 },
  kindTitle: { fontFamily: fonts.semiBold, fontSize: 14, color: AppColors.text001 },
  kindLine: { fontFamily: fonts.regular, fontSize: 12, color: AppColors.text002, marginTop: 2 },
  done: {
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: AppColors.main,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  doneText: { fontFamily: fonts.bold, fontSize: 12, color: AppColors.main },
});
