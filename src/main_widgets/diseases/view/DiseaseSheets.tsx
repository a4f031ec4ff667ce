/*
 * Each sheet is a private component that a presenter shows and supplies with a close function. The
 * menu's result travels through close itself, as the id of the tapped entry or as nothing. The
 * duplicate sheet returns no value: it collects ticked names in its own state, passes them to
 * onDone and closes once that has finished. Both add the bottom safe-area inset to their padding,
 * so their last rows stay clear of the system's edge.
 */
import MaterialCommunityIcons from '../../../shared/icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../../l10n';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import type { DialogPresenter } from '../../../shared/widgets/dialogs';

// The two sheets of a document group's screen: the disease menu and the duplicate sheet.

/** The disease menu's entries; their labels are these fixed texts in every language. */
export const DISEASE_MENU = [
  { id: 'duplicate', value: 'Duplicate', colour: AppColors.green },
  { id: 'edit', value: 'Edit Name', colour: AppColors.green },
  { id: 'delete', value: 'Delete', colour: AppColors.red },
] as const;

/**
 * Works out to 'duplicate' | 'edit' | 'delete' because the array is declared as const; without
 * that it would widen to string. An entry added to the array joins the type by itself.
 */
export type DiseaseMenuId = (typeof DISEASE_MENU)[number]['id'];

/**
 * Builds one row per entry of DISEASE_MENU, in array order, and each closes the sheet with its own
 * id. Cancel calls close without an argument, which is how the caller gets undefined. The divider
 * is a top border on rows after the first, so none appears above the group.
 */
function MenuSheet({ close }: { close: (id?: DiseaseMenuId) => void }) {
  const l = useAppLocalizations();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.menu, { paddingBottom: 8 + insets.bottom }]} testID="disease-menu">
      <View style={styles.menuGroup}>
        {DISEASE_MENU.map((e, i) => (
          <Pressable
            key={e.id}
            testID={`disease-menu-${e.id}`}
            accessibilityRole="button"
            style={[styles.menuAction, i > 0 && styles.menuDivider]}
            onPress={() => close(e.id)}
          >
            <Text style={[styles.menuText, { color: e.colour }]}>{e.value}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        style={[styles.menuGroup, styles.menuAction]}
        onPress={() => close()}
      >
        <Text style={[styles.menuText, styles.menuCancel]}>{l.cancel}</Text>
      </Pressable>
    </View>
  );
}

/** The action sheet of a disease's menu: the chosen entry, or undefined when it was cancelled. */
export function showDiseaseMenu(presenter: DialogPresenter): Promise<DiseaseMenuId | undefined> {
  return presenter.show<DiseaseMenuId>((close) => <MenuSheet close={close} />, { placement: 'sheet' });
}

function DuplicateSheet({
  candidates,
  onDone,
  close,
}: {
  candidates: readonly string[];
  onDone: (chosen: string[]) => Promise<void>;
  close: () => void;
}) {
  const l = useAppLocalizations();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Kept in the component, so a newly mounted sheet starts with nothing ticked.
  const [chosen, setChosen] = useState<string[]>([]);
  // Done runs once: a second tap while the copies are stored does nothing.
  const running = useRef(false);
  // Builds on the state passed in, so quick taps in a row do not overwrite each other. Unticking
  // removes a name and ticking again appends it: A, B, then A off and on gives [B, A], the order
  // onDone receives.
  const toggle = (name: string) =>
    setChosen((c) => (c.includes(name) ? c.filter((n) => n !== name) : [...c, name]));
  const done = async () => {
    // A ref changes at once, while state would change only with the next render, so a second tap
    // arriving before that render is stopped too. It is not reset, because the sheet closes after
    // the run.
    if (running.current) return;
    running.current = true;
    try {
      // With nothing ticked this still runs and passes an empty array, so onDone has to accept
      // one.
      await onDone(chosen);
    } finally {
      // Runs whether onDone resolves or rejects; otherwise a failure would leave the sheet open
      // with a Done button that no longer reacts.
      close();
    }
  };
  // The list may take height / 1.8, and the 63 makes room for the header of 62. With a height of
  // 900 and an inset of 34 the list gets at most 500 and the sheet 597; longer lists scroll.
  return (
    <View style={[styles.sheet, { maxHeight: height / 1.8 + 63 + insets.bottom }]} testID="duplicate-sheet">
      <View style={styles.sheetHeader}>
        <Pressable accessibilityRole="button" testID="duplicate-done" hitSlop={8} onPress={() => void done()}>
          <Text style={[styles.sheetButton, { color: AppColors.green }]}>{l.done}</Text>
        </Pressable>
        <Text style={styles.sheetTitle}>{l.duplicate}</Text>
        <Pressable accessibilityRole="button" testID="duplicate-cancel" hitSlop={8} onPress={close}>
          <Text style={[styles.sheetButton, { color: AppColors.red }]}>{l.cancel}</Text>
        </Pressable>
      </View>
      <ScrollView
        style={{ maxHeight: height / 1.8 }}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
      >
        {candidates.map((name, i) => {
          // Ticks are kept by name, so two equal candidates would be ticked together. The index in
          // the row's key keeps the keys distinct even then.
          const ticked = chosen.includes(name);
          return (
            <Pressable
              key={`${i}:${name}`}
              testID="duplicate-row"
              accessibilityRole="checkbox"
              aria-checked={ticked}
              accessibilityLabel={name}
              style={styles.row}
              onPress={() => toggle(name)}
            >
              <MaterialCommunityIcons
                name={ticked ? 'check-circle' : 'circle-outline'}
                size={24}
                color={ticked ? AppColors.green : AppColors.textGray}
              />
              <Text style={styles.rowText}>{name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The duplicate sheet: the candidate group names to tick; `onDone` is given the ticked ones in the
 * order of ticking. Whatever closes it, nothing stays ticked.
 */
export async function showDuplicateSheet(
  presenter: DialogPresenter,
  candidates: readonly string[],
  onDone: (chosen: string[]) => Promise<void>,
): Promise<void> {
  // The extra arrow function drops arguments: Cancel uses close directly as its press handler, and
  // the press event would otherwise be passed on as the sheet's result.
  await presenter.show(
    (close) => <DuplicateSheet candidates={candidates} onDone={onDone} close={() => close()} />,
    {
      placement: 'sheet',
    },
  );
}

/**
 * The sheetHeader height of 62 is counted in the maximum height of DuplicateSheet, so change the
 * two together.
 */
const styles = StyleSheet.create({
  menu: { paddingHorizontal: 8, gap: 8 },
  menuGroup: { backgroundColor: AppColors.white, borderRadius: 14, overflow: 'hidden' },
  menuAction: { height: 56, alignItems: 'center', justifyContent: 'center' },
  menuDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.secondary002 },
  menuText: { fontFamily: fonts.medium, fontSize: 18, textAlign: 'center' },
  menuCancel: { color: AppColors.sheetCancel, fontFamily: fonts.semiBold },
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  sheetHeader: {
    height: 62,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.secondary002,
  },
  sheetButton: { fontFamily: fonts.semiBold, fontSize: 16 },
  sheetTitle: { fontFamily: fonts.bold, fontSize: 18, color: AppColors.red },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 24, height: 52 },
  rowText: { fontFamily: fonts.regular, fontSize: 16, color: AppColors.text001 },
});
