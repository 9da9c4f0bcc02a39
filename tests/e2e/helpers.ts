// Person-like steps shared by the end-to-end specs.
import { expect, type Locator, type Page } from '@playwright/test';

/** The Preferences plugin keeps each setting in localStorage under this prefix in the browser. */
export const settingPrefix = 'CapacitorStorage.';

/**
 * Seeds integer settings before the app's first load in this page; reloads keep what the
 * app itself stored since.
 */
export async function seedSettings(page: Page, values: Record<string, number>): Promise<void> {
  await page.addInitScript(
    ({ prefix, values }) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(prefix + key, String(value));
    },
    { prefix: settingPrefix, values },
  );
}

/** The integer setting as the app stored it, or null. */
export async function readSetting(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), settingPrefix + key);
}

/** Opens the app on its home screen and waits for the service cards. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('.ion-page:not(.ion-page-hidden)').last()).toBeVisible();
  if (path === '/') await expect(homeScreen(page).getByText('All tools you need for Instagram')).toBeVisible();
}

/** The page on show. */
export function pageOnShow(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

export function homeScreen(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page', { has: page.locator('.home-cards') });
}

export function serviceCards(page: Page): Locator {
  return homeScreen(page).locator('.service-card');
}

/** Waits until every running animation (page motion, entrance, scale-in) has ended. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Taps the menu button of the page on show and waits for the drawer to stand open. */
export async function openSideMenu(page: Page): Promise<Locator> {
  const menu = page.locator('ion-menu');
  await menu.evaluate((el) => {
    (window as unknown as { e2eMenuOpen: boolean }).e2eMenuOpen = false;
    el.addEventListener('ionDidOpen', () => ((window as unknown as { e2eMenuOpen: boolean }).e2eMenuOpen = true), { once: true });
  });
  await pageOnShow(page).getByRole('button', { name: 'Menu' }).click();
  await page.waitForFunction(() => (window as unknown as { e2eMenuOpen: boolean }).e2eMenuOpen);
  // The drawer ignores taps on the pushed-aside screen for a moment after it has opened.
  await page.waitForTimeout(150);
  return menu;
}

/** The drawer's rows as shown: title and text colour. */
export async function sideMenuRows(page: Page): Promise<{ title: string; color: string }[]> {
  return page.locator('ion-menu .menu-tile').evaluateAll((rows) =>
    rows.map((row) => {
      const title = row.querySelector('.menu-tile-title') as HTMLElement;
      return { title: title.textContent ?? '', color: getComputedStyle(title).color };
    }),
  );
}

/** Opens the drawer and taps one of its rows. */
export async function chooseFromSideMenu(page: Page, title: string): Promise<void> {
  const menu = await openSideMenu(page);
  await menu.locator('.menu-tile', { hasText: title }).click();
}

/** Waits until the drawer has closed. */
export async function sideMenuClosed(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet.menu-content-open')).toHaveCount(0);
}

/** The open dialog's card. */
export function dialogCard(page: Page): Locator {
  return page.locator('.two-button-card');
}

/** Taps the dimmed barrier beside a dialog's card. */
export async function tapOutsideDialog(page: Page): Promise<void> {
  const barrier = page.getByTestId('dialog-barrier').last();
  const box = (await barrier.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + 30);
}

/** Scrolls a scroll view with the mouse wheel by `delta` and waits until it has moved. */
export async function scrollWithWheel(page: Page, view: Locator, delta: number): Promise<number> {
  const before = await view.evaluate((el) => el.scrollTop);
  const box = (await view.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, delta);
  await expect.poll(() => view.evaluate((el) => el.scrollTop)).not.toBe(before);
  return view.evaluate((el) => el.scrollTop);
}

/** Taps the home card whose label (either line) reads `label`, and waits for its screen. */
export async function openServiceCard(page: Page, label: string, title: string): Promise<Locator> {
  await serviceCards(page).filter({ hasText: label }).click();
  const screen = pageOnShow(page);
  await expect(screen.locator('.service-title')).toHaveText(title);
  await settle(page);
  return screen;
}

/** Opens a profile screen from its home card, types `username` and presses the keyboard's search key. */
export async function lookUpProfile(page: Page, card: string, title: string, username: string): Promise<Locator> {
  await openApp(page);
  const screen = await openServiceCard(page, card, title);
  const input = pageOnShow(page).getByPlaceholder('Instagram profile URL/username');
  await input.fill(username);
  await input.press('Enter');
  return screen;
}

/** Copies `text` as the user would elsewhere, then taps "Paste and search". */
export async function pasteAndSearch(page: Page, text: string): Promise<void> {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await pageOnShow(page).getByRole('button', { name: 'Paste and search' }).click();
}

/** The snack bar's text on the page on show. */
export function snackBar(page: Page): Locator {
  return pageOnShow(page).locator('.snack-bar');
}

/**
 * The paths this page asks for from now on whose path starts with `prefix`, as sent. Tests
 * running beside it ask the sample server for the same paths, so its shared log would mix theirs in.
 */
export function requestsOfPage(page: Page, prefix: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith(prefix)) seen.push(pathname);
  });
  return seen;
}

