/*
 * Drives the app through repeated visits to the same screens and checks what a new visit shows
 * against what the last one left behind. Services are entered from a home card and left by the
 * back arrow, while History, Terms and Our apps are reached through the side menu. A test
 * therefore first leaves a trace, such as a swiped carousel or an unsent search, then goes home
 * and opens the screen again. The order of steps carries the proof: without the trace, the later
 * check would pass on a stale screen too.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  chooseFromSideMenu,
  historyRows,
  homeScreen,
  openApp,
  openServiceCard,
  pageOnShow,
  pasteAndSearch,
  readSetting,
  seedHistory,
  settle,
  snackBar,
  swipeCarousel,
} from './helpers';

// Every visit of a screen in one session is a fresh screen: its input, result, carousel and
// loads start anew, and its closing counts one use. A page only covered keeps its state.

const sample = process.env.E2E_SAMPLE_URL!;
/**
 * The sample address is used without a closing slash, as one is added here: `carousel` gives
 * `/p/carousel/` after it.
 */
const postLink = (code: string) => `${sample}/p/${code}/`;
/**
 * Used both for the pictures of seeded history rows and as the exact `src` a viewer must show: `a`
 * ends in `/cdn/posts/a_display.jpg`.
 */
const picture = (name: string) => `${sample}/cdn/posts/${name}_display.jpg`;

/** Leaves the service screen on show with its back arrow and waits for home. */
async function backHome(page: Page): Promise<void> {
  // Sought within the page on show, since Playwright refuses a click whose locator matches more
  // than one element.
  await pageOnShow(page).getByRole('button', { name: 'Back' }).click();
  await expect(pageOnShow(page).locator('.home-cards')).toBeVisible();
  await settle(page);
}

/** The fresh screen: empty input, the paste button and the how-to panel, no result. */
async function expectOpened(page: Page): Promise<void> {
  const screen = pageOnShow(page);
  await expect(screen.getByPlaceholder('Instagram post link')).toHaveValue('');
  await expect(screen.getByRole('button', { name: 'Paste and search' })).toBeVisible();
  await expect(screen.getByTestId('post-tutorial')).toBeVisible();
  // Comes after the checks for visible parts, because a count of zero would also hold on a page
  // that has drawn nothing yet.
  await expect(screen.locator('.post-card')).toHaveCount(0);
}

test('Download Images & Videos is fresh on each of three visits and counts one use per closing', async ({ page }) => {
  await openApp(page);
  let screen = await openServiceCard(page, 'Images & Videos', 'Download Images & Videos');
  await pasteAndSearch(page, postLink('carousel'));
  await expect(screen.locator('.post-card')).toHaveCount(3);
  // Leaves the carousel on its second page, so that the first dot being current on the next visit
  // proves a new start.
  await swipeCarousel(page, 'next');
  await expect(screen.locator('.page-dot').nth(1)).toHaveAttribute('aria-current', 'true');
  await backHome(page);
  // Polled, as the count may be stored a little after home appears. Settings are read as text,
  // hence '1' and not 1.
  await expect.poll(() => readSetting(page, 'full_add_count')).toBe('1');

  screen = await openServiceCard(page, 'Images & Videos', 'Download Images & Videos');
  await expectOpened(page);
  await pasteAndSearch(page, postLink('carousel'));
  await expect(screen.locator('.post-card')).toHaveCount(3);
  await expect(screen.locator('.page-dot').nth(0)).toHaveAttribute('aria-current', 'true');
  await backHome(page);
  await expect.poll(() => readSetting(page, 'full_add_count')).toBe('2');

  screen = await openServiceCard(page, 'Images & Videos', 'Download Images & Videos');
  await expectOpened(page);
  // This visit types the link and presses Enter, where the two before used the paste button, and
  // it ends in a refused search.
  const field = screen.getByPlaceholder('Instagram post link');
  await field.fill(postLink('private_post'));
  await field.press('Enter');
  await expect(snackBar(page)).toHaveText('Unable to get private account posts');
  await expect(screen.getByRole('button', { name: 'Paste and search' })).toBeVisible();
  await backHome(page);
  // The third closing counts although its search failed: three closings, whatever came of them,
  // give '3'.
  await expect.poll(() => readSetting(page, 'full_add_count')).toBe('3');
});

