/**
 * The paging rule of every paged list: grow the list page by page as it is scrolled to its end.
 *
 * A reply for a list that was reset after its request was sent (another tab, branch or search) is
 * dropped: the store's list is then another object than the one the request was made for. Each list
 * counts its own pages, so a list paged on a screen above (the chat, the conversations, another
 * calls list) never moves the next page of a list below; the employer's calls count in the store's
 * `clPageNumber`, which nothing else writes.
 */
import type { BidoraBloc } from '../bloc/bidora_bloc';
import type { JsonList, JsonObject, SettableFields } from '../bloc/bidora_state';
import { answerHasNextPage, answerItems, isSuccess, readBool, type ServerAnswer } from '../classes/records';
import type { ScrollController } from '../toolkit/scroll_controller';

type FieldsOfType<T> = {
  [K in keyof SettableFields]: SettableFields[K] extends T ? K : never;
}[keyof SettableFields];
export type ListField = Extract<
  FieldsOfType<JsonList>,
  | 'agahiList'
  | 'clAgahiList'
  | 'clientsList'
  | 'clNewsList'
  | 'meetingsList'
  | 'clVendorList'
  | 'newsCommentList'
  | 'chatList'
  | 'conversationList'
>;
export type FlagField = FieldsOfType<boolean>;
export type CounterField = 'clPageNumber';

export interface PagedListFields {
  list: ListField;
  hasNextPage: FlagField;
  loadMore: FlagField;
  /** The store field that counts this list's pages; left out, the list keeps a counter of its own. */
  counter?: CounterField;
}

export interface PagedListOptions {
  /** Whether every reply clears `needGetList` (true; the employer's calls leave it). */
  clearsNeedGetList?: boolean;
  /** Where a reply carries "hasNextPage": inside "data" (most lists) or beside "success" (comments). */
  hasNextPageIn?: 'data' | 'top';
}

/** What a reply is matched with: the page asked for and the list object it was asked for. */
export interface PageTicket {
  page: number;
  list: JsonList;
}

/** How far from the end (logical pixels) a scroll asks for the next page. */
export const loadMoreDistance = 100;

/** Adds one item of a page to a store list, in place. */
export function appendItem(list: JsonList, item: JsonObject): void {
  list.push(item);
}

export class PagedList {
  private ownPage = 1;
  private pending = 0;
  private readonly clearsNeedGetList: boolean;
  private readonly hasNextPageIn: 'data' | 'top';

  constructor(
    private readonly bidoraBloc: BidoraBloc,
    readonly fields: PagedListFields,
    options: PagedListOptions = {},
  ) {
    this.clearsNeedGetList = options.clearsNeedGetList ?? true;
    this.hasNextPageIn = options.hasNextPageIn ?? 'data';
  }

  get items(): JsonList {
    return this.bidoraBloc.state[this.fields.list];
  }

  get hasNextPage(): boolean {
    return this.bidoraBloc.state[this.fields.hasNextPage];
  }

  get loadMore(): boolean {
    return this.bidoraBloc.state[this.fields.loadMore];
  }

  /** The last page loaded. */
  get pageNumber(): number {
    return this.fields.counter ? this.bidoraBloc.state[this.fields.counter] : this.ownPage;
  }

  private setPageNumber(page: number): void {
    if (this.fields.counter) this.bidoraBloc.setField(this.fields.counter, page);
    else this.ownPage = page;
  }

  /** Before a new page 1: counter 1, a new empty list, both flags false. */
  reset(): void {
    this.setPageNumber(1);
    this.bidoraBloc.setField(this.fields.list, []);
    this.bidoraBloc.setField(this.fields.hasNextPage, false);
    this.bidoraBloc.setField(this.fields.loadMore, false);
  }

  /**
   * Attaches the rule to the list's scroll controller: within `loadMoreDistance` of the end, while
   * there is a next page and none is loading, it sets the load-more flag and asks for the next page.
   * Answers the function that detaches it.
   */
  loadMoreListener(
    controller: ScrollController,
    askPage: (page: number) => void,
    /** For a controller that several lists share: whether this list is the one shown. */
    shown: () => boolean = () => true,
  ): () => void {
    return controller.addListener(() => {
      if (controller.maxScrollExtent - controller.pixels > loadMoreDistance || !shown()) return;
      if (!this.hasNextPage || this.loadMore) return;
      this.bidoraBloc.setField(this.fields.loadMore, true);
      askPage(this.pageNumber + 1);
    });
  }

  /** Step one of a page's fetch: page 1 shows `waiting`, a further page `loadMoreWaiting`. */
  request(page: number): PageTicket {
    this.pending++;
    if (page === 1) this.bidoraBloc.setWaiting(true);
    else this.bidoraBloc.setLoadMoreWaiting(true);
    return { page, list: this.items };
  }

  /** Appends a page's items when it brought some, then clears the busy flags. */
  pageReplyHandler(answer: ServerAnswer, ticket: PageTicket): void {
    this.pending--;
    const bloc = this.bidoraBloc;
    if (this.items !== ticket.list) {
      // The list was reset for another query; a newer request of this list clears the flags.
      if (this.pending > 0) return;
    } else {
      const items = answerItems(answer);
      if (isSuccess(answer) && items.length > 0) {
        this.setPageNumber(ticket.page);
        const list = this.items;
        for (const item of items) appendItem(list, item);
        this.bidoraBloc.setField(this.fields.list, list);
        const hasNextPage =
          this.hasNextPageIn === 'top'
            ? readBool<ServerAnswer>(answer, 'hasNextPage')
            : answerHasNextPage(answer);
        this.bidoraBloc.setField(this.fields.hasNextPage, hasNextPage);
        this.bidoraBloc.setField(this.fields.loadMore, false);
      }
    }
    bloc.setWaiting(false);
    bloc.setLoadMoreWaiting(false);
    if (this.clearsNeedGetList) bloc.setNeedGetList(false);
  }

  /** Asks for `page` through `send` and handles its reply. */
  async fetchPage(page: number, send: () => Promise<ServerAnswer>): Promise<void> {
    const ticket = this.request(page);
    this.pageReplyHandler(await send(), ticket);
  }
}
