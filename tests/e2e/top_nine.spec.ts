/*
 * Tests the Top Nine screen from search to saved picture against a sample server. A test opens the
 * screen, searches by typing or pasting, and then checks the card, the message shown instead, or
 * the PNG that saving downloads. Requests and downloads are gathered by page listeners into arrays
 * that go on filling, so a listener has to be attached before the action it watches. The saved
 * file is checked by its header for size and, through a canvas in the page, for colours. One test
 * changes how the sample server answers and has to put that back.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { homeScreen, openApp, openServiceCard, pageOnShow, pasteAndSearch, sampleRequests, settle, snackBar } from './helpers';

/**
 * Taken from the clock of the machine running the tests, so the expected title and card text move
 * on with the calendar, while the how-to text looked for below keeps its fixed 2019.
 */
const year = new Date().getFullYear() - 1;
const title = `Top Nine ${year}`;

async function openTopNine(page: Page) {
  await openApp(page);
  // The home card names the year too.
  return openServiceCard(page, title, title);
}

/** Types `text` into the input and presses the keyboard's search key. */
async function search(page: Page, text: string) {
  const field = pageOnShow(page).getByPlaceholder('Instagram profile URL/username');
  await field.fill(text);
  await field.press('Enter');
}

/**
 * The timeline queries this page sends for the profile `id`, as sent, from now on. Other tests
 * look the same profile up at the same time, so the sample server's shared log would mix theirs in.
 */
function recordTimelineQueries(page: Page, id: string) {
  // The array is returned at once and the listener keeps adding to it, so callers hold a live list
  // and must start recording before they search.
  const queries: { query: string }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The id is matched with its JSON quotes, so 4810310 does not also match a longer id that
    // contains it. A request without `variables` gives undefined and is passed over.
    if (url.pathname === '/graphql/query/' && new URLSearchParams(url.search).get('variables')?.includes(`"${id}"`)) {
      // Only the leading question mark is cut off. The percent-encoding stays as sent, so a test
      // can check the encoding itself.
      queries.push({ query: url.search.slice(1) });
    }
  });
  return queries;
}

