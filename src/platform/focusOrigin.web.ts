/**
 * Whether the focus came by the keyboard: a browser focuses what a finger or a click lands on
 * too, and shows a focus ring (`:focus-visible`) only for the keyboard's.
 */
export function isKeyboardFocus(event: unknown): boolean {
  const target = (event as { target?: Element } | undefined)?.target;
  try {
    return target?.matches(':focus-visible') ?? false;
  } catch {
    return true;
  }
}
