/*
 * Drives the profile and insight screens in a browser: how they open, what a found profile shows,
 * how its picture is viewed and saved, and which message a failed search gives. One table of six
 * screens feeds the opening tests, another of three feeds the lookup tests, where the messages
 * differ by screen. Searches enter through the Enter key or the paste button. Tests that check
 * requests start recording before the search, since the list only holds what was sent after that.
 * Each test opens the app for itself, so their order does not matter.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  chooseFromSideMenu,
  downloadDialog,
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
} from './helpers';

/**
 * Must be set before the tests load. The `!` only satisfies the type check; without the variable
 * the expected picture address would begin with "undefined".
 */
const sample = process.env.E2E_SAMPLE_URL!;

// The six profile screens: the card's label, the screen's title, the how-to heading and its notes.
const year = new Date().getFullYear() - 1;
const profileScreens = [
  { card: 'Profile HD Picture', title: 'Download Profile HD Picture', howTo: 'How to download instagram profile HD picture?', notes: 1 },
  { card: 'Stories', title: 'Download Stories', howTo: 'How to download instagram stories?', notes: 2 },
  { card: 'Highlights', title: 'Download Highlights', howTo: 'How to download instagram highlights?', notes: 2 },
  { card: 'Engagement', title: 'Engagement Rate', howTo: 'How to get instagram engagement rate?', notes: 2 },
  { card: 'Instagram Ranking', title: 'Instagram Ranking', howTo: 'How to get instagram ranking?', notes: 1 },
  { card: 'Top Nine', title: `Top Nine ${year}`, howTo: 'How to get top nine 2019 posts?', notes: 2 },
];

/** Types `text` into the input and presses the keyboard's search key. */
async function typeAndSearch(page: Page, text: string): Promise<void> {
  // `fill` replaces the whole content, so repeated searches need no clearing in between, and an
  // empty text leaves an empty input. The input is taken from the page on show, because home and
  // other screens can stay alive beneath it.
  const input = pageOnShow(page).getByPlaceholder('Instagram profile URL/username');
  await input.fill(text);
  await input.press('Enter');
}

test.describe('the profile screens', () => {
  // One page each: after three uses the full-screen ad rule would cover the later screens.
  for (const screen of profileScreens) {
    test(`the home card opens ${screen.title} with the input, "Paste and search" and its how-to`, async ({ page }) => {
      await openApp(page);
      const shown = await openServiceCard(page, screen.card, screen.title);
      await expect(shown.getByPlaceholder('Instagram profile URL/username')).toBeVisible();
      await expect(shown.locator('.service-input [data-glyph="f406"]')).toBeVisible();
      await expect(shown.getByRole('button', { name: 'Paste and search' })).toBeVisible();
      await expect(shown.getByTestId('profile-tutorial')).toContainText(screen.howTo);
      // Counts only the paragraphs whose text begins with "Note", so other paragraphs of the
      // how-to do not disturb the number.
      await expect(shown.getByTestId('profile-tutorial').locator('p', { hasText: /^Note/ })).toHaveCount(screen.notes);
      await shown.getByRole('button', { name: 'Back' }).click();
      await expect(homeScreen(page)).toBeVisible();
    });
  }

  test('an empty search on an insight screen asks for a username', async ({ page }) => {
    await openApp(page);
    await openServiceCard(page, 'Engagement', 'Engagement Rate');
    await typeAndSearch(page, '');
    await expect(snackBar(page)).toHaveText('Please enter an instagram profile link or username');
  });
});

