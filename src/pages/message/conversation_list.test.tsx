import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BidoraBloc } from '../../bloc/bidora_bloc';
import { ok, setupStubApi } from '../../test_support/stub_api';
import { appNavigator } from '../../toolkit/navigator';
import { ConversationListPageState } from './conversation_list';

const conversation = (id: string) => ({ conversationId: id, peerName: `peer ${id}`, readedBy: [] });

const api = setupStubApi({
  answers: {
    getConversationList: ok({ success: true, data: { items: [conversation('c1')], hasNextPage: false } }),
  },
  fallback: ok({ success: true, data: { unreadMessage: false } }),
});

afterEach(() => {
  act(() => appNavigator.reset());
  cleanup();
});

async function start() {
  const bidoraBloc = new BidoraBloc({ serverHost: api.host });
  bidoraBloc.setToken('tk');
  const page = new ConversationListPageState({ bidoraBloc });
  page.start();
  // The first page is on its way once the screen starts; a loaded machine may take its time.
  await waitFor(() => expect(bidoraBloc.state.waiting).toBe(false));
  return { page, bidoraBloc };
}

const listForms = () => api.sent('getConversationList');

describe('ConversationListPageState', () => {
  it('deleting the last conversation leaves an empty list after the reload of page 1', async () => {
    const { page, bidoraBloc } = await start();
    expect(bidoraBloc.state.conversationList).toHaveLength(1);
    api.answer('getConversationList', ok({ success: true, data: { items: [], hasNextPage: false } }));
    await page.deleteConversation('c1');
    expect(api.sent('deleteConversation')).toEqual([{ token: 'tk', conversationId: 'c1' }]);
    expect(listForms().at(-1)).toEqual({ token: 'tk', notReaded: 'false', page: '1' });
    expect(bidoraBloc.state.conversationList).toEqual([]);
    expect(page.paging.pageNumber).toBe(1);
    expect(bidoraBloc.state.waiting).toBe(false);
  });

  it('a failed delete clears waiting and keeps the card; a failed page adds nothing', async () => {
    const { page, bidoraBloc } = await start();
    api.answer('deleteConversation', ok({ status: false }));
    await page.deleteConversation('c1');
    expect(bidoraBloc.state.conversationList).toHaveLength(1);
    expect(bidoraBloc.state.waiting).toBe(false);
    expect(listForms()).toHaveLength(1);

    bidoraBloc.setConversationListLoadMore(true);
    api.answer('getConversationList', { status: 500, body: '' });
    await page.getConversationList(2);
    expect(bidoraBloc.state.conversationList).toHaveLength(1);
    expect(bidoraBloc.state.conversationListLoadMore).toBe(true);
    expect(bidoraBloc.state.waiting).toBe(false);
  });

  // The service pages by offset, newest message first: a conversation that got a message since page 1
  // moves to its top and pushes a shown one onto page 2.
  it('a further page adds no conversation shown already, and keeps the paging flags and counter', async () => {
    const { page, bidoraBloc } = await start();
    const shown = () => bidoraBloc.state.conversationList.map((c) => c.conversationId);
    const items = (hasNextPage: boolean, ...ids: string[]) =>
      ok({ success: true, data: { items: ids.map(conversation), hasNextPage } });
    page.paging.reset();
    api.answer('getConversationList', items(true, 'c1', 'c2'));
    await page.getConversationList(1);
    api.answer('getConversationList', items(false, 'c2', 'c3'));
    await page.getConversationList(2);
    expect(shown()).toEqual(['c1', 'c2', 'c3']);
    expect(page.paging.pageNumber).toBe(2);
    expect(bidoraBloc.state.conversationListHasNextPage).toBe(false);
  });

  it('the switch twice asks twice for page 1, each time from an empty list', async () => {
    const { page, bidoraBloc } = await start();
    page.toggleNotReaded();
    expect(bidoraBloc.state.conversationList).toEqual([]);
    page.toggleNotReaded();
    expect(bidoraBloc.state.conversationList).toEqual([]);
    await act(async () => {
      await new Promise((done) => setTimeout(done, 50));
    });
    expect(listForms().map((form) => form.notReaded)).toEqual(['false', 'true', 'false']);
    expect(page.notReadedOnly).toBe(false);
  });
});
