/*
 * Checks that event dates are written day first and read back strictly. The Date constructor
 * counts months from 0, so new Date(2024, 1, 1) is 1 February.
 */
import { formatEventDate, parseEventDate } from './eventDate';

describe('the event date text', () => {
  it.each([
    [new Date(2024, 1, 1), '01/02/2024'],
    [new Date(2025, 11, 31), '31/12/2025'],
    [new Date(2101, 0, 1), '01/01/2101'],
  ])('writes %s as %s', (date, text) => {
    expect(formatEventDate(date)).toBe(text);
  });

  it.each([
    ['31/01/2024', new Date(2024, 0, 31)],
    ['01/08/2015', new Date(2015, 7, 1)],
  ])('reads %s as local midnight of that day', (text, date) => {
    expect(parseEventDate(text)).toEqual(date);
  });

  // '31/1/2024' reverses to seven digits, 2024131, and '31/02/2024' would roll over to 2 March;
  // both are refused.
  it.each([[undefined], [''], ['2024-01-31'], ['31/1/2024'], ['31/02/2024'], ['aa/bb/cccc']])(
    'does not read %p',
    (text) => {
      expect(parseEventDate(text)).toBeUndefined();
    },
  );
});
