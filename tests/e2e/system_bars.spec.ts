/*
 * Runs the app in a browser with each set of phone bars in turn and measures where things end up
 * on the screens it visits. A test first waits for the state it wants, then hands the page to
 * expectInsideBars, and where a list, the banner or a message matters it also compares bounding
 * boxes with the viewport height less the bottom bar. The bars are emulated before the app opens,
 * and each test opens the app itself. The search tests come from one table, so a service is
 * covered by adding a row.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  chooseFromSideMenu,
  downloadFromResult,
  emulateBars,
  expectInsideBars,
  openApp,
  openServiceCard,
  openSideMenu,
  pageOnShow,
  pasteAndSearch,
  phoneBars,
  seedHistory,
  settle,
  snackBar,
  testBanner,
  type Bars,
} from './helpers';

// The page on a phone runs under the status bar and the home indicator or navigation bar, which
// it reads as env(safe-area-inset-*). Every screen keeps what a person taps or reads between
// them; the test banner stands on the bottom bar, as the phones' ad plugins place theirs, and
// a message stands above the banner.

const sample = process.env.E2E_SAMPLE_URL!;

/** Scrolls a scroll view to its end and checks that its last row then ends above the bottom bar. */
async function expectLastRowClear(page: Page, list: Locator, row: string, bars: Bars): Promise<void> {
  // Asks for more than the furthest scroll position; the browser clamps it, so the list stops
  // exactly at its end.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await settle(page);
  const last = (await list.locator(row).last().boundingBox())!;
  // The half pixel allows for fractional layout. In a viewport 844 px high with a 34 px bottom
  // bar, the row may end at 810.5 at the latest.
  expect(last.y + last.height).toBeLessThanOrEqual(page.viewportSize()!.height - bars.bottom + 0.5);
}

/** Checks the banner ends at the bottom bar and that the message of the moment ends above it. */
async function expectMessageOverBanner(page: Page, bars: Bars): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the caller must have seen the
  // banner and the message on show first.
  const ad = (await testBanner(page).boundingBox())!;
  // With 0 digits toBeCloseTo accepts less than half a pixel either way, so a banner floating
  // above the bar fails as well as one that overlaps it. The message below has only an upper
  // limit.
  expect(ad.y + ad.height).toBeCloseTo(page.viewportSize()!.height - bars.bottom, 0);
  const message = (await snackBar(page).boundingBox())!;
  expect(message.y + message.height).toBeLessThanOrEqual(ad.y + 0.5);
}

/**
 * `card` and `title` go to openServiceCard; `found` is searched first and must give a result, then
 * `failing` must bring up a message. The Top Nine title is worked out from the clock when the
 * tests are loaded.
 */
const screens = [
  { card: 'Images & Videos', title: 'Download Images & Videos', found: `${sample}/p/carousel/`, failing: `${sample}/p/private_post/` },
  { card: 'Stories', title: 'Download Stories', found: 'sample.traveller', failing: 'no.such.profile' },
  { card: 'Highlights', title: 'Download Highlights', found: 'sample.traveller', failing: 'no.such.profile' },
  { card: 'Profile HD', title: 'Download Profile HD Picture', found: 'sample.traveller', failing: 'no.such.profile' },
  { card: 'Top Nine', title: `Top Nine ${new Date().getFullYear() - 1}`, found: 'top.nine', failing: 'no.such.profile' },
  { card: 'Ranking', title: 'Instagram Ranking', found: 'sample.traveller', failing: 'no.such.profile' },
  { card: 'Caption', title: 'Copy Caption & Hashtags', found: `${sample}/p/carousel/`, failing: `${sample}/p/private_post/` },
  { card: 'Engagement', title: 'Engagement Rate', found: 'sample.traveller', failing: 'no.such.profile' },
];

