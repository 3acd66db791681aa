/**
 * The keys of a hardware keyboard on a focused control. The phones' screen readers offer actions
 * instead (and the app is used by touch), so nothing listens there.
 */
export function keyDownProps(_handler: (key: string) => boolean): object {
  return {};
}

/**
 * Whether a control is the one stop of its group in the Tab order (a radio group's checked
 * choice): the phones have no Tab order to manage.
 */
export function tabStopProps(_isStop: boolean): object {
  return {};
}

/** The keys of a radio group's choice: the phones' readers move between choices by themselves. */
export function radioKeyboardProps(
  _onCheck: (index: number) => void,
  _onChoose: () => void,
): object {
  return {};
}

/** Moves the keyboard focus to a group's stop: nothing to do without a hardware keyboard. */
export function focusTabStop(_group: unknown): void {}

/** Whether a focus event comes from a keyboard (or a reader), not from a touch or a click. */
export function isKeyboardFocus(_event: unknown): boolean {
  return true;
}
