/*
 * Runs the real profile page inside the navigator against a stub server and checks both what it
 * sends and what it shows. One test follows a good record through its first page of calls and two
 * tab changes; the other lets the record fail. Both start from open(), and the stub api with its
 * answers is shared by the whole file.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BidoraBloc } from '../../../bloc/bidora_bloc';
import { ok, setupStubApi } from '../../../test_support/stub_api';
import { appNavigator, NavigatorView } from '../../../toolkit/navigator';
import { ClientProfilePage } from './client_profile';

/**
 * The zero inquiryCount is what lets the second tab be checked for sending nothing; the two other
 * counts are above zero.
 */
const record = {
  id: 'c1',
  name: 'شهرداری نمونه',
  agreement: true,
  vendorListAllowed: true,
  messageAllowed: true,
  tenderCount: 2,
  inquiryCount: 0,
  auctionCount: 1,
  lat: 35.7,
  long: 51.4,
};
/**
 * calls(2) gives the items a0 and a1, titled t0 and t1.
 */
const calls = (n: number) => ({
  success: true,
  data: { items: Array.from({ length: n }, (_, i) => ({ id: `a${i}`, clientId: 'c1', title: `t${i}` })) },
});

const api = setupStubApi({
  answers: { getClientData: ok({ success: true, data: record }), getClientAgahiList: ok(calls(2)) },
  fallback: ok({ success: true }),
});

afterEach(() => {
  // The reset changes what the mounted NavigatorView shows, so it runs inside act and before
  // cleanup unmounts the tree.
  act(() => appNavigator.reset());
  cleanup();
});

function open() {
  const bloc = new BidoraBloc({ serverHost: api.host });
  bloc.setToken('tk');
  // Starts on the third tab on purpose, so that the later check for index 0 proves that the page
  // resets it.
  bloc.setSearchTabIndex(2);
  render(<NavigatorView />);
  act(() => {
    appNavigator.reset(<p>home</p>);
    void appNavigator.push(<ClientProfilePage bidoraBloc={bloc} clientId="c1" />);
  });
  return bloc;
}

describe('ClientProfilePage', () => {
  it('asks for the record, then page 1 of the tenders; a kind without calls sends nothing', async () => {
    const bloc = open();
    // The list fills only after both requests have been answered, so the checks below can read the
    // sent requests without waiting.
    await waitFor(() => expect(bloc.state.clAgahiList).toHaveLength(2));
    expect(api.sent('getClientData')).toEqual([{ token: 'tk', clientId: 'c1' }]);
    expect(api.sent('getClientAgahiList')).toEqual([
      { token: 'tk', page: '1', action: 'tender', clientId: 'c1' },
    ]);
    expect(bloc.state.searchTabIndex).toBe(0);
    expect(bloc.state.clPageNumber).toBe(1);

    // The name is matched by a pattern because the tab's text also holds its count.
    act(() => screen.getByRole('tab', { name: /استعلام/ }).click());
    await waitFor(() => expect(screen.getByText('گزینه ای یافت نگردید')).toBeTruthy());
    expect(bloc.state.needGetList).toBe(true);
    // Still the one request from opening: the count of 0 kept the tab from asking.
    expect(api.sent('getClientAgahiList')).toHaveLength(1);

    act(() => screen.getByRole('tab', { name: /مزایده/ }).click());
    await waitFor(() => expect(api.sent('getClientAgahiList')).toHaveLength(2));
    expect(api.sent('getClientAgahiList')[1]).toMatchObject({ page: '1', action: 'auction' });
  });

  it('after a failed record shows no body and no spinner, asks for no calls, and the map is grey', async () => {
    api.answer('getClientData', { status: 500, body: {} });
    const bloc = open();
    // Waiting may be false before the page starts its request, so the request is awaited first and
    // the end of waiting second.
    await waitFor(() => expect(api.sent('getClientData')).toHaveLength(1));
    await waitFor(() => expect(bloc.state.waiting).toBe(false));
    expect(api.sent('getClientAgahiList')).toEqual([]);
    expect(screen.queryByTestId('client-profile')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The record stays an empty object, for which mapAction gives 'inert': the button is drawn but
    // disabled, while the message button needs flags from the record and is absent.
    expect(screen.getByRole('button', { name: 'نمایش روی نقشه' }).getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByRole('button', { name: 'ارسال پیام به کارفرما' })).toBeNull();
  });
});
