/*
 * Checks what surrounds the services: the home cards, the ad counter, the rate dialog, the side
 * menu, the terms screen and the way these screens push or replace one another. Tests that depend
 * on earlier use seed the stored counters before opening the app, because the start itself reads
 * and changes them. Positions and sizes are worked out for a window of 390 by 844, and are
 * measured once the page is at rest. Where something must not happen, a test waits a fixed time
 * first, as an immediate check would pass too early.
 */
import { expect, test } from '@playwright/test';
import {
  chooseFromSideMenu,
  dialogCard,
  homeScreen,
  openApp,
  openServiceCard,
  openSideMenu,
  pageOnShow,
  readSetting,
  scrollWithWheel,
  seedSettings,
  serviceCards,
  settle,
  sideMenuClosed,
  sideMenuRows,
  tapOutsideDialog,
} from './helpers';

/**
 * In the side menu, white marks the row of the screen on show and lavender the others. Both are
 * written in the form in which the browser reports computed colours.
 */
const white = 'rgb(255, 255, 255)';
const lavender = 'rgb(168, 124, 209)';
const rateMessage = 'If you like Vantelo app, please write a review in App Store, Your feedback will help us build better apps.';

test.describe('the home screen', () => {
  test('shows the title, the header and the eight cards with their two-line labels', async ({ page }) => {
    await openApp(page);
    const home = homeScreen(page);
    await expect(home.locator('.shell-title')).toHaveText('Vantelo');
    await expect(home.getByText('Services', { exact: true })).toBeVisible();
    const year = new Date().getFullYear() - 1;
    // `innerText` gives a rendered line break as "\n", so the labels below also check where each
    // one breaks into its second line.
    const labels = await home.locator('.service-card-label').evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText));
    expect(labels).toEqual([
      'Download\nImages & Videos',
      'Download\nStories',
      'Download\nHighlights',
      'Download\nProfile HD Picture',
      `Top Nine\n${year}`,
      'Get your\nInstagram Ranking',
      'Copy Hashtag\n& Caption',
      'Engagement\nRate',
    ]);
    // The colour belongs to the first child of a card, not to the card itself. The list has the
    // order of the labels above, so the first colour is that of "Images & Videos".
    const squares = await serviceCards(page).evaluateAll((cards) =>
      cards.map((card) => getComputedStyle(card.firstElementChild as HTMLElement).backgroundColor),
    );
    expect(squares).toEqual([
      'rgb(0, 234, 255)',
      'rgb(255, 186, 0)',
      'rgb(255, 87, 34)',
      'rgb(255, 16, 173)',
      'rgb(0, 114, 255)',
      'rgb(68, 217, 16)',
      'rgb(2, 2, 2)',
      'rgb(255, 0, 72)',
    ]);
  });

  test('lays the cards out by the screen width, under the header, on the shell background', async ({ page }) => {
    await openApp(page);
    // `boundingBox` reads a position once and does not retry, so a page still sliding in would
    // give wrong numbers.
    await settle(page);
    const home = homeScreen(page);
    // 390 wide: cards 390 / 2 - 33 = 162 by 195, two to a row.
    const first = (await serviceCards(page).nth(0).boundingBox())!;
    const second = (await serviceCards(page).nth(1).boundingBox())!;
    const third = (await serviceCards(page).nth(2).boundingBox())!;
    expect([first.width, first.height]).toEqual([162, 195]);
    expect(second.x - (first.x + first.width)).toBe(18); // 10 between, plus each card's own 4
    expect(third.y - (first.y + first.height)).toBe(18);
    // The row is then even on both sides: 24 + 162 + 18 + 162 = 366, which leaves 24 of the 390 on
    // the right.
    expect(first.x).toBe(24);
    const heading = (await home.getByText('Services', { exact: true }).boundingBox())!;
    expect(heading.y).toBeGreaterThanOrEqual(120);
    expect(heading.y).toBeLessThan(126);
    const body = await home.locator('.shell-body').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(body).toBe('rgb(255, 244, 248)');
  });

  test('fades the card area at the end while more cards lie below, and at the start once scrolled', async ({ page }) => {
    await openApp(page);
    const cards = homeScreen(page).locator('.home-cards');
    // Reads the fade from the computed mask of the card area. Being a function, it can be called
    // once for the start state and polled after the scroll.
    const edges = () =>
      cards.evaluate((el) => {
        // Collects the colours of the gradient in their order. A mask without colours gives no
        // match, and the empty list then reads as sharp at both ends.
        const stops = getComputedStyle(el).maskImage.match(/rgba?\([^)]*\)/g) ?? [];
        const faded = (stop: string | undefined) => stop !== undefined && /,\s*0\)$/.test(stop);
        // The first colour stands for the start edge and the fourth for the end edge, so the mask
        // is expected to keep four stops in this order.
        return { start: faded(stops[0]) ? 'faded' : 'sharp', end: faded(stops[3]) ? 'faded' : 'sharp' };
      });
    expect(await edges()).toEqual({ start: 'sharp', end: 'faded' });
    await scrollWithWheel(page, cards, 2000);
    // Polled, since the mask changes only after the page has reacted to the scroll.
    await expect.poll(edges).toEqual({ start: 'faded', end: 'sharp' });
  });

  test('a card opens its screen, and its back arrow returns home', async ({ page }) => {
    await openApp(page);
    await serviceCards(page).filter({ hasText: 'Engagement' }).click();
    await expect(pageOnShow(page).locator('.service-title')).toHaveText('Engagement Rate');
    await pageOnShow(page).getByRole('button', { name: 'Back' }).click();
    await expect(pageOnShow(page).locator('.home-cards')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('counts the first start and asks for nothing', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => readSetting(page, 'review_reminder')).toBe('1');
    // Leaves time for a dialog to appear. Checked at once, its absence would prove nothing.
    await page.waitForTimeout(600);
    await expect(dialogCard(page)).toHaveCount(0);
  });
});