test('Copy Caption & Hashtags is fresh on its second visit', async ({ page }) => {
  await openApp(page);
  let screen = await openServiceCard(page, '& Caption', 'Copy Caption & Hashtags');
  await pasteAndSearch(page, postLink('emoji_caption'));
  await expect(screen.getByTestId('caption')).toBeVisible();
  await backHome(page);

  screen = await openServiceCard(page, '& Caption', 'Copy Caption & Hashtags');
  await expectOpened(page);
  // A post without a caption still gives its card; only pressing the result button brings the
  // message.
  await pasteAndSearch(page, postLink('no_caption'));
  await expect(screen.locator('.post-card')).toHaveCount(1);
  await screen.locator('.post-result-button').click();
  await expect(snackBar(page)).toHaveText('The post caption not found');
  await backHome(page);
  // Each test runs in a browser context of its own, so the count starts over and two closings make
  // '2'.
  await expect.poll(() => readSetting(page, 'full_add_count')).toBe('2');
});

test('History loads anew, searches and clears on its later visits', async ({ page }) => {
  await openApp(page);
  await seedHistory(page, [
    { username: 'anna', type: 'image', mainImage: picture('a'), dateTime: 'Mon 1 Jan 09:15' },
    { username: 'bob', type: 'video', mainImage: picture('b'), dateTime: 'Tue 2 Jan 10:00' },
  ]);
  // Waits for the heading before settling, so callers count rows on the History page and not on
  // the one they left.
  const openHistory = async () => {
    await chooseFromSideMenu(page, 'History');
    await expect(pageOnShow(page).getByRole('heading', { name: 'History' })).toBeVisible();
    await settle(page);
  };
  await openHistory();
  await expect(historyRows(page)).toHaveCount(2);
  // Matches none of the seeded names and is never sent with Enter. If the text outlived the visit,
  // the empty field expected below would show it.
  await pageOnShow(page).getByPlaceholder('Search username').fill('zed');
  await chooseFromSideMenu(page, 'Services');
  await expect(pageOnShow(page).locator('.home-cards')).toBeVisible();

  // A row written meanwhile shows on the next visit, which starts with an empty search.
  await seedHistory(page, [{ username: 'carla', type: 'image', mainImage: picture('c'), dateTime: 'Wed 3 Jan 11:30' }]);
  await openHistory();
  const field = pageOnShow(page).getByPlaceholder('Search username');
  await expect(field).toHaveValue('');
  // A list given to `toHaveText` checks number and order at once: the row seeded last comes first.
  await expect(historyRows(page).locator('.history-username')).toHaveText(['carla', 'bob', 'anna']);
  // Of carla, bob and anna only the last contains "an".
  await field.fill('an');
  await field.press('Enter');
  await expect(historyRows(page).locator('.history-username')).toHaveText(['anna']);
  await chooseFromSideMenu(page, 'Services');
  await expect(pageOnShow(page).locator('.home-cards')).toBeVisible();

  await openHistory();
  // The search for "an" had left one row, so three rows show that the filter went with the visit.
  await expect(historyRows(page)).toHaveCount(3);
  // Names match by part and in any letter case unless `exact` is set.
  await pageOnShow(page).getByRole('button', { name: 'Clear', exact: true }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(historyRows(page)).toHaveCount(0);
  // A reload drops whatever the page held in memory, so the empty list afterwards shows that the
  // clearing reached storage.
  await page.reload();
  await openApp(page);
  await openHistory();
  await expect(pageOnShow(page).getByText('There is nothing to show')).toBeVisible();
});

test('Terms acts on its side menu on every visit', async ({ page }) => {
  await openApp(page);
  // The second round repeats the same steps on a new visit. The steps after the loop add a third
  // and a fourth visit, left for History and for Our apps instead of home.
  for (let visit = 0; visit < 2; visit++) {
    await chooseFromSideMenu(page, 'Terms of service');
    await expect(page).toHaveURL(/\/terms$/);
    await expect(pageOnShow(page).locator('.terms-text')).toBeVisible();
    await chooseFromSideMenu(page, 'Services');
    await expect(page).toHaveURL(/\/$/);
    await expect(pageOnShow(page).locator('.home-cards')).toBeVisible();
  }
  await chooseFromSideMenu(page, 'Terms of service');
  await expect(page).toHaveURL(/\/terms$/);
  await chooseFromSideMenu(page, 'History');
  await expect(page).toHaveURL(/\/history$/);
  await chooseFromSideMenu(page, 'Terms of service');
  await expect(page).toHaveURL(/\/terms$/);
  await chooseFromSideMenu(page, 'Our apps');
  await expect(page).toHaveURL(/\/apps$/);
  await expect(pageOnShow(page).getByRole('heading', { name: 'Our Apps' })).toBeVisible();
});

test('each picture viewer shows the picture tapped; back returns to the post as it was', async ({ page }) => {
  await openApp(page);
  let screen = await openServiceCard(page, 'Images & Videos', 'Download Images & Videos');
  await pasteAndSearch(page, postLink('picture'));
  await expect(screen.locator('.post-card')).toHaveCount(1);
  const viewer = () => pageOnShow(page).getByTestId('image-viewer');
  // Reads `screen` when called, so after the second opening reassigns it the same function works
  // on the new post. It ends back on the post screen, ready for another swipe or tap.
  const openViewer = async (src: string) => {
    // A carousel holds several cards, so only the one in the active slide is tapped.
    await screen.locator('.swiper-slide-active .post-card').click();
    await expect(viewer().locator('img')).toHaveAttribute('src', src);
    await expect(viewer().locator('img')).toHaveJSProperty('complete', true);
    await settle(page);
    await viewer().getByRole('button', { name: 'Back' }).click();
    await expect(pageOnShow(page).locator('.service-title')).toHaveText('Download Images & Videos');
    await settle(page);
  };
  await openViewer(picture('picture'));
  // Only covered: the post screen kept its result.
  await expect(screen.locator('.post-card')).toHaveCount(1);
  await backHome(page);

  screen = await openServiceCard(page, 'Images & Videos', 'Download Images & Videos');
  await pasteAndSearch(page, postLink('carousel'));
  await expect(screen.locator('.post-card')).toHaveCount(3);
  await openViewer(picture('carousel_1'));
  // The second item is a video: the third picture lies one page back.
  await swipeCarousel(page, 'previous');
  // Going back from the first of three pages wraps round to the third, whose dot (index 2) must
  // still be current after the viewer closes.
  await openViewer(picture('carousel_3'));
  await expect(screen.locator('.page-dot').nth(2)).toHaveAttribute('aria-current', 'true');
});

test('each video viewer plays the video tapped', async ({ page }) => {
  await openApp(page);
  for (const [code, video] of [
    ['video', `${sample}/cdn/posts/video.mp4`],
    ['tv', `${sample}/cdn/posts/tv.mp4`],
  ]) {
    const screen = await openServiceCard(page, 'Images & Videos', 'Download Images & Videos');
    await pasteAndSearch(page, postLink(code));
    await expect(screen.locator('.post-card')).toHaveCount(1);
    await screen.locator('.post-card').click();
    const viewer = pageOnShow(page).getByTestId('video-viewer');
    await expect(viewer.locator('video')).toHaveAttribute('src', video);
    // A `readyState` of 1 means the browser has the video's metadata. The `src` checked above
    // could be right without anything having loaded.
    await expect.poll(() => viewer.locator('video').evaluate((el: HTMLVideoElement) => el.readyState)).toBeGreaterThanOrEqual(1);
    await settle(page);
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(pageOnShow(page).locator('.service-title')).toHaveText('Download Images & Videos');
    await settle(page);
    // The next round opens its service from a home card, so each round has to end at home.
    await backHome(page);
  }
  await expect(homeScreen(page)).toBeVisible();
});
