/*
 * Shows a plant's reminders as rows with a switch and keeps the switch, the owner and the
 * scheduled notification in step. Every change, whether from a row or from the reminder sheet,
 * runs through `remindOptionSwitched`, which edits the reminder record in place, tells the owner,
 * redraws and reschedules. Turning a switch on does this first and opens the sheet afterwards, so
 * leaving the sheet by its back button has to undo the step.
 */
import { useReducer } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../../../l10n';
import { rescheduleReminder } from '../../../../../services/reminderNotifications';
import MaterialCommunityIcons from '../../../../../shared/icons/MaterialCommunityIcons';
import type { PlantObj } from '../../../../../shared/objects/PlantObj';
import type { RemindObj } from '../../../../../shared/objects/RemindObj';
import type { PlantStore } from '../../../../../shared/store/plant/PlantStore';
import { AppColors } from '../../../../../shared/styles/AppColors';
import { fonts } from '../../../../../shared/styles/fonts';
import { rootDialogs, type DialogPresenter } from '../../../../../shared/widgets/dialogs';
import { careIcon, careTitle } from '../../../../plant_care_new/view/careKinds';
import { openRemindSetting } from '../../../remind_setting/RemindSetting';

/** The height of one reminder row, which the care page sizes its tab box by. */
export const REMIND_ROW_HEIGHT = 86;

/**
 * The switch is controlled: it shows `remind.isSelected`, not its own state, so a new position
 * stays only if the parent changes the record and draws again.
 */
export function RemindItem({ remind, onChanged }: { remind: RemindObj; onChanged: (on: boolean) => void }) {
  const l = useAppLocalizations();
  const title = careTitle(l, remind.type);
  return (
    <View style={styles.row} testID={`remind-item-${remind.type}`}>
      <MaterialCommunityIcons name={careIcon(remind.type)} size={30} color={AppColors.main} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Switch
        testID={`remind-switch-${remind.type}`}
        accessibilityLabel={title}
        value={remind.isSelected}
        onValueChange={onChanged}
        trackColor={{ true: AppColors.main, false: AppColors.secondary002 }}
        thumbColor={AppColors.white}
      />
    </View>
  );
}

/**
 * A plant's reminder switches, one row per care kind in the plant's own order. A switch turned
 * on schedules the reminder with its present times at once and opens the reminder sheet on it;
 * the sheet's done stores and schedules the edited reminder, its back switches it off again.
 */
export function RemindPlantWidget({
  plant,
  plantStore,
  onChangeRemind,
  dialogs = rootDialogs,
}: {
  plant: PlantObj;
  plantStore: PlantStore;
  onChangeRemind: (reminder: RemindObj) => void;
  dialogs?: DialogPresenter;
}) {
  // Reminders are edited in place, which React cannot notice. Raising this counter forces the new
  // render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const remindList = plant.remindList;

  const remindOptionSwitched = (reminder: RemindObj, on: boolean): Promise<void> => {
    // Looks up the plant's own record by care kind, so the flag lands in its list even if a
    // different object was handed in. The given object is used only when the plant has no reminder
    // of that kind.
    const own = remindList.find((r) => r.type === reminder.type) ?? reminder;
    // The flag is set before the calls below, so the owner and the scheduler both receive the
    // record in its new state.
    own.isSelected = on;
    onChangeRemind(own);
    redraw();
    return rescheduleReminder(plant, own, on);
  };
  // The sheet also passes the plant on saving; it is ignored here because this widget serves a
  // single plant.
  const onNewRemindSaved = (reminder: RemindObj) => void remindOptionSwitched(reminder, true);

  const onToggled = (reminder: RemindObj, on: boolean) => {
    void remindOptionSwitched(reminder, on);
    if (!on) return;
    void openRemindSetting(
      {
        plantStore,
        plant,
        remind: reminder,
        onSave: onNewRemindSaved,
        // The reminder was already switched on and scheduled before the sheet opened, so back runs
        // the same path with false.
        onBack: () => void remindOptionSwitched(reminder, false),
      },
      dialogs,
    );
  };

  return (
    <View testID="remind-plant">
      {remindList.map((r) => (
        <RemindItem key={r.type} remind={r} onChanged={(on) => onToggled(r, on)} />
      ))}
    </View>
  );
}

/**
 * Row height includes the bottom border, so the rows add up exactly: eight reminders take 8 * 86 =
 * 688.
 */
const styles = StyleSheet.create({
  row: {
    height: REMIND_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGray,
  },
  title: { flex: 1, fontFamily: fonts.semiBold, fontSize: 16, color: AppColors.text001 },
});
