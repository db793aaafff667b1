import type { ReactElement } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../test_support/routes';
import { BidoraBloc, useBidora } from '../bloc/bidora_bloc';
import type { JsonObject } from '../bloc/bidora_state';
import { Server } from '../classes/server';
import { ok, setupStubApi } from '../test_support/stub_api';
import { appNavigator } from '../toolkit/navigator';
import { toPersianDigits } from '../toolkit/persian';
import { deadlinePassed } from './agahi_card';
import { AgahiCardActions, type AgahiCardKind } from './agahi_card_actions';
import { AgahiCardList } from './agahi_card_list';

// Counts the card's renders: each one writes its title through toPersianDigits. Spied on in place
// (one mock made at once): an asynchronous factory can run twice when two imports race, and the
// card then counts in another mock than the test reads.
vi.mock('../toolkit/persian', { spy: true });

const api = setupStubApi({ fallback: ok({ success: true }) });

beforeEach(() => {
  appNavigator.reset(<p>first</p>);
});

afterEach(() => {
  cleanup();
  appNavigator.reset();
});

function setup(kind: AgahiCardKind, items: JsonObject[]) {
  const bloc = new BidoraBloc({ serverHost: api.host });
  const list = kind === 'employer' ? 'setClAgahiList' : 'setAgahiList';
  bloc[list](items);
  const checkUnreadMessage = vi.fn();
  const reloadList = vi.fn();
  const cards = new AgahiCardActions({
    bidoraBloc: bloc,
    server: new Server(bloc),
    kind,
    checkUnreadMessage,
    reloadList,
  });
  // Drawn through the screens' windowed list, so its redraws are counted too.
  function List() {
    const state = useBidora(bloc);
    return <AgahiCardList cards={cards} state={state} width={400} onRefresh={() => undefined} color="#000" />;
  }
  render(<List />);
  return { bloc, cards, checkUnreadMessage, reloadList };
}

const topPage = () => appNavigator.getSnapshot().routes.at(-1)!.page as ReactElement<Record<string, unknown>>;
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('deadlinePassed', () => {
  const now = new Date('2024-05-10T12:00:00.000Z');
  it.each([
    ['exactly one day before now', '2024-05-09T12:00:00.000Z', false],
    ['one millisecond more than a day before', '2024-05-09T11:59:59.999Z', true],
    ['in the future', '2024-06-01T00:00:00.000Z', false],
    ['missing', undefined, false],
    ['unreadable', 'soon', false],
  ])('%s', (_case, deadline, passed) => {
    expect(deadlinePassed(deadline === undefined ? {} : { buyDocumentsDeadDate: deadline }, now)).toBe(
      passed,
    );
  });
});

describe('the call card', () => {
  it('redraws only the card whose bookmark changed, not on unrelated store changes', async () => {
    const { bloc } = setup('home', [
      { id: 'a1', title: 'یک', bookmark: false },
      { id: 'a2', title: 'دو', bookmark: false },
    ]);
    const renders = (title: string) =>
      vi.mocked(toPersianDigits).mock.calls.filter(([text]) => text === title).length;
    vi.mocked(toPersianDigits).mockClear();
    await act(async () => bloc.setWaiting(false));
    expect([renders('یک'), renders('دو')]).toEqual([0, 0]);

    fireEvent.click(screen.getAllByRole('button', { name: 'ذخیرهسازی' })[1]);
    const card = screen.getAllByTestId('agahi-card')[1];
    await waitFor(() =>
      expect(card.querySelector('[aria-label="ذخیرهسازی"]')).toHaveStyle({ color: '#ffc107' }),
    );
    await flush();
    expect(bloc.state.agahiList[1].bookmark).toBe(true);
    expect(bloc.state.loadMoreWaiting).toBe(false);
    expect([renders('یک'), renders('دو')]).toEqual([0, 1]);
  });

  it('leaves the item as it was when the bookmark request fails', async () => {
    api.answer('setBookmark', ok({ success: false }));
    const { bloc } = setup('list', [{ id: 'a1', title: 'یک', bookmark: true }]);
    fireEvent.click(screen.getByRole('button', { name: 'ذخیرهسازی' }));
    await waitFor(() => expect(bloc.state.loadMoreWaiting).toBe(false));
    await flush();
    expect(bloc.state.agahiList[0].bookmark).toBe(true);
  });

  it('sets needGetList after an employer card bookmark only', async () => {
    const { bloc } = setup('employer', [{ id: 'a1', clientId: 'c1', title: 'یک' }]);
    fireEvent.click(screen.getByRole('button', { name: 'ذخیرهسازی' }));
    await waitFor(() => expect(bloc.state.needGetList).toBe(true));
    expect(bloc.state.clAgahiList[0].bookmark).toBe(true);
  });

  it('opens the documents with "" and "0" for a missing employer id and price, by the kind tab', () => {
    const { bloc } = setup('home', [{ id: 7, title: 'خرید', asnadIds: 2 }]);
    act(() => bloc.setSearchTabIndex(1));
    fireEvent.click(screen.getByRole('button', { name: 'اسناد فراخوان' }));
    expect(topPage().props).toMatchObject({
      agahiId: '7',
      clientId: '',
      noeAgahi: 'inquiry',
      title: 'خرید',
      mablaghKharidAsnad: '0',
    });
  });

  it('hides the documents button for asnadIds 0 or absent', () => {
    setup('home', [{ id: 'a1', asnadIds: 0 }, { id: 'a2' }]);
    expect(screen.queryByRole('button', { name: 'اسناد فراخوان' })).toBeNull();
  });
});

