/*
 * Checks where the app's parts stand in a wide window and on a small phone by comparing boxes
 * measured in the page. Each group sets its own viewport; postResult then brings a post screen to
 * a settled result, which box and edges measure. Those two read once without retrying, so anything
 * that moves has to settle first.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { downloadFromResult, homeScreen, openApp, openServiceCard, openSideMenu, pageOnShow, pasteAndSearch, serviceCards, settle } from './helpers';

/**
 * The "!" only quiets the type checker: with the variable unset, the links below would start with
 * "undefined".
 */
const sample = process.env.E2E_SAMPLE_URL!;

/** Whether the scroll view's start and end edges are faded, as its mask shows them. */
function edges(view: Locator) {
  return view.evaluate((el) => {
    // Collects the mask's colours in order. An element without a mask gives no match, so the list
    // is empty and both edges count as sharp.
    const stops = getComputedStyle(el).maskImage.match(/rgba?\([^)]*\)/g) ?? [];
    const faded = (stop: string | undefined) => stop !== undefined && /,\s*0\)$/.test(stop);
    // The first colour belongs to the start edge and the fourth to the end edge, so a mask with a
    // different number of stops needs other indexes here.
    return { start: faded(stops[0]) ? 'faded' : 'sharp', end: faded(stops[3]) ? 'faded' : 'sharp' };
  });
}

async function box(locator: Locator) {
  // boundingBox gives null for an element that is not visible; the check turns that into a clear
  // failure before a caller does sums with it.
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/** Opens a post screen and looks the carousel post up; gives the screen once its result has settled. */
async function postResult(page: Page, label: string, title: string): Promise<Locator> {
  await openApp(page);
  const screen = await openServiceCard(page, label, title);
  await pasteAndSearch(page, `${sample}/p/carousel/`);
  await expect(screen.locator('.post-card')).toHaveCount(3);
  await settle(page);
  return screen;
}

test.describe('in a window wider than a phone', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app keeps a phone width, centred, with the background around it', async ({ page }) => {
    await openApp(page);
    await settle(page);
    const app = await box(page.locator('ion-app'));
    expect(app.width).toBe(480);
    // 800 pixels are left over, 400 on each side, so the column runs from 400 to 880.
    expect(app.x).toBe((1280 - 480) / 2);
    expect(app.height).toBe(800);
    const outside = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const inside = await homeScreen(page)
      .locator('.shell-body')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(outside).not.toBe(inside);
    // The cards take their size from the app's width, two to a row: 480 / 2 - 33.
    const first = await box(serviceCards(page).nth(0));
    expect(first.width).toBe(207);
    // 400 + 24 puts the first card at 424.
    expect(first.x).toBe(app.x + 24);
    // The screen the open side menu pushes aside is cut off at the column's edge.
    await openSideMenu(page);
    await settle(page);
    // x = 1000 lies right of the column's edge at 880. If the pushed screen were not clipped, the
    // topmost element there would be one of its own and not the bare page.
    expect(await page.evaluate(() => document.elementFromPoint(1000, 400)?.tagName)).toMatch(/^(BODY|HTML)$/);
  });

  test('the post result and the download dialog stand inside the column, "Download" in view', async ({ page }) => {
    const screen = await postResult(page, 'Images & Videos', 'Download Images & Videos');
    const app = await box(page.locator('ion-app'));
    const view = screen.locator('.post-result-scroll');
    const scroll = await box(view);
    const button = await box(screen.locator('.post-result-button'));
    expect(scroll.x).toBeGreaterThanOrEqual(app.x);
    expect(scroll.x + scroll.width).toBeLessThanOrEqual(app.x + app.width);
    expect(button.y + button.height).toBeLessThanOrEqual(scroll.y + scroll.height);
    expect(await edges(view)).toEqual({ start: 'sharp', end: 'sharp' });

    const dialog = await downloadFromResult(page, 'All');
    await expect(dialog.locator('.download-title')).toHaveText('Download completed');
    const card = await box(dialog);
    // Strictly inside, so the dialog keeps a gap on both sides, while the scroll view above may
    // touch the column's edges.
    expect(card.x).toBeGreaterThan(app.x);
    expect(card.x + card.width).toBeLessThan(app.x + app.width);
  });
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  // The third entry is the button's text, which differs from the screen's title in the first row.
  for (const [label, title, action] of [
    ['Images & Videos', 'Download Images & Videos', 'Download'],
    ['& Caption', 'Copy Caption & Hashtags', 'Copy Caption & Hashtags'],
  ]) {
    test(`"${action}" under a result is in full view, under no fade`, async ({ page }) => {
      const screen = await postResult(page, label, title);
      const view = screen.locator('.post-result-scroll');
      const button = screen.locator('.post-result-button');
      await expect(button).toHaveText(action);
      const scroll = await box(view);
      const place = await box(button);
      // Both ends are compared, since a button could be cut at the top as well as at the bottom.
      expect(place.y).toBeGreaterThanOrEqual(scroll.y);
      expect(place.y + place.height).toBeLessThanOrEqual(scroll.y + scroll.height);
      // Nothing is left to scroll, so neither edge is faded.
      expect(await view.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0);
      expect(await edges(view)).toEqual({ start: 'sharp', end: 'sharp' });
      await expect(pageOnShow(page).locator('.post-card').first()).toBeVisible();
    });
  }
});
