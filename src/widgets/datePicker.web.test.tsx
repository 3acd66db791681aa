/*
 * Tests the browser date picker from the outside, and the two calendar functions under it. The
 * picker tests mount the dialog host, call pickDate, drive the calendar by the French names of its
 * buttons and days, then read the month shown or the answer given. The table tests call monthGrid
 * and dayAfterKey directly, with no rendering. Months in Date constructors count from 0, so 7 is
 * August.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pressButton, tapOutside } from '../../jest/actions';
import { dayAfterKey, monthGrid } from './frenchCalendar';
import { pickDate } from './datePicker.web';
import { DialogHost } from './dialogs';

const bounds = { minimumDate: new Date(2015, 7, 1), maximumDate: new Date(2101, 0, 1) };

/**
 * Mounts the host first, since the dialog is drawn there. The result is wrapped in an object so
 * that a pending promise (answer() is undefined) differs from a cancelled one (answer() is { date:
 * undefined }).
 */
function open(value: Date) {
  render(<DialogHost />);
  let answer: { date: Date | undefined } | undefined;
  act(() => {
    void pickDate({ value, ...bounds, locale: 'fr-FR' }).then((date) => (answer = { date }));
  });
  return { answer: () => answer };
}

const month = () => screen.getByTestId('date-picker-month').props.children;
const day = (name: string) => screen.getByRole('gridcell', { name });
const button = (name: string) => screen.getByRole('button', { name });

describe('the browser date picker', () => {
  it('opens on the given day, in French, and answers the day tapped', async () => {
    const { answer } = open(new Date(2024, 0, 31));
    expect(screen.getByTestId('date-picker').props['aria-label']).toBe('Choisir une date');
    expect(month()).toBe('janvier 2024');
    expect(screen.getByTestId('date-picker-selected')).toHaveTextContent(
      'Mercredi 31 janvier 2024',
    );
    // A grid of the month's days, named by their dates, the selected one marked and focusable.
    expect(screen.getByTestId('date-picker-grid').props.role).toBe('grid');
    expect(screen.getByTestId('date-picker-grid').props['aria-label']).toBe('janvier 2024');
    const selected = screen.getAllByRole('gridcell', { selected: true });
    expect(selected.map((c) => c.props.accessibilityLabel)).toEqual(['mercredi 31 janvier 2024']);
    // The selected day is in the tab order, while its neighbour can take focus from code but not
    // from the Tab key.
    expect(selected[0].props.tabIndex).toBe(0);
    expect(day('mardi 30 janvier 2024').props.tabIndex).toBe(-1);
    fireEvent.press(button('Mois suivant'));
    expect(month()).toBe('février 2024');
    fireEvent.press(day('jeudi 1 février 2024'));
    expect(screen.getByTestId('date-picker-selected')).toHaveTextContent('Jeudi 1 février 2024');
    expect(day('jeudi 1 février 2024')).toBeSelected();
    // The async act lets the promise chain behind OK settle before the answer is read.
    await act(async () => fireEvent.press(button('OK')));
    expect(answer()).toEqual({ date: new Date(2024, 1, 1) });
  });

  it.each([
    ['"Annuler"', () => pressButton('Annuler')],
    ['a tap outside', () => tapOutside()],
  ])('answers nothing on %s', async (_, dismiss) => {
    const { answer } = open(new Date(2024, 0, 31));
    // This tap changes the pending choice to 5 January; dismissing must still drop it, as only OK
    // returns a date.
    fireEvent.press(day('vendredi 5 janvier 2024'));
    await dismiss();
    expect(answer()).toEqual({ date: undefined });
  });

  it('offers nothing before 1 August 2015', () => {
    open(new Date(2015, 7, 20));
    expect(button('Mois précédent')).toBeDisabled();
    expect(button('Année précédente')).toBeDisabled();
    expect(day('samedi 1 août 2015')).toBeEnabled();
    fireEvent.press(button('Mois suivant'));
    fireEvent.press(button('Mois précédent'));
    expect(month()).toBe('août 2015');
  });

  it('offers nothing after 1 January 2101, and a year step stops at the last month', () => {
    open(new Date(2100, 5, 15));
    // A year on from June 2100 would be June 2101, beyond the last allowed month, so the step
    // lands on January 2101.
    fireEvent.press(button('Année suivante'));
    expect(month()).toBe('janvier 2101');
    expect(day('samedi 1 janvier 2101')).toBeEnabled();
    expect(day('dimanche 2 janvier 2101')).toBeDisabled();
    expect(button('Mois suivant')).toBeDisabled();
  });

  it('opens a day outside the bounds on the nearest bound', async () => {
    // 1 April 2010 is clamped before the calendar opens, so OK without a tap returns the bound
    // itself.
    const { answer } = open(new Date(2010, 3, 1));
    expect(month()).toBe('août 2015');
    await act(async () => fireEvent.press(button('OK')));
    expect(answer()).toEqual({ date: new Date(2015, 7, 1) });
  });
});

