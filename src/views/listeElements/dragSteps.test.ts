/*
 * Replays reported drags on DragSteps and compares the single-row steps that come out. Most cases
 * are a table of reports and expected from/to pairs; cancelling has its own test because it also
 * reads `dragging`.
 */
import { DragSteps } from './dragSteps';

type Report = ['begin' | 'moveTo' | 'end', number];

function stepsOf(reports: Report[]): [number, number][] {
  const seen: [number, number][] = [];
  const steps = new DragSteps({ onStep: (from, to) => seen.push([from, to]) });
  // The report's kind is the name of the method to call, so a table row reads as the sequence of
  // calls.
  for (const [kind, index] of reports) steps[kind](index);
  return seen;
}

describe('DragSteps', () => {
  // In the jump case, moving from 2 to 0 yields 2 to 1, then 1 to 0; the end at 0 adds nothing
  // because the row is already there.
  it.each<[string, Report[], [number, number][]]>([
    [
      'row by row to the top',
      [
        ['begin', 2],
        ['moveTo', 1],
        ['moveTo', 0],
        ['end', 0],
      ],
      [
        [2, 1],
        [1, 0],
      ],
    ],
    [
      'a gap that jumps two rows',
      [
        ['begin', 2],
        ['moveTo', 0],
        ['end', 0],
      ],
      [
        [2, 1],
        [1, 0],
      ],
    ],
    [
      'only the end reported',
      [
        ['begin', 0],
        ['end', 3],
      ],
      [
        [0, 1],
        [1, 2],
        [2, 3],
      ],
    ],
    [
      'down and back',
      [
        ['begin', 0],
        ['moveTo', 1],
        ['moveTo', 0],
        ['end', 0],
      ],
      [
        [0, 1],
        [1, 0],
      ],
    ],
    [
      'a drag that ends where it started',
      [
        ['begin', 1],
        ['end', 1],
      ],
      [],
    ],
    [
      'reports after the end',
      [
        ['begin', 0],
        ['end', 1],
        ['moveTo', 3],
        ['end', 2],
      ],
      [[0, 1]],
    ],
    [
      'reports without a start',
      [
        ['moveTo', 2],
        ['end', 1],
      ],
      [],
    ],
  ])('%s', (_case, reports, expected) => {
    expect(stepsOf(reports)).toEqual(expected);
  });

  it('forgets a drag that is cancelled', () => {
    const seen: number[] = [];
    const steps = new DragSteps({ onStep: (_from, to) => seen.push(to) });
    steps.begin(0);
    steps.moveTo(1);
    steps.cancel();
    expect(steps.dragging).toBe(false);
    // After the cancel there is no current row, so this end reports no step and only the move to 1
    // remains.
    steps.end(3);
    expect(seen).toEqual([1]);
  });
});
