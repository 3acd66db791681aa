import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { showDialog } from '../widgets/dialogs';
import { currentLook, useLook } from '../widgets/look';
import { clampDay, type DatePickerRequest } from './datePickerOptions';

export type { DatePickerRequest } from './datePickerOptions';

/**
 * Opens the platform's date picker on `value`; resolves with the picked day (local midnight), or
 * undefined when the user cancels.
 */
export function pickDate(request: DatePickerRequest): Promise<Date | undefined> {
  return Platform.OS === 'android' ? pickOnAndroid(request) : pickOnIos(request);
}

// The Android dialog follows the device's language; its buttons are named in French here.
function pickOnAndroid(request: DatePickerRequest): Promise<Date | undefined> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: clampDay(request.value, request.minimumDate, request.maximumDate),
      mode: 'date',
      minimumDate: request.minimumDate,
      maximumDate: request.maximumDate,
      positiveButton: { label: 'OK', textColor: currentLook().primary },
      negativeButton: { label: 'Annuler', textColor: currentLook().primary },
      onChange: (event, date) => resolve(event.type === 'set' && date ? date : undefined),
    });
  });
}

// iOS has no picker dialog of its own: the inline calendar sits in one of the app's dialogs.
async function pickOnIos(request: DatePickerRequest): Promise<Date | undefined> {
  const chosen = { date: clampDay(request.value, request.minimumDate, request.maximumDate) };
  const answer = await showDialog({
    content: (
      <InlinePicker request={request} initial={chosen.date} onChange={(d) => (chosen.date = d)} />
    ),
    actions: [
      { label: 'Annuler', value: 'cancel', testID: 'date-picker-cancel' },
      { label: 'OK', value: 'ok', testID: 'date-picker-ok' },
    ],
    accessibilityLabel: 'Choisir une date',
    testID: 'date-picker',
  });
  return answer === 'ok' ? chosen.date : undefined;
}

interface InlinePickerProps {
  request: DatePickerRequest;
  initial: Date;
  onChange: (date: Date) => void;
}

function InlinePicker({ request, initial, onChange }: InlinePickerProps) {
  const [value, setValue] = useState(initial);
  const look = useLook();
  return (
    <View style={styles.box}>
      <RNDateTimePicker
        value={value}
        mode="date"
        display="inline"
        locale={request.locale}
        minimumDate={request.minimumDate}
        maximumDate={request.maximumDate}
        accentColor={look.primary}
        themeVariant={look.scheme}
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
