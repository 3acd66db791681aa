import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { startOfDay } from '../platform/datePickerOptions';
import { nearBlack, primaryColor } from '../theme';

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

interface Props {
  /** The selected day when the calendar opens (already within the bounds). */
  initial: Date;
  minimumDate: Date;
  maximumDate: Date;
  onChange: (date: Date) => void;
}

/** A month calendar in French, with month and year steps, that selects one day within bounds. */
export function DateCalendar({ initial, minimumDate, maximumDate, onChange }: Props) {
  const min = startOfDay(minimumDate);
  const max = startOfDay(maximumDate);
  const [selected, setSelected] = useState(() => startOfDay(initial));
  const [shown, setShown] = useState(() => ({
    year: initial.getFullYear(),
    month: initial.getMonth(),
  }));

  // A month can be shown when any of its days lies within the bounds.
  const monthAllowed = (year: number, month: number) =>
    new Date(year, month + 1, 0) >= min && new Date(year, month, 1) <= max;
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
    setShown({ year, month });
  };
  const canStep = (months: number) => {
    const target = new Date(shown.year, shown.month + months, 1);
    if (monthAllowed(target.getFullYear(), target.getMonth())) return true;
    const bound = months < 0 ? min : max;
    return bound.getFullYear() !== shown.year || bound.getMonth() !== shown.month;
  };
  const select = (day: number) => {
    const date = new Date(shown.year, shown.month, day);
    setSelected(date);
    onChange(date);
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
        accessibilityState={{ disabled: !enabled }}
      >
        <Text style={styles.stepLabel}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <View testID="date-calendar">
      <Text style={styles.selected} testID="date-picker-selected">
        {capitalized(longFrenchDate(selected))}
      </Text>
      <View style={styles.header}>
        {stepButton(-12, '«', 'date-picker-prev-year', 'Année précédente')}
        {stepButton(-1, '‹', 'date-picker-prev-month', 'Mois précédent')}
        <Text style={styles.month} testID="date-picker-month">
          {`${MONTHS[shown.month]} ${shown.year}`}
        </Text>
        {stepButton(1, '›', 'date-picker-next-month', 'Mois suivant')}
        {stepButton(12, '»', 'date-picker-next-year', 'Année suivante')}
      </View>
      <View style={styles.week}>
        {WEEKDAY_INITIALS.map((initialLetter, i) => (
          <Text key={i} style={[styles.cell, styles.weekday]}>
            {initialLetter}
          </Text>
        ))}
      </View>
      {monthGrid(shown.year, shown.month).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, i) => {
            if (day === null) return <View key={i} style={styles.cell} />;
            const date = new Date(shown.year, shown.month, day);
            const enabled = date >= min && date <= max;
            const isSelected = date.getTime() === selected.getTime();
            return (
              <Pressable
                key={i}
                onPress={enabled ? () => select(day) : undefined}
                disabled={!enabled}
                style={[styles.cell, isSelected && styles.selectedCell]}
                testID={`date-picker-day-${day}`}
                accessibilityRole="button"
                accessibilityLabel={longFrenchDate(date)}
                accessibilityState={{ disabled: !enabled, selected: isSelected }}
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
  );
}

const styles = StyleSheet.create({
  selected: { fontSize: 20, color: nearBlack, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  step: { paddingHorizontal: 10, paddingVertical: 6 },
  stepLabel: { fontSize: 22, color: primaryColor },
  disabled: { opacity: 0.3 },
  month: { flex: 1, textAlign: 'center', fontSize: 16, color: nearBlack },
  week: { flexDirection: 'row' },
  cell: {
    flex: 1,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 100,
    textAlign: 'center',
  },
  weekday: { color: 'rgba(0,0,0,0.5)', fontSize: 12, textAlignVertical: 'center', lineHeight: 36 },
  selectedCell: { backgroundColor: primaryColor },
  day: { fontSize: 14, color: nearBlack },
  selectedDay: { color: 'white', fontWeight: '600' },
  disabledDay: { color: 'rgba(0,0,0,0.26)' },
});
