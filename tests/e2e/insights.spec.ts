/*
 * Drives the "Engagement Rate" and "Instagram Ranking" screens against a sample server and checks
 * their figures, failure messages and saved picture. A test opens its screen through openScreen,
 * enters a name or link, and waits for the figures or the snack bar before it reads anything that
 * does not retry, such as cardTexts. expectSavedCard comes last where it is used, because the
 * screen is gone afterwards. The server's request log and scenario switch live outside the page,
 * so tests filter the log for their own requests, and the one that sets a scenario calls the
 * switch again at its end.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Download, type Locator, type Page } from '@playwright/test';
import { openApp, openServiceCard, pageOnShow, pasteAndSearch, readHistory, sampleRequests, snackBar } from './helpers';

const engagement = { label: 'Engagement', title: 'Engagement Rate' };
const ranking = { label: 'Instagram Ranking', title: 'Instagram Ranking' };
type Service = typeof engagement;

async function openScreen(page: Page, service: Service): Promise<Locator> {
  await openApp(page);
  return openServiceCard(page, service.label, service.title);
}

/** Types `text` into the input and presses the search key. */
async function search(screen: Locator, text: string) {
  const field = screen.getByPlaceholder('Instagram profile URL/username');
  // fill replaces the old text, so a second search on the same screen needs no clearing first.
  await field.fill(text);
  await field.press('Enter');
}

/** The card's visible texts: names, counts, figures. */
async function cardTexts(screen: Locator) {
  const card = screen.getByTestId('result-card');
  // These reads happen once and do not wait for an expected text, so callers first wait for the
  // figures. A number and its label come out joined, as in "150Average Likes".
  return {
    name: await card.getByTestId('full-name').textContent(),
    username: await card.getByTestId('username').textContent(),
    counts: await card.locator('.insight-count').allTextContents(),
    figures: await card.getByTestId('figure').allTextContents(),
  };
}

/** The width and height a PNG file's header gives. */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  // Byte 0 of a PNG is not a letter; bytes 1 to 3 spell the name. The header chunk's data starts
  // at byte 16, with the width and then the height as big-endian 32-bit numbers.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Taps "Save As Image" twice in quick succession: one PNG download of twice the card's size,
 * the confirmation, and the screen closed back to home; no history row.
 */
async function expectSavedCard(page: Page, screen: Locator) {
  // Measured before the first tap, since saving closes the screen and takes the area with it.
  const area = await screen
    .getByTestId('capture-area')
    .evaluate((el) => ({ width: el.getBoundingClientRect().width, height: el.getBoundingClientRect().height }));
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  const button = screen.getByRole('button', { name: 'Save As Image' });
  await button.click();
  // The second tap may find the button already gone. It gives up after 500 ms and the error is
  // dropped, because either outcome is fine as long as one file is saved.
  await button.click({ timeout: 500 }).catch(() => undefined);
  await expect.poll(() => downloads.length).toBe(1);
  const [download] = downloads;
  expect(download.suggestedFilename()).toMatch(/^\d{4}-\d\d-\d\dT\d\d_\d\d_\d\d\.\d{3}\.png$/);
  expect(await download.failure()).toBeNull();
  // path() waits for the download to finish. The size is doubled before it is rounded: a width of
  // 300.3 gives 600.6 and so 601, where rounding first would give 600.
  expect(pngSize((await download.path())!)).toEqual({ width: Math.round(area.width * 2), height: Math.round(area.height * 2) });
  await expect(snackBar(page)).toHaveText('The image is saved in your gallery');
  await expect(pageOnShow(page).locator('.home-cards')).toBeVisible();
  // The poll above stops as soon as it sees one download. The extra second lets a late one from
  // the second tap arrive, so that the count and the home screen are checked again after it.
  await page.waitForTimeout(1000);
  expect(downloads).toHaveLength(1);
  await expect(pageOnShow(page).locator('.home-cards')).toBeVisible();
  expect(await readHistory(page)).toEqual([]);
}

