/*
 * Drives the app in a real browser through saving a post's items and through viewing them full
 * screen. Each test opens a sample post by its code, waits for its cards, then acts on the dialog
 * or viewer that opens from there. A save is judged by what the dialog's rows say, by the files
 * the browser received and by the history rows read back. Counts, names and sizes in the
 * assertions belong to the sample posts, so the two have to change together.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Download, type Page } from '@playwright/test';
import { chooseFromSideMenu, downloadFromResult, historyRows, openApp, openServiceCard, pageOnShow, pasteAndSearch, readHistory, settle } from './helpers';

/**
 * Has to be set before the run: the `!` checks nothing at run time, and an unset variable would
 * put the text "undefined" at the front of every post link.
 */
const sample = process.env.E2E_SAMPLE_URL!;
const postLink = (code: string) => `${sample}/p/${code}/`;
/**
 * Resolved from the working directory, so the run has to start in the folder that holds `sample`.
 */
const media = path.join(process.cwd(), 'sample/fixtures/media');

/** Collects the files the app hands to the browser, each once it has been written out. */
function collectDownloads(page: Page): Download[] {
  const downloads: Download[] = [];
  // The array is returned empty and filled as events arrive, which is why tests poll its length.
  // Call this before the action that saves: events fired before the listener exists are not
  // replayed.
  page.on('download', (download) => downloads.push(download));
  return downloads;
}

async function openPost(page: Page, code: string, items: number) {
  await openApp(page);
  const screen = await openServiceCard(page, 'Images & Videos', 'Download Images & Videos');
  await pasteAndSearch(page, postLink(code));
  // Waiting for the exact number of cards keeps the caller from acting on a result that is still
  // loading.
  await expect(screen.locator('.post-card')).toHaveCount(items);
  return screen;
}

