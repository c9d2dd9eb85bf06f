/**
 * The date picker on phones (@react-native-community/datetimepicker): Android's dialog with
 * Chinese buttons, and on iOS the wheel in a bottom sheet with the Chinese locale.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import { showBottomSheet } from './dialog_host';
import { DatePickerSheet } from './date_picker_sheet';
import { clampDate, type DatePickerOptions, type PickDate } from './date_picker_types';

/**
 * Turns the dialog's callback into a promise: opening returns at once, and the promise settles
 * when `onChange` reports how the dialog ended. The start value is clamped first, so an `initial`
 * later than `maximum` opens on `maximum`.
 */
function pickOnAndroid(options: DatePickerOptions): Promise<Date | undefined> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: clampDate(options.initial, options),
      mode: 'date',
      minimumDate: options.minimum,
      maximumDate: options.maximum,
      positiveButton: { label: '确定' },
      negativeButton: { label: '取消' },
      // The event type decides, not the date: anything other than 'set' answers undefined, even if
      // a date comes with it.
      onChange: (event, date) => resolve(event.type === 'set' ? date : undefined),
    });
  });
}

function IosWheel({
  options,
  onClose,
}: {
  options: DatePickerOptions;
  onClose: (date?: Date) => void;
}) {
  // The clamped start date is the state from the first render, so confirming without turning the
  // wheel answers it. Turning the wheel only updates this state.
  const [date, setDate] = useState(() => clampDate(options.initial, options));
  return (
    <DatePickerSheet onCancel={() => onClose()} onConfirm={() => onClose(date)}>
      <DateTimePicker
        value={date}
        mode="date"
        display="spinner"
        locale="zh-Hans"
        minimumDate={options.minimum}
        maximumDate={options.maximum}
        onChange={(_event, next) => next !== undefined && setDate(next)}
      />
    </DatePickerSheet>
  );
}

/**
 * A tap above the sheet or a back press also answers undefined, without going through `onClose`.
 */
export const pickDate: PickDate = (options) => {
  if (Platform.OS === 'android') return pickOnAndroid(options);
  return showBottomSheet<Date>((control) => (
    <IosWheel options={options} onClose={(date) => control.close(date)} />
  ));
};
