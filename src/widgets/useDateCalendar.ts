import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { startOfDay } from '../platform/datePickerOptions';
import { dayAfterKey } from './frenchCalendar';

export interface CalendarOptions {
  /** The selected day when the calendar opens (already within the bounds). */
  initial: Date;
  minimumDate: Date;
  maximumDate: Date;
  onChange: (date: Date) => void;
  /** A day picked from the keyboard (Enter or Space): chosen and done with. */
  onPick?: (date: Date) => void;
}

/**
 * A month calendar's state: the selected day, the day the keyboard is on (the one cell of the
 * grid in the tab order) and the month shown, with the moves between months and days, all within
 * the bounds.
 */
export function useDateCalendar({
  initial,
  minimumDate,
  maximumDate,
  onChange,
  onPick,
}: CalendarOptions) {
  const min = startOfDay(minimumDate);
  const max = startOfDay(maximumDate);
  const [selected, setSelected] = useState(() => startOfDay(initial));
  const [focused, setFocused] = useState(() => startOfDay(initial));
  const [shown, setShown] = useState(() => ({
    year: initial.getFullYear(),
    month: initial.getMonth(),
  }));
  const focusedCell = useRef<View>(null);
  // The focused day takes the keyboard focus when the calendar opens and after each move of the
  // keyboard (not when a month button is pressed: the focus stays on the button).
  const [focusRequest, setFocusRequest] = useState(0);

  useEffect(() => {
    const cell = focusedCell.current as unknown as { focus?: () => void } | null;
    cell?.focus?.();
  }, [focusRequest]);

  // A month can be shown when any of its days lies within the bounds.
  const monthAllowed = (year: number, month: number) =>
    new Date(year, month + 1, 0) >= min && new Date(year, month, 1) <= max;
  const show = (year: number, month: number) => {
    setShown({ year, month });
    // The keyboard stays in the month shown: on the same day number, within the bounds.
    const day = new Date(
      year,
      month,
      Math.min(focused.getDate(), new Date(year, month + 1, 0).getDate()),
    );
    setFocused(day < min ? min : day > max ? max : day);
  };
  const step = (months: number) => {
    const target = new Date(shown.year, shown.month + months, 1);
    let year = target.getFullYear();
    let month = target.getMonth();
    if (!monthAllowed(year, month)) {
      // A year step past a bound stops at the bound's month.
      const bound = months < 0 ? min : max;
      year = bound.getFullYear();
      month = bound.getMonth();
    }
    show(year, month);
  };
  const canStep = (months: number) => {
    const target = new Date(shown.year, shown.month + months, 1);
    if (monthAllowed(target.getFullYear(), target.getMonth())) return true;
    const bound = months < 0 ? min : max;
    return bound.getFullYear() !== shown.year || bound.getMonth() !== shown.month;
  };
  const select = (date: Date) => {
    setSelected(date);
    setFocused(date);
    onChange(date);
  };
  const onDayKey = (date: Date, key: string): boolean => {
    if (key === 'Enter' || key === ' ') {
      select(date);
      onPick?.(date);
      return true;
    }
    const next = dayAfterKey(date, key, min, max);
    if (!next) return false;
    setFocusRequest((n) => n + 1);
    setFocused(next);
    if (next.getFullYear() !== shown.year || next.getMonth() !== shown.month) {
      setShown({ year: next.getFullYear(), month: next.getMonth() });
    }
    return true;
  };

  const inBounds = (date: Date) => date >= min && date <= max;

  return { selected, focused, shown, focusedCell, inBounds, step, canStep, select, onDayKey };
}
