// A relative on a list's public page, in a phone's browser, without the app.
import fs from 'node:fs';
import path from 'node:path';

import { apiPrepareListe } from './harness/api';
import { ARTIFACTS_DIR } from './harness/browser';
import { e2eEnvironment } from './harness/environment';
import { appSessionPerTest, describeJourney } from './harness/journey';
import { liesInView } from './harness/layout';

describeJourney("a list's public page", () => {
  const app = appSessionPerTest();

  it('thanks the relative where they are looking once the gift is reserved', async () => {
    // Eight gifts with a description each make a long page, so that reaching one near the end
    // takes scrolling. Numbering starts at 1: index 0 is "Cadeau n° 1".
    const gifts = Array.from({ length: 8 }, (_, i) => ({
      titre: `Cadeau n° ${i + 1}`,
      description: 'Une idée pour Jules, qui aime les histoires, les trains et les dinosaures.',
      prix: '25',
    }));
    const prepared = await apiPrepareListe(
      'Les 6 ans de Jules',
      'ANNIVERSAIRE',
      '12/05/2031',
      gifts,
    );
    // The seventh of the eight; a gift at the top could be reserved without the page having to
    // move.
    const gift = prepared.items[6];
    const session = await app.open();
    // A second tab in the same browser context, apart from the one that holds the app.
    const page = await session.context.newPage();
    await page.goto(`${e2eEnvironment().siteUrl}/liste/${encodeURIComponent(prepared.liste.pid)}`);

    // The fields are looked up inside this gift's own form, because their ids do not say which
    // gift they belong to.
    const form = page.locator(`[data-testid="reserve-${gift.id}"]`);
    await form.locator('[data-testid="reserve-name"]').fill('Tata Inès');
    await form.locator('[data-testid="reserve-email"]').fill('ines@exemple.fr');
    await form.locator('[data-testid="reserve-submit"]').click();

    const thanks = page.locator('[data-testid="reservation-ok"]');
    await thanks.waitFor({ state: 'visible' });
    expect(await thanks.textContent()).toBe('Merci ! Votre réservation est enregistrée.');
    // The page has jumped to the gift: the thanks are on screen beside it, not above it.
    const reserved = page.locator(`[data-testid="reserved-${gift.id}"]`);
    await reserved.waitFor({ state: 'visible' });
    // Without this, a page still at its top could satisfy the two checks that follow.
    expect(await page.evaluate('window.scrollY')).toBeGreaterThan(0);
    expect(await liesInView(page, thanks)).toBe(true);
    expect(await liesInView(page, reserved)).toBe(true);
    // The thanks must be announced once, not repeated in a second status area.
    expect(await page.locator('[role="status"]').count()).toBe(1);
    fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'public-list-thanks.png') });
  });
});
