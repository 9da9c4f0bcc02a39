// Person-like steps shared by the end-to-end specs.
import { expect, test, type Locator, type Page } from '@playwright/test';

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

/** The test build's banner: the ad network's placeholder. */
export function testBanner(page: Page): Locator {
  return page.getByRole('complementary', { name: 'Test Ad' });
}

/** A phone's system bars: the status bar (or notch) and the home indicator or navigation bar. */
export interface Bars {
  name: string;
  top: number;
  bottom: number;
}

export const phoneBars: Bars[] = [
  { name: 'an iPhone with a notch', top: 47, bottom: 34 },
  { name: "Android's three-button bar", top: 24, bottom: 48 },
];

/** Gives the page a phone's bars through Chromium's own emulation: `env(safe-area-inset-*)` reads them. */
export async function emulateBars(page: Page, bars: Bars): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: bars.top, bottom: bars.bottom, left: 0, right: 0 } });
}

/**
 * What a person could tap or read that lies under one of the bars: every shown element with
 * text of its own, and every control, picture and video, as far as it is drawn (cut to the
 * boxes that clip it and to the window). Each as "tag.class 'text' top–bottom".
 */
export async function underTheBars(page: Page, bars: Bars): Promise<string[]> {
  return page.evaluate(({ top, bottom }) => {
    const controls = 'button, input, textarea, a[href], img, video, [role="button"], [role="status"], [role="complementary"], [data-testid="video-progress"]';
    const limit = window.innerHeight - bottom;
    const found: string[] = [];
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const ownText = Array.from(el.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
      if (!ownText && !el.matches(controls)) continue;
      if (el.closest('[aria-hidden="true"]') || getComputedStyle(el).visibility !== 'visible') continue;
      const box = el.getBoundingClientRect();
      let [y0, y1, x0, x1] = [box.top, box.bottom, box.left, box.right];
      let shown = true;
      for (let at: HTMLElement | null = el; at && at !== document.documentElement; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.display === 'none' || Number(style.opacity) === 0) {
          shown = false;
          break;
        }
        if (at !== el && (style.overflowX !== 'visible' || style.overflowY !== 'visible')) {
          const clip = at.getBoundingClientRect();
          [y0, y1, x0, x1] = [Math.max(y0, clip.top), Math.min(y1, clip.bottom), Math.max(x0, clip.left), Math.min(x1, clip.right)];
        }
      }
      [y0, y1, x0, x1] = [Math.max(y0, 0), Math.min(y1, window.innerHeight), Math.max(x0, 0), Math.min(x1, window.innerWidth)];
      if (!shown || y1 - y0 < 1 || x1 - x0 < 1) continue;
      if (y0 < top - 0.5 || y1 > limit + 0.5) {
        const text = (el.textContent ?? '').trim().slice(0, 30);
        found.push(`${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')} '${text}' ${Math.round(y0)}–${Math.round(y1)}`);
      }
    }
    return found;
  }, bars);
}

/** Checks that nothing to tap or read lies under a bar, and keeps a screenshot with the bars drawn over it. */
export async function expectInsideBars(page: Page, bars: Bars, shot: string): Promise<void> {
  await settle(page);
  expect(await underTheBars(page, bars), shot).toEqual([]);
  await page.evaluate(({ top, bottom }) => {
    for (const [edge, height] of [
      ['top', top],
      ['bottom', bottom],
    ] as const) {
      const bar = document.createElement('div');
      bar.className = 'e2e-bar';
      Object.assign(bar.style, {
        position: 'fixed',
        left: '0',
        right: '0',
        [edge]: '0',
        height: `${height}px`,
        background: 'rgba(0, 160, 0, 0.45)',
        zIndex: '99999',
        pointerEvents: 'none',
      });
      document.body.appendChild(bar);
    }
  }, bars);
  await page.screenshot({ path: test.info().outputPath(`${shot}.png`) });
  await page.evaluate(() => document.querySelectorAll('.e2e-bar').forEach((bar) => bar.remove()));
}