describe('the employer card', () => {
  it('shows the numbered title only with an id and an employer id, and hides an unchosen kind', () => {
    setup('employer', [
      {
        id: 'a1',
        clientId: 'c1',
        title: 'خرید 20 پمپ',
        noeFarakhan: 'انتخاب نشده',
        source: 'ستاد',
        province: [{ name: 'تهران' }],
        city: { name: 'ری' },
      },
      { id: 'a2', title: 'بدون کارفرما', noeFarakhan: 'عمومی' },
    ]);
    const [first, second] = screen.getAllByTestId('agahi-card');
    expect(first).toHaveTextContent('۱.خرید ۲۰ پمپ');
    expect(first).not.toHaveTextContent('نوع فراخوان');
    expect(first).toHaveTextContent('منبعستاد');
    expect(first).toHaveTextContent('موقعیتتهران | ری');
    expect(first).not.toHaveTextContent('مهلت خرید اسناد');
    expect(second).not.toHaveTextContent('بدون کارفرما');
    expect(second).toHaveTextContent('نوع فراخوانعمومی');
    expect(screen.queryByTestId('viewed-mark')).toBeNull();
  });
});

describe('membershipGate and the return from the detail', () => {
  it.each([
    ['a member', true, false],
    ['a call whose employer has an agreement', false, true],
  ])('opens the detail for %s', (_case, isAgreement, clientAgreement) => {
    const { bloc, cards } = setup('home', [{ id: 'a1', clientAgreement }]);
    bloc.setIsAgreement(isAgreement);
    bloc.setSearchTabIndex(2);
    cards.membershipGate(0, bloc.state.agahiList[0]);
    expect(topPage().props).toMatchObject({ agahiId: 'a1', tabIndex: 2 });
  });

  it('shows the limited-access dialog to a non-member for any other call', () => {
    const { bloc, cards } = setup('home', [{ id: 'a1' }]);
    cards.membershipGate(0, bloc.state.agahiList[0]);
    expect(appNavigator.depth).toBe(1);
    const dialog = appNavigator.getSnapshot().dialogs.at(-1);
    render(dialog!.content);
    expect(screen.getByText('دسترسی شما محدود میباشد')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'بلی' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'خیر' })).toBeInTheDocument();
  });

  it.each([
    ['home', false, true, true, false],
    ['home', true, true, true, true],
    ['list', true, true, true, true],
    ['employer', false, false, false, false],
    ['employer', true, false, false, true],
  ] as const)(
    '%s card, needGetList %s: viewed %s, unread check %s, reload %s',
    async (kind, need, viewed, unread, reload) => {
      const { bloc, cards, checkUnreadMessage, reloadList } = setup(kind, [{ id: 'a1' }]);
      bloc.setNeedGetList(need);
      const shown = cards.redirectToAgahiShowPage(0, 'a1', 0);
      appNavigator.pop();
      await shown;
      const list = kind === 'employer' ? bloc.state.clAgahiList : bloc.state.agahiList;
      expect(list[0].viewed === true).toBe(viewed);
      expect(checkUnreadMessage).toHaveBeenCalledTimes(unread ? 1 : 0);
      expect(reloadList).toHaveBeenCalledTimes(reload ? 1 : 0);
    },
  );
});
