/** The event date as the list editor writes it: "dd/MM/yyyy", leading zeros on day and month. */
export function formatEventDate(date: Date): string {
  const dd = String(date.getDate()).padStart(2, '0');
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  return `${dd}/${mm}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/**
 * Reads "dd/MM/yyyy" as local midnight of that day: the parts reversed and joined give the eight
 * digits year, month, day. Anything else, and a day that does not exist (31/02), is undefined.
 */
export function parseEventDate(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const digits = text.split('/').reverse().join('');
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(digits);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

/** The first and last days the picker offers. */
export const FIRST_EVENT_DATE = new Date(2015, 7, 1);
export const LAST_EVENT_DATE = new Date(2101, 0, 1);
