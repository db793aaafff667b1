import { describe, expect, it, vi } from 'vitest';
import { BidoraBloc } from '../bloc/bidora_bloc';
import type { ServerAnswer } from '../classes/records';
import { ScrollController } from '../toolkit/scroll_controller';
import { HistoryPagedList } from './history_paging';
import { PagedList } from './paging';

const page = (ids: string[], hasNextPage = true): ServerAnswer => ({
  success: true,
  data: { items: ids.map((id) => ({ id })), hasNextPage },
});

function calls(bloc = new BidoraBloc()) {
  const paging = new PagedList(bloc, {
    list: 'agahiList',
    hasNextPage: 'agahiListHasNextPage',
    loadMore: 'agahiListLoadMore',
  });
  return { bloc, paging };
}

const ids = (bloc: BidoraBloc) => bloc.state.agahiList.map((item) => item.id);

/** A scrolling element with the given metrics, as the layout would report them. */
function scroller(scrollHeight: number, clientHeight: number) {
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(element, 'clientHeight', { value: clientHeight });
  const controller = new ScrollController();
  controller.ref(element);
  const scrollTo = (top: number) => {
    element.scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  };
  return { controller, scrollTo };
}

describe('pageReplyHandler', () => {
  it('appends pages in place, counts them and clears the busy flags', () => {
    const { bloc, paging } = calls();
    const list = bloc.state.agahiList;
    bloc.setNeedGetList(true);
    paging.pageReplyHandler(page(['a', 'b']), paging.request(1));
    paging.pageReplyHandler(page(['c'], false), paging.request(2));
    expect(bloc.state.agahiList).toBe(list);
    expect(ids(bloc)).toEqual(['a', 'b', 'c']);
    expect(paging.pageNumber).toBe(2);
    expect(bloc.state.agahiListHasNextPage).toBe(false);
    expect([bloc.state.waiting, bloc.state.loadMoreWaiting, bloc.state.needGetList]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['an empty page', page([], false)],
    ['a failed page', { success: false }],
  ])('%s changes nothing but the busy flags and keeps load-more set', (_case, answer) => {
    const { bloc, paging } = calls();
    paging.pageReplyHandler(page(['a']), paging.request(1));
    bloc.setAgahiListLoadMore(true);
    paging.pageReplyHandler(answer, paging.request(2));
    expect(ids(bloc)).toEqual(['a']);
    expect(paging.pageNumber).toBe(1);
    expect(bloc.state.agahiListHasNextPage).toBe(true);
    expect(bloc.state.agahiListLoadMore).toBe(true);
    expect(bloc.state.loadMoreWaiting).toBe(false);
  });

  it('drops a reply for a list that was reset for another query', () => {
    const { bloc, paging } = calls();
    const tender = paging.request(1);
    paging.reset();
    const inquiry = paging.request(1);
    paging.pageReplyHandler(page(['tender-1']), tender);
    expect(ids(bloc)).toEqual([]);
    expect(bloc.state.waiting).toBe(true);
    paging.pageReplyHandler(page(['inquiry-1']), inquiry);
    expect(ids(bloc)).toEqual(['inquiry-1']);
    expect(bloc.state.waiting).toBe(false);
  });

  it('clears the busy flags for a dropped reply when no other request of the list is out', () => {
    const { bloc, paging } = calls();
    const ticket = paging.request(1);
    paging.reset();
    paging.pageReplyHandler(page(['old']), ticket);
    expect(ids(bloc)).toEqual([]);
    expect(bloc.state.waiting).toBe(false);
  });

  it('drops a reply when another screen put a new list in the same store field', () => {
    const { bloc, paging } = calls();
    const ticket = paging.request(2);
    bloc.setAgahiList([{ id: 'saved-1' }]);
    paging.pageReplyHandler(page(['home-2']), ticket);
    expect(ids(bloc)).toEqual(['saved-1']);
  });

  it('keeps a counter per list: pages of another list, or of a history, never move it', async () => {
    const { bloc, paging } = calls();
    const conversations = new PagedList(bloc, {
      list: 'conversationList',
      hasNextPage: 'conversationListHasNextPage',
      loadMore: 'conversationListLoadMore',
    });
    const chat = new HistoryPagedList(bloc, 'chatList');
    const employer = new PagedList(
      bloc,
      {
        list: 'clAgahiList',
        hasNextPage: 'clAgahiListHasNextPage',
        loadMore: 'clAgahiListLoadMore',
        counter: 'clPageNumber',
      },
      { clearsNeedGetList: false },
    );
    paging.pageReplyHandler(page(['a']), paging.request(1));
    for (const n of [1, 2, 3]) conversations.pageReplyHandler(page([`c${n}`]), conversations.request(n));
    bloc.setNeedGetList(true);
    employer.pageReplyHandler(page(['e1']), employer.request(1));
    employer.pageReplyHandler(page(['e2']), employer.request(2));
    chat.reset();
    await chat.fetchPage(1, () => Promise.resolve(page([], false)));
    expect([paging.pageNumber, conversations.pageNumber, bloc.state.clPageNumber]).toEqual([1, 3, 2]);
    expect([chat.pageNumber, bloc.state.pageNumber]).toEqual([1, 1]);
    expect(bloc.state.needGetList).toBe(true);
    conversations.reset();
    expect(conversations.pageNumber).toBe(1);
    expect(bloc.state.conversationList).toEqual([]);
  });

  it('reads "hasNextPage" beside "success" for the comments list', () => {
    const bloc = new BidoraBloc();
    const comments = new PagedList(
      bloc,
      { list: 'newsCommentList', hasNextPage: 'newsCommentHasNextPage', loadMore: 'newsCommentLoadMore' },
      { hasNextPageIn: 'top' },
    );
    comments.pageReplyHandler(
      { success: true, hasNextPage: true, data: { items: [{ id: 'x' }] } },
      comments.request(1),
    );
    expect(bloc.state.newsCommentHasNextPage).toBe(true);
  });
});

describe('loadMoreListener', () => {
  it.each([
    [900, true],
    [899.5, false],
  ])('at scroll offset %s of 1000 (100 or 100.5 left) asks: %s', (offset, asks) => {
    const { bloc, paging } = calls();
    bloc.setAgahiListHasNextPage(true);
    const { controller, scrollTo } = scroller(1500, 500);
    const askPage = vi.fn();
    paging.loadMoreListener(controller, askPage);
    scrollTo(offset);
    expect(askPage.mock.calls).toEqual(asks ? [[2]] : []);
    expect(bloc.state.agahiListLoadMore).toBe(asks);
  });

  it('asks for one page at a time and none without a next page', () => {
    const { bloc, paging } = calls();
    const { controller, scrollTo } = scroller(1500, 500);
    const askPage = vi.fn();
    const detach = paging.loadMoreListener(controller, askPage);
    scrollTo(1000);
    expect(askPage).not.toHaveBeenCalled();
    paging.pageReplyHandler(page(['a']), paging.request(4));
    scrollTo(990);
    scrollTo(1000);
    expect(askPage.mock.calls).toEqual([[5]]);
    detach();
    bloc.setAgahiListLoadMore(false);
    scrollTo(995);
    expect(askPage).toHaveBeenCalledTimes(1);
  });
});
