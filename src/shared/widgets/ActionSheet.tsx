/*
 * Draws a bottom sheet of action rows with a separate cancel button and hands the choice back as a
 * promise. showActionSheet passes the sheet to a dialog presenter, whose close callback goes down
 * into the rows; pressing one closes the dialog with that row's index.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../styles/AppColors';
import { fonts } from '../styles/fonts';
import { rootDialogs, type DialogPresenter } from './dialogs';

/**
 * The label is also the React key of its row, so two actions in one sheet must not share a label.
 */
export interface SheetAction {
  label: string;
  testID?: string;
}

function Sheet({
  actions,
  cancel,
  close,
}: {
  actions: readonly SheetAction[];
  cancel: SheetAction;
  /**
   * Rows pass their index from 0, while cancel and a tap beside the sheet pass nothing. As 0 is a
   * real choice, callers must compare the answer with undefined, not test its truth.
   */
  close: (index?: number) => void;
}) {
  // The full window size lets flex-end put the column at the bottom edge.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ width, height, justifyContent: 'flex-end' }} pointerEvents="box-none">
      <Pressable style={StyleSheet.absoluteFill} accessible={false} onPress={() => close()} />
      <View style={[styles.column, { paddingBottom: insets.bottom + 8 }]} testID="action-sheet">
        <View style={styles.group}>
          {actions.map((a, i) => (
            <Pressable
              key={a.label}
              testID={a.testID}
              accessibilityRole="button"
              style={[styles.action, i > 0 && styles.divider]}
              onPress={() => close(i)}
            >
              <Text style={styles.actionText}>{a.label}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable testID={cancel.testID} accessibilityRole="button" style={[styles.group, styles.action]} onPress={() => close()}>
          <Text style={[styles.actionText, styles.cancelText]}>{cancel.label}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A sheet of actions from the bottom of the screen, in the style of the iOS system sheet, with
 * a cancel button of its own; answers the index of the action chosen, undefined for cancel.
 */
export function showActionSheet(
  actions: readonly SheetAction[],
  cancel: SheetAction,
  dialogs: DialogPresenter = rootDialogs,
): Promise<number | undefined> {
  return dialogs.show<number>((close) => <Sheet actions={actions} cancel={cancel} close={close} />);
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 8 },
  group: { backgroundColor: AppColors.white, borderRadius: 14, marginTop: 8, overflow: 'hidden' },
  action: { height: 56, alignItems: 'center', justifyContent: 'center' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.secondary002 },
  actionText: { fontFamily: fonts.regular, fontSize: 19, color: AppColors.darkBlue },
  cancelText: { fontFamily: fonts.bold, color: AppColors.red },
});
