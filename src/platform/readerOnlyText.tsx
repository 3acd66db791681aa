/**
 * Words for the screen reader alone. On the phones a view's accessibility label does that job
 * (a toast's full message), so nothing is drawn here.
 */
export function ReaderOnlyText(_props: { text: string }) {
  return null;
}

/** The view is read as one, by these words (a toast whose drawn words may be shortened). */
export function readAsProps(text: string): object {
  return { accessible: true, accessibilityLabel: text };
}

/** Drawn words that `readAsProps` already says: the view read as one leaves them aside. */
export function drawnOnlyProps(): object {
  return {};
}
