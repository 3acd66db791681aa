import type { Element } from '../../models';
import { DragSteps } from './dragSteps';
import { keyOf } from './ElementTile';
import { createSerialQueue } from './serialQueue';

/**
 * The order of a list's items while the owner drags them: every row crossed is one move, and each
 * move sends the whole new order. The requests go one after another (the next one starts when the
 * previous one has answered, whatever the answer), so the service always ends on the last order
 * even when it answers slowly; their outcome is not looked at.
 */
export class ElementOrder {
  elements: Element[] = [];

  private readonly steps = new DragSteps({
    onStep: (from, to) =>
      this._reorderCallback(keyOf(this.elements[from]), keyOf(this.elements[to])),
  });
  private readonly queue = createSerialQueue();

  constructor(private readonly send: (elements: Element[]) => Promise<unknown>) {}

  /** The service's order, which replaces whatever a drag under way had made of it. */
  replace(elements: Element[]): void {
    this.steps.cancel();
    this.elements = elements;
  }

  _indexOfKey(key: string): number {
    return this.elements.findIndex((e) => keyOf(e) === key);
  }

  /** One move: the dragged row takes the place of the other one. */
  _reorderCallback(draggedKey: string, otherKey: string): boolean {
    const from = this._indexOfKey(draggedKey);
    const to = this._indexOfKey(otherKey);
    if (from < 0 || to < 0) return false;
    const item = this.elements[from];
    const next = [...this.elements];
    next.splice(from, 1);
    next.splice(to, 0, item);
    this.elements = next;
    this.queue.push(() => this.send(next));
    return true;
  }

  _reorderDone(_key: string): void {}

  dragBegin(index: number): void {
    this.steps.begin(index);
  }

  dragMove(index: number): void {
    this.steps.moveTo(index);
  }

  /** The end of a drag; false when the drag no longer counts (the rows were reloaded meanwhile). */
  dragEnd(from: number, to: number): boolean {
    if (!this.steps.dragging) return false;
    const key = this.elements[from] ? keyOf(this.elements[from]) : '';
    this.steps.end(to);
    this._reorderDone(key);
    return true;
  }

  /** Settles once every request sent so far has been answered. */
  idle(): Promise<void> {
    return this.queue.idle();
  }
}
