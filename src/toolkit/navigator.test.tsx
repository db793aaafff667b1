/*
 * Drives a navigator through a mounted view, checking both the promises handed to openers and what
 * remains on the page. Screens are mostly buttons whose text carries a count, so a count that
 * survives shows the screen was kept rather than mounted again. Stack changes run inside `act`, so
 * React has drawn them before the page is read.
 */
import { act, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorView, useSystemBack, type SystemBackAnswer } from './navigator';

/**
 * The count lives in the component's own state: after one click a kept screen reads "first:1",
 * while a remounted one would be back at "first:0".
 */
function Counter({
  name,
  back,
  navigator,
}: {
  name: string;
  back?: SystemBackAnswer;
  navigator: AppNavigator;
}) {
  const [count, setCount] = useState(0);
  useSystemBack(back, navigator);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name}:{count}
    </button>
  );
}

/**
 * Leaves one screen on the stack, so a single push brings the depth to 2.
 */
function setup() {
  const navigator = new AppNavigator();
  navigator.reset(<Counter name="first" navigator={navigator} />);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('AppNavigator', () => {
  it('answers the popped value and keeps covered screens with their state', async () => {
    const navigator = setup();
    act(() => screen.getByText('first:0').click());
    // The placeholder is needed because TypeScript does not see the assignment made inside the
    // `act` callback.
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = navigator.push(<Counter name="second" navigator={navigator} />);
    });
    expect(screen.getByText('first:1').closest('[dir="rtl"]')).toHaveAttribute('aria-hidden', 'true');
    act(() => navigator.pop('added'));
    await expect(answer).resolves.toBe('added');
    expect(screen.getByText('first:1')).toBeVisible();
    expect(screen.queryByText(/second/)).toBeNull();
  });

  it('replaces the top screen, answering nothing to its opener', async () => {
    const navigator = setup();
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = navigator.push(<Counter name="second" navigator={navigator} />);
    });
    act(() => navigator.pushReplacement(<Counter name="third" navigator={navigator} />));
    await expect(answer).resolves.toBeUndefined();
    expect(navigator.depth).toBe(2);
    expect(screen.getByText('third:0')).toBeInTheDocument();
  });

  // The number is the depth expected after system back, starting from 2: 1 means popped, 2 means
  // kept. The blocking case answers through a promise, so a delayed answer is covered too.
  const answers: [string, SystemBackAnswer | undefined, number][] = [
    ['no answer pops', undefined, 1],
    ['allow pops', () => true, 1],
    ['block stays', () => Promise.resolve(false), 2],
  ];
  it.each(answers)('system back: %s', async (_name, back, depth) => {
    const navigator = setup();
    // `void` keeps the push's promise from `act`, which would otherwise wait for a screen that is
    // still open.
    act(() => void navigator.push(<Counter name="second" back={back} navigator={navigator} />));
    await act(() => navigator.systemBack());
    expect(navigator.depth).toBe(depth);
  });

  it('leaves the screen in place while a dialog is open', async () => {
    const navigator = setup();
    act(() => void navigator.push(<Counter name="second" navigator={navigator} />));
    act(() => void navigator.showDialog(() => <p>dialog</p>, { label: 'dialog' }));
    await act(() => navigator.systemBack());
    expect(navigator.depth).toBe(2);
    expect(screen.getByText('dialog')).toBeInTheDocument();
  });

  it('a screen that throws while drawn gives way to the fallback alone; the screens under it stay', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = new Error('unreadable record');
    function Broken(): never {
      throw broken;
    }
    const navigator = new AppNavigator();
    navigator.reset(<Counter name="first" navigator={navigator} />);
    const view = within(
      render(<NavigatorView navigator={navigator} fallback={<p>bar and back arrow</p>} />).container,
    );
    act(() => view.getByText('first:0').click());
    act(() => void navigator.push(<Broken />));
    expect(view.getByText('bar and back arrow')).toBeVisible();
    // Flattened because the error may be any argument of any logged call.
    expect(logged.mock.calls.flat()).toContain(broken);
    act(() => navigator.pop());
    expect(view.getByText('first:1')).toBeVisible();
    expect(view.queryByText('bar and back arrow')).toBeNull();
    logged.mockRestore();
  });

  it("a dialog shown before the dialogs' code is in appears once it arrives, and answers", async () => {
    // Clears the module cache so the import below evaluates the navigator anew, without dialog
    // code loaded by an earlier test. The navigator and its view both come from that fresh copy.
    vi.resetModules();
    const fresh = await import('./navigator');
    const navigator = new fresh.AppNavigator();
    navigator.reset(<p>screen</p>);
    render(<fresh.NavigatorView navigator={navigator} />);
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = navigator.showDialog((close) => <button onClick={() => close('yes')}>yes</button>, {
        label: 'question',
      });
    });
    // `findByRole` retries until the dialog appears; `getByRole` would fail at once while its code
    // is still loading.
    const dialog = await screen.findByRole('dialog', { name: 'question' });
    act(() => within(dialog).getByText('yes').click());
    await expect(answer).resolves.toBe('yes');
  });
});
