/*
 * Shows the full-screen sheet in which a reminder's plant, care kind, two daily times and repeat
 * are set. `openRemindSetting` puts it in a dialog, and `RemindSetting` holds the chosen plant and
 * reminder and passes the reminder down to the time and repeat parts. These write into the shared
 * record through the `remindEdits` helpers and then call `onChange`, which forces a redraw. There
 * is no draft: done and back differ in the callback they run, not in what the record holds.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../../l10n';
import type { AppLocalizations } from '../../../l10n/types';
import { TimePicker, WheelPicker } from '../../../platform/pickers/pickers';
import { logScreenEvent } from '../../../services/analytics';
import MaterialCommunityIcons from '../../../shared/icons/MaterialCommunityIcons';
import type { PlantObj } from '../../../shared/objects/PlantObj';
import type { RemindObj } from '../../../shared/objects/RemindObj';
import type { RemindType, TimeRemindType } from '../../../shared/objects/RemindType';
import type { PlantStore } from '../../../shared/store/plant/PlantStore';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import { rootDialogs, type DialogPresenter } from '../../../shared/widgets/dialogs';
import { PictureWithDefault } from '../../../shared/widgets/PictureWithDefault';
import { logger } from '../../../utilities/logger';
import { careIcon, careTitle, PICKER_ORDER } from '../../plant_care_new/view/careKinds';
import { setRepeatCount, setRepeatOn, setRepeatUnit, setSlotOn, setSlotTime, slotOf } from './remindEdits';

export interface RemindSettingOptions {
  plantStore: PlantStore;
  /**
   * Receives the edited record itself, not a copy, with the plant it was chosen from.
   */
  onSave(reminder: RemindObj, plant: PlantObj): void;
  /**
   * Runs after the sheet was told to close. The record keeps its edits, so an owner that wants
   * something undone has to do it here.
   */
  onBack(): void;
  /** Given: the plant picker is fixed on it. */
  plant?: PlantObj;
  /** Given: the care-kind picker is fixed on it. */
  remind?: RemindObj;
}

/**
 * Opens the reminder sheet over everything, full height; only its back and done buttons close
 * it. Its edits go straight into the reminder record (back keeps them too).
 */
export function openRemindSetting(options: RemindSettingOptions, dialogs: DialogPresenter = rootDialogs): Promise<void> {
  // `close` comes from the dialog and `dialogs` is passed on so that the time picker opens through
  // the same presenter. The promise settles without a value, so the caller learns the outcome from
  // `onSave` or `onBack`.
  return dialogs
    .show<void>((close) => <RemindSetting {...options} close={close} dialogs={dialogs} />, {
      dismissible: false,
      closesOnBack: false,
    })
    .then(() => undefined);
}

/**
 * A header that unfolds a list below it. `children` is a function called only while the list is
 * open; it receives `collapse`, so an entry can shut the list after it was chosen.
 */
function Expandable({
  fixed,
  header,
  label,
  testID,
  children,
}: {
  fixed: boolean;
  header: ReactNode;
  label: string;
  testID: string;
  children: (collapse: () => void) => ReactNode;
}) {
  // Starts shut, and only a press on the header opens it. A fixed picker has that press disabled,
  // so it can never unfold.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.pickerBox}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: fixed, expanded: open }}
        disabled={fixed}
        style={styles.pickerHeader}
        onPress={() => setOpen((v) => !v)}
      >
        {header}
        <Text style={[styles.pickerLabel, fixed && styles.grey]} numberOfLines={1}>
          {label}
        </Text>
        <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={24} color={AppColors.text002} />
      </Pressable>
      {open ? <View style={styles.pickerList}>{children(() => setOpen(false))}</View> : null}
    </View>
  );
}

