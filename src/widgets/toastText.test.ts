/*
 * Checks how a long title is cut inside its message and how the character budget follows the
 * toast's width and text size.
 */
import { shortenToFit, toastCharBudget } from './toastText';

const SUFFIX = ' a été ajouté avec succès';

describe('shortenToFit', () => {
  // Columns: name, message, part to cut, budget, text shown. The suffix has 25 characters, so a
  // budget of 50 leaves 50 - 25 - 1 = 24 for the title, the 1 being the "…"; the space cut at the
  // end is trimmed.
  it.each([
    ['a message that fits', 'Doudou' + SUFFIX, 'Doudou', 60, 'Doudou' + SUFFIX],
    ['no part to cut', 'x'.repeat(80), undefined, 60, 'x'.repeat(80)],
    ['a part that is not in the message', 'x'.repeat(80), 'y', 60, 'x'.repeat(80)],
    [
      'a long title, cut inside',
      'Lapin '.repeat(20).trim() + SUFFIX,
      'Lapin '.repeat(20).trim(),
      50,
      'Lapin Lapin Lapin Lapin…' + SUFFIX,
    ],
    // No half of a character drawn.
    ['emoji are not split', '🎁'.repeat(40) + SUFFIX, '🎁'.repeat(40), 30, '🎁🎁🎁🎁…' + SUFFIX],
    ['room for one character at least', 'abcdef' + SUFFIX, 'abcdef', 10, 'a…' + SUFFIX],
  ])('%s', (_, message, part, budget, shown) => {
    expect(shortenToFit(message, part, budget)).toBe(shown);
  });

  it('keeps the whole within the budget whenever the words around the title fit', () => {
    const title = 'Poussette tout-terrain '.repeat(14);
    const shown = shortenToFit(title + SUFFIX, title, 120);
    // Counted by code points, as shortenToFit counts them.
    expect(Array.from(shown).length).toBeLessThanOrEqual(120);
    expect(shown.endsWith('…' + SUFFIX)).toBe(true);
  });
});

describe('toastCharBudget', () => {
  it('holds fewer characters in a narrower toast and at a larger text size', () => {
    // 310 / (14 × 0.6) is about 36.9 characters a line; three lines filled to 0.85 give 94. A
    // width of 115 gives 34, and size 28 gives 47.
    const phone = toastCharBudget(310, 14);
    expect(toastCharBudget(115, 14)).toBeLessThan(phone);
    expect(toastCharBudget(310, 28)).toBeLessThan(phone);
    // Three lines of a phone's toast: about a hundred characters.
    expect(phone).toBeGreaterThan(80);
    expect(phone).toBeLessThan(140);
  });
});