test('home preloads the full-screen ad when it is shown again after the third use; the fourth closing leads to it', async ({ page }) => {
  // Starts at 2, so the closings in the loop bring the counter to 3 and 4. No ad may show up to
  // then; the next screen opened brings it, and closing the ad sets the counter to 0.
  await seedSettings(page, { full_add_count: 2 });
  await openApp(page);
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  for (const count of ['3', '4']) {
    await openServiceCard(page, 'Images & Videos', 'Download Images & Videos');
    await pageOnShow(page).getByRole('button', { name: 'Back' }).click();
    await expect(pageOnShow(page).locator('.home-cards')).toBeVisible();
    // Waits for the stored value before the next card is opened, so each round builds on a
    // finished count.
    await expect.poll(() => readSetting(page, 'full_add_count')).toBe(count);
    await settle(page);
  }
  await expect(ad).toHaveCount(0);
  // Above the limit: the screen opened now shows the ad home loaded; closing it resets the counter.
  await openServiceCard(page, '& Caption', 'Copy Caption & Hashtags');
  await expect(ad).toBeVisible();
  await ad.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => readSetting(page, 'full_add_count')).toBe('0');
});

test.describe('the rate dialog', () => {
  test('opens on the sixth start, once; "Cancel" closes it 300 ms after the tap', async ({ page }) => {
    // Five starts are on record, which makes the opening below the sixth.
    await seedSettings(page, { review_reminder: 5 });
    await openApp(page);
    await expect(dialogCard(page)).toBeVisible();
    await settle(page);
    await expect(dialogCard(page).getByText(rateMessage)).toBeVisible();
    await expect(dialogCard(page).getByRole('button', { name: 'Rate Vantelo' })).toBeVisible();
    // The value is already -1 while the dialog is still open, so the reminder counts as given
    // whatever the user then chooses.
    expect(await readSetting(page, 'review_reminder')).toBe('-1');
    const card = (await dialogCard(page).boundingBox())!;
    // A fifteenth of the width beside the standard insets of 40: 390 - 2 * (40 + 26).
    expect(Math.round(card.width)).toBe(258);
    expect(card.height).toBe(148);

    await dialogCard(page).getByRole('button', { name: 'Cancel' }).click();
    // Passes only if the card is still there right after the tap, which shows the delay. The next
    // line then waits for it to go, so the two checks cannot change places.
    await expect(dialogCard(page)).toBeVisible();
    await expect(dialogCard(page)).toHaveCount(0);

    // A reload is one more start on the same stored settings. At -1 it neither opens the dialog
    // nor counts further, as the last check of the test confirms.
    await page.reload();
    await expect(homeScreen(page).getByText('All tools you need for Instagram')).toBeVisible();
    await page.waitForTimeout(700);
    await expect(dialogCard(page)).toHaveCount(0);
    expect(await readSetting(page, 'review_reminder')).toBe('-1');
  });

  test('closes at once on a tap outside it or on Escape', async ({ page }) => {
    await seedSettings(page, { review_reminder: 5 });
    await openApp(page);
    await expect(dialogCard(page)).toBeVisible();
    await tapOutsideDialog(page);
    // The limit of 100 ms lies well below the 300 ms of "Cancel", so a tap outside that took the
    // delayed way would fail here.
    await expect(dialogCard(page)).toHaveCount(0, { timeout: 100 });
  });

  test('"Rate Vantelo" opens the store page of the platform at once, then closes only the card', async ({ page, context }) => {
    await seedSettings(page, { review_reminder: 5 });
    await openApp(page);
    // The store opens as a new page of the context. The wait has to begin before the tap, or the
    // event could pass unseen.
    const storePage = context.waitForEvent('page');
    await dialogCard(page).getByRole('button', { name: 'Rate Vantelo' }).click();
    // The browser is neither Android nor iOS: the iOS store page.
    const store = await storePage;
    await store.waitForLoadState();
    expect(new URL(store.url()).pathname).toBe('/store/ios');
    await expect(dialogCard(page)).toHaveCount(0);
    // Gives a surplus close time to act: if more than the card were closed, home would no longer
    // be on show at "/" afterwards.
    await page.waitForTimeout(400);
    await expect(homeScreen(page).getByText('All tools you need for Instagram')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });
});

test.describe('the side menu', () => {
  test('"Rate us" closes the drawer and opens the store page, leaving the screen where it is', async ({ page, context }) => {
    await openApp(page);
    // Set up before the menu is used, for the same reason as in the rate dialog: the new page can
    // open during the tap.
    const storePage = context.waitForEvent('page');
    await chooseFromSideMenu(page, 'Rate us');
    await sideMenuClosed(page);
    const store = await storePage;
    await store.waitForLoadState();
    expect(new URL(store.url()).pathname).toBe('/store/ios');
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('lists the five rows and marks the screen on show', async ({ page }) => {
    await openApp(page);
    await openSideMenu(page);
    expect(await sideMenuRows(page)).toEqual([
      { title: 'Services', color: white },
      { title: 'History', color: lavender },
      { title: 'Rate us', color: lavender },
      { title: 'Our apps', color: lavender },
      { title: 'Terms of service', color: lavender },
    ]);
    // "Services" on home only closes the drawer.
    await page.locator('ion-menu .menu-tile', { hasText: 'Services' }).click();
    await sideMenuClosed(page);
    // The address is "/" before the tap as well, so only after a pause does this check rule out a
    // late navigation.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/');

    await chooseFromSideMenu(page, 'Terms of service');
    await expect(pageOnShow(page).locator('.shell-title')).toHaveText('Terms of service');
    await openSideMenu(page);
    expect((await sideMenuRows(page)).map((row) => row.color)).toEqual([lavender, lavender, lavender, lavender, white]);
  });

  test('a tap on the pushed-aside screen closes the drawer', async ({ page }) => {
    await openApp(page);
    await openSideMenu(page);
    // A point near the right edge of the 390 wide window, where part of the screen remains beside
    // the open drawer.
    await page.mouse.click(360, 400);
    await sideMenuClosed(page);
  });
});

test.describe('the terms screen', () => {
  test('shows the nine paragraphs with the app name in a card under the title', async ({ page }) => {
    await openApp(page);
    await chooseFromSideMenu(page, 'Terms of service');
    await expect(page).toHaveURL(/\/terms$/);
    const terms = pageOnShow(page);
    // Measured once the page has slid into place.
    await settle(page);
    // Only the first, the sixth and the last paragraph are compared, each with the app name filled
    // in. The end is trimmed because the rendered text may close with line breaks.
    const text = await terms.locator('.terms-text').innerText();
    expect(text.startsWith('1. Vantelo is not intended for re-use of photos and videos without the knowledge of users.')).toBe(true);
    expect(text).toContain('6. Vantelo needs "write external storage" permission.');
    expect(text.trimEnd().endsWith('9. By installing and using Vantelo app, you are accepting terms and conditions mentioned here.')).toBe(true);
    const card = (await terms.locator('.terms-card').boundingBox())!;
    expect(card.y).toBe(108); // 104 below the top, plus the card's own 4
    // The card is 718 high and begins at 108, so it ends at 826 and leaves 18 free at the bottom
    // of the window.
    expect(card.height).toBe(844 - 126);
    const color = await terms.locator('.terms-text').evaluate((el) => getComputedStyle(el).color);
    expect(color).toBe('rgb(97, 97, 97)');
  });

  test('"Terms of service" on the terms screen only closes the drawer', async ({ page }) => {
    await openApp(page);
    await chooseFromSideMenu(page, 'Terms of service');
    await expect(page).toHaveURL(/\/terms$/);
    await chooseFromSideMenu(page, 'Terms of service');
    await sideMenuClosed(page);
    // The address matches from the start, so the pause is what lets an unwanted second navigation
    // show itself.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/terms$/);
  });
});

test.describe('between the shell screens', () => {
  test('home pushes terms and keeps its scroll position; "Services" goes back to it', async ({ page }) => {
    await openApp(page);
    const cards = homeScreen(page).locator('.home-cards');
    // Keeps the offset the scroll really reached, and the end of the test compares with that
    // instead of the 250 asked for.
    const offset = await scrollWithWheel(page, cards, 250);
    await chooseFromSideMenu(page, 'Terms of service');
    await expect(page).toHaveURL(/\/terms$/);
    // Home stays alive beneath the terms screen.
    await expect(homeScreen(page)).toHaveCount(1);
    await chooseFromSideMenu(page, 'Services');
    await expect(page).toHaveURL(/\/$/);
    await expect(pageOnShow(page).locator('.home-cards')).toBeVisible();
    // An exact match is possible because home was never rebuilt; a new home screen would begin at
    // the top.
    expect(await cards.evaluate((el) => el.scrollTop)).toBe(offset);
  });

  test('the other shell screens replace one another; back then returns home', async ({ page }) => {
    await openApp(page);
    await chooseFromSideMenu(page, 'Terms of service');
    await expect(page).toHaveURL(/\/terms$/);
    await chooseFromSideMenu(page, 'History');
    await expect(page).toHaveURL(/\/history$/);
    await expect(pageOnShow(page).locator('.shell-title')).toHaveText('History');
    await openSideMenu(page);
    // The colours follow the order of the rows: Services, History, Rate us, Our apps, Terms of
    // service. The white one is second here and fourth after "Our apps" is chosen.
    expect((await sideMenuRows(page)).map((row) => row.color)).toEqual([lavender, white, lavender, lavender, lavender]);
    await page.locator('ion-menu .menu-tile', { hasText: 'Our apps' }).click();
    await expect(page).toHaveURL(/\/apps$/);
    await expect(pageOnShow(page).locator('.shell-title')).toHaveText('Our Apps');
    await openSideMenu(page);
    expect((await sideMenuRows(page)).map((row) => row.color)).toEqual([lavender, lavender, lavender, white, lavender]);
    // The drawer is closed first, so that the back step meets the page itself.
    await page.mouse.click(360, 400);
    await sideMenuClosed(page);
    // Each replaced the one before: back goes home, not to history or terms.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(pageOnShow(page).locator('.home-cards')).toBeVisible();
    await openSideMenu(page);
    // The mark must follow the back action too, though no menu row was tapped to get here.
    expect((await sideMenuRows(page)).map((row) => row.color)).toEqual([white, lavender, lavender, lavender, lavender]);
  });

  test('the browser back action returns from terms to home', async ({ page }) => {
    await openApp(page);
    await chooseFromSideMenu(page, 'Terms of service');
    await expect(page).toHaveURL(/\/terms$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(pageOnShow(page).locator('.home-cards')).toBeVisible();
  });

  test('terms opened from its address goes home with "Services"', async ({ page }) => {
    // Starting at this address, there is no home beneath to go back to, so "Services" has to open
    // home itself.
    await openApp(page, '/terms');
    await chooseFromSideMenu(page, 'Services');
    await expect(page).toHaveURL(/\/$/);
    await expect(pageOnShow(page).locator('.home-cards')).toBeVisible();
  });
});
