/*
 * Checks how a screen leaves the navigator's stack: by the pop helpers, which decide the value its
 * opener receives, and by the system back, which first asks the screen's registered answer. Each
 * test opens one screen over another and reads the stack's depth and the opener's promise.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, NavigatorView, useSystemBack, type SystemBackAnswer } from '../toolkit/navigator';
import { allowSystemBack, blockSystemBack, popRoute, popWithEmptyResult } from './pops';

function Screen({ name, back, onBack }: { name: string; back?: SystemBackAnswer; onBack?: () => void }) {
  useSystemBack(back);
  return (
    <button type="button" onClick={onBack}>
      {name}
    </button>
  );
}

/**
 * Leaves the stack at depth 2, "opener" below "opened", and returns the promise of the push, which
 * settles only when "opened" is popped. The starting 'never' would fail the value checks if the
 * push did not run.
 */
function open(back?: SystemBackAnswer, onBack?: () => void): Promise<unknown> {
  appNavigator.reset(<Screen name="opener" />);
  render(<NavigatorView navigator={appNavigator} />);
  let answer: Promise<unknown> = Promise.resolve('never');
  act(() => {
    answer = appNavigator.push(<Screen name="opened" back={back} onBack={onBack} />);
  });
  return answer;
}

afterEach(() => {
  cleanup();
  act(() => appNavigator.reset());
});

describe('pops', () => {
  it.each([
    ['popRoute', popRoute, undefined],
    ['popWithEmptyResult', popWithEmptyResult, ''],
  ])('%s pops the top screen and hands its opener %j', async (_name, pop, value) => {
    const answer = open();
    act(() => pop());
    await expect(answer).resolves.toBe(value);
    expect(screen.queryByText('opened')).toBeNull();
    expect(appNavigator.depth).toBe(1);
  });
});

describe('system back answers', () => {
  it('blockSystemBack leaves the screen in place and runs none of its handlers', async () => {
    const onBack = vi.fn();
    // Not awaited: the blocked screen stays, so this promise would not settle.
    void open(blockSystemBack, onBack);
    expect(await blockSystemBack()).toBe(false);
    // The blocking answer is itself a promise, so the awaited `act` lets it settle before the
    // depth is read.
    await act(() => appNavigator.systemBack());
    expect(appNavigator.depth).toBe(2);
    expect(screen.getByText('opened')).toBeVisible();
    expect(onBack).not.toHaveBeenCalled();
  });

  it.each([
    ['allowSystemBack', allowSystemBack],
    ['no answer', undefined],
  ])('%s pops the screen with no value', async (_name, back) => {
    const answer = open(back);
    await act(() => appNavigator.systemBack());
    await expect(answer).resolves.toBeUndefined();
    expect(appNavigator.depth).toBe(1);
  });
});
