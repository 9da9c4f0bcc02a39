/*
 * Follows a post link through the download and caption screens: lookup, carousel, messages,
 * saving, clipboard and history. Tests open a service card from home, paste a link to a sample
 * post, and wait for its cards or a snack bar before acting on the result. Saving is checked from
 * several sides: the dialog's rows, the browser's download events and the stored history. What
 * happens afterwards depends on the post, as a carousel keeps its screen while a single picture
 * returns to home.
 */
import { expect, test } from '@playwright/test';
import {
  chooseFromSideMenu,
  historyRows,
  homeScreen,
  openApp,
  openServiceCard,
  pageOnShow,
  pasteAndSearch,
  readHistory,
  sampleRequests,
  settle,
  snackBar,
  swipeCarousel,
} from './helpers';

const sample = process.env.E2E_SAMPLE_URL!;
/**
 * The code names a post on the sample server, and so decides what the lookup finds.
 */
const postLink = (code: string) => `${sample}/p/${code}/`;

test.describe('Download Images & Videos', () => {
  test('a pasted link shows the post in a carousel', async ({ page }) => {
    await openApp(page);
    const screen = await openServiceCard(page, 'Images & Videos', 'Download Images & Videos');
    await pasteAndSearch(page, postLink('carousel'));
    await expect(screen.locator('.post-card')).toHaveCount(3);
    await expect(screen.getByRole('button', { name: 'Paste and search' })).toHaveCount(0);
    await expect(screen.locator('.page-dot')).toHaveCount(3);
    await expect(screen.locator('.page-dot[aria-current="true"]')).toHaveCount(1);
    // The carousel holds all three cards at once. Without the active slide's class, the lookups
    // below would match three elements and fail as ambiguous.
    const first = screen.locator('.swiper-slide-active .post-card');
    await expect(first.getByTestId('owner')).toHaveText('sample.traveller');
    await expect(first.getByTestId('likes')).toHaveText('15K');
    await expect(first.getByTestId('comments')).toHaveText('1.2K');
    await expect(first.locator('img.post-picture')).toHaveJSProperty('complete', true);
  });

  test('a private post shows its message and the paste button comes back', async ({ page }) => {
    await openApp(page);
    const screen = await openServiceCard(page, 'Images & Videos', 'Download Images & Videos');
    await pasteAndSearch(page, postLink('private_post'));
    // Waiting for the message first gives the checks below their meaning, since the paste button
    // and the missing cards are also the state before a search.
    await expect(snackBar(page)).toHaveText('Unable to get private account posts');
    await expect(screen.getByRole('button', { name: 'Paste and search' })).toBeVisible();
    await expect(screen.getByTestId('post-tutorial')).toBeVisible();
    await expect(screen.locator('.post-card')).toHaveCount(0);
  });

  test('typed text reaches the link checks, whatever it is; the keyboard is the URL one with a search key', async ({ page }) => {
    await openApp(page);
    const screen = await openServiceCard(page, 'Images & Videos', 'Download Images & Videos');
    const field = screen.getByPlaceholder('Instagram post link');
    // The type is "text" although the keyboard is the URL one: with type "url" the browser would
    // apply its own check to "abc" and could stop the search before the app's message. The empty
    // validationMessage below guards the same rule.
    expect(
      await field.evaluate((el) => ['type', 'inputmode', 'enterkeyhint', 'autocorrect', 'autocapitalize', 'spellcheck'].map((name) => el.getAttribute(name))),
    ).toEqual(['text', 'url', 'search', 'off', 'off', 'false']);
    // Three spaces count as a bad link, not as an empty field; only the last row gets the message
    // that asks for a link.
    for (const [typed, message] of [
      ['abc', 'The link is not valid'],
      ['www.site.com/p/x', 'The link is not valid'],
      ['   ', 'The link is not valid'],
      ['', 'Please enter an instagram post link'],
    ]) {
      await field.fill(typed);
      await field.press('Enter');
      await expect(snackBar(page)).toHaveText(message);
      expect(await field.evaluate((el: HTMLInputElement) => el.validationMessage)).toBe('');
      // Three rows expect the same text, so the old message must be gone before the next round, or
      // it would pass for the new one.
      await expect(snackBar(page)).toHaveCount(0, { timeout: 6000 });
    }
  });

  test('offline, nothing is sent and the screen says so', async ({ page, context }) => {
    await openApp(page);
    const screen = await openServiceCard(page, 'Images & Videos', 'Download Images & Videos');
    await context.setOffline(true);
    // A link no other test asks for, to tell from the server's log that nothing was sent.
    await pasteAndSearch(page, postLink('offline_probe'));
    await expect(snackBar(page)).toHaveText('There is no internet connection, Please try again later');
    await expect(screen.getByRole('button', { name: 'Paste and search' })).toBeVisible();
    // The connection comes back before the server's log is read.
    await context.setOffline(false);
    expect((await sampleRequests(page)).filter((request) => request.path === '/p/offline_probe/')).toEqual([]);
  });
});

