/*
 * Opens each of six screens three times within one app session and checks that nothing of one
 * visit reaches the next. A visit first checks the untouched screen, then pastes its text, lets
 * its own callback check the outcome and goes back home, where the stored use counter is read. The
 * visits of a screen share one page and one counter, so they must run in the order of the table.
 * Each screen has one failing visit beside two that find something, so that a leftover result or
 * message would be met by a different expectation.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, openServiceCard, pageOnShow, pasteAndSearch, readSetting, settle, snackBar } from './helpers';

// Every visit of a profile or insight screen in one session is a fresh screen: its input, its
// result and its messages start anew, it looks up what it is given this time, and its closing
// counts one use.

interface Visit {
  /** What is pasted on this visit. */
  text: string;
  /** What this visit's lookup shows: its result, or its message. */
  shows: (screen: Locator) => Promise<void>;
}

interface ProfileScreen {
  card: string;
  title: string;
  visits: Visit[];
}

/**
 * Builds the check of a visit whose lookup fails. Besides the message, it wants the paste button
 * and the how-to back, which are the same two things a visit shows before its search.
 */
const failing =
  (message: string): Visit['shows'] =>
  async (screen) => {
    await expect(snackBar(screen.page())).toHaveText(message);
    await expect(screen.getByRole('button', { name: 'Paste and search' })).toBeVisible();
    await expect(screen.getByTestId('profile-tutorial')).toBeVisible();
  };

/**
 * The found visits of a screen expect different values where they can, such as 3 and then 1 story
 * cards, or 5 and then 1 tiles. A result kept from the earlier visit would therefore fail the
 * later check.
 */
const screens: ProfileScreen[] = [
  {
    card: 'Profile HD Picture',
    title: 'Download Profile HD Picture',
    visits: [
      { text: 'sample.traveller', shows: async (s) => await expect(s.getByTestId('full-name')).toHaveText('Sample Traveller') },
      { text: 'status_500', shows: failing('The data not found') },
      { text: 'one.story', shows: async (s) => await expect(s.getByTestId('full-name')).toHaveText('One Story') },
    ],
  },
  {
    card: 'Stories',
    title: 'Download Stories',
    visits: [
      { text: 'sample.traveller', shows: async (s) => await expect(s.locator('.story-card')).toHaveCount(3) },
      { text: 'one.story', shows: async (s) => await expect(s.locator('.story-card')).toHaveCount(1) },
      { text: 'no.stories', shows: failing('Stories not found') },
    ],
  },
  {
    card: 'Highlights',
    title: 'Download Highlights',
    visits: [
      { text: 'sample.traveller', shows: async (s) => await expect(s.locator('.highlight-tile')).toHaveCount(5) },
      { text: 'private.account', shows: failing('Unable to get private account stories') },
      { text: 'one.story', shows: async (s) => await expect(s.locator('.highlight-tile')).toHaveCount(1) },
    ],
  },
  {
    card: 'Engagement',
    title: 'Engagement Rate',
    visits: [
      { text: 'sample.traveller', shows: async (s) => await expect(s.getByTestId('figure')).toHaveText(['150Average Likes', '5%Engagement Rate']) },
      { text: 'private.traveller', shows: failing('Unable to get private account data') },
      { text: 'half.rounding', shows: async (s) => await expect(s.getByTestId('figure')).toHaveText(['51Average Likes', '26%Engagement Rate']) },
    ],
  },
  {
    card: 'Instagram Ranking',
    title: 'Instagram Ranking',
    visits: [
      { text: 'sample.traveller', shows: async (s) => await expect(s.getByTestId('figure')).toHaveText(['1,234,567Global Ranking']) },
      { text: 'one.story', shows: async (s) => await expect(s.getByTestId('figure')).toHaveText(['987,654Global Ranking']) },
      { text: 'no.stories', shows: failing('The data not found') },
    ],
  },
  {
    card: 'Top Nine',
    title: `Top Nine ${new Date().getFullYear() - 1}`,
    visits: [
      { text: 'top.nine', shows: async (s) => await expect(s.locator('.top-nine-cell')).toHaveCount(9) },
      { text: 'failing.page', shows: failing('The data not found') },
      { text: 'equal.likes', shows: async (s) => await expect(s.getByTestId('top-nine-card')).toBeVisible() },
    ],
  },
];

/** Leaves the screen with its back arrow and waits for home. */
async function backHome(page: Page): Promise<void> {
  await pageOnShow(page).getByRole('button', { name: 'Back' }).click();
  await expect(pageOnShow(page).locator('.home-cards')).toBeVisible();
  // Lets the page come to rest, so that the next visit taps its card on a home screen that no
  // longer moves.
  await settle(page);
}

for (const screenCase of screens) {
  test(`${screenCase.title} is fresh on each of three visits, looks up what it is given and counts one use per closing`, async ({ page }) => {
    await openApp(page);
    for (const [index, visit] of screenCase.visits.entries()) {
      const screen = await openServiceCard(page, screenCase.card, screenCase.title);
      await expect(screen.getByPlaceholder('Instagram profile URL/username')).toHaveValue('');
      await expect(screen.getByRole('button', { name: 'Paste and search' })).toBeVisible();
      await expect(screen.getByTestId('profile-tutorial')).toBeVisible();
      // Checked before the paste: a message found here could only come from an earlier visit.
      await expect(snackBar(page)).toHaveCount(0);
      await pasteAndSearch(page, visit.text);
      await expect(screen.getByPlaceholder('Instagram profile URL/username')).toHaveValue(visit.text);
      await visit.shows(screen);
      await backHome(page);
      // The index starts at 0, so the three closings expect "1", "2" and "3", as text. The value
      // is polled because home can be visible before the counter is written.
      await expect.poll(() => readSetting(page, 'full_add_count')).toBe(String(index + 1));
    }
  });
}
