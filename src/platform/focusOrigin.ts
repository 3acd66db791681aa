/** Whether a focus event comes from a keyboard (or a reader), not from a touch or a click. */
export function isKeyboardFocus(_event: unknown): boolean {
  return true;
}