test.describe('Download Profile HD Picture', () => {
  test('a username shows the card with its size, names and counts; "View" opens the picture', async ({ page }) => {
    await openApp(page);
    const screen = await openServiceCard(page, 'Profile HD Picture', 'Download Profile HD Picture');
    await typeAndSearch(page, 'sample.traveller');
    const card = screen.getByTestId('profile-card');
    await expect(card).toBeVisible();
    await expect(card.getByTestId('picture-size')).toHaveText('540 x 540');
    await expect(card.getByTestId('full-name')).toHaveText('Sample Traveller');
    await expect(card.getByTestId('username')).toHaveText('@sample.traveller');
    // Each number and its label are read as one run of text without a space. The followers appear
    // shortened to thousands, while the smaller counts stay whole.
    await expect(card.locator('.profile-figure')).toHaveText(['87Posts', '12KFollowers', '321Following']);
    // An image element exists before its data does. `complete` turns true when the browser has
    // ended the fetch, so this waits for that and not just for the element.
    await expect(card.locator('.profile-picture img')).toHaveJSProperty('complete', true);
    await expect(screen.getByTestId('profile-tutorial')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Paste and search' })).toHaveCount(0);
    // On a wide, low window the picture leaves the texts their room in the card.
    await page.setViewportSize({ width: 1280, height: 800 });
    // The boxes below are read once, without retry, so the layout has to be at rest after the
    // resize.
    await settle(page);
    const cardBox = (await card.boundingBox())!;
    for (const part of [card.locator('.profile-picture'), card.getByTestId('picture-size'), card.locator('.profile-counts')]) {
      const box = (await part.boundingBox())!;
      // Compares the top and the bottom edge with those of the card. Two separate booleans show in
      // a failure which edge stuck out.
      expect([box.y >= cardBox.y, box.y + box.height <= cardBox.y + cardBox.height]).toEqual([true, true]);
    }
    // Returns to a narrow, tall window before the viewer part of the test.
    await page.setViewportSize({ width: 390, height: 844 });

    await settle(page);
    await screen.locator('.profile-button', { hasText: 'View' }).click();
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('img').first()).toHaveAttribute('src', `${sample}/media/photo.png`);
    await settle(page);
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(pageOnShow(page).getByTestId('profile-card')).toBeVisible();
  });

  test('"Download" saves the picture once for a double tap, goes home after "Done", and History lists it as a profile', async ({ page }) => {
    const saved: string[] = [];
    // Attached before the app opens and kept for the whole test, so a second save caused by the
    // double tap would be added to the list whenever it came.
    page.on('download', (download) => saved.push(download.suggestedFilename()));
    await openApp(page);
    const screen = await openServiceCard(page, 'Profile HD Picture', 'Download Profile HD Picture');
    // A profile address with a query part is accepted, and History later shows just
    // "sample.traveller". An address with a "#" part is refused, as the lookup tests show.
    await pasteAndSearch(page, 'https://www.instagram.com/sample.traveller/?hl=en');
    await expect(screen.getByTestId('profile-card')).toBeVisible();
    // Both taps of the double tap must land on the button, so the card may not be moving any more.
    await settle(page);
    await screen.locator('.profile-button', { hasText: 'Download' }).dblclick();
    const dialog = downloadDialog(page);
    await expect(dialog.locator('.download-title')).toHaveText('Download completed');
    await expect(dialog.getByTestId('download-row')).toHaveCount(1);
    await expect(downloadDialog(page)).toHaveCount(1);
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(homeScreen(page)).toBeVisible();
    await expect(pageOnShow(page).locator('.home-cards')).toBeVisible();
    // A second dialog would have opened within 600 ms of the first.
    await page.waitForTimeout(1000);
    expect(saved).toHaveLength(1);

    await chooseFromSideMenu(page, 'History');
    await expect(historyRows(page)).toHaveCount(1);
    await expect(historyRows(page).locator('.history-username')).toHaveText('sample.traveller');
    await expect(historyRows(page).locator('.history-type')).toHaveAttribute('data-glyph', 'f2bd');
    const rows = await readHistory(page);
    // The entry keeps the address the picture was loaded from as its main image. `readHistory` can
    // give null by its type, and the `!` would then make `map` throw and fail the test.
    expect(rows!.map((row) => [row.type, row.mainImage])).toEqual([['profile', `${sample}/media/photo.png`]]);
  });

  test('"a/b?c#d" reaches the backend as one escaped path segment', async ({ page }) => {
    await openApp(page);
    await openServiceCard(page, 'Profile HD Picture', 'Download Profile HD Picture');
    // Has to come before the search: the array fills as requests go out.
    const sent = requestsOfPage(page, '/api/profile/username/');
    await typeAndSearch(page, 'a/b?c#d');
    await expect(snackBar(page)).toHaveText('The data not found');
    // Unescaped, the slash would begin another path segment, the question mark a query, and the
    // "#" would cut off the rest before sending. Escaped they are %2F, %3F and %23, so the whole
    // text arrives as one username.
    expect(sent).toEqual(['/api/profile/username/a%2Fb%3Fc%23d']);
  });
});

// The three backend screens: what a found lookup shows, and the message of every failure.
const backendScreens = [
  {
    card: 'Profile HD Picture',
    title: 'Download Profile HD Picture',
    path: '/api/profile/username/',
    found: (screen: Locator) => screen.getByTestId('profile-card'),
    emptyInput: 'Please enter an instagram profile URL or username',
    privateAccount: 'The data not found',
    noStories: null,
  },
  {
    card: 'Stories',
    title: 'Download Stories',
    path: '/api/story/username/',
    // The inner locator is matched within the result, so `nth(2)` exists only once a third story
    // card is there. Visible thus means a result with at least three stories, not merely an empty
    // frame.
    found: (screen: Locator) => screen.locator('.post-result').filter({ has: screen.page().locator('.story-card').nth(2) }),
    emptyInput: 'Please enter an instagram profile link or username',
    privateAccount: 'Unable to get private account stories',
    noStories: 'Stories not found',
  },
  {
    card: 'Highlights',
    title: 'Download Highlights',
    path: '/api/highlight/username/',
    // Works as for the stories: the grid matches only when it holds a fifth tile.
    found: (screen: Locator) => screen.getByTestId('highlights-grid').filter({ has: screen.page().locator('.highlight-tile').nth(4) }),
    emptyInput: 'Please enter an instagram profile link or username',
    privateAccount: 'Unable to get private account stories',
    noStories: 'The data not found',
  },
];

