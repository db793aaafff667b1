/*
 * Walks one picture through its failures under fake timers, so the 100 ms waits are exact and cost
 * no real time.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { RetryImage } from './retry_image';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('loads again up to three times 100 ms apart, then shows the fallback', () => {
  vi.useFakeTimers();
  const { container } = render(<RetryImage src="http://img.example/p.png" alt="p" fallback="noimage.jpg" />);
  // Looked up anew on each call, because a retry changes the image's key and React puts a new
  // element in its place.
  const image = () => container.querySelector('img')!;
  const tries: Element[] = [image()];
  for (let retry = 1; retry <= 3; retry++) {
    fireEvent.error(image());
    act(() => vi.advanceTimersByTime(99));
    expect(image()).toBe(tries.at(-1));
    act(() => vi.advanceTimersByTime(1));
    expect(image()).not.toBe(tries.at(-1));
    expect(image()).toHaveAttribute('src', 'http://img.example/p.png');
    tries.push(image());
  }
  // The fourth failure finds the count at 3, so no timer starts and the fallback replaces the
  // address.
  fireEvent.error(image());
  act(() => vi.advanceTimersByTime(1000));
  expect(screen.getByRole('img', { name: 'p' })).toHaveAttribute('src', 'noimage.jpg');
});
