/*
 * Drives ElementOrder with one-letter items and records each order it sends as a string, so that a
 * move reads as a change of letters. Sending is queued, so the tests await idle before they look
 * at `sent`.
 */
import { Element } from '../../models';
import { ElementOrder } from './elementOrder';

const item = (id: number, titre: string) => new Element({ key: String(id), id, titre });
const titles = (elements: readonly Element[]) => elements.map((e) => e.titre).join('');

function setUp(...names: string[]) {
  const sent: string[] = [];
  const order = new ElementOrder(async (next) => {
    sent.push(titles(next));
  });
  order.replace(names.map((n, i) => item(i + 1, n)));
  return { order, sent };
}

describe('ElementOrder', () => {
  it('sends the whole order after each move, in the order of the moves', async () => {
    const { order, sent } = setUp('A', 'B', 'C', 'D');
    order.dragBegin(3);
    // D goes from 3 to 1 past C, then B, which sends ABDC and ADBC; the end at 0 adds DABC.
    order.dragMove(1);
    expect(order.dragEnd(3, 0)).toBe(true);
    await order.idle();
    expect(sent).toEqual(['ABDC', 'ADBC', 'DABC']);
    expect(titles(order.elements)).toBe('DABC');
  });

  it('moves a row onto the place of another, by key', async () => {
    const { order, sent } = setUp('A', 'B', 'C');
    expect(order._indexOfKey('3')).toBe(2);
    expect(order._reorderCallback('1', '3')).toBe(true);
    // No item has key 9, so the move is refused and sends nothing.
    expect(order._reorderCallback('9', '1')).toBe(false);
    await order.idle();
    expect(sent).toEqual(['BCA']);
  });

  it('drops the rest of a drag when the rows are reloaded meanwhile', async () => {
    const { order, sent } = setUp('A', 'B', 'C');
    order.dragBegin(0);
    order.dragMove(1);
    // The reload ends the drag: the later move and end are ignored, and the reload itself sends
    // nothing.
    order.replace([item(3, 'C'), item(1, 'A'), item(2, 'B')]);
    order.dragMove(2);
    expect(order.dragEnd(0, 2)).toBe(false);
    await order.idle();
    expect(sent).toEqual(['BAC']);
    expect(titles(order.elements)).toBe('CAB');
  });
});
