/*
 * Drives the app in a browser to check two screens reached from its side menu: the download
 * history and the list of apps served by the backend. The history tests write rows straight into
 * the page's database after the app has opened, then go to the screen and compare what it lists,
 * searches and clears. The app-list tests pick a scenario on the sample server or take the browser
 * offline before visiting the screen, and some count the requests the page sends. One scenario
 * setting is shared by that whole server, so those tests run one after another.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseFromSideMenu, historyRows, openApp, pageOnShow, readHistory, seedHistory, settle } from './helpers';

/**
 * Must be set in the environment before the tests load: the `!` only satisfies the type checker
 * and checks nothing at run time.
 */
const sample = process.env.E2E_SAMPLE_URL!;
const picture = (name: string) => `${sample}/cdn/posts/${name}_display.jpg`;

/**
 * Listed oldest first, since the seeding inserts them one by one in this order; the screen shows
 * them reversed, "dan" at the top and "anna" at the bottom. The usernames also serve the search
 * test, and each row has a different `type` for the glyph test.
 */
const rows = [
  { username: 'anna', type: 'image', mainImage: picture('a'), imageFile: 'a.jpg', videoFile: '', caption: '', dateTime: 'Mon 1 Jan 09:15' },
  { username: 'Joan', type: 'video', mainImage: picture('b'), imageFile: '', videoFile: 'b.mp4', caption: '', dateTime: 'Mon 1 Jan 09:16' },
  { username: 'bob', type: 'story', mainImage: picture('c'), imageFile: 'c.jpg', videoFile: '', caption: '', dateTime: 'Tue 2 Jan 10:00' },
  { username: 'carla', type: 'profile', mainImage: picture('d'), imageFile: 'd.jpg', videoFile: '', caption: '', dateTime: 'Wed 3 Jan 11:30' },
  { username: 'dan', type: 'reel', mainImage: picture('e'), imageFile: 'e.jpg', videoFile: '', caption: '', dateTime: 'Thu 4 Jan 12:45' },
];

/**
 * Needs the app already open, because it goes through the drawer. Waiting for the animations to
 * end keeps later taps from landing on a screen that is still moving.
 */
async function openHistory(page: Page) {
  await chooseFromSideMenu(page, 'History');
  await expect(pageOnShow(page).getByRole('heading', { name: 'History' })).toBeVisible();
  await settle(page);
}