describe('monthGrid', () => {
  it.each([
    // February 2024 starts on a Thursday and has 29 days.
    [2024, 1, 3, 29, 5],
    // September 2025 starts on a Monday.
    [2025, 8, 0, 30, 5],
    // June 2025 starts on a Sunday: six weeks.
    [2025, 5, 6, 30, 6],
  ])('lays %i-%i out from Monday', (year, m, offset, days, weeks) => {
    // February 2024 starts on getDay() 4, so its offset is (4 + 6) % 7 = 3; 3 blanks and 29 days
    // make 32 cells, padded to 35, which is 5 weeks.
    const grid = monthGrid(year, m);
    expect(grid).toHaveLength(weeks);
    expect(grid[0].indexOf(1)).toBe(offset);
    expect(grid.flat().filter((d) => d !== null)).toHaveLength(days);
  });
});

describe('dayAfterKey', () => {
  const min = new Date(2015, 7, 1);
  const max = new Date(2101, 0, 1);
  it.each([
    ['ArrowRight', new Date(2024, 0, 31), new Date(2024, 1, 1)],
    ['ArrowLeft', new Date(2024, 2, 1), new Date(2024, 1, 29)],
    ['ArrowDown', new Date(2024, 0, 29), new Date(2024, 1, 5)],
    ['ArrowUp', new Date(2024, 0, 3), new Date(2023, 11, 27)],
    // A month on keeps the day, or the month's last one.
    ['PageDown', new Date(2024, 0, 31), new Date(2024, 1, 29)],
    ['PageUp', new Date(2024, 2, 15), new Date(2024, 1, 15)],
    // Weeks run Monday to Sunday: Wednesday 31 January 2024.
    ['Home', new Date(2024, 0, 31), new Date(2024, 0, 29)],
    ['End', new Date(2024, 0, 31), new Date(2024, 1, 4)],
    // Never past the bounds.
    ['ArrowLeft', new Date(2015, 7, 1), new Date(2015, 7, 1)],
    ['PageDown', new Date(2100, 11, 15), new Date(2101, 0, 1)],
  ])('%s from %s goes to %s', (key, from, to) => {
    // End from 31 January 2024 has weekday 2 and asks for day 31 + 6 - 2 = 35, which Date rolls
    // over to 4 February. PageDown from 15 December 2100 aims at 15 January 2101, past max, so max
    // comes back.
    expect(dayAfterKey(from, key, min, max)).toEqual(to);
  });

  it('leaves other keys alone', () => {
    // Getting undefined, rather than the same day, sets an unhandled key apart from a move stopped
    // at a bound.
    expect(dayAfterKey(new Date(2024, 0, 31), 'a', min, max)).toBeUndefined();
    expect(dayAfterKey(new Date(2024, 0, 31), 'Enter', min, max)).toBeUndefined();
  });
});