test.describe('Engagement Rate', () => {
  test('a username gives the card with its figures; Save As Image downloads it at twice its size and closes the screen', async ({ page }) => {
    const screen = await openScreen(page, engagement);
    await search(screen, 'sample.traveller');
    await expect(screen.getByTestId('figure')).toHaveText(['150Average Likes', '5%Engagement Rate']);
    // The figures fit together: 150 likes against 3K followers is 150 / 3,000, or 5%.
    expect(await cardTexts(screen)).toEqual({
      name: 'Sample Traveller',
      username: '@sample.traveller',
      counts: ['7Posts', '3KFollowers', '310Following'],
      figures: ['150Average Likes', '5%Engagement Rate'],
    });
    await expect(screen.getByRole('button', { name: 'Paste and search' })).toHaveCount(0);
    await expectSavedCard(page, screen);
  });

  test('a profile picture that answers 404: the card is saved all the same', async ({ page }) => {
    const scenario = (name: string) => page.request.get(`${process.env.E2E_SAMPLE_URL}/__scenario?path=/cdn/posts/missing.pictures_hd_avatar.jpg&name=${name}`);
    // Set before the search, so that the picture's first request already meets the 404.
    await scenario('status_404');
    try {
      const screen = await openScreen(page, engagement);
      await search(screen, 'missing.pictures');
      await expect(screen.getByTestId('figure')).toHaveText(['25Average Likes', '4%Engagement Rate']);
      // complete also turns true when loading fails, so this waits for the attempt to end. Only
      // then does a natural width of 0 mean a failed picture and not one still on its way.
      await expect(screen.locator('.insight-picture img')).toHaveJSProperty('complete', true);
      expect(await screen.locator('.insight-picture img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(0);
      await expectSavedCard(page, screen);
    } finally {
      // In finally, so that a failed check above does not leave the 404 in force for later tests.
      await scenario('');
    }
  });

  test('a pasted profile link asks the site for its page, then the first timeline page in its wire form', async ({ page }) => {
    const screen = await openScreen(page, engagement);
    await pasteAndSearch(page, 'https://www.instagram.com/half.rounding/?hl=en');
    await expect(screen.getByTestId('figure')).toHaveText(['51Average Likes', '26%Engagement Rate']);
    // The log may hold other requests too, so only the profile page and queries carrying this
    // profile's id are kept. Comparing the whole list then also proves the order and that neither
    // was sent twice.
    const requests = (await sampleRequests(page)).filter(
      (request) => request.path === '/half.rounding' || (request.path === '/graphql/query/' && request.query.includes('4810302')),
    );
    // The page is asked for without the link's closing slash and "hl" parameter. In the query,
    // braces and quotes are percent-encoded while colons and commas stay plain; the raw text is
    // compared, so a change of encoding fails the test.
    expect(requests.map((request) => request.path + request.query)).toEqual([
      '/half.rounding',
      '/graphql/query/?query_hash=42323d64886122307be10013ad2dcc44&variables=%7B%22id%22:%224810302%22,%22first%22:50,%22after%22:%22%22%7D',
    ]);
  });

  test('a slow page shows the spinner, then the card', async ({ page }) => {
    const screen = await openScreen(page, engagement);
    await search(screen, 'slow.reply');
    await expect(screen.locator('.lookup-spinner')).toBeVisible();
    await expect(screen.getByTestId('figure')).toHaveText(['2Average Likes', '2%Engagement Rate']);
  });

  // Each row becomes a test of its own. The empty field, the bad link and the private account have
  // their own messages; the other ten rows share one.
  for (const [typed, message] of [
    ['', 'Please enter an instagram profile link or username'],
    ['https://www.instagram.com/', 'The link is not valid'],
    ['private.traveller', 'Unable to get private account data'],
    ['no.user', 'The data not found'],
    ['no.marker', 'The data not found'],
    ['empty.body', 'The data not found'],
    ['nobody.here', 'The data not found'],
    ['numeric.id', 'The data not found'],
    ['missing.counts', 'The data not found'],
    ['broken.timeline', 'The data not found'],
    ['status.fail', 'The data not found'],
    ['no.followers', 'The data not found'],
    ['no.posts', 'The data not found'],
  ]) {
    test(`"${typed}" gives "${message}", no card, the paste button back`, async ({ page }) => {
      const screen = await openScreen(page, engagement);
      await search(screen, typed);
      // The message has to come first: before the reply there is no card either, so the count of 0
      // below would pass too early.
      await expect(snackBar(page)).toHaveText(message);
      await expect(screen.getByTestId('result-card')).toHaveCount(0);
      await expect(screen.getByRole('button', { name: 'Paste and search' })).toBeVisible();
      await expect(screen.getByText('How to get instagram engagement rate?')).toBeVisible();
    });
  }

  test('offline, nothing is sent and the screen says so', async ({ page, context }) => {
    const screen = await openScreen(page, engagement);
    // Cut off only once the screen is open, since the app itself has to load first.
    await context.setOffline(true);
    await search(screen, 'offline.probe');
    await expect(snackBar(page)).toHaveText('There is no internet connection, Please try again later');
    await expect(screen.getByRole('button', { name: 'Paste and search' })).toBeVisible();
    await context.setOffline(false);
    expect((await sampleRequests(page)).filter((request) => request.path === '/offline.probe')).toEqual([]);
  });
});

test.describe('Instagram Ranking', () => {
  test('a username gives the card with the global ranking; Save As Image downloads it at twice its size and closes the screen', async ({ page }) => {
    const screen = await openScreen(page, ranking);
    await search(screen, 'sample.traveller');
    await expect(screen.getByTestId('figure')).toHaveText(['1,234,567Global Ranking']);
    // The same username shows 87 posts here and 7 on the engagement card, so the expected counts
    // cannot be shared between the two tests.
    expect(await cardTexts(screen)).toEqual({
      name: 'Sample Traveller',
      username: '@sample.traveller',
      counts: ['87Posts', '12KFollowers', '321Following'],
      figures: ['1,234,567Global Ranking'],
    });
    await expectSavedCard(page, screen);
  });

  test('counts the reply lacks show "-"; a ranking of 0 shows "0"', async ({ page }) => {
    const screen = await openScreen(page, ranking);
    await search(screen, 'rank.no.counts');
    await expect(screen.getByTestId('figure')).toHaveText(['77Global Ranking']);
    expect((await cardTexts(screen)).counts).toEqual(['-Posts', '-Followers', '-Following']);
    await search(screen, 'rank.zero');
    // The earlier card showed 77, so the old result cannot satisfy this wait. A ranking of 0 is a
    // value to show, unlike a missing count.
    await expect(screen.getByTestId('figure')).toHaveText(['0Global Ranking']);
  });

  // A private account gets the general message here, not one of its own as on the engagement
  // screen.
  for (const [typed, message] of [
    ['', 'Please enter an instagram profile link or username'],
    ['https://example.org/sample.traveller', 'The link is not valid'],
    ['no.stories', 'The data not found'],
    ['private.account', 'The data not found'],
    ['rank.no.id', 'The data not found'],
    ['rank.text', 'The data not found'],
    ['rank.fraction', 'The data not found'],
    ['rank.missing', 'The data not found'],
    ['not_json', 'The data not found'],
  ]) {
    test(`"${typed}" gives "${message}", no card, the paste button back`, async ({ page }) => {
      const screen = await openScreen(page, ranking);
      await search(screen, typed);
      await expect(snackBar(page)).toHaveText(message);
      await expect(screen.getByTestId('result-card')).toHaveCount(0);
      await expect(screen.getByRole('button', { name: 'Paste and search' })).toBeVisible();
    });
  }

  test('offline, nothing is sent and the screen says so', async ({ page, context }) => {
    const screen = await openScreen(page, ranking);
    await context.setOffline(true);
    await search(screen, 'offline.probe');
    await expect(snackBar(page)).toHaveText('There is no internet connection, Please try again later');
    await context.setOffline(false);
    // endsWith also catches the name at the end of a longer path.
    expect((await sampleRequests(page)).filter((request) => request.path.endsWith('/offline.probe'))).toEqual([]);
  });
});