test.describe('the profile lookups', () => {
  for (const screenCase of backendScreens) {
    test(`${screenCase.title}: every message, the found result, offline`, async ({ page, context }) => {
      // Each of its messages stays its full 4 s before the next: some 35 s in all.
      test.slow();
      await openApp(page);
      const screen = await openServiceCard(page, screenCase.card, screenCase.title);
      // Records every backend path from here on. The two checks at the end of the test read the
      // finished list.
      const sent = requestsOfPage(page, '/api/');
      const paste = screen.getByRole('button', { name: 'Paste and search' });
      // The ".." case could pass for a username, but as a last path segment a URL resolves it to
      // the parent, which would turn the lookup into a request for another path. It must end in a
      // message without being sent.
      const cases: [string, string][] = [
        ['', screenCase.emptyInput],
        ['private.account', screenCase.privateAccount],
        ['status_500', 'The data not found'],
        ['not_json', 'The data not found'],
        ['..', 'The data not found'],
        ['https://www.instagram.com/', 'The link is not valid'],
        ['https://www.instagram.com/sample.traveller/#top', 'The link is not valid'],
      ];
      // The picture screen has null here and skips the case, as it has no stories to miss.
      if (screenCase.noStories) cases.push(['no.stories', screenCase.noStories]);
      for (const [text, message] of cases) {
        await typeAndSearch(page, text);
        await expect(snackBar(page)).toHaveText(message);
        await expect(paste).toBeVisible();
        await expect(screen.getByRole('progressbar')).toHaveCount(0);
        await expect(screen.getByTestId('profile-tutorial')).toBeVisible();
        // Each message goes after its 4 s before the next one shows.
        await expect(snackBar(page)).toHaveCount(0, { timeout: 6000 });
      }

      // Comes after the failures because a found result removes the paste button, which every
      // round of the loop expects to see.
      await pasteAndSearch(page, 'sample.traveller');
      await expect(screenCase.found(screen)).toBeVisible();
      await expect(paste).toHaveCount(0);
      await expect(screen.getByTestId('profile-tutorial')).toHaveCount(0);

      await context.setOffline(true);
      // The paste button is gone while a result shows, but the input remains, so this search goes
      // through the keyboard. It starts from a standing result on purpose: the checks below want
      // it cleared.
      await typeAndSearch(page, 'offline.probe');
      await expect(snackBar(page)).toHaveText('There is no internet connection, Please try again later');
      await expect(paste).toBeVisible();
      await expect(screen.getByRole('progressbar')).toHaveCount(0);
      // The search cleared the result before it found itself offline.
      await expect(screenCase.found(screen)).toHaveCount(0);
      await context.setOffline(false);

      // The empty input, the links, ".." and the offline search sent nothing.
      const root = screenCase.path.slice(0, -'username/'.length);
      // `root` is the path without its last nine characters, for example "/api/profile/" from
      // "/api/profile/username/". An empty username would ask for the path itself and a resolved
      // ".." for the root, so both are listed beside the literal forms.
      expect(sent.filter((path) => [root, screenCase.path, `${screenCase.path}..`, `${screenCase.path}offline.probe`].includes(path))).toEqual([]);
      // Proves that the recording works. Without it, the empty list above would also pass if no
      // request had been recorded at all.
      expect(sent).toContain(`${screenCase.path}private.account`);
    });
  }

  test('a message of a screen left behind never shows over home', async ({ page }) => {
    await openApp(page);
    const screen = await openServiceCard(page, 'Stories', 'Download Stories');
    // "slow" answers after 3 s; the screen is gone by then.
    const reply = page.waitForResponse((response) => response.url().endsWith('/api/story/username/slow'), { timeout: 10000 });
    await typeAndSearch(page, 'slow');
    await expect(screen.getByRole('progressbar')).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(homeScreen(page)).toBeVisible();
    // The wait was set up before the search, so the reply cannot slip past it. A response counts
    // as received at its headers; `finished` also waits for the body, which the app needs before
    // it could show a message.
    await (await reply).finished();
    // Two frames for the app to read the reply and act on it.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // Searches the whole document and not just the page on show, so a message on any page still
    // alive would be found.
    await expect(page.locator('.snack-bar')).toHaveCount(0);
    await expect(pageOnShow(page).locator('.home-cards')).toBeVisible();
  });
});
