/** The date picker of the web build: the browser's date input in a bottom sheet. */
import { createElement, useState } from 'react';

import { formatDate, parseDateTime } from '../helpers/date';
import { showBottomSheet } from './dialog_host';
import { DatePickerSheet } from './date_picker_sheet';
import { clampDate, type DatePickerOptions, type PickDate } from './date_picker_types';

/**
 * The text form shared by the input's value, `min` and `max`; it drops the time of day.
 */
const day = (date: Date) => formatDate(date, 'yyyy-MM-dd');

function DateInput({
  options,
  onClose,
}: {
  options: DatePickerOptions;
  onClose: (date?: Date) => void;
}) {
  // State holds the input's text, not a Date, so an incomplete entry can stay there until it is
  // confirmed.
  const [text, setText] = useState(() => day(clampDate(options.initial, options)));
  const confirm = () => {
    const date = parseDateTime(text);
    // Text that does not parse leaves the sheet open and the promise pending; the user can correct
    // it or cancel.
    if (date === null) return;
    // `min` and `max` do not stop a typed date outside the range, so it is clamped again: with a
    // maximum on the 10th, typing the 20th answers `maximum` itself.
    onClose(clampDate(date, options));
  };
  return (
    <DatePickerSheet onCancel={() => onClose()} onConfirm={confirm}>
      {createElement('input', {
        type: 'date',
        lang: 'zh-CN',
        value: text,
        min: day(options.minimum),
        max: day(options.maximum),
        'data-testid': 'date-picker-input',
        style: { fontSize: 18, padding: 8 },
        onChange: (e: { target: { value: string } }) => setText(e.target.value),
      })}
    </DatePickerSheet>
  );
}

export const pickDate: PickDate = (options) =>
  showBottomSheet<Date>((control) => (
    <DateInput options={options} onClose={(date) => control.close(date)} />
  ));