function ItemLabel({ picture, label, onPress, testID }: { picture: ReactNode; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.itemLabel} onPress={onPress}>
      {picture}
      <Text style={styles.itemLabelText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

function KindPicture({ type }: { type: RemindType }) {
  return (
    <View style={styles.kindPicture}>
      <MaterialCommunityIcons name={careIcon(type)} size={18} color={AppColors.main} />
    </View>
  );
}

/**
 * Works without a plant too: the address is then undefined and the flower is given as the default
 * icon. A plant is shown by its first thumbnail.
 */
function PlantPicture({ plant }: { plant: PlantObj | undefined }) {
  return (
    <PictureWithDefault
      uri={plant?.thumbs?.[0]}
      defaultIcon="flower"
      style={styles.plantPicture}
      iconSize={18}
    />
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionTitleRow}>
        <MaterialCommunityIcons name="clock-outline" size={18} color={AppColors.text002} />
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * One time slot of the reminder, with a button for the time and a switch. It keeps no state of its
 * own, so what it shows comes from the record at each render.
 */
function TimeRemindItem({
  slot,
  remind,
  onChange,
  dialogs,
  l,
}: {
  slot: TimeRemindType;
  remind: RemindObj;
  onChange: (r: RemindObj) => void;
  dialogs: DialogPresenter;
  l: AppLocalizations;
}) {
  const time = slotOf(remind, slot);
  const colour = time.isSelected ? AppColors.text001 : AppColors.secondary001;
  // Opens the time picker and waits for it. The stored texts become numbers first: '07' gives 7,
  // and a text that is not a number gives 0.
  const pick = async () => {
    const chosen = await dialogs.show<[number, number]>((close) => (
      <TimePicker
        hour={parseInt(time.hour, 10) || 0}
        minute={parseInt(time.minutes, 10) || 0}
        onConfirm={(h, m) => close([h, m])}
        onCancel={() => close()}
        confirmText={l.ok}
        cancelText={l.cancel}
      />
    ));
    // Undefined means cancelled, and the old time stays. Comparing with undefined lets midnight,
    // `[0, 0]`, pass as a real choice.
    if (chosen === undefined) return;
    // Hour and minute go in as plain numbers; the helper stores them as two-digit texts, 7 and 5
    // becoming '07' and '05'.
    setSlotTime(remind, slot, chosen[0], chosen[1]);
    onChange(remind);
  };
  // A slot that is off is drawn in the paler colour and its time button gets no press handler. The
  // switch stays usable, as it is the way to turn the slot on again.
  return (
    <View style={styles.row} testID={`remind-time-${slot}`}>
      <Text style={[styles.rowLabel, { color: colour }]}>{slot === 'morning' ? l.morning : l.evening}</Text>
      <Pressable
        testID={`remind-time-${slot}-button`}
        accessibilityRole="button"
        style={[styles.timeButton, { borderColor: colour }]}
        onPress={time.isSelected ? () => void pick() : undefined}
      >
        <Text style={[styles.timeText, { color: colour }]}>{`${time.hour} : ${time.minutes}`}</Text>
      </Pressable>
      <Switch
        testID={`remind-time-${slot}-switch`}
        value={time.isSelected}
        trackColor={{ true: AppColors.main, false: AppColors.secondary002 }}
        thumbColor={AppColors.white}
        onValueChange={(v) => {
          // The record is changed in place and then reported. `onChange` receives the same object,
          // so the screen follows only because the parent forces a redraw.
          setSlotOn(remind, slot, v);
          onChange(remind);
        }}
      />
    </View>
  );
}

/**
 * The wheel reports a position, not a number, so position i stands for a count of i + 1. The list
 * ends at 6, which the clamp on the wheel's selected index relies on.
 */
const COUNTS = ['1', '2', '3', '4', '5', '6'];
/**
 * Position 0 is day and 1 is week. These words are stored in the record, so their order and
 * spelling matter beyond the display.
 */
const UNITS = ['day', 'week'] as const;

/**
 * The repeat switch with its summary, and the two wheels below it. Switching off removes the
 * wheels but leaves count and unit in the record, so they are back when it is switched on again.
 */
function RemindScheduleSetting({ remind, onChange, l }: { remind: RemindObj; onChange: (r: RemindObj) => void; l: AppLocalizations }) {
  // Any unit other than 'week' reads as day; the unit wheel follows the same rule, so both agree.
  const unitText = remind.repeat.type === 'week' ? l.week : l.day;
  // The count wheel's position is the count less one, held between 0 and 5: a count of 3 selects
  // position 2, 0 selects position 0 and 9 selects position 5. The clamp affects only the wheel;
  // the summary shows the stored count and the record is not corrected.
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>{l.remind}</Text>
        <Text style={styles.summary} testID="remind-repeat-summary">{`${l.every} ${remind.repeat.repeatTimes} ${unitText}`}</Text>
        <Switch
          testID="remind-repeat-switch"
          value={remind.isRepeatActived}
          trackColor={{ true: AppColors.main, false: AppColors.secondary002 }}
          thumbColor={AppColors.white}
          onValueChange={(v) => {
            setRepeatOn(remind, v);
            onChange(remind);
          }}
        />
      </View>
      {remind.isRepeatActived ? (
        <View style={styles.wheels} testID="remind-repeat-wheels">
          <Text style={styles.every}>{l.every}</Text>
          <WheelPicker
            items={COUNTS}
            selectedIndex={Math.max(0, Math.min(5, remind.repeat.repeatTimes - 1))}
            onChange={(i) => {
              // Turns the position back into a count: position 4 stores 5.
              setRepeatCount(remind, i + 1);
              onChange(remind);
            }}
            arrows
            testID="remind-repeat-count"
          />
          <WheelPicker
            items={UNITS}
            selectedIndex={remind.repeat.type === 'week' ? 1 : 0}
            onChange={(i) => {
              // Stores the fixed word from `UNITS`, not the localized one shown in the summary.
              setRepeatUnit(remind, UNITS[i]);
              onChange(remind);
            }}
            arrows
            width={80}
            testID="remind-repeat-unit"
          />
        </View>
      ) : null}
    </View>
  );
}

/** The reminder sheet's content: plant, care kind, the two times and the repeat. */
export const RemindSetting = observer(function RemindSetting({
  plantStore,
  onSave,
  onBack,
  plant: givenPlant,
  remind: givenRemind,
  close,
  dialogs,
}: RemindSettingOptions & { close: () => void; dialogs: DialogPresenter }) {
  const l = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // The starting plant is worked out once, on the first render; later changes of the props or of
  // the saved plants do not move the selection. With no given plant and none saved it stays
  // undefined, and the picker shows its prompt instead of a name.
  const [plant, setPlant] = useState<PlantObj | undefined>(() => givenPlant ?? plantStore.savedPlants[0]);
  // Reads `plant` from the line above, so the two states must keep this order. Without a given
  // reminder it takes the plant's first one; without a plant it is undefined, which hides
  // everything below the plant picker.
  const [remind, setRemind] = useState<RemindObj | undefined>(() => givenRemind ?? plant?.remindList[0]);
  // Needed because the reminder is edited in place and its reference never changes.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The empty dependency list logs the screen once per opening, not on each redraw.
  useEffect(() => logScreenEvent('remind_setting'), []);

  const onChangeRemind = (r: RemindObj) => {
    // After an edit this is the object already held, which React takes as no change, so `redraw`
    // below is what brings the new values to the screen.
    setRemind(r);
    redraw();
  };
  const onSelectCare = (kind: RemindType) => {
    // Each plant has its own records, so the kind is looked up in the chosen plant's list. If it
    // has none of that kind, the present reminder stays selected.
    const found = plant?.remindList.find((r) => r.type === kind);
    if (found !== undefined) setRemind(found);
  };
  const onSelectPlant = (p: PlantObj) => {
    // Plant and reminder change together. Keeping the old reminder would make done pass one plant
    // with another plant's record.
    setPlant(p);
    setRemind(p.remindList[0]);
  };

  // The sheet takes the window's full size and pads itself by the system insets, which keeps its
  // bars clear of notches and the home indicator.
  return (
    <View style={[styles.sheet, { width, height, paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="remind-setting">
      <View style={styles.topBar}>
        <Pressable
          testID="remind-setting-back"
          accessibilityRole="button"
          accessibilityLabel="back"
          style={styles.barButton}
          onPress={() => {
            // Back closes first and then tells the owner. `onSave` is not called, yet the edits
            // already made remain in the record.
            close();
            onBack();
          }}
        >
          <MaterialCommunityIcons name="chevron-left" size={30} color={AppColors.text001} />
        </Pressable>
        <Text style={styles.barTitle} numberOfLines={1}>
          {remind?.title ?? ''}
        </Text>
        <Pressable
          testID="remind-setting-done"
          accessibilityRole="button"
          accessibilityLabel={l.done}
          style={styles.barButton}
          onPress={() => {
            // Done saves first and closes afterwards. With no plant or no reminder there is
            // nothing to hand over, so the sheet just closes.
            if (remind !== undefined && plant !== undefined) onSave(remind, plant);
            close();
          }}
        >
          <MaterialCommunityIcons name="check" size={28} color={AppColors.main} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Expandable
          fixed={givenPlant !== undefined}
          testID="remind-plant-picker"
          header={<PlantPicture plant={plant} />}
          label={plant?.handleName ?? l.choosePlant}
        >
          {(collapse) =>
            plantStore.savedPlants.map((p) => (
              <ItemLabel
                key={p.id}
                testID={`remind-plant-${p.id}`}
                picture={<PlantPicture plant={p} />}
                label={p.handleName}
                onPress={() => {
                  logger.debug('onPressSelectPlant: ', p.handleName);
                  onSelectPlant(p);
                  // Shuts the plant list; the care picker below keeps its own open state.
                  collapse();
                }}
              />
            ))
          }
        </Expandable>
        {remind !== undefined ? (
          <>
            <Expandable
              fixed={givenRemind !== undefined}
              testID="remind-care-picker"
              header={<KindPicture type={remind.type} />}
              label={careTitle(l, remind.type)}
            >
              {(collapse) =>
                PICKER_ORDER.map((kind) => (
                  <ItemLabel
                    key={kind}
                    testID={`remind-care-${kind}`}
                    picture={<KindPicture type={kind} />}
                    label={careTitle(l, kind)}
                    onPress={() => {
                      logger.debug('onPressSelectCare: ', kind);
                      // Selects another record rather than changing the kind of the present one,
                      // so edits made to the earlier kind stay with it.
                      onSelectCare(kind);
                      collapse();
                    }}
                  />
                ))
              }
            </Expandable>
            <Section title={l.time}>
              <TimeRemindItem slot="morning" remind={remind} onChange={onChangeRemind} dialogs={dialogs} l={l} />
              <TimeRemindItem slot="evening" remind={remind} onChange={onChangeRemind} dialogs={dialogs} l={l} />
            </Section>
            <Section title={l.repeat}>
              <RemindScheduleSetting remind={remind} onChange={onChangeRemind} l={l} />
            </Section>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
});

/**
 * `grey` holds just a colour and comes after `pickerLabel` in the style array, so it overrides the
 * text colour of a fixed picker. `timeButton` and `timeText` name no colour, as the slot supplies
 * it according to its on or off state.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, textAlign: 'center', fontFamily: fonts.bold, fontSize: 18, color: AppColors.main },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  pickerBox: { marginTop: 12 },
  pickerHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.secondary002,
    borderRadius: 12,
    padding: 10,
  },
  pickerLabel: { flex: 1, marginLeft: 10, fontFamily: fonts.semiBold, fontSize: 15, color: AppColors.text001 },
  grey: { color: AppColors.secondary001 },
  pickerList: { borderWidth: 1, borderColor: AppColors.secondary002, borderRadius: 12, marginTop: 6, paddingVertical: 4 },
  itemLabel: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  itemLabelText: { marginLeft: 10, fontFamily: fonts.regular, fontSize: 15, color: AppColors.text001 },
  kindPicture: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: AppColors.mainBlur,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plantPicture: { width: 32, height: 32, borderRadius: 8 },
  section: { marginTop: 16, borderWidth: 1, borderColor: AppColors.secondary002, borderRadius: 12, padding: 12 },
  sectionTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  sectionTitle: { marginLeft: 6, fontFamily: fonts.semiBold, fontSize: 14, color: AppColors.text002 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 6 },
  rowLabel: { flex: 1, fontFamily: fonts.semiBold, fontSize: 15, color: AppColors.text001 },
  timeButton: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 6, marginRight: 12 },
  timeText: { fontFamily: fonts.bold, fontSize: 16 },
  summary: { fontFamily: fonts.regular, fontSize: 14, color: AppColors.text002, marginRight: 12 },
  wheels: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  every: { fontFamily: fonts.bold, fontSize: 15, color: AppColors.main, marginRight: 12 },
});
