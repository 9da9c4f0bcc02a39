// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNavigator } from '../../../tests/helpers/fake_navigator';
import { fakes } from '../../../tests/helpers/platform_fakes';
import { attached, testConfig } from '../../../tests/helpers/test_config';
import { bindNavigator } from '../../shared/navigator';
import { EngagementRateContainer, _EngagementRateState } from './engagement_rate';
import { RankingContainer, _InstagramRankingState } from './instagram_ranking';

/**
 * Gives the state a complete profile, so a test names just the fields it is about. The caller's
 * fields are spread last and therefore win over the defaults; the counts are strings because that
 * is the form the card takes them in.
 */
function engagement(fields: Partial<_EngagementRateState>) {
  const state = attached(new _EngagementRateState(testConfig()));
  // The whole profile is written in one MobX action, so observers react once to the finished set
  // rather than to half a profile.
  runInAction(() =>
    Object.assign(state, {
      userId: '1',
      profileUsername: 'sample.traveller',
      fullName: 'Sample Traveller',
      postsCount: '7',
      followersCount: '3000',
      followingCount: '310',
      ...fields,
    }),
  );
  return state;
}

/**
 * The ranking screen's counterpart of the helper above, with other counts. A test can pass a
 * broken count such as 'null' here to replace a default.
 */
function ranking(fields: Partial<_InstagramRankingState>) {
  const state = attached(new _InstagramRankingState(testConfig()));
  runInAction(() =>
    Object.assign(state, {
      userId: '1',
      profileUsername: 'ranked',
      fullName: 'Ranked One',
      postsCount: '87',
      followersCount: '12345',
      followingCount: '321',
      ...fields,
    }),
  );
  return state;
}

/**
 * An element's textContent joins its child spans without a space, which is why the expected texts
 * read like '7Posts'. getAllByTestId throws when nothing matches, so a vanished element fails the
 * test instead of giving an empty list.
 */
const texts = (testId: string) => screen.getAllByTestId(testId).map((element) => element.textContent);

beforeEach(() => bindNavigator(new FakeNavigator('/', '/engagement-rate')));
// The trees are unmounted before the navigator is unbound, so a closing step that reaches for it
// still finds one.
afterEach(() => {
  cleanup();
  bindNavigator(undefined);
});

describe('the result card', () => {
  it('shows the engagement figures, the names and the compact counts', () => {
    // 1530 must come out as 1.5K, and a rate of zero must still be shown as '0%' instead of being
    // treated as absent.
    render(<EngagementRateContainer state={engagement({ averageInteractions: 1530, engagementPercent: 0 })} />);
    expect(texts('figure')).toEqual(['1.5KAverage Likes', '0%Engagement Rate']);
    expect([screen.getByTestId('full-name').textContent, screen.getByTestId('username').textContent]).toEqual(['Sample Traveller', '@sample.traveller']);
    // 3000 shortens to 3K without a '.0', while 7 and 310 lie below a thousand and stay as they
    // are.
    expect([...texts('count-posts'), ...texts('count-followers'), ...texts('count-following')]).toEqual(['7Posts', '3KFollowers', '310Following']);
  });

  it('shows the ranking grouped by threes, and "-" for a count that is no integer', () => {
    // The rank is a bigint. The text 'null' is no decimal integer and gives '-', whereas '0' is
    // one and must stay '0'.
    render(<RankingContainer state={ranking({ globalRank: 1234567n, followersCount: 'null', postsCount: '0' })} />);
    expect(texts('figure')).toEqual(['1,234,567Global Ranking']);
    expect([...texts('count-posts'), ...texts('count-followers')]).toEqual(['0Posts', '-Followers']);
  });

  it('keeps a phone width on a wide window, with no negative size on a short one', () => {
    // The width is capped at 430 before the picture is sized: 430 / 3 - 30 is about 113.3 px,
    // where the uncapped 1280 would give about 396.7. The height of 200 is less than what the card
    // subtracts from it, so the minimum height has to be clamped to 0.
    Object.assign(window, { innerWidth: 1280, innerHeight: 200 });
    render(<RankingContainer state={ranking({})} />);
    const picture = screen.getByRole('button', { name: 'View' });
    expect(picture.style.width).toBe(`${430 / 3 - 30}px`);
    expect(screen.getByTestId('capture-area').style.minHeight).toBe('0px');
  });

  // The rows hold factories rather than states, so a state is built inside its test, after the
  // navigator has been bound.
  it.each([
    ['engagement rate', () => engagement({}), 'This permission is needed for saving the engagement rate image. Just tap on download again'],
    ['ranking', () => ranking({}), 'This permission is needed for saving the instagram ranking image. Just tap on download again'],
  ])('"Save As Image" on the %s card asks for the permission; a refusal shows its message', async (_, make, message) => {
    // An undetermined permission forces the step to ask, and the prepared answer then refuses.
    Object.assign(fakes().permission, { state: 'undetermined', answer: 'denied' });
    const state = make();
    const view = render(
      state instanceof _EngagementRateState ? <EngagementRateContainer state={state} /> : <RankingContainer state={state as _InstagramRankingState} />,
    );
    await act(async () => fireEvent.click(view.getByText('Save As Image')));
    // The refusal arrives through promises, so the message is polled for instead of being read
    // straight after the click.
    await vi.waitFor(() => expect(state.scaffoldKey.current).toBe(message));
    // No node was handed to the capture: the refusal stops the save before a picture is made.
    expect(fakes().capture.nodes).toEqual([]);
  });

  it('captures the card content bound to the screen, and writes no history row', async () => {
    // The clock is replaced before rendering, so timers started by the card or by the save run on
    // the fake one.
    vi.useFakeTimers();
    const state = engagement({});
    // The spy sits on the prototype and is in place before the click, so it catches the call
    // whichever instance would make it.
    const insert = vi.spyOn((await import('../../database/db_manager')).DBManager.prototype, 'insertHistory');
    render(<EngagementRateContainer state={state} />);
    fireEvent.click(screen.getByText('Save As Image'));
    // The async variant also lets promise callbacks run between timers, which the chain from
    // permission to capture to gallery needs.
    await vi.advanceTimersByTimeAsync(20);
    // The captured node is the boundary inside the card. The save button is rendered outside it
    // and so stays out of the picture, which is taken at twice the layout size.
    expect(fakes().capture.nodes.map(({ node, pixelRatio }) => [node.dataset.testid, pixelRatio])).toEqual([['capture-area', 2]]);
    expect(fakes().gallery.pictures).toHaveLength(1);
    expect(insert).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
