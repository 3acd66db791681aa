// The browser's history, on the phones: there is none (their back is the system's own).

/** Whether the app runs in a browser whose history its screens follow. */
export const hasBrowserHistory = false;

/** The address the page was opened or reloaded at; none on the phones. */
export function initialAddress(): string | undefined {
  return undefined;
}

/** Whether the removal of a screen under way comes from the browser's back or forward. */
export function isBrowserHistoryMove(): boolean {
  return false;
}
