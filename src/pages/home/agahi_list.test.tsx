import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BidoraBloc } from '../../bloc/bidora_bloc';
import { HistoryPagedList } from '../../shared/history_paging';
import { ok, type StubAnswer, type StubReply, setupStubApi } from '../../test_support/stub_api';
import { appNavigator, NavigatorView } from '../../toolkit/navigator';
import { AgahiListPage } from './agahi_list';

function calls(kind: string, count: number, hasNextPage = false): StubAnswer {
  const items = Array.from({ length: count }, (_, i) => ({
    id: `${kind}-${i + 1}`,
    title: `${kind} ${i + 1}`,
    bookmark: true,
  }));
  return { status: 200, body: { success: true, data: { items, hasNextPage } } };
}

const byKind: StubReply = (form) => calls(form.action, 2);

const api = setupStubApi({
  answers: { getAgahiListBookmarkKeyword: byKind },
  fallback: ok({ success: true, data: { unreadMessage: true } }),
});

afterEach(() => {
  act(() => appNavigator.reset());
  cleanup();
});

const pages = () => api.sent('getAgahiListBookmarkKeyword');

function open(selection: 'saved' | 'keyword', setup: (bloc: BidoraBloc) => void = () => undefined) {
  const bloc = new BidoraBloc({ serverHost: api.host });
  bloc.setToken('tk');
  bloc.setIsLogin(true);
  setup(bloc);
  render(<NavigatorView />);
  act(() => {
    appNavigator.reset(<p>home</p>);
    void appNavigator.push(
      <AgahiListPage
        bidoraBloc={bloc}
        subCatId=""
        listMode="separated"
        pageTitle={selection === 'saved' ? 'آگهیهای ذخیره شده' : 'آگهی های مرتبط با کلمات کلیدی'}
        isBookmarkList={selection === 'saved'}
        isKeywordList={selection === 'keyword'}
      />,
    );
  });
  return bloc;
}

const cardTitles = () => screen.queryAllByTestId('agahi-card').map((card) => card.textContent);

describe('AgahiListPage', () => {
  it.each([
    ['saved', 'true', 'false'],
    ['keyword', 'false', 'true'],
  ] as const)('asks the %s calls of the tender tab first', async (selection, bookmark, keyword) => {
    const bloc = open(selection, (store) => store.setSearchTabIndex(2));
    await waitFor(() => expect(cardTitles()).toHaveLength(2));
    expect(pages()).toEqual([
      {
        token: 'tk',
        page: '1',
        action: 'tender',
        searchText: '',
        startDate: '',
        finishDate: '',
        bookmark,
        keyword,
      },
    ]);
    expect(bloc.state.searchTabIndex).toBe(0);
    expect(screen.getByRole('tab', { name: 'مناقصه' })).toHaveAttribute('aria-selected', 'true');
    expect(bloc.state.waiting).toBe(false);
  });

  it('drops a late page of the tab that was left', async () => {
    api.hold('getAgahiListBookmarkKeyword');
    open('saved');
    await waitFor(() => expect(api.held).toHaveLength(1));
    api.answer('getAgahiListBookmarkKeyword', byKind);
    fireEvent.click(screen.getByRole('tab', { name: 'استعلام' }));
    await waitFor(() => expect(cardTitles()).toHaveLength(2));
    api.releaseHeld();
    await waitFor(() => expect(pages()).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(pages()[1]).toMatchObject({ page: '1', action: 'inquiry' });
    expect(cardTitles().every((title) => title?.includes('inquiry'))).toBe(true);
    expect(cardTitles()).toHaveLength(2);
  });

  it('asks the next page of the chosen kind at the end of the list, and none after the last', async () => {
    api.answer('getAgahiListBookmarkKeyword', (form) =>
      calls(`${form.action}-p${form.page}`, 3, form.page !== '3'),
    );
    const bloc = open('keyword');
    await waitFor(() => expect(cardTitles()).toHaveLength(3));
    fireEvent.scroll(screen.getByTestId('agahi-list'));
    await waitFor(() => expect(cardTitles()).toHaveLength(6));
    expect(pages()[1]).toMatchObject({ page: '2', action: 'tender', keyword: 'true' });
    // A chat opened above pages its own history; this list's next page stays page 3.
    const chat = new HistoryPagedList(bloc, 'chatList');
    chat.reset();
    await chat.fetchPage(1, () =>
      Promise.resolve({ success: true, data: { items: [], hasNextPage: false } }),
    );
    fireEvent.scroll(screen.getByTestId('agahi-list'));
    await waitFor(() => expect(cardTitles()).toHaveLength(9));
    expect(pages()[2]).toMatchObject({ page: '3', action: 'tender' });
    fireEvent.scroll(screen.getByTestId('agahi-list'));
    expect(pages()).toHaveLength(3);
  });

  it('leaves the area blank for an empty selection', async () => {
    api.answer('getAgahiListBookmarkKeyword', { status: 200, body: { success: true, data: { items: [] } } });
    const bloc = open('saved');
    await waitFor(() => expect(pages()).toHaveLength(1));
    await waitFor(() => expect(bloc.state.waiting).toBe(false));
    expect(screen.queryByTestId('agahi-list')).toBeNull();
    expect(screen.queryByText('گزینه ای یافت نگردید')).toBeNull();
  });

  it.each([
    [600, false],
    [601, true],
  ])('at a width of %i shows the title: %s', async (width, shown) => {
    window.innerWidth = width;
    open('saved');
    await waitFor(() => expect(cardTitles()).toHaveLength(2));
    expect(screen.queryByText('آگهیهای ذخیره شده') !== null).toBe(shown);
    window.innerWidth = 1024;
  });

  it('keeps an unsaved call in the saved list, drawn unsaved', async () => {
    api.answer('setBookmark', { status: 200, body: { success: true } });
    const bloc = open('saved');
    await waitFor(() => expect(cardTitles()).toHaveLength(2));
    fireEvent.click(screen.getAllByRole('button', { name: 'ذخیرهسازی' })[0]);
    await waitFor(() => expect(bloc.state.agahiList[0].bookmark).toBe(false));
    expect(api.sent('setBookmark')[0]).toMatchObject({
      agahiId: 'tender-1',
      tabIndex: '0',
      action: 'false',
    });
    expect(cardTitles()).toHaveLength(2);
  });
});
