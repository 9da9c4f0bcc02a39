/*
 * Follows stories and highlights from the lookup through carousel, viewer and download dialog to
 * the saved history. The helpers at the top each bring the app to a settled point, and the tests
 * chain them: open a grid, open a cover, save, end the dialog. Highlights need two lookups, one by
 * username for the grid and one by highlight id for each cover, and some tests record them
 * separately. A result with a single story closes together with its finished dialog, while one
 * with several stays open, which decides where a test continues.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  chooseFromSideMenu,
  downloadDialog,
  downloadFromResult,
  historyRows,
  homeScreen,
  openApp,
  openServiceCard,
  pageOnShow,
  pasteAndSearch,
  readHistory,
  requestsOfPage,
  settle,
  snackBar,
  swipeCarousel,
} from './helpers';

const sample = process.env.E2E_SAMPLE_URL!;
const storyGlyph = 'f2c1';

/** The backend requests this page sends whose path starts with `prefix`. */
function backendRequests(page: Page, prefix: string): string[] {
  // Call it before the action to be watched: the returned array keeps growing while requests go
  // out, and holds nothing sent earlier.
  return requestsOfPage(page, `/api/${prefix}`);
}

/** Which dot is the dark one, by position. */
async function darkDot(screen: Locator): Promise<number> {
  // Gives -1 when no dot is marked, so a missing mark fails any comparison with a position. It
  // reads the dots at once without waiting, hence the carousel should be at rest before the call.
  return screen.locator('.page-dot').evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('aria-current') === 'true'));
}

/** The story card on show. */
function storyOnShow(screen: Locator): Locator {
  // The locator is resolved at each use, so after a swipe the same call finds the card that has
  // become active.
  return screen.locator('.swiper-slide-active .story-card');
}

/**
 * Waits for the exact number of cards before returning, so that callers can swipe and compare
 * positions without the carousel still filling.
 */
async function openStories(page: Page, username: string, count: number): Promise<Locator> {
  await openApp(page);
  const screen = await openServiceCard(page, 'Stories', 'Download Stories');
  await pasteAndSearch(page, username);
  await expect(screen.locator('.story-card')).toHaveCount(count);
  await settle(page);
  return screen;
}

/**
 * Returns as soon as the grid is visible, which also holds for a list that breaks off partway.
 * Messages are left for the caller to check.
 */
async function openHighlights(page: Page, username = 'sample.traveller'): Promise<Locator> {
  await openApp(page);
  const screen = await openServiceCard(page, 'Highlights', 'Download Highlights');
  await pasteAndSearch(page, username);
  await expect(screen.getByTestId('highlights-grid')).toBeVisible();
  await settle(page);
  return screen;
}

/** Taps the cover titled `title` and waits for its stories' page. */
async function openHighlight(page: Page, grid: Locator, title: string): Promise<Locator> {
  // Part of a title is enough, which is how the long one is found. The text must fit one tile
  // only, as a click on several matches fails.
  await grid.locator('.highlight-tile', { hasText: title }).click();
  const screen = pageOnShow(page);
  await expect(screen.locator('.service-title')).toHaveText('Download Highlight Stories');
  // Reaching this line means the stories' page was on show. Covers whose page closes by itself
  // must not be opened through this helper, since its title may be gone before it is seen.
  return screen;
}

