/*
 * Draws one month as an accessible grid, with the chosen date written out above it and step
 * buttons on either side of the month name. The useDateCalendar hook supplies the dates, the
 * bounds checks and the handlers; the component turns them into cells and passes presses and keys
 * back. The selected day carries the highlight, while the focused day carries the tab stop, so
 * moving with the keyboard need not change the selection.
 */
import { Pressable, Text, View, type Role } from 'react-native';

import { keyDownProps } from '../platform/keys';
import { fontSize, lineHeight, radius, space } from '../theme/theme';
import {
  capitalized,
  longFrenchDate,
  monthGrid,
  MONTHS,
  WEEKDAY_INITIALS,
  WEEKDAYS,
} from './frenchCalendar';
import { themedStyles } from './themedStyles';
import { useDateCalendar, type CalendarOptions } from './useDateCalendar';

// The grid's roles are the browser's (the calendar serves the web build): React Native has no
// name for a grid cell.
const GRID_CELL = 'gridcell' as Role;

/**
 * A month calendar in French, with month and year steps, that selects one day within bounds. It
 * is a grid: the arrow keys move between days (and months), Enter or Space picks the focused day.
 */
export function DateCalendar(options: CalendarOptions) {
  const styles = useStyles();
  // `shown.month` counts from 0, since it indexes MONTHS and goes straight into the Date
  // constructor. `shown` is separate from `selected`, so stepping to another month can leave no
  // highlighted day in the grid.
  const { selected, focused, shown, focusedCell, inBounds, step, canStep, select, onDayKey } =
    useDateCalendar(options);

  // Steps are counted in months, so a year button passes 12 or -12 through the same `canStep` and
  // `step` as the month buttons.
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
  // The header starts one weekday later than WEEKDAYS: column 0 reads WEEKDAYS[1], and column 6
  // wraps round to WEEKDAYS[0].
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
              // A null day still needs a cell of the same size, otherwise the days after it would
              // slide into the wrong weekday column.
              if (day === null) return <View key={i} style={styles.cell} role={GRID_CELL} />;
              // This is local midnight of the day: year 2024, month 1, day 29 gives 29 February
              // 2024.
              const date = new Date(shown.year, shown.month, day);
              const enabled = inBounds(date);
              // Comparing milliseconds matches only when `selected` is at local midnight too; a
              // date holding a time of day would highlight nothing. The same goes for `focused`.
              const isSelected = date.getTime() === selected.getTime();
              // The focused day alone gets the ref and tabIndex 0, so Tab enters the grid at one
              // cell and the arrow keys do the rest.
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

/**
 * Header, blank and day cells share `cell`, whose equal flex keeps the seven columns aligned; its
 * square shape makes the selected background a circle. In the day's style list `disabledDay` comes
 * last, so its colour wins over the selected one.
 */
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
