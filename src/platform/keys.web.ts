/**
 * Calls the handler with each key pressed on the focused control; a key it answers true for does
 * nothing else (no scroll, no click).
 */
export function keyDownProps(handler: (key: string) => boolean): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (handler(event.key)) {
        event.preventDefault();
        event.stopPropagation();
      }
    },
  };
}