/** Ends the open download dialog with "Done" once everything is saved. */
async function finishDialog(page: Page, rows: number): Promise<void> {
  // Expects one row per saved file. The completed title is awaited before "Done", and the dialog
  // must be gone before the next step, so that a later dialog cannot be confused with this one.
  const dialog = downloadDialog(page);
  await expect(dialog.getByTestId('download-row')).toHaveCount(rows);
  await expect(dialog.locator('.download-title')).toHaveText('Download completed');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('Download Stories', () => {
  test('the carousel wraps around with its dots; a story opens its viewer; "Only one" and "All" save, and History lists them with the story glyph', async ({
    page,
  }) => {
    const screen = await openStories(page, 'sample.traveller', 3);
    await expect(screen.locator('.page-dot')).toHaveCount(3);
    expect(await darkDot(screen)).toBe(0);
    await expect(storyOnShow(screen).getByTestId('owner')).toHaveText('sample.traveller');

    // Back from the first story shows the last.
    await swipeCarousel(page, 'previous');
    // Position 0 goes back to 2, the last of the three.
    expect(await darkDot(screen)).toBe(2);
    await storyOnShow(screen).click();
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer).toBeVisible();
    await settle(page);
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(viewer).toBeHidden();
    // The carousel must still stand at 2 after the viewer closes, because the swipes below count
    // from there: 2 to 0 to 1.
    expect(await darkDot(screen)).toBe(2);

    // On past the last to the first, then the video.
    await swipeCarousel(page, 'next');
    await swipeCarousel(page, 'next');
    expect(await darkDot(screen)).toBe(1);
    await expect(storyOnShow(screen).getByTestId('video-badge')).toBeVisible();
    await expect(storyOnShow(screen).getByTestId('play-mark')).toBeVisible();

    await downloadFromResult(page, 'Only one');
    await finishDialog(page, 1);
    // Several stories: the screen stays on the story that was on show.
    await page.waitForTimeout(600);
    await expect(pageOnShow(page).locator('.service-title')).toHaveText('Download Stories');
    expect(await darkDot(screen)).toBe(1);
    let rows = (await readHistory(page))!;
    // "Only one" saves the story on show, the video at position 1. Its entry has a video file and
    // still keeps a picture as main image.
    expect(rows.map((row) => [row.type, row.username, row.videoFile !== '', row.mainImage])).toEqual([
      ['story', 'sample.traveller', true, `${sample}/media/photo.png`],
    ]);

    await downloadFromResult(page, 'All');
    await finishDialog(page, 3);
    rows = (await readHistory(page))!;
    expect(rows.map((row) => row.type)).toEqual(['story', 'story', 'story', 'story']);
    // One entry from the single save and three from "All" make four. The video is in both saves,
    // so two of the four have a video file.
    expect(rows.filter((row) => row.videoFile !== '')).toHaveLength(2);

    await pageOnShow(page).getByRole('button', { name: 'Back' }).click();
    await expect(homeScreen(page)).toBeVisible();
    await chooseFromSideMenu(page, 'History');
    await expect(historyRows(page)).toHaveCount(4);
    await expect(historyRows(page).locator('.history-type')).toHaveCount(4);
    // The glyphs are read once without retry, which is why the number of rows and glyphs is
    // awaited first.
    expect(
      await historyRows(page)
        .locator('.history-type')
        .evaluateAll((glyphs) => glyphs.map((glyph) => glyph.getAttribute('data-glyph'))),
    ).toEqual(Array(4).fill(storyGlyph));
  });

  test('one story: no dots, no question, and the screen closes with the dialog after "Done", also on a second visit', async ({ page }) => {
    await openApp(page);
    await openServiceCard(page, 'Stories', 'Download Stories');
    // The first visit is left without a search, so the closing after "Done" is tested on a screen
    // opened for the second time.
    await pageOnShow(page).getByRole('button', { name: 'Back' }).click();
    await expect(homeScreen(page)).toBeVisible();
    await settle(page);
    const screen = await openServiceCard(page, 'Stories', 'Download Stories');
    await pasteAndSearch(page, 'one.story');
    await expect(screen.locator('.story-card')).toHaveCount(1);
    await expect(screen.locator('.page-dot')).toHaveCount(0);
    // With one story the button starts the download directly, so there is no choice between "Only
    // one" and "All" to answer.
    await screen.locator('.post-result-button').click();
    await finishDialog(page, 1);
    // Nothing was tapped after "Done", so home can only be on show because the screen closed
    // itself.
    await expect(pageOnShow(page).locator('.home-cards')).toBeVisible();
    expect((await readHistory(page))!.map((row) => [row.type, row.username])).toEqual([['story', 'one.story']]);
  });

  test('a refusal of the lookup shows its message and the paste button again', async ({ page }) => {
    await openApp(page);
    const screen = await openServiceCard(page, 'Stories', 'Download Stories');
    await pasteAndSearch(page, 'private.account');
    await expect(snackBar(page)).toHaveText('Unable to get private account stories');
    await expect(screen.getByRole('button', { name: 'Paste and search' })).toBeVisible();
    // The refusal must leave no card behind, so the screen is ready for another search.
    await expect(screen.locator('.story-card')).toHaveCount(0);
  });
});

