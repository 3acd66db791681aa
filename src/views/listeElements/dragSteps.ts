/**
 * Turns what the reorderable list reports about a drag (its start, each change of the gap's
 * position, its end) into single steps: each time the dragged row passes over one other row. A gap
 * that jumps several rows at once, or a list that only reports the final position, still yields
 * one step per row crossed, in order.
 */
export interface DragStepsHandlers {
  /** The dragged row, now at `from`, takes the place of the row at `to` (|from − to| = 1). */
  onStep(from: number, to: number): void;
}

export class DragSteps {
  private current: number | undefined;

  constructor(private readonly handlers: DragStepsHandlers) {}

  get dragging(): boolean {
    return this.current !== undefined;
  }

  begin(index: number): void {
    this.current = index;
  }

  /** The gap moved to `index`; also the final position at the end of the drag. */
  moveTo(index: number): void {
    let from = this.current;
    if (from === undefined) return;
    while (from !== index) {
      const next: number = from + (index > from ? 1 : -1);
      this.current = next;
      this.handlers.onStep(from, next);
      from = next;
    }
  }

  end(index: number): void {
    this.moveTo(index);
    this.current = undefined;
  }

  /** Forgets the drag under way (the rows were replaced). */
  cancel(): void {
    this.current = undefined;
  }
}
