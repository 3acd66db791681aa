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

export async function pickDate(request: DatePickerRequest): Promise<Date | undefined> {
  datePickerFake.requests.push({ ...request });
  return datePickerFake.answers.shift();
}

// Checked against the adapter it stands for: the same names, with the same types.
void ({ pickDate } satisfies typeof import('../../src/platform/datePicker'));