test.describe('history', () => {
  test('rows written through the database are listed, newest first, after a reload', async ({ page }) => {
    await openApp(page);
    await seedHistory(page, rows);
    // Loading the page again drops whatever the app held in memory, so the rows listed afterwards
    // must have come from storage.
    await page.reload();
    await openApp(page);
    await openHistory(page);
    const list = historyRows(page);
    await expect(list.locator('.history-username')).toHaveText(['dan', 'carla', 'bob', 'Joan', 'anna']);
    await expect(list.first().locator('.history-date')).toHaveText('Thu 4 Jan 12:45');
    // The glyph by kind: none for a kind the screen does not know.
    const glyphs = await list.evaluateAll((items) => items.map((item) => item.querySelector('.history-type')?.getAttribute('data-glyph') ?? null));
    // In list order: reel has no glyph, then profile, story, video and image. A row without the
    // element or the attribute gives null. `evaluateAll` does not wait for rows, so it relies on
    // the username check above having seen the full list.
    expect(glyphs).toEqual([null, 'f2bd', 'f2c1', 'f03d', 'f03e']);
    await expect(list.first().locator('img')).toHaveAttribute('src', picture('e'));
  });

  test('searches by username, refuses an empty search, and the clear glyph shows everything again', async ({ page }) => {
    await openApp(page);
    await seedHistory(page, rows);
    await openHistory(page);
    const screen = pageOnShow(page);
    const field = screen.getByPlaceholder('Search username');

    // The match may fall anywhere in the name: "an" finds d-an, Jo-an and an-na, but neither bob
    // nor carla. The order stays newest first.
    await field.fill('an');
    await field.press('Enter');
    await expect(historyRows(page).locator('.history-username')).toHaveText(['dan', 'Joan', 'anna']);

    await field.fill('zed');
    await field.press('Enter');
    await expect(screen.getByText('There is nothing to show')).toBeVisible();
    // `exact` matters here: without it, the name "Clear" would also match the "Clear search"
    // button.
    await expect(screen.getByRole('button', { name: 'Clear', exact: true })).toHaveCount(0);

    await screen.getByRole('button', { name: 'Clear search' }).click();
    await expect(field).toHaveValue('');
    await expect(historyRows(page)).toHaveCount(5);

    // The field is empty at this point, so Enter brings up the message and the five rows stay as
    // they were.
    await field.press('Enter');
    await expect(screen.getByRole('status')).toHaveText('Username cannot be empty');
    await expect(historyRows(page)).toHaveCount(5);
  });

  test('"Clear" asks first; "No" keeps the rows, "Yes" empties the table for good', async ({ page }) => {
    await openApp(page);
    await seedHistory(page, rows.slice(0, 2));
    await openHistory(page);
    const screen = pageOnShow(page);

    await screen.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(page.getByText('Are you sure you want to clear history?')).toBeVisible();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.getByText('Are you sure you want to clear history?')).toHaveCount(0);
    await expect(historyRows(page)).toHaveCount(2);

    await screen.getByRole('button', { name: 'Clear', exact: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(historyRows(page)).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Clear', exact: true })).toHaveCount(0);
    // Cleared right after the first load: a blank area, no message.
    await expect(screen.getByText('There is nothing to show')).toHaveCount(0);
    // Reads the table itself, since an empty screen alone would not prove the rows were deleted.
    // An empty array is also distinct from null, which means no list could be read.
    expect(await readHistory(page)).toEqual([]);

    await page.reload();
    await openApp(page);
    await openHistory(page);
    await expect(pageOnShow(page).getByText('There is nothing to show')).toBeVisible();
  });
});

// Both tabs come from one browser context and so share its storage.
test('a second tab of the app reaches the history once the first has closed, and nothing is lost', async ({ context }) => {
  const first = await context.newPage();
  await openApp(first);
  await seedHistory(first, rows.slice(0, 1));
  const second = await context.newPage();
  await openApp(second);
  // The first tab holds the database files: the second gets no list while it is open.
  expect(await readHistory(second)).toBeNull();
  await first.close();
  // Polls because the second tab may not get the list at the very moment the first one closes.
  await expect.poll(() => readHistory(second)).toEqual([expect.objectContaining({ username: 'anna' })]);
});

test.describe('our apps', () => {
  // The sample server's scenarios are shared: these tests take turns.
  test.describe.configure({ mode: 'serial' });

  // Sent from the test process, not from the page, so `requestsTo` never counts it. Tests set
  // their scenario before visiting the screen.
  const scenario = (name: string) => fetch(`${sample}/__scenario?path=/api/otherapps&name=${name}`);
  test.afterEach(async () => {
    await scenario('');
  });

  // Waits for the heading only, not for the apps, so a caller can still catch the spinner or an
  // error message.
  async function openOurApps(page: Page) {
    await chooseFromSideMenu(page, 'Our apps');
    await expect(pageOnShow(page).getByRole('heading', { name: 'Our Apps' })).toBeVisible();
  }

  // Call it before the visit to be counted: the listener hears only later requests, and the
  // returned array keeps filling. A request is recorded when issued, even if it then fails.
  function requestsTo(page: Page) {
    const seen: { url: string; headers: Record<string, string> }[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/otherapps')) seen.push({ url: request.url(), headers: request.headers() });
    });
    return seen;
  }

  test('lists the apps from the backend; a tap opens the store page or says it is not there yet', async ({ page, context }) => {
    const requests = requestsTo(page);
    await openApp(page);
    await openOurApps(page);
    const screen = pageOnShow(page);
    await expect(screen.locator('.apps-name')).toHaveText(['Photo Frame Studio', 'Story Planner', 'Caption Kit']);
    await expect(screen.locator('.apps-description').first()).toContainText('Put your pictures in frames');
    expect(requests).toHaveLength(1);
    // Playwright gives header names in lower case, hence these keys; headers not named here are
    // ignored.
    expect(requests[0].headers).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      accept: 'application/json',
      apikey: 'SampleServerKey00001',
    });

    // In the browser the iOS address applies; the second app has none.
    await screen.locator('.apps-row', { hasText: 'Story Planner' }).click();
    await expect(screen.getByRole('status')).toHaveText('It will be available soon');

    // Starts listening before the tap and is awaited after it, so a tab that opens quickly is not
    // missed.
    const opened = context.waitForEvent('page');
    await screen.locator('.apps-row', { hasText: 'Photo Frame Studio' }).click();
    const store = await opened;
    await expect(store).toHaveURL(`${sample}/apps/ios/photo-frame`);
    await expect(store.getByRole('heading')).toHaveText('photo-frame on the App Store');
  });

  test('shows the spinner until the apps arrive', async ({ page }) => {
    await scenario('slow');
    await openApp(page);
    await openOurApps(page);
    await expect(pageOnShow(page).getByRole('progressbar')).toBeVisible();
    await expect(pageOnShow(page).locator('.apps-row')).toHaveCount(3);
    await expect(pageOnShow(page).getByRole('progressbar')).toHaveCount(0);
  });

  test('says so when the backend answers nothing usable', async ({ page }) => {
    await scenario('status_false');
    await openApp(page);
    await openOurApps(page);
    await expect(pageOnShow(page).getByText('The data not found')).toBeVisible();
    await expect(pageOnShow(page).locator('.apps-row')).toHaveCount(0);
  });

  test('keeps the apps read before a malformed entry', async ({ page }) => {
    await scenario('name_number');
    await openApp(page);
    await openOurApps(page);
    // The entry read before the malformed one stays on show, and the failure message does not
    // appear.
    await expect(pageOnShow(page).locator('.apps-name')).toHaveText(['First']);
    await expect(pageOnShow(page).getByText('The data not found')).toHaveCount(0);
  });

  test('offline: the connection message, and no request', async ({ page, context }) => {
    const requests = requestsTo(page);
    await openApp(page);
    // The app has loaded its screens; from now on nothing reaches the network.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await openOurApps(page);
    await expect(pageOnShow(page).getByText('There is no internet connection, Please try again later')).toBeVisible();
    // Leaves time for a late request to show up, as the length check below looks only once.
    await page.waitForTimeout(300);
    expect(requests).toHaveLength(0);
    await context.setOffline(false);
  });

  test('loads anew on every visit: back online, the message gives way to the apps', async ({ page, context }) => {
    const requests = requestsTo(page);
    await openApp(page);
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await openOurApps(page);
    await expect(pageOnShow(page).getByText('There is no internet connection, Please try again later')).toBeVisible();
    await chooseFromSideMenu(page, 'Services');
    await expect(pageOnShow(page).locator('.home-cards')).toBeVisible();
    await context.setOffline(false);

    // The offline visit sent nothing, so the count is 1 after the first online visit and 2 after
    // the second. Returning to the home screen in between makes each pass a new visit.
    for (const visits of [1, 2]) {
      await openOurApps(page);
      await expect(pageOnShow(page).locator('.apps-row')).toHaveCount(3);
      await expect(pageOnShow(page).getByText('There is no internet connection, Please try again later')).toHaveCount(0);
      expect(requests).toHaveLength(visits);
      await chooseFromSideMenu(page, 'Services');
      await expect(pageOnShow(page).locator('.home-cards')).toBeVisible();
    }
  });
});
