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

/** A phone window of 390 × 844 CSS px zoomed to 200 %: 195 CSS px wide, drawn at 2 device px. */
export const ZOOMED_200 = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 };

// Runs in the page: every text drawn on screen, checked for what a zoomed window does to it.
const CUT_TEXTS = `(() => {
  const width = window.innerWidth;
  const problems = [];
  const scrolls = (value) => value === 'auto' || value === 'scroll';
  for (const el of document.querySelectorAll('[dir="auto"]')) {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    const text = (el.textContent || '').trim();
    const box = el.getBoundingClientRect();
    if (!text || box.width === 0 || box.height === 0) continue;
    const name = JSON.stringify(text.slice(0, 48));
    // Cut with "…" or clipped inside its own box (a little rounding aside).
    if (el.scrollWidth > el.clientWidth + 2 || el.scrollHeight > el.clientHeight + 2) {
      problems.push('cut: ' + name);
    }
    // Past a box that scrolls, what lies beyond its edges in that direction is only scrolled away.
    let scrolledX = false;
    let scrolledY = false;
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const style = getComputedStyle(a);
      const outer = a.getBoundingClientRect();
      const clipsX = !scrolledX && (style.overflowX === 'hidden' || style.overflowX === 'clip');
      const clipsY = !scrolledY && (style.overflowY === 'hidden' || style.overflowY === 'clip');
      if ((clipsX && (box.left < outer.left - 1 || box.right > outer.right + 1)) ||
          (clipsY && (box.top < outer.top - 1 || box.bottom > outer.bottom + 1))) {
        problems.push('clipped by its container: ' + name);
        break;
      }
      if (scrolls(style.overflowX)) scrolledX = true;
      if (scrolls(style.overflowY)) scrolledY = true;
    }
    if (!scrolledX && (box.left < -1 || box.right > width + 1)) {
      problems.push("past the window's edge: " + name);
    }
  }
  return [...new Set(problems)];
})()`;

/**
 * What the page shows cut: texts ellipsised or clipped by their box, and texts past the window's
 * sides (except in what scrolls sideways, like a pager's other pages). Empty when all is whole.
 */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(CUT_TEXTS) as Promise<string[]>;
}

/** The titles of a list's rows shown, from top to bottom, joined by ",". */
export function rowOrder(page: Page): Promise<string> {
  return page.evaluate(
    `[...document.querySelectorAll('[data-testid^="element-titre-"]')]
      .filter((e) => e.checkVisibility())
      .map((e) => [e.getBoundingClientRect().top, e.textContent])
      .sort((a, b) => a[0] - b[0]).map((e) => e[1]).join()`,
  );
}
