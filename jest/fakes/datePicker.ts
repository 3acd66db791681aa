import { createElement, Fragment, type ReactElement } from 'react';

import type { DatePickerRequest } from '../../src/platform/datePickerOptions';

/** Each opening takes the next scripted answer (undefined = the user cancelled). */
export const datePickerFake = {
  answers: [] as (Date | undefined)[],
  requests: [] as DatePickerRequest[],
  reset() {
    this.answers = [];
    this.requests = [];
  },
};

// The platform's own dialog answers, as on Android: the inline calendar is never drawn.
export const openDateDialog = async (request: DatePickerRequest): Promise<Date | undefined> => {
  datePickerFake.requests.push({ ...request });
  return datePickerFake.answers.shift();
};

export const InlineDatePicker = (): ReactElement => createElement(Fragment);

// Checked against the adapter it stands for: the same names, with the same types.
void ({
  openDateDialog,
  InlineDatePicker,
} satisfies typeof import('../../src/platform/datePicker'));
