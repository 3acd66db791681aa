/** What the date picker is opened with; every platform's picker takes the same request. */
export interface DatePickerRequest {
  /** The day the picker opens on. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** BCP 47 tag, e.g. "fr-FR". */
  locale: string;
}

/** Local midnight of the date's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The date's day, moved into [minimumDate, maximumDate] (both counted as whole days). */
export function clampDay(date: Date, minimumDate: Date, maximumDate: Date): Date {
  const day = startOfDay(date);
  const min = startOfDay(minimumDate);
  const max = startOfDay(maximumDate);
  if (day < min) return min;
  if (day > max) return max;
  return day;
}
