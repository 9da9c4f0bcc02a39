// @vitest-environment jsdom
// The numbers the result cards show, read from replies whose integers lie far beyond what a
// plain number holds: each is shown from its exact value, never as "∞", "Infinity" or "NaN".
import { cleanup, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { jsonReply, profileReply } from '../../../tests/helpers/api_fixtures';
import { FakeNavigator } from '../../../tests/helpers/fake_navigator';
import { fakes, httpResponse } from '../../../tests/helpers/platform_fakes';
import { profileFixture, timelineFixture } from '../../../tests/helpers/profile_fixtures';
import { attached, testConfig, testOrigin } from '../../../tests/helpers/test_config';
import { bindNavigator } from '../../shared/navigator';
import { ProfileContainer, _DownloadProfileState } from './download_profile';
import { EngagementRateContainer, _EngagementRateState } from './engagement_rate';
import { RankingContainer, _InstagramRankingState } from './instagram_ranking';
import { PostContainer, _TopNineState } from './top_nine';

/** 1 and 400 zeros, as the sample profile "huge" has it. */
const huge = `1${'0'.repeat(400)}`;
/** `digits` grouped by threes with ",". */
const grouped = (digits: string) => digits.replace(/\B(?=(\d{3})+$)/g, ',');

/** Looks `username` up on a fresh screen and renders its result view. */
async function lookedUp<S extends { inputController: { setText(text: string): void }; getData(): Promise<void> }>(
  make: () => S,
  view: (state: S) => ReactElement,
  username = 'huge',
) {
  // The lookup is awaited before rendering, so the container holds the finished result from its
  // first render and callers need no polling. Replies must therefore be set up before this is
  // called.
  const state = make();
  state.inputController.setText(username);
  await state.getData();
  return render(view(state)).container;
}

/** The sample server's answers for the profile page and timeline of "huge". */
function servePage() {
  // Replaces the fake's `get` as a whole instead of registering single replies: only the exact
  // page address gets the HTML, and every other GET gets the timeline JSON.
  fakes().http.get = async (url: string) => {
    if (url === `${testOrigin}/huge`)
      return httpResponse({ headers: { 'content-type': 'text/html; charset=utf-8' }, body: profileFixture('huge', testOrigin) });
    const { status, body } = timelineFixture('4810316', '', new Date(), testOrigin);
    return httpResponse({ status, headers: { 'content-type': 'application/json; charset=utf-8' }, body });
  };
}

/**
 * An absent element gives an empty list, so comparing whole lists also checks how many matches
 * there are. `textContent` joins a figure and its label without a space, hence expectations such
 * as `1E400Followers`.
 */
const texts = (container: HTMLElement, testId: string) => [...container.querySelectorAll(`[data-testid="${testId}"]`)].map((element) => element.textContent);

beforeEach(() => bindNavigator(new FakeNavigator('/', '/')));
afterEach(() => {
  // Unmounting goes first, so components on their way out still find a navigator bound.
  cleanup();
  bindNavigator(undefined);
});

describe('numbers past the range of a plain number', () => {
  // Each row holds a test name, a function that prepares and renders, and the expected texts by
  // test id. The function runs inside the test, so the navigator is already bound by then.
  it.each<[string, () => Promise<HTMLElement>, Record<string, string[]>]>([
    [
      'the ranking: a global rank and followers of 1 and 400 zeros',
      () => {
        fakes().http.replies.set(`${testOrigin}/api/ranking/username/huge`, profileReply('huge', 'ranking'));
        return lookedUp(
          () => attached(new _InstagramRankingState(testConfig())),
          (state) => <RankingContainer state={state} />,
        );
      },
      {
        figure: [`${grouped(huge)}Global Ranking`],
        'count-followers': ['1E400Followers'],
        'count-following': ['9E15Following'],
        'count-posts': ['1.2E19Posts'],
      },
    ],
    [
      'a ranking one past the safe range, every digit kept',
      () => {
        // Written out as text because 9007199254740993 is 2^53 + 1, which a plain number can't
        // hold: stringified from an object, it would round to 9007199254740992 and lose its last
        // digit before the screen saw it.
        const envelope = `{"status":true,"data":{"model":{"id":"1","followers":9007199254740993},"ranking":{"global":9007199254740993}}}`;
        fakes().http.replies.set(`${testOrigin}/api/ranking/username/next`, jsonReply(envelope));
        return lookedUp(
          () => attached(new _InstagramRankingState(testConfig())),
          (state) => <RankingContainer state={state} />,
          'next',
        );
      },
      { figure: ['9,007,199,254,740,993Global Ranking'] },
    ],
    [
      'the profile picture: a width of 1 and 400 zeros',
      () => {
        fakes().http.replies.set(`${testOrigin}/api/profile/username/huge`, profileReply('huge', 'profile'));
        return lookedUp(
          () => attached(new _DownloadProfileState(testConfig())),
          (state) => <ProfileContainer state={state} />,
        );
      },
      { 'picture-size': [`${huge} x 96`], 'count-followers': ['1E400Followers'] },
    ],
    [
      'the top nine: two posts of 1e308 likes each, added up exactly',
      () => {
        // As plain numbers 1e308 + 1e308 overflows to Infinity, since the largest double is about
        // 1.8e308. The exact sum is a 2 with 308 zeros.
        servePage();
        return lookedUp(
          () => attached(new _TopNineState(testConfig())),
          (state) => <PostContainer state={state} />,
        );
      },
      { 'likes-line': [`${grouped(`2${'0'.repeat(308)}`)} Likes to 2 posts`] },
    ],
    [
      'the engagement rate: a page count of 1 and 400 zeros, figures past 1e21',
      async () => {
        const state = attached(new _EngagementRateState(testConfig()));
        // No lookup runs here: the fields are set directly, inside an action because MobX expects
        // observable state to change there. 1e21 is the first power of ten that JavaScript prints
        // with an exponent, as "1e+21", while the card has to show all 22 digits.
        runInAction(() => Object.assign(state, { userId: '1', postsCount: '2', followersCount: huge, averageInteractions: 1e300, engagementPercent: 1e21 }));
        return render(<EngagementRateContainer state={state} />).container;
      },
      { figure: ['1E300Average Likes', `1${'0'.repeat(21)}%Engagement Rate`], 'count-followers': ['1E400Followers'] },
    ],
  ])('%s', async (_name, show, shown) => {
    const container = await show();
    for (const [testId, expected] of Object.entries(shown)) expect(texts(container, testId)).toEqual(expected);
    // Searches the whole view, so a bad figure also fails the test when it stands in an element
    // the row doesn't list.
    expect(container.textContent).not.toMatch(/∞|Infinity|NaN/);
  });
});