test.describe('the download dialog', () => {
  test('saves every item whole, the video too, and the rows stay in History after a reload', async ({ page }) => {
    const downloads = collectDownloads(page);
    await openPost(page, 'carousel', 3);
    const dialog = await downloadFromResult(page, 'All');
    await expect(dialog.getByTestId('download-row')).toHaveCount(3);
    await expect(dialog.locator('.download-title')).toHaveText('Download completed');
    // A list passed to `toHaveText` must match the rows one for one and in order, so a single
    // "Failed" row breaks it.
    await expect(dialog.locator('.download-status')).toHaveText([/^Size: \d+\.\d+ MB$/, /^Size: \d+\.\d+ MB$/, /^Size: \d+\.\d+ MB$/]);
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toHaveCount(0);

    // The files reach the browser apart from the dialog's own progress, so their number is polled
    // rather than read once.
    await expect.poll(() => downloads.length).toBe(3);
    // `failure()` and `path()` both wait for the transfer to end, so the size is taken from a
    // finished file.
    const files = await Promise.all(
      downloads.map(async (download) => ({
        name: download.suggestedFilename(),
        failure: await download.failure(),
        size: statSync((await download.path())!).size,
      })),
    );
    expect(files.map((file) => file.failure)).toEqual([null, null, null]);
    // The video arrives whole although its temporary file is removed once handed over.
    const video = files.find((file) => file.name.endsWith('.webm') || file.name.endsWith('.mp4'))!;
    // Compared byte for byte in length with the fixture, so a video cut short fails even though
    // its row showed a size.
    expect(video.size).toBe(readFileSync(path.join(media, 'clip.webm')).length);
    for (const file of files) expect(file.size).toBeGreaterThan(1000);

    // A fresh start of the app reads the rows back from its database.
    await openApp(page);
    await chooseFromSideMenu(page, 'History');
    await expect(historyRows(page)).toHaveCount(3);
    const rows = await readHistory(page);
    // Sorted first, so the check does not depend on the order in which history lists the rows.
    expect(rows!.map((row) => row.type).sort()).toEqual(['image', 'image', 'video']);
    // Items saved together share one time: three equal values collapse to a set of size 1.
    expect(new Set(rows!.map((row) => row.dateTime)).size).toBe(1);
    const [videoRow] = rows!.filter((row) => row.type === 'video');
    expect([videoRow.videoFile, videoRow.imageFile]).toEqual([video.name, '']);
  });

  test('rows follow their transfers; a failed item keeps the dialog running until "Cancel"', async ({ page }) => {
    await openPost(page, 'media_mix', 3);
    const dialog = await downloadFromResult(page, 'All');
    const rows = dialog.getByTestId('download-row');
    await expect(rows).toHaveCount(3);
    // The slow picture: part of its length so far, then all of it.
    await expect(rows.nth(0).getByRole('progressbar')).toHaveAttribute('aria-valuenow', /^[1-9]\d?$/);
    await expect(rows.nth(0).locator('.download-status')).toHaveText('Size: 0.03 MB');
    await expect(rows.nth(1).locator('.download-status')).toHaveText('Failed');
    // Three million bytes without a length, against the 2455000 assumed, then full at its end.
    await expect(rows.nth(2).locator('.download-status')).toHaveText('Size: 2.33 MB');
    await expect(rows.nth(2).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    await expect(rows.nth(0).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    // The title already reads as running, so the next check would pass at once; the pause gives a
    // wrong switch to "completed" time to show.
    await page.waitForTimeout(500);
    await expect(dialog.locator('.download-title')).toHaveText('Downloadig...');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // Leaves time for a delayed closing of the screen, which the card count below would then
    // catch.
    await page.waitForTimeout(600);
    // Several items: the screen stays; only what was saved is in the history.
    await expect(pageOnShow(page).locator('.post-card')).toHaveCount(3);
    // Two rows for three items: the first and third were saved, and the failed one in the middle
    // left none.
    expect((await readHistory(page))!.map((row) => row.type)).toEqual(['image', 'image']);
  });

  test('"All" on a post of many items hands every file to the browser', async ({ page }) => {
    const downloads = collectDownloads(page);
    await openPost(page, 'many_items', 12);
    const dialog = await downloadFromResult(page, 'All');
    await expect(dialog.locator('.download-title')).toHaveText('Download completed');
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => downloads.length).toBe(12);
    // The poll is satisfied on reaching twelve; this pause lets a surplus file arrive and spoil
    // the comparison of names.
    await page.waitForTimeout(500);
    const names = downloads.map((download) => download.suggestedFilename()).sort();
    // Both sides are sorted as text, which puts item 10 before item 2, so the order of arrival
    // does not matter.
    expect(names).toEqual(Array.from({ length: 12 }, (_v, i) => `many_items_${i + 1}_1080.jpg`).sort());
    expect(await Promise.all(downloads.map((download) => download.failure()))).toEqual(Array(12).fill(null));
    expect(await readHistory(page)).toHaveLength(12);
  });

  test('an empty answer and a web page fail their rows: nothing saved, no history row', async ({ page }) => {
    const downloads = collectDownloads(page);
    await openPost(page, 'not_media', 3);
    const dialog = await downloadFromResult(page, 'All');
    const rows = dialog.getByTestId('download-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.locator('.download-status')).toHaveText(['Failed', 'Failed', /^Size: \d+\.\d+ MB$/]);
    await page.waitForTimeout(500);
    await expect(dialog.locator('.download-title')).toHaveText('Downloadig...');
    await expect.poll(() => downloads.length).toBe(1);
    // The number in the name is the item's place in the post: the only file saved is still 3, not
    // 1.
    expect(downloads[0].suggestedFilename()).toBe('not_media_3_1080.jpg');
    expect((await readHistory(page))!.map((row) => row.imageFile)).toEqual(['not_media_3_1080.jpg']);
  });

  test('a long video arrives whole, and one item closes the screen with the dialog', async ({ page }) => {
    const downloads = collectDownloads(page);
    await openPost(page, 'big_video', 1);
    const dialog = await downloadFromResult(page);
    // Forty million bytes have to pass through first, hence a longer limit than the other tests
    // use.
    await expect(dialog.locator('.download-title')).toHaveText('Download completed', { timeout: 30_000 });
    await expect(dialog.locator('.download-status')).toHaveText('Size: 38.0 MB');
    await dialog.getByRole('button', { name: 'Done' }).click();
    // With a single item, "Done" leads back to the home cards, whereas a post of several items
    // keeps its screen.
    await expect(pageOnShow(page).locator('.home-cards')).toBeVisible();
    await expect.poll(() => downloads.length).toBe(1);
    expect(await downloads[0].failure()).toBeNull();
    expect(statSync((await downloads[0].path())!).size).toBe(40_000_000);
  });

  test('a tap outside the question saves nothing', async ({ page }) => {
    await openPost(page, 'carousel', 3);
    await pageOnShow(page).locator('.post-result-button').click();
    const barrier = page.getByTestId('dialog-barrier').last();
    const box = (await barrier.boundingBox())!;
    // Halfway across and 30 pixels below the barrier's top edge, to land on the barrier and not on
    // the question itself.
    await page.mouse.click(box.x + box.width / 2, box.y + 30);
    // A check for absence passes immediately, so a dialog that opened late would be missed without
    // this wait.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('download-dialog')).toHaveCount(0);
    // Expecting an empty list works because Playwright gives each test a fresh browser context,
    // with no rows left by earlier tests.
    expect(await readHistory(page)).toEqual([]);
  });
});

test.describe('the viewers', () => {
  test('a picture opens full screen and closes back to its post', async ({ page }) => {
    const screen = await openPost(page, 'picture', 1);
    await screen.locator('.post-card').click();
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('img')).toHaveJSProperty('complete', true);
    await settle(page);
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(viewer).toBeHidden();
    await expect(pageOnShow(page).locator('.post-card')).toHaveCount(1);
    await expect(pageOnShow(page).locator('.service-title')).toHaveText('Download Images & Videos');
  });

  test('a video opens paused under its veil, plays and pauses on a tap, seeks on its bar, and closes', async ({ page }) => {
    const screen = await openPost(page, 'video', 1);
    await screen.locator('.post-card').click();
    const viewer = page.getByTestId('video-viewer');
    await expect(viewer).toBeVisible();
    const video = viewer.locator('video');
    // A `readyState` of 1 means the metadata has loaded; the video has not been started yet.
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.readyState)).toBeGreaterThanOrEqual(1);
    expect(await video.evaluate((el: HTMLVideoElement) => [el.paused, el.loop])).toEqual([true, true]);
    await expect(viewer.getByTestId('play-veil')).toHaveCSS('opacity', '1');

    await viewer.getByTestId('play-pause').click();
    // A moving clock proves real playback, which the `paused` flag alone would not.
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime)).toBeGreaterThan(0.2);
    await expect(viewer.getByTestId('play-veil')).toHaveCSS('opacity', '0');

    const bar = (await viewer.getByTestId('video-progress').boundingBox())!;
    // Nine tenths along the bar and 2 pixels above its lower edge: on a bar 300 pixels wide, 270
    // from its left.
    await page.mouse.click(bar.x + bar.width * 0.9, bar.y + bar.height - 2);
    // Read once, straight after the click: seeking must not pause the playback.
    expect(await video.evaluate((el: HTMLVideoElement) => el.paused)).toBe(false);
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime)).toBeGreaterThan(2.5);
    // It loops: after its end it plays on from the start.
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime), { timeout: 5000 }).toBeLessThan(1);

    await viewer.getByTestId('play-pause').click();
    // No polling needed, since pausing a media element sets `paused` at once; the veil's opacity
    // is given time to follow.
    expect(await video.evaluate((el: HTMLVideoElement) => el.paused)).toBe(true);
    await expect(viewer.getByTestId('play-veil')).toHaveCSS('opacity', '1');

    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(viewer).toBeHidden();
    await expect(pageOnShow(page).locator('.service-title')).toHaveText('Download Images & Videos');
    // The page released its player.
    await expect.poll(() => page.locator('[data-testid="video-viewer"] video').evaluateAll((els) => els.every((el) => !el.getAttribute('src')))).toBe(true);
  });
});
