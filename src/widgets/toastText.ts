// What a toast shows: at most three lines; a long record title inside its message is cut with
// "…" there, so that the words around it (" a été ajouté avec succès") still show.

export const TOAST_MAX_LINES = 3;

/**
 * An average character's width in ems, on the wide side (capitals, bold digits), and the share of
 * a line that word wrapping may leave empty: the estimate rather cuts a little early than late.
 */
const CHAR_WIDTH_EM = 0.6;
const LINE_FILL = 0.85;

/** How many characters three lines of `textWidth` hold at `fontSize`. */
export function toastCharBudget(textWidth: number, fontSize: number): number {
  const perLine = textWidth / (fontSize * CHAR_WIDTH_EM);
  return Math.max(1, Math.floor(TOAST_MAX_LINES * perLine * LINE_FILL));
}

/**
 * The message, or when longer than `maxChars`, the message with `shortenable` (a part of it, the
 * record's title) cut with "…" so that the whole fits; unchanged when there is no such part.
 */
export function shortenToFit(
  message: string,
  shortenable: string | undefined,
  maxChars: number,
): string {
  const chars = Array.from(message);
  if (chars.length <= maxChars || !shortenable) return message;
  const at = message.indexOf(shortenable);
  if (at < 0) return message;
  const part = Array.from(shortenable);
  const room = Math.max(1, maxChars - (chars.length - part.length) - 1);
  if (room >= part.length) return message;
  const cut = part.slice(0, room).join('').trimEnd() + '…';
  return message.slice(0, at) + cut + message.slice(at + shortenable.length);
}
