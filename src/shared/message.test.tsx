// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../tests/helpers/platform_fakes';
import { AdHelper } from './ad_helper';
import { Message, ScaffoldKey, SnackBarHost } from './message';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so that a host's `detach` clears its timer while the fake clock that
// made it is still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Stands in for a mounted `SnackBarHost`: with an attach count of zero, `enqueue` drops the text.
 */
function attachedKey() {
  const key = new ScaffoldKey();
  key.attach();
  return key;
}

describe('the snack-bar queue', () => {
  it('shows each message for 4 s, the second after the first', () => {
    const key = attachedKey();
    Message.show(key, 'first');
    Message.show(key, 'second');
    expect(key.current).toBe('first');
    vi.advanceTimersByTime(3999);
    expect(key.current).toBe('first');
    // At 4000 ms one callback clears 'first' and presents 'second', whose own 4000 ms start only
    // then, so the queue is empty at 8000 ms.
    vi.advanceTimersByTime(1);
    expect(key.current).toBe('second');
    vi.advanceTimersByTime(4000);
    expect(key.current).toBeNull();
  });

  it('shows an empty text for 4 s too', () => {
    const key = attachedKey();
    Message.show(key, '');
    // Only null means that nothing is shown, so an empty string holds its place in the queue like
    // any other text.
    expect(key.current).toBe('');
    vi.advanceTimersByTime(4000);
    expect(key.current).toBeNull();
  });

  it('drops messages for a key whose screen is not shown', () => {
    const key = new ScaffoldKey();
    Message.show(key, 'too early');
    expect(key.current).toBeNull();
    key.attach();
    Message.show(key, 'shown');
    Message.show(key, 'waiting');
    // The count falls from 1 to 0, which cancels the timer and empties the queue; 'waiting' must
    // not surface after the key is attached again.
    key.detach();
    expect(key.current).toBeNull();
    key.attach();
    vi.advanceTimersByTime(10_000);
    expect(key.current).toBeNull();
  });

  it('renders the message on the screen and takes it away', () => {
    const key = new ScaffoldKey();
    render(<SnackBarHost scaffoldKey={key} />);
    // The host's mount effect has attached the key by now, so the message is accepted.
    act(() => Message.show(key, 'Copied'));
    expect(screen.getByRole('status').textContent).toBe('Copied');
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('stands above the bottom banner while it shows, and goes back down once it has gone; always above the bottom bar', async () => {
    const key = new ScaffoldKey();
    render(<SnackBarHost scaffoldKey={key} />);
    act(() => Message.show(key, 'The data not found'));
    const bottom = () => screen.getByRole('status').style.bottom;
    const over = (px: number) => `calc(${px}px + var(--ion-safe-area-bottom, 0px))`;
    expect(bottom()).toBe(over(0));
    act(() => AdHelper.showBannerAd({ adUnitId: 'banner' }));
    // A requested banner takes no room until its 'loaded' event. The clock stands still in this
    // test, so the same message stays up throughout.
    expect(bottom()).toBe(over(0));
    act(() => fakes().ads.banners[0].emit('loaded'));
    expect(bottom()).toBe(over(50));
    await act(() => AdHelper.hideBannerAd());
    expect(bottom()).toBe(over(0));
  });
});
