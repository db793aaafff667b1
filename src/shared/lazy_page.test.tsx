/*
 * Exercises lazyPage with a mocked loader whose call count shows when a fetch is shared and when
 * it is repeated. The cases cover opening, preloading, and recovery from failed fetches, the last
 * one on fake timers.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>salam {name}</p>;
}

describe('lazyPage', () => {
  it('draws the page once its code arrives, and at once after a preload', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const page = lazyPage(load);
    render(page.element({ name: 'a' }));
    expect(await screen.findByText('salam a')).toBeInTheDocument();
    cleanup();
    await page.preload();
    render(page.element({ name: 'b' }));
    // No suspension: the page is there in the first drawing.
    expect(screen.getByText('salam b')).toBeInTheDocument();
    // The first opening already fetched the code, so the later preload and second drawing reuse
    // it.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches once for a preload and an opening together, and again after a failure', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const page = lazyPage(load);
    await expect(page.preload()).rejects.toThrow('offline');
    const both = Promise.all([page.preload(), page.preload()]);
    await act(() => both);
    // One rejected call plus one shared by the two simultaneous preloads makes two.
    expect(load).toHaveBeenCalledTimes(2);
    render(page.element({ name: 'c' }));
    expect(screen.getByText('salam c')).toBeInTheDocument();
  });
});

describe('an opened page whose code could not be fetched', () => {
  it('draws nothing, then the page once a later fetch brings it', async () => {
    vi.useFakeTimers();
    try {
      const load = vi
        .fn<() => Promise<typeof Greeting>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(Greeting);
      const page = lazyPage(load);
      render(page.element({ name: 'd' }));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.queryByText('salam d')).toBeNull();
      // The second fetch fails here and arms another 3000 ms wait; the third, at 6000 ms,
      // succeeds.
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(screen.queryByText('salam d')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(screen.getByText('salam d')).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(3);
    } finally {
      // In a finally block so that a failed expectation cannot leave fake timers on for later
      // tests.
      vi.useRealTimers();
    }
  });
});
