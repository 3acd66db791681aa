import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View, type Role } from 'react-native';

import { startOfDay } from '../platform/datePickerOptions';
import { keyDownProps } from '../platform/keys';
import { fontSize, lineHeight, radius, space } from '../theme/theme';
import { themedStyles } from './themedStyles';

// French names of our own: the platform's Intl data may lack the French locale.
const MONTHS = [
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
const WEEKDAYS = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];
// Weeks start on Monday in France.
const WEEKDAY_INITIALS = ['L', 'M', 'M', 'J', 'V', 'S', 'D'];

export function longFrenchDate(date: Date): string {
  return `${WEEKDAYS[date.getDay()]} ${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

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

interface Props {
  /** The selected day when the calendar opens (already within the bounds). */
  initial: Date;
  minimumDate: Date;
  maximumDate: Date;
  onChange: (date: Date) => void;
  /** A day picked from the keyboard (Enter or Space): chosen and done with. */
  onPick?: (date: Date) => void;
}

// The grid's roles are the browser's (the calendar serves the web build): React Native has no
// name for a grid cell.
const GRID_CELL = 'gridcell' as Role;

/**
 * A month calendar in French, with month and year steps, that selects one day within bounds. It
 * is a grid: the arrow keys move between days (and months), Enter or Space picks the focused day.
 */
export function DateCalendar({ initial, minimumDate, maximumDate, onChange, onPick }: Props) {
  const styles = useStyles();
  const min = startOfDay(minimumDate);
  const max = startOfDay(maximumDate);
  const [selected, setSelected] = useState(() => startOfDay(initial));
  // The day the keyboard is on: the one cell of the grid in the tab order.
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

  const stepButton = (months: number, label: string, testID: string, name: string) => {
    const enabled = canStep(months);
    return (
      <Pressable
        onPress={enabled ? () => step(months) : undefined}
        disabled={!enabled}
        style={[styles.step, !enabled && styles.disabled]}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={name}
        aria-disabled={!enabled}
      >
        <Text style={styles.stepLabel}>{label}</Text>
      </Pressable>
    );
  };

  const monthName = `${MONTHS[shown.month]} ${shown.year}`;
  return (
    <View testID="date-calendar">
      <Text style={styles.selected} testID="date-picker-selected">
        {capitalized(longFrenchDate(selected))}
      </Text>
      <View style={styles.header}>
        {stepButton(-12, '«', 'date-picker-prev-year', 'Année précédente')}
        {stepButton(-1, '‹', 'date-picker-prev-month', 'Mois précédent')}
        <Text style={styles.month} accessibilityLiveRegion="polite" testID="date-picker-month">
          {monthName}
        </Text>
        {stepButton(1, '›', 'date-picker-next-month', 'Mois suivant')}
        {stepButton(12, '»', 'date-picker-next-year', 'Année suivante')}
      </View>
      <View role="grid" aria-label={monthName} testID="date-picker-grid">
        <View style={styles.week} role="row">
          {WEEKDAY_INITIALS.map((initialLetter, i) => (
            <Text
              key={i}
              style={[styles.cell, styles.weekday]}
              role="columnheader"
              aria-label={WEEKDAYS[(i + 1) % 7]}
            >
              {initialLetter}
            </Text>
          ))}
        </View>
        {monthGrid(shown.year, shown.month).map((week, w) => (
          <View key={w} style={styles.week} role="row">
            {week.map((day, i) => {
              if (day === null) return <View key={i} style={styles.cell} role={GRID_CELL} />;
              const date = new Date(shown.year, shown.month, day);
              const enabled = date >= min && date <= max;
              const isSelected = date.getTime() === selected.getTime();
              const isFocused = date.getTime() === focused.getTime();
              return (
                <Pressable
                  key={i}
                  ref={isFocused ? focusedCell : undefined}
                  onPress={enabled ? () => select(date) : undefined}
                  disabled={!enabled}
                  style={[styles.cell, isSelected && styles.selectedCell]}
                  testID={`date-picker-day-${day}`}
                  role={GRID_CELL}
                  accessibilityLabel={longFrenchDate(date)}
                  aria-selected={isSelected}
                  aria-disabled={!enabled}
                  tabIndex={isFocused ? 0 : -1}
                  {...keyDownProps((key) => onDayKey(date, key))}
                >
                  <Text
                    style={[
                      styles.day,
                      isSelected && styles.selectedDay,
                      !enabled && styles.disabledDay,
                    ]}
                  >
                    {day}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

const useStyles = themedStyles((look) => ({
  selected: { fontSize: fontSize.title, color: look.text, marginBottom: space[3] },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: space[1] },
  step: { paddingHorizontal: space[2.5], paddingVertical: space[1.5] },
  stepLabel: { fontSize: fontSize.headline, color: look.primary },
  disabled: { opacity: 0.3 },
  month: { flex: 1, textAlign: 'center', fontSize: fontSize.body, color: look.text },
  week: { flexDirection: 'row' },
  cell: {
    flex: 1,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.circle,
    textAlign: 'center',
  },
  selectedCell: { backgroundColor: look.primary },
  weekday: {
    fontSize: fontSize.caption,
    textAlignVertical: 'center',
    lineHeight: lineHeight.calendarCell,
    color: look.weekday,
  },
  day: { fontSize: fontSize.small, color: look.text },
  selectedDay: { color: look.onPrimary, fontWeight: '600' },
  disabledDay: { color: look.textDisabled },
}));
