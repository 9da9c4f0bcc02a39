// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/**
 * The fallback text tells a suspended render from a finished one.
 */
const shown = (element: ReactNode) => render(<Suspense fallback={<p>waiting</p>}>{element}</Suspense>);

describe('a screen loaded on demand', () => {
  it('waits for its code on its first showing', async () => {
    const lazy = lazyScreen(() => Promise.resolve(Greeting));
    shown(<lazy.Screen name="ann" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    // Joins the fetch the first render already started, since both go through the same pending
    // promise; `act` lets React finish the retry.
    await act(async () => await lazy.preload());
    expect(await screen.findByText('hello ann')).toBeTruthy();
  });

  it('once its code is in, shows in the very render that asks for it', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const lazy = lazyScreen(load);
    await lazy.preload();
    shown(<lazy.Screen name="bob" />);
    // `getByText` does not wait, so this fails if the screen suspends even for a moment.
    expect(screen.getByText('hello bob')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    // The promise of the first fetch is kept after it resolves, so `load` is not called again.
    await lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const lazy = lazyScreen(load);
    await expect(lazy.preload()).rejects.toThrow('offline');
    // The rejection cleared the pending promise; were it kept, this call would get the same
    // 'offline' error back.
    await lazy.preload();
    shown(<lazy.Screen name="cy" />);
    expect(screen.getByText('hello cy')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