test.describe('Copy Caption & Hashtags', () => {
  test('copies the caption whole, confirms, and goes back home', async ({ page }) => {
    await openApp(page);
    const screen = await openServiceCard(page, '& Caption', 'Copy Caption & Hashtags');
    await pasteAndSearch(page, postLink('emoji_caption'));
    // Mixes joined emoji, curly quotes, an accent, a blank line and both kinds of line break, so
    // that any trimming or rewriting on the way to the clipboard shows up.
    const caption = 'Café au lait ☕️ at the corner 😍👩‍👩‍👧\nline two — “quoted”\r\nline three\n\n#café #morning #☕';
    // Compares the text as it stands in the document, not as it is laid out. Runs of white space
    // are treated as equal here, so the line breaks are proved only by the exact clipboard
    // comparison below.
    await expect(screen.getByTestId('caption')).toHaveText(caption, { useInnerText: false });
    await screen.locator('.post-result-button').click();
    await expect(snackBar(page)).toHaveText('The caption has copied to your clipborad');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(caption);
    await expect(homeScreen(page)).toBeVisible();
    await expect(pageOnShow(page).locator('.home-cards')).toBeVisible();
  });

  test('a post without a caption says so and stays', async ({ page }) => {
    await openApp(page);
    const screen = await openServiceCard(page, '& Caption', 'Copy Caption & Hashtags');
    await pasteAndSearch(page, postLink('no_caption'));
    await expect(screen.locator('.post-card')).toHaveCount(1);
    await screen.locator('.post-result-button').click();
    await expect(snackBar(page)).toHaveText('The post caption not found');
    // A successful copy leads back home. The pause gives a mistaken return time to happen; without
    // it the title check could pass just before the screen left.
    await page.waitForTimeout(1500);
    await expect(pageOnShow(page).locator('.service-title')).toHaveText('Copy Caption & Hashtags');
  });
});