/** The sample server's requests so far (its /__log). */
export async function sampleRequests(page: Page): Promise<{ method: string; path: string; query: string; status: number }[]> {
  const reply = await page.request.get(`${process.env.E2E_SAMPLE_URL}/__log`);
  return reply.json();
}

// The history table, through the app's own database in the page (`window.vanteloHistory`,
// which builds that are not published install; see src/database/history_seam.ts).
type HistoryRowSeed = Partial<Record<'username' | 'caption' | 'mainImage' | 'videoFile' | 'imageFile' | 'dateTime' | 'type', string | null>>;
interface HistoryHandle {
  insert(rows: HistoryRowSeed[]): Promise<(number | null)[]>;
  list(): Promise<HistoryRowSeed[] | null>;
}

/** Writes rows into the history table, oldest first, as the download dialog would. */
export async function seedHistory(page: Page, rows: HistoryRowSeed[]): Promise<void> {
  await page.waitForFunction(() => 'vanteloHistory' in window);
  for (const row of rows) {
    const [id] = await page.evaluate((item) => (window as unknown as { vanteloHistory: HistoryHandle }).vanteloHistory.insert([item]), row);
    expect(id).not.toBeNull();
  }
}

/** The history table's newest rows, as the app reads them. */
export async function readHistory(page: Page): Promise<HistoryRowSeed[] | null> {
  await page.waitForFunction(() => 'vanteloHistory' in window);
  return page.evaluate(() => (window as unknown as { vanteloHistory: HistoryHandle }).vanteloHistory.list());
}

/** The rows of the history screen on show. */
export function historyRows(page: Page): Locator {
  return pageOnShow(page).locator('.history-row');
}

/** Drags the carousel on show one page to the left ('next') or to the right ('previous'). */
export async function swipeCarousel(page: Page, to: 'next' | 'previous'): Promise<void> {
  const box = (await pageOnShow(page).locator('.post-carousel').boundingBox())!;
  const [from, until] = to === 'next' ? [box.x + box.width - 20, box.x + 20] : [box.x + 20, box.x + box.width - 20];
  await page.mouse.move(from, box.y + 100);
  await page.mouse.down();
  await page.mouse.move(until, box.y + 100, { steps: 10 });
  await page.mouse.up();
  await settle(page);
}

/** The download dialog's card. */
export function downloadDialog(page: Page): Locator {
  return page.getByTestId('download-dialog');
}

/**
 * Taps the result's "Download"; with several items, answers the question with `answer`.
 * Answers the dialog once it is on show.
 */
export async function downloadFromResult(page: Page, answer?: 'All' | 'Only one'): Promise<Locator> {
  await pageOnShow(page).locator('.post-result-button').click();
  if (answer) {
    await expect(dialogCard(page)).toBeVisible();
    await dialogCard(page).getByRole('button', { name: answer, exact: true }).click();
  }
  const dialog = downloadDialog(page);
  await expect(dialog).toBeVisible();
  return dialog;
}
