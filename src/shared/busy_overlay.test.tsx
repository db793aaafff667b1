/*
 * Renders the overlay against a real store and counts the named indicators, first for fixed flag
 * combinations, then after a flag changes while mounted.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BidoraBloc } from '../bloc/bidora_bloc';
import { BusyOverlay } from './busy_overlay';

function overlay(waiting: boolean, loadMoreWaiting: boolean, loadMore?: boolean) {
  const bloc = new BidoraBloc();
  bloc.setWaiting(waiting);
  bloc.setLoadMoreWaiting(loadMoreWaiting);
  render(<BusyOverlay bidoraBloc={bloc} loadMore={loadMore} />);
  return bloc;
}

// Queries search the whole document, so a tree left mounted would add its indicators to the next
// case's count.
afterEach(cleanup);

/**
 * The rings inside are progress bars too, but they sit under aria-hidden, so each busy flag counts
 * once.
 */
const indicators = () => screen.queryAllByRole('progressbar', { name: 'در حال بارگذاری' });

describe('BusyOverlay', () => {
  it.each([
    [true, true, undefined, 2],
    [true, false, undefined, 1],
    [false, true, undefined, 1],
    [false, false, undefined, 0],
    [true, true, false, 1],
  ])(
    'waiting %s, loadMoreWaiting %s, loadMore %s: %i centred indicators',
    (waiting, more, loadMore, count) => {
      overlay(waiting, more, loadMore);
      expect(indicators()).toHaveLength(count);
      for (const indicator of indicators()) {
        expect(indicator).toHaveStyle({ position: 'absolute', pointerEvents: 'none', placeItems: 'center' });
      }
    },
  );

  it('follows the store', async () => {
    const bloc = overlay(true, false);
    await act(async () => bloc.setWaiting(false));
    expect(indicators()).toHaveLength(0);
  });
});
