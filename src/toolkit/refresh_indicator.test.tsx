/*
 * Drives RefreshIndicator with synthetic mouse events on a button inside the list, so that a press
 * bubbles up to the list's handlers. The cases count the refreshes or taps that come out.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshIndicator } from './refresh_indicator';

afterEach(cleanup);

function setup() {
  const onRefresh = vi.fn();
  const onTap = vi.fn();
  render(
    <RefreshIndicator onRefresh={onRefresh} color="#34495e" data-testid="list">
      <button type="button" onClick={onTap}>
        card
      </button>
    </RefreshIndicator>,
  );
  return { onRefresh, onTap, list: screen.getByTestId('list'), card: screen.getByText('card') };
}

function drag(target: HTMLElement, from: number, to: number) {
  fireEvent.mouseDown(target, { clientY: from, button: 0 });
  fireEvent.mouseMove(target, { clientY: to });
  fireEvent.mouseUp(target, { clientY: to });
  // fireEvent sends no click after a release, so it is added by hand.
  fireEvent.click(target);
}

describe('RefreshIndicator', () => {
  // Damping halves the drag: 200 px gives 100, capped at 90 and past the trigger of 60; 100 px
  // gives 50, short of it; 300 px upward clamps to 0.
  it.each([
    ['a pull past the trigger refreshes', 0, 200, 1],
    ['a short pull does not', 0, 100, 0],
    ['an upward drag does not', 300, 0, 0],
  ])('%s', (_name, from, to, refreshes) => {
    const { onRefresh, card } = setup();
    drag(card, from, to);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('does not refresh a list that is scrolled down', () => {
    const { onRefresh, list, card } = setup();
    list.scrollTop = 50;
    drag(card, 0, 400);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('takes the click that ends a pull for no tap, and the next tap for one', () => {
    const { onTap, card } = setup();
    drag(card, 0, 200);
    expect(onTap).not.toHaveBeenCalled();
    // No travel leaves the drag unmoved, so its click reaches the button.
    drag(card, 10, 10);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
