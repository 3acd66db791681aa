import type { DialogOptions } from './dialogs';

// What the app's date dialog says around its calendar, on every platform that draws one.
export const DATE_DIALOG: Omit<DialogOptions<'cancel' | 'ok'>, 'content'> = {
  actions: [
    { label: 'Annuler', value: 'cancel', testID: 'date-picker-cancel' },
    { label: 'OK', value: 'ok', testID: 'date-picker-ok' },
  ],
  accessibilityLabel: 'Choisir une date',
  testID: 'date-picker',
};
