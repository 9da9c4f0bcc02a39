// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aStory } from '../../../tests/helpers/records';
import type { StoryModel } from '../../models/story_model';
import { ScrollController } from '../../shared/scroll_controller';
import { StoryCarousel, storyLayouts, storyViewSize, type StoryCarouselProps } from './story_carousel';

// `cards()` and `screen` search the whole document, so a tree left mounted by one test would add
// its cards to the counts of the next.
afterEach(cleanup);

/**
 * `fields` is spread last, so a test can override any default here, even blank the address with
 * `videoUrl: undefined`.
 */
const video = (fields = {}) => aStory({ isVideo: true, videoUrl: 'http://127.0.0.1:4010/cdn/clip.mp4', width: 320, height: 180, ...fields });

/**
 * `props` is spread after the defaults and the mocks, so a test's values win. The page mock
 * changes nothing, so `currentIndex` stays at the value a test mounts with.
 */
function mount(stories: StoryModel[], props: Partial<StoryCarouselProps> = {}) {
  const handlers = { onOpen: vi.fn(), onDownload: vi.fn(), onPageChange: vi.fn() };
  render(
    <StoryCarousel
      layout={storyLayouts.stories}
      stories={stories}
      currentIndex={0}
      resultSerial={0}
      scrollController={new ScrollController()}
      bannerDisposed={false}
      spinnerColor={0xffcf0076}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

/**
 * Queries the document afresh on each call, so it must be called after `mount`; its indexes are
 * used as story indexes.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.story-card')];

describe('the story view size', () => {
  // On a 390 by 800 display the stories view is 800 - 160 = 640 high with banners disposed and 800
  // - 215 = 585 otherwise. The carousel is 390 + 30 = 420 in both cases, because upright the
  // banner changes only the view's height.
  it.each([
    ['stories', storyLayouts.stories, true, 640, 420],
    ['stories', storyLayouts.stories, false, 585, 420],
    ['highlight stories', storyLayouts.highlightStories, true, 690, 430],
    ['highlight stories', storyLayouts.highlightStories, false, 650, 430],
  ])('%s with banners disposed %s: %i high, carousel %i', (_, layout, bannerDisposed, height, carouselHeight) => {
    expect(storyViewSize(layout, { width: 390, height: 800 }, bannerDisposed)).toEqual({ height, carouselHeight });
  });

  it('keeps "Download" in view on a window wider than it is high', () => {
    // Wider than high, so the cap applies: the carousel would be 1280 + 30 = 1310 high but gets
    // 585 - 97 = 488, where 97 is the room for the dots, the gaps and the button.
    expect(storyViewSize(storyLayouts.stories, { width: 1280, height: 800 }, false)).toEqual({ height: 585, carouselHeight: 585 - 97 });
    // Upright, the carousel keeps its height and the view scrolls.
    expect(storyViewSize(storyLayouts.stories, { width: 360, height: 640 }, false)).toEqual({ height: 425, carouselHeight: 390 });
  });
});

describe('the story carousel', () => {
  it('shows one card per story with its owner, the video marks only on videos, and a dot each', () => {
    mount([aStory({ ownerUsername: 'a.owner', ownerProfile: 'http://127.0.0.1:4010/cdn/avatar.jpg' }), video(), aStory()], { currentIndex: 1 });
    expect(cards()).toHaveLength(3);
    expect(cards().map((card) => within(card).getByTestId('owner').textContent)).toEqual(['a.owner', 'sample.traveller', 'sample.traveller']);
    expect(cards()[0].querySelector('.owner-avatar img')?.getAttribute('src')).toBe('http://127.0.0.1:4010/cdn/avatar.jpg');
    // The optional chain gives undefined for a card without a badge, so one comparison checks both
    // where the badge is and which glyph it carries.
    expect(cards().map((card) => within(card).queryByTestId('video-badge')?.querySelector('[data-glyph]')?.getAttribute('data-glyph'))).toEqual([
      undefined,
      'f03d',
      undefined,
    ]);
    expect(cards().map((card) => within(card).queryByTestId('play-mark')?.querySelector('[data-glyph]')?.getAttribute('data-glyph'))).toEqual([
      undefined,
      'f04b',
      undefined,
    ]);
    // The dot and the viewer tag follow the story on show.
    const dots = [...screen.getByTestId('page-dots').querySelectorAll('.page-dot')];
    expect(dots.map((dot) => dot.getAttribute('aria-current'))).toEqual([null, 'true', null]);
    // Only the card on show carries a hero tag; on the others the attribute is not rendered and
    // `dataset` gives undefined.
    expect(cards().map((card) => card.dataset.hero)).toEqual([undefined, 'videoHero', undefined]);
  });

  it('shows no dots for one story, and its picture spinner until the picture has loaded; a video has no spinner', () => {
    mount([aStory()]);
    expect(screen.queryByTestId('page-dots')).toBeNull();
    expect(within(cards()[0]).getByRole('progressbar')).toBeTruthy();
    // jsdom does not fetch pictures by itself, so the load event is fired by hand.
    fireEvent.load(cards()[0].querySelector('img.post-picture')!);
    expect(within(cards()[0]).queryByRole('progressbar')).toBeNull();
    // Removes the first tree within the test, so that `cards()[0]` below is the video's card.
    cleanup();
    mount([video()]);
    expect(within(cards()[0]).queryByRole('progressbar')).toBeNull();
  });

  it('hands a tapped card its story and "Download" its tap', () => {
    const stories = [aStory(), video()];
    const handlers = mount(stories);
    fireEvent.click(cards()[1]);
    expect(handlers.onOpen).toHaveBeenCalledWith(stories[1]);
    fireEvent.click(screen.getByText('Download'));
    expect(handlers.onDownload).toHaveBeenCalledTimes(1);
  });

  it('shows a story without addresses as a bare card, without a spinner', () => {
    mount([aStory({ imageUrl: undefined }), video({ imageUrl: undefined, videoUrl: undefined })]);
    expect(cards()).toHaveLength(2);
    expect(document.querySelectorAll('img.post-picture')).toHaveLength(0);
    // Nothing to wait for: no spinner either.
    expect(within(cards()[0]).queryByRole('progressbar')).toBeNull();
  });
});
