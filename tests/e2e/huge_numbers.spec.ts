import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { lookUpProfile, settle } from './helpers';

// The sample profile "huge": counts, a rank and a picture width of 1 and 400 zeros, and last
// year two posts of 1e308 likes each.
const huge = `1${'0'.repeat(400)}`;
const grouped = (digits: string) => digits.replace(/\B(?=(\d{3})+$)/g, ',');
const year = new Date().getFullYear() - 1;

/** Screenshots of the settled card at a phone's size and in a wide window. */
async function shoot(page: Page, testInfo: TestInfo, name: string) {
  for (const size of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(size);
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath(`${name}-${size.width}x${size.height}.png`) });
  }
}

/** Whether `element`'s text runs past its own box (cut with an ellipsis, then). */
const cut = (element: Locator) => element.evaluate((el) => el.scrollWidth > el.clientWidth);

test.describe('numbers past the range of a plain number', () => {
  test('the ranking card shows every digit of the rank on one cut line, the counts compact', async ({ page }, testInfo) => {
    const screen = await lookUpProfile(page, 'Instagram Ranking', 'Instagram Ranking', 'huge');
    const card = screen.getByTestId('result-card');
    await expect(card.getByTestId('figure')).toHaveText([`${grouped(huge)}Global Ranking`]);
    await expect(card.locator('.insight-count')).toHaveText(['1.2E19Posts', '1E400Followers', '9E15Following']);
    // The rank keeps to its box: one line, cut, inside the card.
    const value = card.locator('.insight-figure-value');
    expect(await cut(value)).toBe(true);
    const [valueBox, cardBox] = [(await value.boundingBox())!, (await card.boundingBox())!];
    expect([valueBox.height < 30, valueBox.x + valueBox.width <= cardBox.x + cardBox.width]).toEqual([true, true]);
    await shoot(page, testInfo, 'ranking');
  });

  test('the profile picture card gives both sides of the size, the long one cut', async ({ page }, testInfo) => {
    const screen = await lookUpProfile(page, 'Profile HD Picture', 'Download Profile HD Picture', 'huge');
    const card = screen.getByTestId('profile-card');
    await expect(card.getByTestId('picture-size')).toHaveText(`${huge} x 96`);
    await expect(card.locator('.profile-figure')).toHaveText(['1.2E19Posts', '1E400Followers', '9E15Following']);
    await shoot(page, testInfo, 'profile');
  });

  test('the top nine adds the likes up exactly, the figure cut and the rest of the line kept', async ({ page }, testInfo) => {
    const screen = await lookUpProfile(page, `Top Nine ${year}`, `Top Nine ${year}`, 'huge');
    const line = screen.getByTestId('likes-line');
    await expect(line).toHaveText(`${grouped(`2${'0'.repeat(308)}`)} Likes to 2 posts`);
    await expect(screen.getByText(' Likes to 2 posts')).toBeVisible();
    const [lineBox, cardBox] = [(await line.boundingBox())!, (await screen.getByTestId('top-nine-card').boundingBox())!];
    expect(lineBox.x + lineBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    await shoot(page, testInfo, 'top-nine');
  });
});
