/**
 * The delivery-time sheet: bookable dates on the left, the slots of the shown date on the right.
 * A tap on an available slot answers the chosen date and slot; dismissing answers nothing.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppointmentSelected, type AppointmentDateItem } from '../model/appointments';
import { hairline, screenHeight } from '../helpers/screen';
import { Colors } from '../helpers/theme';
import { markedTime, sameDate, shownDate } from './appointment_marking';
import { showBottomSheet } from './dialog_host';

const ACCENT = Colors.accentRed;
const DISABLED = Colors.disabled;

/**
 * `selected` is both the starting point and the lasting reference for the mark. Each date should
 * occur once in `dates` and each time once within a date, since they serve as list keys.
 */
export interface AppointmentTimeBottomSheetProps {
  dates: readonly AppointmentDateItem[];
  selected: AppointmentSelected;
  onSelected(selection: AppointmentSelected): void;
}

/**
 * Only the shown date is state here. A date tap stores that date with a null time; a slot tap
 * changes nothing in the sheet and goes straight to `onSelected`, leaving it to the caller to
 * close. So the mark never moves to a tapped slot: it is the given slot, seen on the given date.
 */
export function AppointmentTimeBottomSheet({
  dates,
  selected,
  onSelected,
}: AppointmentTimeBottomSheetProps) {
  // `selected` seeds the state on the first render only; a later change of the prop moves the
  // mark's reference but not the shown date.
  const [current, setCurrent] = useState<AppointmentSelected>(selected);
  // Undefined when the selection's date is not among the bookable ones. The slot list is then
  // empty and no date is active, until the user taps one.
  const date = shownDate(dates, current);
  // Given tomorrow 15:00-17:00, a tap on today makes this null and no slot is checked; a tap back
  // on tomorrow gives 15:00-17:00 again. The original `selected` has to be passed for that, as
  // `current` has lost its time by then.
  const marked = markedTime(current, selected);

  return (
    <View style={[styles.sheet, { height: screenHeight() * 0.5 }]} testID="appointment-sheet">
      <Text style={styles.title}>请选择送达时间</Text>
      <View style={styles.divider} />
      <View style={styles.row}>
        <ScrollView style={styles.dates} accessibilityRole="radiogroup" accessibilityLabel="日期">
          {dates.map((item) => {
            // Compared with the state and not with `selected`, so the highlight follows the taps.
            const active = sameDate(item.date, current.date);
            return (
              <Pressable
                key={item.date.getTime()}
                accessibilityRole="radio"
                aria-checked={active}
                style={[styles.dateTile, active && styles.dateTileActive]}
                onPress={() => setCurrent(new AppointmentSelected(item.date, null))}
              >
                <Text style={{ color: active ? ACCENT : Colors.text }}>{item.dateToString()}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <ScrollView style={styles.slots} accessibilityRole="radiogroup" accessibilityLabel="时间">
          {(date?.items ?? []).map((slot) => (
            <Pressable
              key={slot.time}
              accessibilityRole="radio"
              aria-disabled={!slot.available}
              aria-checked={slot.time === marked}
              disabled={!slot.available}
              style={styles.slotTile}
              onPress={() => onSelected(new AppointmentSelected(current.date, slot.time))}
            >
              <Text
                style={{
                  color: !slot.available ? DISABLED : slot.time === marked ? ACCENT : Colors.text,
                }}
              >
                {slot.time}
              </Text>
              <Text style={{ color: slot.available ? Colors.textSecondary : DISABLED }}>
                {slot.available ? '（可预约）' : '（已约满）'}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/** Opens the sheet over the current screen; answers the chosen slot or undefined. */
export function showAppointmentTimeSheet(
  dates: readonly AppointmentDateItem[],
  selected: AppointmentSelected,
): Promise<AppointmentSelected | undefined> {
  // The sheet itself knows nothing of its host: a chosen slot reaches the promise only through
  // `control.close(s)`.
  return showBottomSheet<AppointmentSelected>((control) => (
    <AppointmentTimeBottomSheet
      dates={dates}
      selected={selected}
      onSelected={(s) => control.close(s)}
    />
  ));
}

/**
 * The dates take one third of the width and the slots two, by `flex` 1 and 2. The row fills what
 * the title leaves of the sheet's fixed height, so each list scrolls on its own.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white },
  title: { textAlign: 'center', fontWeight: '500', fontSize: 16, paddingVertical: 14 },
  divider: { height: hairline(), backgroundColor: Colors.divider },
  row: { flex: 1, flexDirection: 'row' },
  dates: { flex: 1, backgroundColor: Colors.background },
  dateTile: {
    paddingVertical: 14,
    alignItems: 'center',
    borderBottomWidth: hairline(),
    borderBottomColor: Colors.divider,
  },
  dateTileActive: { backgroundColor: Colors.white },
  slots: { flex: 2 },
  slotTile: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: hairline(),
    borderBottomColor: Colors.divider,
  },
});