test.describe('Top Nine', () => {
  test('a username pages the timeline and shows last year’s nine most-liked posts on the card', async ({ page }) => {
    const queries = recordTimelineQueries(page, '4810310');
    const screen = await openTopNine(page);
    await expect(screen.getByText('How to get top nine 2019 posts?')).toBeVisible();
    await search(page, 'top.nine');
    const card = screen.getByTestId('top-nine-card');
    await expect(card).toBeVisible();
    await expect(card.getByTestId('card-username')).toHaveText('top.nine');
    await expect(card.getByText(`${year} top nine posts on Instagram`)).toBeVisible();
    // Eleven posts of last year over two pages; the nine most liked, equal counts in reply order.
    const cells = card.locator('.top-nine-cell');
    // This waits until the nine cells are there; evaluateAll below reads the page once and does
    // not retry.
    await expect(cells).toHaveCount(9);
    // The greedy pattern drops everything up to and including the profile id, leaving names such
    // as "9.jpg", so the comparison covers both which posts were chosen and their order.
    expect(
      await cells.evaluateAll((all) =>
        all.map((cell) =>
          cell
            .querySelector('img')!
            .getAttribute('src')!
            .replace(/.*timeline_4810310_/, ''),
        ),
      ),
    ).toEqual(['9', '3', '5', '7', '2', '4', '8', '12', '6'].map((n) => `${n}.jpg`));
    await expect(cells.locator('img').first()).toHaveJSProperty('complete', true);
    // The total counts all eleven posts of the year, including the two that have no cell.
    await expect(card.getByTestId('likes-line')).toHaveText('1,790 Likes to 11 posts');
    await expect(card.getByText('Thank you for your likes!')).toBeVisible();
    await expect(card.getByText('Vantelo App')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Save As Image' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Paste and search' })).toHaveCount(0);
    await expect(snackBar(page)).toHaveCount(0);
    // The page after a post of the year before is never asked for; the cursor went out encoded.
    expect(queries.map((query) => JSON.parse(new URLSearchParams(query.query).get('variables')!).after)).toEqual(['', 'QVFD1+"&#\\==']);
    // Checks the raw text, since parsing would hide how it was escaped. The quote and the
    // backslash are first escaped for JSON, giving %5C%22 and %5C%5C; the plus must be %2B, as a
    // bare one would be read as a space, and a bare & or # would cut the query short.
    expect(queries[1].query).toContain('%22after%22:%22QVFD1%2B%5C%22%26%23%5C%5C%3D%3D%22%7D');
  });

  test('"Save As Image" gives one PNG of twice the card’s size, confirms, and closes the screen', async ({ page }) => {
    const saved: { name: string; path: string }[] = [];
    // download.path() resolves when the download has finished, so an entry appears in `saved` only
    // once its file can be read. That is some time after the tap, hence the poll below.
    page.on('download', async (download) => saved.push({ name: download.suggestedFilename(), path: await download.path() }));
    const screen = await openTopNine(page);
    await search(page, 'top.nine');
    await expect(screen.locator('.top-nine-cell img').last()).toHaveJSProperty('complete', true);
    await settle(page);
    // Measured before saving, because the screen closes afterwards and there would be nothing left
    // to measure.
    const card = (await screen.locator('.top-nine-capture').boundingBox())!;
    // A second tap while the first save runs saves nothing more.
    await screen.getByRole('button', { name: 'Save As Image' }).click();
    await screen.getByRole('button', { name: 'Save As Image' }).click();
    await expect(snackBar(page)).toHaveText('The image is saved in your gallery');
    await expect(homeScreen(page)).toBeVisible();
    await expect.poll(() => saved.length).toBe(1);
    expect(saved[0].name).toMatch(/\.png$/);
    const png = readFileSync(saved[0].path);
    // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
    // type, so the width is at byte 16 and the height at byte 20, both big-endian. A card 390 px
    // wide must give 780.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([Math.round(card.width * 2), Math.round(card.height * 2)]);
  });

  test('a pasted profile link gives the same card', async ({ page }) => {
    const screen = await openTopNine(page);
    // The trailing slash and the query must not end up in the username, or the profile would not
    // be found.
    await pasteAndSearch(page, 'https://www.instagram.com/equal.likes/?hl=en');
    await expect(screen.locator('.top-nine-cell')).toHaveCount(9);
    // Ten posts are counted though nine are shown; the first cell must carry the highest count,
    // 200.
    await expect(screen.getByTestId('likes-line')).toHaveText('1,100 Likes to 10 posts');
    await expect(screen.locator('.top-nine-cell').first()).toHaveAttribute('data-likes', '200');
  });

  test.describe('messages', () => {
    for (const [input, message] of [
      ['', 'Please enter an instagram profile link or username'],
      ['private.traveller', 'Unable to get private account data'],
      ['failing.page', 'The data not found'],
      ['broken.timeline', 'The data not found'],
      ['no.such.profile', 'The data not found'],
      ['https://www.instagram.com/', 'The link is not valid'],
    ]) {
      // JSON.stringify puts the input in quotes, so the empty one is still readable in the test's
      // name.
      test(`${JSON.stringify(input)}: "${message}", no card, the paste button back`, async ({ page }) => {
        const screen = await openTopNine(page);
        await search(page, input);
        await expect(snackBar(page)).toHaveText(message);
        await expect(screen.getByRole('button', { name: 'Paste and search' })).toBeVisible();
        await expect(screen.getByRole('progressbar')).toHaveCount(0);
        await expect(screen.getByTestId('top-nine-card')).toHaveCount(0);
        await expect(screen.getByText('How to get top nine 2019 posts?')).toBeVisible();
      });
    }
  });

  test('a profile with no post of last year: the how-to again, no message, the paste button back', async ({ page }) => {
    const queries = recordTimelineQueries(page, '4810312');
    const screen = await openTopNine(page);
    await search(page, 'no.last.year');
    await expect(screen.getByRole('button', { name: 'Paste and search' })).toBeVisible();
    await expect(screen.getByRole('progressbar')).toHaveCount(0);
    await expect(screen.getByText('How to get top nine 2019 posts?')).toBeVisible();
    await expect(screen.getByTestId('top-nine-card')).toHaveCount(0);
    await expect(snackBar(page)).toHaveCount(0);
    // Read to the end of its timeline: both pages.
    expect(queries).toHaveLength(2);
  });

  test('offline: the connection message and nothing sent', async ({ page, context }) => {
    const screen = await openTopNine(page);
    // Cut off only after the screen is open, since loading the app needs the connection.
    await context.setOffline(true);
    await search(page, 'plain.profile');
    await expect(snackBar(page)).toHaveText('There is no internet connection, Please try again later');
    await expect(screen.getByRole('button', { name: 'Paste and search' })).toBeVisible();
    await context.setOffline(false);
    // The log is shared between tests, but no other test in this spec looks up plain.profile, so
    // filtering by its path is enough to show that this search sent nothing.
    expect((await sampleRequests(page)).filter((request) => request.path === '/plain.profile')).toEqual([]);
  });

  test('the card at a phone’s size and in a wide window holds its header, three whole rows and its footer', async ({ page }, testInfo) => {
    for (const size of [
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      // Set before the app opens, so the screen is laid out at this size from the start.
      await page.setViewportSize(size);
      const screen = await openTopNine(page);
      await page.screenshot({ path: testInfo.outputPath(`top-nine-${size.width}x${size.height}-input.png`) });
      await search(page, 'top.nine');
      await expect(screen.locator('.top-nine-cell img').last()).toHaveJSProperty('complete', true);
      await settle(page);
      const box = async (locator: Locator) => (await locator.boundingBox())!;
      const card = await box(screen.getByTestId('top-nine-card'));
      const panel = await box(screen.locator('.top-nine-capture'));
      const header = await box(screen.locator('.top-nine-header'));
      const footer = await box(screen.locator('.top-nine-footer'));
      // Cells are taken in page order, left to right and then down, which the row and column sums
      // below rely on.
      const cells = await Promise.all([0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => box(screen.locator('.top-nine-cell').nth(i))));
      // A phone-sized card in either window.
      expect(card.width).toBeLessThanOrEqual(390);
      expect(card.height).toBeCloseTo(panel.height, 0);
      // Three rows of three square cells as wide as the panel, between the header and the footer.
      for (const [i, cell] of cells.entries()) {
        expect(cell.width).toBeCloseTo(panel.width / 3, 0);
        expect(cell.height).toBeCloseTo(cell.width, 0);
        // The remainder gives the column and the whole quotient the row. Cell 5 is in column 2,
        // row 1, so it starts two cell widths from the panel's left edge and one cell height below
        // the header.
        expect(cell.x - panel.x).toBeCloseTo((i % 3) * cell.width, 0);
        expect(cell.y - header.y - header.height).toBeCloseTo(Math.floor(i / 3) * cell.height, 0);
      }
      expect(footer.y).toBeCloseTo(cells[8].y + cells[8].height, 0);
      expect(header.y).toBeCloseTo(panel.y, 0);
      expect(footer.y + footer.height).toBeCloseTo(panel.y + panel.height, 0);
      // The panel's width stands in for the height of the grid: three square cells, each a third
      // of the width, stack up to exactly that width. A panel of 390 px has three rows of 130.
      expect(panel.height).toBeCloseTo(header.height + panel.width + footer.height, 0);
      await page.screenshot({ path: testInfo.outputPath(`top-nine-${size.width}x${size.height}.png`) });
    }
  });

  test('an avatar and a picture that answer 404: the card is saved with grey boxes in their place, and whole once they load', async ({ page }) => {
    const missing = ['/cdn/posts/missing.pictures_avatar.jpg', '/cdn/posts/timeline_4810315_0.jpg'];
    // Sets the sample server's answer for both paths. An empty name restores the pictures. The
    // requests go out beside the page, so the screen on show is not navigated away.
    const switchPictures = (name: string) =>
      Promise.all(missing.map((path) => page.request.get(`${process.env.E2E_SAMPLE_URL}/__scenario?path=${path}&name=${name}`)));
    const saved: string[] = [];
    page.on('download', async (download) => saved.push((await download.path())!));
    /** Searches, waits for every picture to load or fail, saves; answers the saved picture's colours at the avatar and the first two cells. */
    async function saveCard(screen: Locator, loaded: boolean[]) {
      await search(page, 'missing.pictures');
      const pictures = screen.locator('.top-nine-capture img');
      // `complete` is also true for a picture that failed, so its natural width is asked too: a
      // failed one has 0 and counts as false. The list follows page order, with the avatar first
      // and then the cells.
      await expect
        .poll(() => pictures.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)))
        .toEqual(loaded);
      await settle(page);
      const area = (await screen.locator('.top-nine-capture').boundingBox())!;
      const centres = await Promise.all(
        [screen.locator('.top-nine-avatar'), screen.locator('.top-nine-cell').nth(0), screen.locator('.top-nine-cell').nth(1)].map(async (part) => {
          const { x, y, width, height } = (await part.boundingBox())!;
          // Moves the centre from page to panel coordinates and doubles it to match the saved
          // picture's scale. A 130 px square at the panel's left edge, 100 px down, has its centre
          // at 65, 165 and is sampled at 130, 330.
          return { x: (x - area.x + width / 2) * 2, y: (y - area.y + height / 2) * 2 };
        }),
      );
      // `saved` carries on over both calls, so the length before the tap is the index of the file
      // this call adds.
      const before = saved.length;
      await screen.getByRole('button', { name: 'Save As Image' }).click();
      await expect(snackBar(page)).toHaveText('The image is saved in your gallery');
      await expect(homeScreen(page)).toBeVisible();
      await expect.poll(() => saved.length).toBe(before + 1);
      const png = readFileSync(saved[before]);
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([Math.round(area.width * 2), Math.round(area.height * 2)]);
      return colours(page, png, centres);
    }
    // Written in the form `colours` returns, so the two can be compared as plain strings.
    const grey = '224,224,224';
    try {
      await switchPictures('status_404');
      // The avatar and the first cell are the two pictures switched to 404. The second cell loads
      // both times and serves as the control: it must not be grey, and must have the same colour
      // in both saves.
      const [avatar, first, second] = await saveCard(await openTopNine(page), [false, false, true, true]);
      expect([avatar, first]).toEqual([grey, grey]);
      expect(second).not.toBe(grey);

      // Served again: the next search shows them, and the saved card has them.
      await switchPictures('');
      // Saving has led back to the home screen, so the card is opened from there without loading
      // the app again.
      const whole = await saveCard(await openServiceCard(page, title, title), [true, true, true, true]);
      expect(whole.filter((colour) => colour === grey)).toEqual([]);
      expect(whole[2]).toBe(second);
    } finally {
      // Runs even when a check above fails; otherwise the server would go on answering 404 for
      // these paths after this test.
      await switchPictures('');
    }
  });
});

/** The colours ("r,g,b") of a PNG at the given pixels, as the browser draws it. */
async function colours(page: Page, png: Buffer, points: { x: number; y: number }[]): Promise<string[]> {
  // The function runs inside the browser and cannot see variables of the test, so the file goes in
  // as an argument, in base64, because a Buffer does not pass over as it is.
  return page.evaluate(
    async ({ source, points }) => {
      const picture = new Image();
      picture.src = source;
      // Waits until the picture can be drawn, and rejects if the bytes are not a valid image.
      // Drawn too early, it would leave the canvas empty.
      await picture.decode();
      const canvas = document.createElement('canvas');
      // At the picture's natural size one canvas pixel is one saved pixel, so the points need no
      // scaling. Left at its default of 300 by 150, the canvas would cut the picture off.
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      // Reads a single pixel as red, green, blue and alpha and drops the alpha, giving text such
      // as "224,224,224". The answers keep the order of the points.
      return points.map(({ x, y }) => Array.from(context.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)).join(','));
    },
    { source: `data:image/png;base64,${png.toString('base64')}`, points },
  );
}