test.describe('Download Highlights', () => {
  test('the grid shows every cover with its title on one line; a cover opens its stories, which wrap around with two and save; back finds the grid as it was', async ({
    page,
  }) => {
    // Both recorders start before the grid opens, so its own lookup is counted as well.
    const lookups = backendRequests(page, 'highlight/username/');
    const storyLookups = backendRequests(page, 'highlight/story/');
    const grid = await openHighlights(page);
    const tiles = grid.locator('.highlight-tile');
    await expect(tiles.locator('.highlight-title')).toHaveText([
      'Coast',
      'A very long highlight title that cannot fit under its cover',
      'One',
      'Nothing',
      'Broken',
    ]);
    const longTitle = tiles.nth(1).locator('.highlight-title');
    // Three facts together show a title cut on one line: the ellipsis is set, the text is wider
    // than its box, and the height stays below 20. The style alone would also be there for a short
    // title.
    expect(
      await longTitle.evaluate((el) => [getComputedStyle(el).textOverflow, el.scrollWidth > el.clientWidth, el.getBoundingClientRect().height < 20]),
    ).toEqual(['ellipsis', true, true]);
    // Three to a row.
    const tops = await tiles.evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().top)));
    // The first and third tile share a top edge and the fourth lies lower, which makes rows of
    // three. The edges are rounded so that fractions of a pixel do not count.
    expect([tops[0] === tops[2], tops[3] > tops[2]]).toEqual([true, true]);

    const screen = await openHighlight(page, grid, 'A very long highlight title');
    await expect(screen.locator('.story-card')).toHaveCount(2);
    const address = new URL(page.url());
    // The address carries the highlight and its owner, which is what lets the page be built again
    // after a reload.
    expect([address.pathname, ...['highlightID', 'ownerUsername', 'ownerProfile'].map((name) => address.searchParams.get(name))]).toEqual([
      '/download-highlight-story',
      '17900000000000002',
      'sample.traveller',
      `${sample}/media/photo.png`,
    ]);
    await settle(page);
    // Exactly two stories wrap around both ways.
    expect(await darkDot(screen)).toBe(0);
    // With two stories both directions lead to the other one: back goes 0, 1, 0, and two steps
    // forward end at 0 again.
    await swipeCarousel(page, 'previous');
    expect(await darkDot(screen)).toBe(1);
    await swipeCarousel(page, 'previous');
    expect(await darkDot(screen)).toBe(0);
    await swipeCarousel(page, 'next');
    await swipeCarousel(page, 'next');
    expect(await darkDot(screen)).toBe(0);
    await expect(storyOnShow(screen).getByTestId('owner')).toHaveText('sample.traveller');

    await downloadFromResult(page, 'All');
    await finishDialog(page, 2);
    // Several stories were saved, so the screen must outlast its dialog. The pause gives a wrong
    // closing time to happen.
    await page.waitForTimeout(600);
    await expect(screen.locator('.story-card')).toHaveCount(2);
    expect((await readHistory(page))!.map((row) => [row.type, row.username])).toEqual([
      ['story', 'sample.traveller'],
      ['story', 'sample.traveller'],
    ]);

    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(pageOnShow(page).locator('.service-title')).toHaveText('Download Highlights');
    await expect(pageOnShow(page).locator('.highlight-tile')).toHaveCount(5);
    // Still one username lookup after going back: the grid was kept and not asked for again. The
    // one story lookup carries the id of the cover tapped.
    expect([lookups.length, storyLookups]).toEqual([1, ['/api/highlight/story/17900000000000002']]);

    // Each tap is a new screen with a lookup of its own.
    const again = await openHighlight(page, pageOnShow(page), 'Coast');
    await expect(again.locator('.story-card')).toHaveCount(3);
    expect(await darkDot(again)).toBe(0);
    expect(storyLookups).toEqual(['/api/highlight/story/17900000000000002', '/api/highlight/story/17900000000000001']);
  });

  test('a one-story highlight saves at once and closes with the dialog, back to the grid', async ({ page }) => {
    const grid = await openHighlights(page);
    // After "Done" this highlight must close onto the grid it came from, not onto home.
    const screen = await openHighlight(page, grid, 'One');
    await expect(screen.locator('.story-card')).toHaveCount(1);
    await expect(screen.locator('.page-dot')).toHaveCount(0);
    await screen.locator('.post-result-button').click();
    await finishDialog(page, 1);
    await expect(pageOnShow(page).locator('.service-title')).toHaveText('Download Highlights');
    await expect(pageOnShow(page).locator('.highlight-tile')).toHaveCount(5);
  });

  test('an empty highlight shows its title only; a failing one closes with its message over the grid', async ({ page }) => {
    const grid = await openHighlights(page);
    const empty = await openHighlight(page, grid, 'Nothing');
    await expect(empty.locator('.lookup-spinner')).toHaveCount(0);
    // The spinner check can pass before the lookup has even begun, so the pause gives cards or a
    // message time to appear before both are ruled out.
    await page.waitForTimeout(500);
    await expect(empty.locator('.story-card')).toHaveCount(0);
    await expect(empty.locator('.snack-bar')).toHaveCount(0);
    await empty.getByRole('button', { name: 'Back' }).click();
    await expect(pageOnShow(page).locator('.service-title')).toHaveText('Download Highlights');

    // Tapped directly and not through `openHighlight`, which waits for the stories' page. This
    // page closes itself on the failure and might be gone before its title is seen.
    await pageOnShow(page).locator('.highlight-tile', { hasText: 'Broken' }).click();
    await expect(pageOnShow(page).locator('.service-title')).toHaveText('Download Highlights');
    await expect(snackBar(page)).toHaveText('The data not found');
    await expect(pageOnShow(page).locator('.highlight-tile')).toHaveCount(5);
  });

  test('offline before a tap on a cover: nothing is sent, and the page closes saying so', async ({ page, context }) => {
    const storyLookups = backendRequests(page, 'highlight/story/');
    const grid = await openHighlights(page);
    // Cut off only now, because the grid needs the connection for its own lookup.
    await context.setOffline(true);
    await grid.locator('.highlight-tile', { hasText: 'Coast' }).click();
    await expect(snackBar(page)).toHaveText('There is no internet connection, Please try again later');
    await expect(pageOnShow(page).locator('.service-title')).toHaveText('Download Highlights');
    await context.setOffline(false);
    expect(storyLookups).toEqual([]);
  });

  test('a list that breaks off keeps the highlights read before it, with its message', async ({ page }) => {
    const grid = await openHighlights(page, 'broken.highlights');
    // Both highlights and the message belong to one lookup: the failure adds its message without
    // clearing what was read.
    await expect(grid.locator('.highlight-title')).toHaveText(['Coast', 'One']);
    await expect(snackBar(page)).toHaveText('The data not found');
  });

  test('a reload keeps the highlight and its owner; a story without an address fails in the dialog alone, and its viewer opens', async ({ page }) => {
    // `URLSearchParams` escapes the picture address, whose colon and slashes would otherwise stand
    // raw inside the query.
    const query = new URLSearchParams({ highlightID: '17900000000000006', ownerUsername: 'sample.traveller', ownerProfile: `${sample}/media/photo.png` });
    await openApp(page, `/download-highlight-story?${query}`);
    let screen = pageOnShow(page);
    await expect(screen.locator('.story-card')).toHaveCount(2);
    // After the reload no grid or earlier screen can supply the owner; name and picture have to
    // come from the address.
    await page.reload();
    screen = pageOnShow(page);
    await expect(screen.locator('.story-card')).toHaveCount(2);
    await expect(screen.locator('.service-title')).toHaveText('Download Highlight Stories');
    await expect(storyOnShow(screen).getByTestId('owner')).toHaveText('sample.traveller');
    await expect(storyOnShow(screen).locator('.owner-avatar img')).toHaveAttribute('src', `${sample}/media/photo.png`);
    await settle(page);

    await storyOnShow(screen).click();
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer).toBeVisible();
    await settle(page);
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(viewer).toBeHidden();

    const dialog = await downloadFromResult(page, 'All');
    const rows = dialog.getByTestId('download-row');
    // The rows fail or succeed on their own: the first has no address to load, and the second is
    // still saved.
    await expect(rows.nth(0).locator('.download-status')).toHaveText('Failed');
    await expect(rows.nth(1).locator('.download-status')).toHaveText(/^Size: /);
    await page.waitForTimeout(500);
    // With one row failed the title never reaches its completed text, so `finishDialog` does not
    // fit here and the dialog is left with "Cancel".
    await expect(dialog.locator('.download-title')).toHaveText('Downloadig...');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await page.waitForTimeout(600);
    await expect(pageOnShow(page).locator('.story-card')).toHaveCount(2);
    // Only the saved story has a history entry; the failed one leaves none.
    expect((await readHistory(page))!.map((row) => [row.type, row.mainImage])).toEqual([['story', `${sample}/media/photo.png`]]);
  });
});
