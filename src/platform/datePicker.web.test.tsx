/*
 * Renders the app's dialog host, opens the browser date picker in it and drives it by test IDs,
 * checking the month shown, the disabled steps and days, and the date the promise resolves with.
 * The helper open() keeps that answer in a closure, which a test reads after its last press. The
 * month layout is checked apart, as a plain function without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '../widgets/dialogs';
import { monthGrid } from '../widgets/DateCalendar';
import { pickDate } from './datePicker.web';

const bounds = { minimumDate: new Date(2015, 7, 1), maximumDate: new Date(2101, 0, 1) };

/**
 * The answer is wrapped in an object so that a picker still open (undefined) differs from one
 * dismissed without a day ({ date: undefined }).
 */
function open(value: Date) {
  render(<DialogHost />);
  let answer: { date: Date | undefined } | undefined;
  act(() => {
    void pickDate({ value, ...bounds, locale: 'fr-FR' }).then((date) => (answer = { date }));
  });
  // A getter, because the promise settles long after open() has returned; the bare value would
  // stay undefined.
  return { answer: () => answer };
}

const month = () => screen.getByTestId('date-picker-month').props.children;
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled;

describe('the browser date picker', () => {
  it('opens on the given day, in French, and answers the day tapped', async () => {
    const { answer } = open(new Date(2024, 0, 31));
    expect(month()).toBe('janvier 2024');
    expect(screen.getByTestId('date-picker-selected')).toHaveTextContent(
      'Mercredi 31 janvier 2024',
    );
    // Stepping on from the 31st must not skip a month: new Date(2024, 1, 31) would roll over to 2
    // March.
    fireEvent.press(screen.getByTestId('date-picker-next-month'));
    expect(month()).toBe('février 2024');
    fireEvent.press(screen.getByTestId('date-picker-day-1'));
    expect(screen.getByTestId('date-picker-selected')).toHaveTextContent('Jeudi 1 février 2024');
    // The async act lets the promise's then callback run before the answer is read.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(answer()).toEqual({ date: new Date(2024, 1, 1) });
  });

  it.each([
    ['"Annuler"', 'date-picker-cancel'],
    ['a tap outside', 'dialog-backdrop'],
  ])('answers nothing on %s', async (_, testID) => {
    const { answer } = open(new Date(2024, 0, 31));
    // A day is tapped first, so the test shows that dismissing drops a selection already made.
    fireEvent.press(screen.getByTestId('date-picker-day-5'));
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(answer()).toEqual({ date: undefined });
  });

  it('offers nothing before 1 August 2015', () => {
    open(new Date(2015, 7, 20));
    expect(disabled('date-picker-prev-month')).toBe(true);
    expect(disabled('date-picker-prev-year')).toBe(true);
    // The minimum is itself 1 August, so the bound counts as a day that can be picked.
    expect(disabled('date-picker-day-1')).toBe(false);
    fireEvent.press(screen.getByTestId('date-picker-next-month'));
    fireEvent.press(screen.getByTestId('date-picker-prev-month'));
    expect(month()).toBe('août 2015');
  });

  it('offers nothing after 1 January 2101, and a year step stops at the last month', () => {
    open(new Date(2100, 5, 15));
    // A full year on would be June 2101, past the maximum, so the step is cut to January 2101.
    fireEvent.press(screen.getByTestId('date-picker-next-year'));
    expect(month()).toBe('janvier 2101');
    expect(disabled('date-picker-day-1')).toBe(false);
    expect(disabled('date-picker-day-2')).toBe(true);
    expect(disabled('date-picker-next-month')).toBe(true);
  });

  it('opens a day outside the bounds on the nearest bound', async () => {
    const { answer } = open(new Date(2010, 3, 1));
    expect(month()).toBe('août 2015');
    // No day is tapped: OK answers the clamped day, not the requested 1 April 2010.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(answer()).toEqual({ date: new Date(2015, 7, 1) });
  });
});

describe('monthGrid', () => {
  // Each row holds year, zero-based month, Monday-based column of day 1, days and weeks. June 2025
  // has 6 blanks + 30 days = 36 cells, hence six rows of seven.
  it.each([
    // February 2024 starts on a Thursday and has 29 days.
    [2024, 1, 3, 29, 5],
    // September 2025 starts on a Monday.
    [2025, 8, 0, 30, 5],
    // June 2025 starts on a Sunday: six weeks.
    [2025, 5, 6, 30, 6],
  ])('lays %i-%i out from Monday', (year, m, offset, days, weeks) => {
    const grid = monthGrid(year, m);
    expect(grid).toHaveLength(weeks);
    expect(grid[0].indexOf(1)).toBe(offset);
    expect(grid.flat().filter((d) => d !== null)).toHaveLength(days);
  });
});
