// In a phone's browser a finger on a row's handle drags the row (the page does not scroll away
// under it), and the service keeps the new order.
import type { CDPSession } from 'playwright-core';

import { apiElementOrder, apiPrepareListe, storedSignIn } from './harness/api';
import { shownByTestId, waitUntil } from './harness/browser';
import { boxOf, rowOrder } from './harness/layout';
import { appSessionPerTest, describeJourney } from './harness/journey';

const shown = shownByTestId;

/** A finger put down at a point, moved in small steps to another, and lifted. */
async function touchDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 24,
): Promise<void> {
  const point = (p: { x: number; y: number }) => [
    { x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  // A finger rests a moment before it moves.
  await new Promise((resolve) => setTimeout(resolve, 120));
  for (let i = 1; i <= steps; i++) {
    const at = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await new Promise((resolve) => setTimeout(resolve, 100));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describeJourney('reordering by touch', () => {
  const app = appSessionPerTest();

  it("a finger on a row's handle drags the row to its new place; the page does not scroll", async () => {
    const titres = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J', 'K', 'L'];
    const prepared = await apiPrepareListe(
      'Naissance',
      'NAISSANCE',
      '12/06/2031',
      titres.map((titre) => ({ titre })),
    );
    const session = await app.open({ storage: storedSignIn(prepared.auth), hasTouch: true });
    const { page } = session;
    const [, , c] = prepared.items;
    await shown(page, `liste-card-${prepared.liste.id}`).tap({ timeout: 20_000 });
    await shown(page, `element-row-${c.id}`).waitFor();
    await page.getByRole('button', { name: 'Réorganiser' }).tap();
    const handle = shown(page, `drag-handle-${c.id}`);
    await handle.waitFor();
    // The handle keeps the touch for itself: no scroll or zoom of the page starts there.
    expect(await handle.evaluate((e) => getComputedStyle(e).touchAction)).toBe('none');

    const scroller = shown(page, 'elements-list');
    const scrollTop = () =>
      scroller.evaluate((list) => {
        const scrolling = [list, ...Array.from(list.querySelectorAll('*'))].find(
          (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
        );
        return scrolling ? scrolling.scrollTop : 0;
      });
    const before = await scrollTop();
    const start = await boxOf(handle);
    const rowA = await boxOf(shown(page, `element-row-${prepared.items[0].id}`));
    const cdp = await page.context().newCDPSession(page);
    // C, from the third place to the top.
    await touchDrag(
      cdp,
      { x: start.x + start.width / 2, y: start.y + start.height / 2 },
      { x: start.x + start.width / 2, y: rowA.y + 4 },
    );
    await waitUntil('the rows read C, A, B, …', async () =>
      (await rowOrder(page)).startsWith('C,A,B,D'),
    );
    expect(await scrollTop()).toBe(before);
    await waitUntil(
      'the service keeps C, A, B, …',
      async () => (await apiElementOrder(prepared)) === ['C', 'A', 'B', ...titres.slice(3)].join(),
    );
    await session.screenshot('touch-reorder-after');

    // Once the row has settled, a finger elsewhere on a row still scrolls the list.
    await waitUntil('the drag is over (the list scrolls again)', () =>
      scroller.evaluate((list) =>
        [list, ...Array.from(list.querySelectorAll('*'))].some(
          (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY === 'auto',
        ),
      ),
    );
    const row = await boxOf(shown(page, `element-row-${prepared.items[4].id}`));
    await touchDrag(
      cdp,
      { x: row.x + row.width / 3, y: row.y + row.height / 2 },
      { x: row.x + row.width / 3, y: row.y + row.height / 2 - 200 },
    );
    await waitUntil('the list has scrolled', async () => (await scrollTop()) > before + 50);
    expect(await apiElementOrder(prepared)).toBe(['C', 'A', 'B', ...titres.slice(3)].join());
  });
});
