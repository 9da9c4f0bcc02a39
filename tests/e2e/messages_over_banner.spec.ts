import { expect, test, type Page } from '@playwright/test';
import { openApp, openServiceCard, pageOnShow, pasteAndSearch, settle, snackBar, testBanner } from './helpers';

// The test build shows the ad network's test banner at the bottom of every service screen
// with a result. A message shown meanwhile stands above it, readable.

const sample = process.env.E2E_SAMPLE_URL!;

const screens = [
  { card: 'Images & Videos', title: 'Download Images & Videos', found: `${sample}/p/carousel/`, failing: `${sample}/p/private_post/`, result: '.post-card' },
  { card: 'Stories', title: 'Download Stories', found: 'sample.traveller', failing: 'no.such.profile', result: '.story-card' },
  { card: 'Engagement', title: 'Engagement Rate', found: 'sample.traveller', failing: 'no.such.profile', result: '[data-testid="capture-area"]' },
];

/** The box of `selector`'s first element on the page, or null. */
async function box(page: Page, selector: string) {
  return page.locator(selector).first().boundingBox();
}

for (const screen of screens) {
  test(`${screen.title}: a message after a result stands above the banner, which stays`, async ({ page }) => {
    await openApp(page);
    const view = await openServiceCard(page, screen.card, screen.title);
    await pasteAndSearch(page, screen.found);
    await expect(view.locator(screen.result).first()).toBeVisible();
    const banner = testBanner(page);
    await expect(banner).toBeVisible();

    // A failed search clears the result; the banner stays, and so does the message's place.
    const input = view.locator('input');
    await input.fill(screen.failing);
    await input.press('Enter');
    await expect(snackBar(page)).toBeVisible();
    await settle(page);
    const message = (await box(page, 'ion-router-outlet > .ion-page:not(.ion-page-hidden) .snack-bar'))!;
    const ad = (await banner.boundingBox())!;
    expect(message.y + message.height).toBeLessThanOrEqual(ad.y + 0.5);
    // Nothing lies over the message's text.
    const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.snack-bar') !== null, {
      x: message.x + message.width / 2,
      y: message.y + message.height / 2,
    });
    expect(onTop).toBe(true);
    await expect(banner).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('message-over-banner.png') });
    await expect(pageOnShow(page).locator('.service-title')).toHaveText(screen.title);
  });
}
