import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { lookUpProfile, settle } from './helpers';

// The cards cut a figure only when it does not fit (a count of hundreds of digits, say); an
// ordinary profile's figures are drawn whole, at a small phone's width and in a wide window.
const year = new Date().getFullYear() - 1;
const sizes = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

/**
 * The texts inside `card` that the page may cut with an ellipsis, each with whether its text runs
 * past its own box: what a person sees cut, whatever the DOM text holds.
 */
function cuttableTexts(card: Locator) {
  return card.evaluate((root) =>
    [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))]
      .filter((el) => {
        const style = getComputedStyle(el);
        // The counts are cut by nothing but the card itself; their boxes tell that too.
        const cuttable = (style.textOverflow === 'ellipsis' && style.overflowX !== 'visible') || el.matches('.counts-value');
        return cuttable && el.textContent !== '';
      })
      .map((el) => ({ className: el.className, text: el.textContent, cut: el.scrollWidth > el.clientWidth })),
  );
}

/** At each size: every cuttable text in `card` drawn whole, the classes in `expected` among them. */
async function expectWhole(page: Page, testInfo: TestInfo, card: Locator, expected: string[], name: string) {
  for (const size of sizes) {
    await page.setViewportSize(size);
    await settle(page);
    const texts = await cuttableTexts(card);
    for (const className of expected)
      expect(
        texts.map((text) => text.className),
        `${size.width}px`,
      ).toContain(className);
    expect(
      texts.filter((text) => text.cut),
      `${size.width}px`,
    ).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath(`${name}-${size.width}x${size.height}.png`) });
  }
}

test.describe('an ordinary profile’s figures are drawn whole', () => {
  test('Download Profile HD Picture: the picture size, the names and the counts', async ({ page }, testInfo) => {
    const screen = await lookUpProfile(page, 'Profile HD Picture', 'Download Profile HD Picture', 'sample.traveller');
    const card = screen.getByTestId('profile-card');
    await expect(card.getByTestId('picture-size')).toHaveText('540 x 540');
    await expect(card.locator('.profile-figure')).toHaveText(['87Posts', '12KFollowers', '321Following']);
    await expectWhole(
      page,
      testInfo,
      card,
      ['profile-size', 'profile-size-side', 'profile-full-name', 'profile-username', 'counts-value profile-count'],
      'profile',
    );
    // Both sides show all three digits, on the line between the picture and the names.
    const sides = card.locator('.profile-size-side');
    await expect(sides).toHaveText(['540', '540']);
    for (const side of await sides.all()) expect((await side.boundingBox())!.width).toBeGreaterThan(10);
  });

  test('Instagram Ranking: the rank, the names and the counts', async ({ page }, testInfo) => {
    const screen = await lookUpProfile(page, 'Instagram Ranking', 'Instagram Ranking', 'sample.traveller');
    const card = screen.getByTestId('result-card');
    await expect(card.getByTestId('figure')).toHaveText(['1,234,567Global Ranking']);
    await expectWhole(page, testInfo, card, ['insight-figure-value', 'counts-value insight-count-value'], 'ranking');
  });

  test('Engagement Rate: the average likes and the rate', async ({ page }, testInfo) => {
    const screen = await lookUpProfile(page, 'Engagement', 'Engagement Rate', 'sample.traveller');
    const card = screen.getByTestId('result-card');
    await expect(card.getByTestId('figure')).toHaveText(['150Average Likes', '5%Engagement Rate']);
    await expectWhole(page, testInfo, card, ['insight-figure-value'], 'engagement');
  });

  test('Top Nine: the likes line', async ({ page }, testInfo) => {
    const screen = await lookUpProfile(page, `Top Nine ${year}`, `Top Nine ${year}`, 'top.nine');
    const card = screen.getByTestId('top-nine-card');
    await expect(card.getByTestId('likes-line')).toHaveText('1,790 Likes to 11 posts');
    await expectWhole(page, testInfo, card, ['top-nine-likes-figure'], 'top-nine');
  });
});
