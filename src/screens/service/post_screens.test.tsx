// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfigHolder, AppConfigProvider } from '../../app_config';
import { bindNavigator } from '../../shared/navigator';
import { fakes } from '../../../tests/helpers/platform_fakes';
import { FakeNavigator } from '../../../tests/helpers/fake_navigator';
import { testConfig } from '../../../tests/helpers/test_config';
import { fixtureOrigin, postFixture } from '../../../tests/helpers/post_fixtures';
import { CopyCaption } from './copy_caption';
import { DownloadImage } from './download_image';
import { carouselHeight } from './post_result';

const site = `${fixtureOrigin}/`;
const config = () => testConfig({ siteAddress: site });

/**
 * Serves the fixture under the link, puts that link on the clipboard and presses the button, which
 * takes its input from there. Both must be in place before the click. It returns while the lookup
 * is still running, so callers wait for the cards.
 */
function mount(view: React.ReactNode, code: string) {
  const link = `${site}p/${code}/`;
  fakes().http.replies.set(link, { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: postFixture(code) });
  fakes().clipboard.text = link;
  render(<AppConfigProvider holder={new AppConfigHolder(config)}>{view}</AppConfigProvider>);
  fireEvent.click(screen.getByText('Paste and search'));
}

/**
 * Queries the document on every call, so an assertion sees the cards of the latest render.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.post-card')];

beforeEach(() => bindNavigator(new FakeNavigator('/', '/screen')));
afterEach(() => {
  // Unmounts the page while the navigator is still bound.
  cleanup();
  bindNavigator(undefined);
});

describe('the download screen result', () => {
  it('shows one card per item, the counts in the short form, the video marks and the dots', async () => {
    mount(<DownloadImage />, 'carousel');
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Only the card on show carries its viewer's tag.
    expect(cards().map((card) => card.dataset.hero)).toEqual(['imageHero', undefined, undefined]);
    expect(cards().map((card) => within(card).queryByTestId('play-mark') !== null)).toEqual([false, true, false]);
    // The short form turns a count such as 15300 into 15K and 1234 into 1.2K: the decimal shows
    // beside a single digit and is dropped beside two.
    expect(within(cards()[0]).getByTestId('likes').textContent).toBe('15K');
    expect(within(cards()[0]).getByTestId('comments').textContent).toBe('1.2K');
    const dots = screen.getByTestId('page-dots').querySelectorAll('.page-dot');
    // Dots other than the current one leave the attribute out altogether, so they read as null,
    // not as `'false'`.
    expect([...dots].map((dot) => dot.getAttribute('aria-current'))).toEqual(['true', null, null]);
    expect(screen.getByText('Download')).toBeTruthy();
    expect(screen.queryByText('Paste and search')).toBeNull();
  });

  it('shows no dots for a single item', async () => {
    mount(<DownloadImage />, 'video');
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The dots need at least two posts; a single one gets a plain spacer in their place.
    expect(screen.queryByTestId('page-dots')).toBeNull();
    expect(within(cards()[0]).getByTestId('likes').textContent).toBe('2.5M');
  });
});

describe('the caption screen result', () => {
  it('shows the caption on every card', async () => {
    mount(<CopyCaption />, 'carousel');
    await waitFor(() => expect(cards()).toHaveLength(3));
    const captions = screen.getAllByTestId('caption').map((caption) => caption.textContent);
    // Comparing sets ignores how many cards there are: a set of one means that each caption found
    // has this same text.
    expect(new Set(captions)).toEqual(new Set(['Three days on the coast 🌊\nSwipe for the sunset ➡️\n\n#travel #coast #sunset']));
    // The selector limits the match to the action button's label, so the same words elsewhere on
    // the page do not count.
    expect(screen.getByText('Copy Caption & Hashtags', { selector: '.post-result-button span' })).toBeTruthy();
  });
});

describe('the carousel height', () => {
  // The column below the carousel: dots 28 (or a gap of 8), 4, the button 45 and 20.
  it.each([
    ['a tall phone keeps the screen width plus the extra', 390, 10, 629, true, 400],
    ['a short phone gives up just enough for the button to fit', 360, 10, 425, true, 328],
    ['a single item has an 8 px gap where the dots would be', 360, 10, 425, false, 348],
    ['a window too short for half the carousel keeps half, and the column scrolls', 480, 10, 200, true, 245],
  ])('%s', (_, width, extra, box, several, expected) => {
    expect(carouselHeight(width, extra, box, several)).toBe(expected);
  });
});
