/*
 * Checks that a screen whose body throws still keeps its bar and can still be left. Each case
 * pushes a ScreenFrame over a plain opener on the shared appNavigator: one body throws while
 * rendering, the other from an effect after its first render. The navigator outlives a case, so it
 * is reset before the render and again in the cleanup.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BidoraBloc } from '../bloc/bidora_bloc';
import { appNavigator, NavigatorView } from '../toolkit/navigator';
import { ScreenFrame } from './screen_frame';

/**
 * One shared instance, because toContain compares by identity: the log must hold this very object.
 */
const garbage = new Error('Attempted to load an infinite number of tiles');

function ThrowsWhileDrawn(): never {
  throw garbage;
}

function ThrowsOnceShown() {
  useEffect(() => {
    throw garbage;
  }, []);
  return <p>body</p>;
}

afterEach(() => {
  cleanup();
  act(() => appNavigator.reset());
  vi.restoreAllMocks();
});

describe('ScreenFrame', () => {
  it.each([
    ['while it is drawn', ThrowsWhileDrawn],
    ['once it is shown', ThrowsOnceShown],
  ])('a body that throws %s leaves the bar and its back arrow, and logs the error', (_when, Body) => {
    // Keeps the expected error out of the test output and records it.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bidoraBloc = new BidoraBloc();
    appNavigator.reset(<p>opener</p>);
    render(<NavigatorView navigator={appNavigator} />);
    act(() => {
      void appNavigator.push(
        <ScreenFrame bidoraBloc={bidoraBloc} title="نقشه" actions={<button type="button">مسیریابی</button>}>
          <Body />
        </ScreenFrame>,
      );
    });
    expect(screen.getByRole('heading', { name: 'نقشه' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'مسیریابی' })).toBeVisible();
    // The second body did render its text before its effect threw, so this shows that the text was
    // taken away again.
    expect(screen.queryByText('body')).toBeNull();
    expect(logged.mock.calls.flat()).toContain(garbage);

    act(() => screen.getByRole('button', { name: 'بازگشت' }).click());
    expect(screen.getByText('opener')).toBeVisible();
    expect(appNavigator.depth).toBe(1);
  });
});