test.describe('saving a post', () => {
  test('a double tap on "Download" saves once', async ({ page }) => {
    const saved: string[] = [];
    // Attached before anything is saved, so that no download event is missed.
    page.on('download', (download) => saved.push(download.suggestedFilename()));
    await openApp(page);
    const screen = await openServiceCard(page, 'Images & Videos', 'Download Images & Videos');
    await pasteAndSearch(page, postLink('picture'));
    await expect(screen.locator('.post-card')).toHaveCount(1);
    // The button must be at rest, so that both quick clicks land on it.
    await settle(page);
    await screen.locator('.post-result-button').dblclick();
    const dialog = page.getByTestId('download-dialog');
    await expect(dialog.locator('.download-title')).toHaveText('Download completed');
    // A second dialog would have opened within 600 ms of the first.
    await page.waitForTimeout(1000);
    await expect(dialog).toHaveCount(1);
    // Counted after the pause, so a late second download would be included; the history must agree
    // with one row.
    expect(saved).toHaveLength(1);
    expect(await readHistory(page)).toHaveLength(1);
  });

  test('"All" saves every item through the dialog, and History lists them', async ({ page }) => {
    const saved: string[] = [];
    page.on('download', (download) => saved.push(download.suggestedFilename()));
    await openApp(page);
    const screen = await openServiceCard(page, 'Images & Videos', 'Download Images & Videos');
    await pasteAndSearch(page, postLink('carousel'));
    await expect(screen.locator('.post-card')).toHaveCount(3);
    await screen.locator('.post-result-button').click();
    await expect(page.getByText('Do you want to download all the files or only the current one?')).toBeVisible();
    // Without exact, the name would match any button whose label contains "all", in either case.
    await page.getByRole('button', { name: 'All', exact: true }).click();
    const dialog = page.getByTestId('download-dialog');
    await expect(dialog.getByTestId('download-row')).toHaveCount(3);
    await expect(dialog.locator('.download-title')).toHaveText('Download completed');
    await dialog.getByRole('button', { name: 'Done' }).click();
    // The dialog has to be gone before the result and the "Back" button behind it are used.
    await expect(dialog).toHaveCount(0);
    // Three items: the screen stays with its result.
    await expect(pageOnShow(page).locator('.post-card')).toHaveCount(3);
    // The dialog can report completion before the browser's last download event arrives, so the
    // count is polled.
    await expect.poll(() => saved.length).toBe(3);

    await pageOnShow(page).getByRole('button', { name: 'Back' }).click();
    await expect(homeScreen(page)).toBeVisible();
    await chooseFromSideMenu(page, 'History');
    await expect(pageOnShow(page).getByRole('heading', { name: 'History' })).toBeVisible();
    await expect(historyRows(page)).toHaveCount(3);
    await expect(historyRows(page).locator('.history-username')).toHaveText(['sample.traveller', 'sample.traveller', 'sample.traveller']);
    // The stored rows are read directly, as the list on screen was checked only for its length and
    // usernames.
    const rows = await readHistory(page);
    // Both sides are sorted because the order of the rows is not under test. The video's mainImage
    // is its still picture, a .jpg like the others.
    expect(rows!.map((row) => [row.type, row.mainImage]).sort()).toEqual(
      [
        ['image', `${sample}/cdn/posts/carousel_1_display.jpg`],
        ['image', `${sample}/cdn/posts/carousel_3_display.jpg`],
        ['video', `${sample}/cdn/posts/carousel_2_display.jpg`],
      ].sort(),
    );
  });

  test('the carousel wraps around, and "Only one" saves the item on show', async ({ page }) => {
    await openApp(page);
    const screen = await openServiceCard(page, 'Images & Videos', 'Download Images & Videos');
    await pasteAndSearch(page, postLink('carousel'));
    await expect(screen.locator('.post-card')).toHaveCount(3);
    // A swipe during an animation could be lost or land on another slide, so the carousel settles
    // first.
    await settle(page);
    await swipeCarousel(page, 'previous');
    // Going back from the first item leads to the third, index 2 counted from 0. Waiting for the
    // dot makes sure the move has registered before "Download" is pressed.
    await expect(screen.locator('.page-dot').nth(2)).toHaveAttribute('aria-current', 'true');
    await expect(screen.locator('.swiper-slide-active img.post-picture')).toHaveAttribute('src', `${sample}/cdn/posts/carousel_3_display.jpg`);
    await screen.locator('.post-result-button').click();
    await page.getByRole('button', { name: 'Only one' }).click();
    const dialog = page.getByTestId('download-dialog');
    await expect(dialog.getByTestId('download-row')).toHaveCount(1);
    await expect(dialog.locator('.download-title')).toHaveText('Download completed');
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(pageOnShow(page).locator('.post-card')).toHaveCount(3);
    // Exactly one row, and for the third picture: saving the first item instead, or all three,
    // would fail here.
    expect((await readHistory(page))!.map((row) => row.mainImage)).toEqual([`${sample}/cdn/posts/carousel_3_display.jpg`]);
  });

  test('a single picture saves at once and the screen closes with the dialog', async ({ page }) => {
    await openApp(page);
    const screen = await openServiceCard(page, 'Images & Videos', 'Download Images & Videos');
    await pasteAndSearch(page, postLink('picture'));
    await expect(screen.locator('.post-card')).toHaveCount(1);
    // With one item there is no choice between "All" and "Only one", so the dialog opens straight
    // away.
    await screen.locator('.post-result-button').click();
    const dialog = page.getByTestId('download-dialog');
    await expect(dialog.locator('.download-title')).toHaveText('Download completed');
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toHaveCount(0);
    // Unlike the carousel, which stays with its three cards after "Done", a single picture leaves
    // the home screen on show.
    await expect(pageOnShow(page).locator('.home-cards')).toBeVisible();
  });
});
