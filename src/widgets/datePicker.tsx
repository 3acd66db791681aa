import { InlineDatePicker, openDateDialog, type DatePickerRequest } from '../platform/datePicker';
import { clampDay } from '../platform/datePickerOptions';
import { DATE_DIALOG } from './datePickerDialog';
import { showDialog } from './dialogs';
import { currentLook, useLook } from './look';

export type { DatePickerRequest } from '../platform/datePickerOptions';

/**
 * Opens a date picker on `value`; resolves with the picked day (local midnight), or undefined when
 * the user cancels. The platform's own dialog where it has one (Android), else its calendar in one
 * of the app's dialogs (iOS).
 */
export async function pickDate(request: DatePickerRequest): Promise<Date | undefined> {
  if (openDateDialog) return openDateDialog(request, currentLook().primary);
  const chosen = { date: clampDay(request.value, request.minimumDate, request.maximumDate) };
  const answer = await showDialog<'cancel' | 'ok'>({
    content: (
      <InlinePicker request={request} initial={chosen.date} onChange={(d) => (chosen.date = d)} />
    ),
    ...DATE_DIALOG,
  });
  return answer === 'ok' ? chosen.date : undefined;
}

function InlinePicker(
  props: Omit<Parameters<typeof InlineDatePicker>[0], 'accentColour' | 'scheme'>,
) {
  const look = useLook();
  return <InlineDatePicker {...props} accentColour={look.primary} scheme={look.scheme} />;
}
