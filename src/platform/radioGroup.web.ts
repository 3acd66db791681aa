// A radio group's keys in a browser: one Tab stop for the group, the arrow keys between its
// choices.

/** A group reached by Tab once: its stop has tabindex 0, its other controls -1. */
export function tabStopProps(isStop: boolean): object {
  return { tabIndex: isStop ? 0 : -1 };
}

const ARROW_STEPS: Record<string, number> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

/**
 * A radio group's choice: the arrow keys move the focus to the next choice of its group (round
 * from the last to the first) and check it (`onCheck` with its place); Space chooses it.
 */
export function radioKeyboardProps(onCheck: (index: number) => void, onChoose: () => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === ' ') {
        event.preventDefault();
        onChoose();
        return;
      }
      const step = ARROW_STEPS[event.key];
      const radio = event.currentTarget as HTMLElement;
      const group = radio.closest('[role="radiogroup"]');
      if (!step || !group) return;
      event.preventDefault();
      const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'));
      const to = (radios.indexOf(radio) + step + radios.length) % radios.length;
      radios[to].focus();
      onCheck(to);
    },
  };
}

/** The focus on the group's one stop (its control with tabindex 0). */
export function focusTabStop(group: unknown): void {
  (group as HTMLElement | null)?.querySelector<HTMLElement>('[tabindex="0"]')?.focus();
}
