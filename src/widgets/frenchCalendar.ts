// The calendar's days: the month laid out in weeks, the keyboard's moves, and French names of
// our own (the platform's Intl data may lack the French locale).
export const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];
export const WEEKDAYS = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];
// Weeks start on Monday in France.
export const WEEKDAY_INITIALS = ['L', 'M', 'M', 'J', 'V', 'S', 'D'];

export function longFrenchDate(date: Date): string {
  return `${WEEKDAYS[date.getDay()]} ${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

export const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The days of a month laid out in weeks from Monday; null for the cells outside the month. */
export function monthGrid(year: number, month: number): (number | null)[][] {
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  const offset = (first.getDay() + 6) % 7;
  const cells: (number | null)[] = [];
  for (let i = 0; i < offset; i++) cells.push(null);
  for (let d = 1; d <= days; d++) cells.push(d);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/**
 * Where a key moves the focused day of the calendar (arrows a day or a week, Page Up and Page
 * Down a month, Home and End the week's ends), kept within the bounds; undefined for other keys.
 */
export function dayAfterKey(day: Date, key: string, min: Date, max: Date): Date | undefined {
  const y = day.getFullYear();
  const m = day.getMonth();
  const d = day.getDate();
  const weekday = (day.getDay() + 6) % 7;
  const inMonth = (year: number, month: number) =>
    new Date(year, month, Math.min(d, new Date(year, month + 1, 0).getDate()));
  const moves: Record<string, () => Date> = {
    ArrowLeft: () => new Date(y, m, d - 1),
    ArrowRight: () => new Date(y, m, d + 1),
    ArrowUp: () => new Date(y, m, d - 7),
    ArrowDown: () => new Date(y, m, d + 7),
    PageUp: () => inMonth(y, m - 1),
    PageDown: () => inMonth(y, m + 1),
    Home: () => new Date(y, m, d - weekday),
    End: () => new Date(y, m, d + 6 - weekday),
  };
  const move = moves[key];
  if (!move) return undefined;
  const target = move();
  if (target < min) return min;
  if (target > max) return max;
  return target;
}
