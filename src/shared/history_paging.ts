/**
 * The paging of the chat history and the conversation list: unlike `PagedList`, every page shows
 * `waiting`, an empty page still counts (it sets the page number and the flags), `loadMoreWaiting`
 * and `needGetList` are left alone, and after a failed page the load-more flag keeps its value. Like
 * every list it counts its own pages. The service pages by offset, newest first, so each row that
 * came since (a message on the socket, a conversation moved to the top) pushes a row already shown
 * onto the next page: a page adds no row whose id is shown already.
 */
import type { BidoraBloc } from '../bloc/bidora_bloc';
import type { JsonList, JsonObject } from '../bloc/bidora_state';
import {
  answerHasNextPage,
  answerItems,
  isSuccess,
  readText,
  type ChatItem,
  type ConversationItem,
  type ServerAnswer,
} from '../classes/records';
import type { ScrollController } from '../toolkit/scroll_controller';
import { appendItem, loadMoreDistance } from './paging';

type HistoryList = 'chatList' | 'conversationList';

const rowId: Record<HistoryList, (item: JsonObject) => string> = {
  chatList: (item) => readText<ChatItem>(item, 'id'),
  conversationList: (item) => readText<ConversationItem>(item, 'conversationId'),
};

export class HistoryPagedList {
  private ownPage = 1;

  constructor(
    private readonly bidoraBloc: BidoraBloc,
    private readonly list: HistoryList,
  ) {}

  /** The last page loaded. */
  get pageNumber(): number {
    return this.ownPage;
  }

  get items(): JsonList {
    return this.bidoraBloc.state[this.list];
  }

  private get hasNextPage(): boolean {
    const state = this.bidoraBloc.state;
    return this.list === 'chatList' ? state.chatListHasNextPage : state.conversationListHasNextPage;
  }

  private get loadMore(): boolean {
    const state = this.bidoraBloc.state;
    return this.list === 'chatList' ? state.chatListLoadMore : state.conversationListLoadMore;
  }

  private setFlags(hasNextPage: boolean | undefined, loadMore: boolean): void {
    const bloc = this.bidoraBloc;
    if (this.list === 'chatList') {
      if (hasNextPage !== undefined) bloc.setChatListHasNextPage(hasNextPage);
      bloc.setChatListLoadMore(loadMore);
    } else {
      if (hasNextPage !== undefined) bloc.setConversationListHasNextPage(hasNextPage);
      bloc.setConversationListLoadMore(loadMore);
    }
  }

  private setList(list: JsonList): void {
    if (this.list === 'chatList') this.bidoraBloc.setChatList(list);
    else this.bidoraBloc.setConversationList(list);
  }

  /** A new empty list, both flags false, the counter 1. */
  reset(): void {
    this.setList([]);
    this.setFlags(false, false);
    this.ownPage = 1;
  }

  /**
   * Attaches the rule to the list's scroll controller. `distanceToEnd` measures how far the list is
   * from the end that holds the older items (the top of a list drawn reversed).
   */
  loadMoreListener(
    controller: ScrollController,
    askPage: (page: number) => void,
    distanceToEnd: () => number = () => controller.maxScrollExtent - controller.pixels,
  ): () => void {
    return controller.addListener(() => {
      if (distanceToEnd() > loadMoreDistance || !this.hasNextPage || this.loadMore) return;
      this.setFlags(undefined, true);
      askPage(this.pageNumber + 1);
    });
  }

  /** One page: `waiting` around it; a reply for a list that was reset meanwhile is dropped. */
  async fetchPage(page: number, send: () => Promise<ServerAnswer>): Promise<void> {
    const bloc = this.bidoraBloc;
    bloc.setWaiting(true);
    const list = this.items;
    const answer = await send();
    if (isSuccess(answer) && this.items === list) {
      this.ownPage = page;
      const id = rowId[this.list];
      const shown = new Set(list.map(id));
      for (const item of answerItems(answer)) {
        const key = id(item);
        // A row without an id cannot be matched, so it is always added.
        if (key !== '' && shown.has(key)) continue;
        shown.add(key);
        appendItem(list, item);
      }
      this.setList(list);
      this.setFlags(answerHasNextPage(answer), false);
    }
    bloc.setWaiting(false);
  }
}
