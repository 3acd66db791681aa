// What a relative does on the service's public list page, in a page of the journey's browser.
import type { BrowserContext } from 'playwright-core';

import { e2eEnvironment } from './environment';

export interface Reservation {
  name: string;
  email: string;
  message?: string;
}

/** Reserves the item on the list's public page, as a relative would, and waits until it is done. */
export async function reserveOnPublicPage(
  context: BrowserContext,
  pid: string,
  itemId: number,
  reservation: Reservation,
): Promise<void> {
  const publicPage = await context.newPage();
  await publicPage.goto(`${e2eEnvironment().siteUrl}/liste/${encodeURIComponent(pid)}`);
  await publicPage.locator(`#reserve-name-${itemId}`).fill(reservation.name);
  await publicPage.locator(`#reserve-email-${itemId}`).fill(reservation.email);
  if (reservation.message !== undefined) {
    await publicPage.locator(`#reserve-message-${itemId}`).fill(reservation.message);
  }
  await publicPage
    .locator(`[data-testid="reserve-${itemId}"] [data-testid="reserve-submit"]`)
    .click();
  await publicPage.locator(`[data-testid="reserved-${itemId}"]`).waitFor({ state: 'visible' });
  await publicPage.close();
}
