// A browser's screen reader reads a live region's text, not a label on it: the full words are
// there, out of sight, while the drawn ones (which may be shortened) are hidden from it.
const OUT_OF_SIGHT = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

export function ReaderOnlyText({ text }: { text: string }) {
  return <span style={OUT_OF_SIGHT}>{text}</span>;
}

/** A label on a plain box is not read in a browser: `ReaderOnlyText` carries the words. */
export function readAsProps(_text: string): object {
  return {};
}

/** Drawn words that `ReaderOnlyText` says in full: hidden from the reader. */
export function drawnOnlyProps(): object {
  return { 'aria-hidden': true };
}