// The loops run while the tests are being collected, so each set of bars gets its own group and,
// inside it, one search test per row of `screens`.
for (const bars of phoneBars) {
  test.describe(`inside ${bars.name} (${bars.top} px over, ${bars.bottom} px under)`, () => {
    test.beforeEach(async ({ page }) => emulateBars(page, bars));

    test('home, the side menu, History, Our apps and Terms', async ({ page }) => {
      await openApp(page);
      await expectInsideBars(page, bars, 'home');
      await expectLastRowClear(page, pageOnShow(page).locator('.home-cards'), '.service-card', bars);

      const picture = `${sample}/cdn/posts/a_display.jpg`;
      // The index keeps usernames and file names distinct while all twelve rows share one picture.
      // The count below then shows that no row was dropped or merged.
      const rows = Array.from({ length: 12 }, (_, i) => ({
        username: `user${i}`,
        type: 'image',
        mainImage: picture,
        imageFile: `${i}.jpg`,
        dateTime: 'Mon 1 Jan 09:15',
      }));
      await seedHistory(page, rows);
      const menu = await openSideMenu(page);
      await expectInsideBars(page, bars, 'side-menu');
      await menu.locator('.menu-tile', { hasText: 'History' }).click();
      await expect(pageOnShow(page).locator('.history-row')).toHaveCount(12);
      await expectInsideBars(page, bars, 'history');
      // History is measured twice, as it opens and again scrolled to its end, because different
      // rows lie next to the bars in each position.
      await expectLastRowClear(page, pageOnShow(page).locator('.history-list'), '.history-row', bars);
      await expectInsideBars(page, bars, 'history-end');

      await chooseFromSideMenu(page, 'Our apps');
      await expect(pageOnShow(page).locator('.apps-list [role="listitem"]').first()).toBeVisible();
      await expectInsideBars(page, bars, 'our-apps');

      await chooseFromSideMenu(page, 'Terms of service');
      await expect(pageOnShow(page).locator('.terms-text')).toBeVisible();
      await expectInsideBars(page, bars, 'terms');
      const terms = pageOnShow(page).locator('.terms-card');
      const card = (await terms.boundingBox())!;
      expect(card.y + card.height).toBeLessThanOrEqual(page.viewportSize()!.height - bars.bottom + 0.5);
    });

    for (const screen of screens) {
      test(`${screen.title}: empty, with a result, and with a message over the banner`, async ({ page }) => {
        await openApp(page);
        const view = await openServiceCard(page, screen.card, screen.title);
        await expectInsideBars(page, bars, 'empty');
        const title = (await view.locator('.service-title').boundingBox())!;
        expect(title.y).toBeGreaterThanOrEqual(bars.top);

        await pasteAndSearch(page, screen.found);
        await expect(testBanner(page)).toBeVisible();
        // Waits for the search to finish, so the measurement is taken of the result and not of a
        // loading state.
        await expect(view.locator('.lookup-spinner')).toHaveCount(0);
        await expectInsideBars(page, bars, 'result');

        const input = view.locator('input');
        // fill replaces the text of the successful search, so the failing one runs on the same
        // screen with the banner already standing there.
        await input.fill(screen.failing);
        await input.press('Enter');
        // The banner and message boxes are read once, without retrying, so the message has to be
        // visible before they are measured.
        await expect(snackBar(page)).toBeVisible();
        await expectInsideBars(page, bars, 'message');
        await expectMessageOverBanner(page, bars);
      });
    }

    test('the highlight stories screen, the picture viewer and the download dialog', async ({ page }) => {
      await openApp(page);
      const view = await openServiceCard(page, 'Highlights', 'Download Highlights');
      await pasteAndSearch(page, 'sample.traveller');
      await view.locator('.highlight-tile', { hasText: 'Coast' }).click();
      // The tile leads to another screen, so the screen on show is looked up again; `view` still
      // belongs to the one left behind.
      const stories = pageOnShow(page);
      await expect(stories.locator('.service-title')).toHaveText('Download Highlight Stories');
      // Narrowed to the active slide, since a swiper can hold several story cards in the page at
      // once and a click needs exactly one.
      const story = stories.locator('.swiper-slide-active .story-card');
      await expect(story).toBeVisible();
      await expectInsideBars(page, bars, 'highlight-stories');

      await story.click();
      const viewer = page.getByTestId('image-viewer');
      await expect(viewer).toBeVisible();
      await expectInsideBars(page, bars, 'image-viewer');
      await viewer.getByRole('button', { name: 'Back' }).click();
      // The viewer must be gone before the download starts, or it could still cover the screen.
      await expect(viewer).toBeHidden();

      const dialog = await downloadFromResult(page, 'All');
      await expectInsideBars(page, bars, 'download-dialog');
      // Saving everything can outlast the default wait. The dialog is measured both before and
      // after this title appears, as its content changes.
      await expect(dialog.locator('.download-title')).toHaveText('Download completed', { timeout: 30_000 });
      await expectInsideBars(page, bars, 'download-completed');
    });

    test('the video viewer keeps its bar and its progress bar between the bars', async ({ page }) => {
      await openApp(page);
      const view = await openServiceCard(page, 'Images & Videos', 'Download Images & Videos');
      await pasteAndSearch(page, `${sample}/p/video/`);
      await view.locator('.post-card').click();
      const viewer = page.getByTestId('video-viewer');
      await expect(viewer).toBeVisible();
      // A readyState of 1 means the metadata is loaded, so the video's own dimensions are known
      // and the layout measured next is based on them. It is polled because evaluate reads the
      // value only once.
      await expect.poll(() => viewer.locator('video').evaluate((el: HTMLVideoElement) => el.readyState)).toBeGreaterThanOrEqual(1);
      await expectInsideBars(page, bars, 'video-viewer');
      const back = (await viewer.getByRole('button', { name: 'Back' }).boundingBox())!;
      expect(back.y).toBeGreaterThanOrEqual(bars.top);
    });
  });
}
