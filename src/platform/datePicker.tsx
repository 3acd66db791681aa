// The platform's date pickers: Android's own date dialog, and the calendar iOS draws in place (iOS
// has no date dialog: the app shows that calendar in one of its dialogs, widgets/datePicker).
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { clampDay, type DatePickerRequest } from './datePickerOptions';

export type { DatePickerRequest } from './datePickerOptions';

type DateDialog = (request: DatePickerRequest, buttonColour: string) => Promise<Date | undefined>;

// The Android dialog follows the device's language; its buttons are named in French here.
const openAndroidDialog: DateDialog = (request, buttonColour) =>
  new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: clampDay(request.value, request.minimumDate, request.maximumDate),
      mode: 'date',
      minimumDate: request.minimumDate,
      maximumDate: request.maximumDate,
      positiveButton: { label: 'OK', textColor: buttonColour },
      negativeButton: { label: 'Annuler', textColor: buttonColour },
      onChange: (event, date) => resolve(event.type === 'set' && date ? date : undefined),
    });
  });

/**
 * The platform's own date dialog, opened on the request's day with its buttons in `buttonColour`:
 * resolves with the picked day, or undefined when cancelled. Undefined where there is none.
 */
export const openDateDialog: DateDialog | undefined =
  Platform.OS === 'android' ? openAndroidDialog : undefined;

export interface InlineDatePickerProps {
  request: DatePickerRequest;
  /** The day shown first. */
  initial: Date;
  accentColour: string;
  /** Light or dark, as the app's look. */
  scheme: 'light' | 'dark';
  onChange: (date: Date) => void;
}

/** The platform's calendar, drawn in place. */
export function InlineDatePicker({
  request,
  initial,
  accentColour,
  scheme,
  onChange,
}: InlineDatePickerProps) {
  const [value, setValue] = useState(initial);
  return (
    <View style={styles.box}>
      <RNDateTimePicker
        value={value}
        mode="date"
        display="inline"
        locale={request.locale}
        minimumDate={request.minimumDate}
        maximumDate={request.maximumDate}
        accentColor={accentColour}
        themeVariant={scheme}
        onChange={(_, date) => {
          if (!date) return;
          onChange(date);
          setValue(date);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center' } });
