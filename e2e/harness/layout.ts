// Where things lie on the page, for journeys that check what the user sees.
import type { Locator, Page } from 'playwright-core';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The element's box on the page; fails when it is not laid out. */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not laid out`);
  return box;
}

/** Whether the whole box lies inside the window (and below `top`, above `bottom` if given). */
export async function liesInView(
  page: Page,
  locator: Locator,
  within: { top?: number; bottom?: number } = {},
): Promise<boolean> {
  const box = await boxOf(locator);
  const viewport = page.viewportSize()!;
  const top = within.top ?? 0;
  const bottom = within.bottom ?? viewport.height;
  return (
    box.x >= 0 &&
    box.x + box.width <= viewport.width + 0.5 &&
    box.y >= top - 0.5 &&
    box.y + box.height <= bottom + 0.5
  );
}
