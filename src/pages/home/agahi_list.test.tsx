import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BidoraBloc } from '../../bloc/bidora_bloc';
import { appNavigator, NavigatorView } from '../../toolkit/navigator';
import { AgahiListPage } from './agahi_list';

type Answer = { status: number; body: unknown };
/** Answers by operation; a list answer may depend on the form. */
type Reply = Answer | ((form: Record<string, string>) => Answer) | 'hold';

let api: HttpServer;
let apiHost = '';
let forms: { op: string; form: Record<string, string> }[] = [];
let replies: Record<string, Reply> = {};
let held: (() => void)[] = [];

function calls(kind: string, count: number, hasNextPage = false): Answer {
  const items = Array.from({ length: count }, (_, i) => ({
    id: `${kind}-${i + 1}`,
    title: `${kind} ${i + 1}`,
    bookmark: true,
  }));
  return { status: 200, body: { success: true, data: { items, hasNextPage } } };
}

const byKind: Reply = (form) => calls(form.action, 2);

beforeAll(async () => {
  api = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const op = (req.url ?? '').split('/').pop() ?? '';
      const form = Object.fromEntries(new URLSearchParams(Buffer.concat(chunks).toString()));
      forms.push({ op, form });
      const reply = replies[op];
      const send = (answer: Answer) => {
        res.writeHead(answer.status, { 'content-type': 'application/json' });
        res.end(JSON.stringify(answer.body));
      };
      if (reply === 'hold') held.push(() => send(byKind(form) as Answer));
      else if (typeof reply === 'function') send(reply(form));
      else send(reply ?? { status: 200, body: { success: true, data: { unreadMessage: true } } });
    });
  });
  await new Promise<void>((resolve) => api.listen(0, '127.0.0.1', resolve));
  apiHost = `127.0.0.1:${(api.address() as AddressInfo).port}`;
});

afterAll(() => {
  api.closeAllConnections();
  return new Promise<void>((resolve) => api.close(() => resolve()));
});

beforeEach(() => {
  forms = [];
  held = [];
  replies = { getAgahiListBookmarkKeyword: byKind };
});

afterEach(() => {
  act(() => appNavigator.reset());
  cleanup();
});

const pages = () =>
  forms.filter((entry) => entry.op === 'getAgahiListBookmarkKeyword').map((entry) => entry.form);

function open(selection: 'saved' | 'keyword', setup: (bloc: BidoraBloc) => void = () => undefined) {
  const bloc = new BidoraBloc({ serverHost: apiHost });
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
    replies.getAgahiListBookmarkKeyword = 'hold';
    open('saved');
    await waitFor(() => expect(held).toHaveLength(1));
    replies.getAgahiListBookmarkKeyword = byKind;
    fireEvent.click(screen.getByRole('tab', { name: 'استعلام' }));
    await waitFor(() => expect(cardTitles()).toHaveLength(2));
    held[0]();
    await waitFor(() => expect(pages()).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(pages()[1]).toMatchObject({ page: '1', action: 'inquiry' });
    expect(cardTitles().every((title) => title?.includes('inquiry'))).toBe(true);
    expect(cardTitles()).toHaveLength(2);
  });

  it('asks the next page of the chosen kind at the end of the list, and none after the last', async () => {
    replies.getAgahiListBookmarkKeyword = (form) =>
      calls(`${form.action}-p${form.page}`, 3, form.page === '1');
    const bloc = open('keyword');
    await waitFor(() => expect(cardTitles()).toHaveLength(3));
    fireEvent.scroll(screen.getByTestId('agahi-list'));
    await waitFor(() => expect(cardTitles()).toHaveLength(6));
    expect(pages()[1]).toMatchObject({ page: '2', action: 'tender', keyword: 'true' });
    expect(bloc.state.pageNumber).toBe(2);
    fireEvent.scroll(screen.getByTestId('agahi-list'));
    expect(pages()).toHaveLength(2);
  });

  it('leaves the area blank for an empty selection', async () => {
    replies.getAgahiListBookmarkKeyword = { status: 200, body: { success: true, data: { items: [] } } };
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
    replies.setBookmark = { status: 200, body: { success: true } };
    const bloc = open('saved');
    await waitFor(() => expect(cardTitles()).toHaveLength(2));
    fireEvent.click(screen.getAllByRole('button', { name: 'ذخیرهسازی' })[0]);
    await waitFor(() => expect(bloc.state.agahiList[0].bookmark).toBe(false));
    expect(forms.find((entry) => entry.op === 'setBookmark')?.form).toMatchObject({
      agahiId: 'tender-1',
      tabIndex: '0',
      action: 'false',
    });
    expect(cardTitles()).toHaveLength(2);
  });
});
