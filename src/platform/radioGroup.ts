// A radio group's keys: the phones' readers move between the choices by themselves, and the
// phones have no Tab order to manage.

/** Whether a control is the one stop of its group in the Tab order (its checked choice). */
export function tabStopProps(_isStop: boolean): object {
  return {};
}

/** The keys of a radio group's choice. */
export function radioKeyboardProps(
  _onCheck: (index: number) => void,
  _onChoose: () => void,
): object {
  return {};
}

/** Moves the keyboard focus to a group's stop: nothing to do without a hardware keyboard. */
export function focusTabStop(_group: unknown): void {}
