import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BidoraBloc, useBidoraSelect } from './bidora_bloc';

const flush = () => act(() => new Promise<void>((resolve) => queueMicrotask(resolve)));

afterEach(cleanup);

describe('useBidoraSelect', () => {
  it('redraws only when the selected value changes', async () => {
    const bloc = new BidoraBloc();
    const drawn: boolean[] = [];
    function Probe() {
      const waiting = useBidoraSelect(bloc, (state) => state.waiting);
      drawn.push(waiting);
      return null;
    }
    render(<Probe />);
    expect(drawn).toEqual([true]);
    bloc.setPageNumber(2);
    bloc.setIsSearching(true);
    await flush();
    expect(drawn).toEqual([true]);
    bloc.setWaiting(false);
    await flush();
    expect(drawn).toEqual([true, false]);
  });

  it('keeps an equal value under the given comparison', async () => {
    const bloc = new BidoraBloc();
    const drawn: string[][] = [];
    function Probe() {
      const pair = useBidoraSelect(
        bloc,
        (state) => [String(state.waiting), String(state.isLogin)],
        (a, b) => a.every((value, index) => value === b[index]),
      );
      drawn.push(pair);
      return null;
    }
    render(<Probe />);
    bloc.setPageNumber(3);
    await flush();
    expect(drawn).toHaveLength(1);
    bloc.setIsLogin(true);
    await flush();
    expect(drawn.at(-1)).toEqual(['true', 'true']);
  });
});
