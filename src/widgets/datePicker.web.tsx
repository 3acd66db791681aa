import { clampDay, type DatePickerRequest } from '../platform/datePickerOptions';
import { DateCalendar } from './DateCalendar';
import { DATE_DIALOG } from './datePickerDialog';
import { showDialog } from './dialogs';

export type { DatePickerRequest } from '../platform/datePickerOptions';

/**
 * The browser has no date picker of the platform's: the app's own calendar, in one of its dialogs,
 * answers like the phones' pickers (the picked day, or undefined when cancelled or dismissed).
 * The calendar's names are French whatever `locale` says: the app speaks French only.
 */
export async function pickDate(request: DatePickerRequest): Promise<Date | undefined> {
  const chosen = { date: clampDay(request.value, request.minimumDate, request.maximumDate) };
  const answer = await showDialog<'cancel' | 'ok'>({
    content: (close) => (
      <DateCalendar
        initial={chosen.date}
        minimumDate={request.minimumDate}
        maximumDate={request.maximumDate}
        onChange={(date) => (chosen.date = date)}
        // Enter on a day is that day and "OK" at once.
        onPick={(date) => {
          chosen.date = date;
          close('ok');
        }}
      />
    ),
    ...DATE_DIALOG,
  });
  return answer === 'ok' ? chosen.date : undefined;
}
