/*
 * Walks through Stories and Highlights at two window sizes and saves a screenshot at each stage.
 * The expectations mostly serve as gates that hold a shot back until its state is on the page; no
 * picture is compared with another. The steps form one chain, so a dialog or page must be closed
 * before the next can open.
 */
import { expect, test } from '@playwright/test';
import { openApp, openServiceCard, pageOnShow, pasteAndSearch, settle } from './helpers';

// The width goes into both the test title and the file names, keeping the two runs apart:
// `stories_390.png` and `stories_1280.png`.
for (const size of [{ width: 390, height: 844 }, { width: 1280, height: 800 }]) {
  test(`shots ${size.width}`, async ({ page }) => {
    // Set before the app opens, so that its first layout already has this size.
    await page.setViewportSize(size);
    const shot = async (name: string) => { await settle(page); await page.waitForTimeout(400); await page.screenshot({ path: `/tmp/stories_shots/${name}_${size.width}.png` }); };
    await openApp(page);
    await openServiceCard(page, 'Stories', 'Download Stories');
    await pasteAndSearch(page, 'sample.traveller');
    await expect(pageOnShow(page).locator('.story-card')).toHaveCount(3);
    // Waits until the picture can be painted. A failed decode is swallowed, so it does not end the
    // run.
    await page.locator('.swiper-slide-active img.post-picture').first().evaluate((img: HTMLImageElement) => img.decode().catch(() => {}));
    await shot('stories');
    await pageOnShow(page).locator('.post-result-button').click();
    await shot('question');
    await page.getByRole('button', { name: 'All', exact: true }).click();
    await expect(page.getByTestId('download-dialog').locator('.download-title')).toHaveText('Download completed');
    await shot('dialog');
    await page.getByTestId('download-dialog').getByRole('button', { name: 'Done' }).click();
    await pageOnShow(page).getByRole('button', { name: 'Back' }).click();
    await settle(page);
    await openServiceCard(page, 'Highlights', 'Download Highlights');
    await pasteAndSearch(page, 'sample.traveller');
    await expect(pageOnShow(page).locator('.highlight-tile')).toHaveCount(5);
    await shot('highlights');
    await pageOnShow(page).locator('.highlight-tile', { hasText: 'A very long' }).click();
    await expect(pageOnShow(page).locator('.story-card')).toHaveCount(2);
    await shot('highlight_stories');
    await pageOnShow(page).getByRole('button', { name: 'Back' }).click();
    await pageOnShow(page).locator('.highlight-tile', { hasText: 'Broken' }).click();
    await expect(pageOnShow(page).locator('.snack-bar')).toBeVisible();
    await shot('failing');
  });
}
