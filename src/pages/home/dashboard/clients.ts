/*
 * Holds the state behind a screen with two tabs, clients and news, where each tab has its own
 * paged list but both share one search text and one scroll controller. The store's
 * `clientsTabIndex` decides which list a search, a tab tap or a scroll loads. Tab taps, searches
 * and refreshes reset the lists first and then ask for page 1, and every request goes through
 * `fetchPage` of the matching list. `start()` attaches the scroll listeners that ask for further
 * pages, and `dispose()` takes them off again.
 */
import type { JsonObject } from '../../../bloc/bidora_state';
import { readTextForm, type ClientItem } from '../../../classes/records';
import { unFocus } from '../../../shared/focus';
import { PagedList } from '../../../shared/paging';
import { route } from '../../../shared/routes';
import { appNavigator } from '../../../toolkit/navigator';
import { ScrollController } from '../../../toolkit/scroll_controller';
import { TextController } from '../../../toolkit/text_controller';
import { TabState } from './tab_state';

/** The employers tab's state: one search text and one scrolling list over its two paged lists. */
export class ClientsTabState extends TabState {
  /** One search text for both tabs. */
  readonly clientsSearchController = new TextController();
  readonly clientsScrollController = new ScrollController();
  /** The tab's body, for taking the focus from its search box. */
  bodyElement: HTMLElement | null = null;
  /**
   * `this.bidoraBloc` is read while the fields are being initialised, so `TabState` must provide
   * it by the end of its own constructor. Only this list passes `clearsNeedGetList: false`; the
   * news list keeps the default of `PagedList`.
   */
  readonly clientsPaging = new PagedList(
    this.bidoraBloc,
    { list: 'clientsList', hasNextPage: 'clientsListHasNextPage', loadMore: 'clientsListLoadMore' },
    { clearsNeedGetList: false },
  );
  readonly newsPaging = new PagedList(this.bidoraBloc, {
    list: 'clNewsList',
    hasNextPage: 'clNewsListHasNextPage',
    loadMore: 'clNewsListLoadMore',
  });

  /**
   * Index 1 is the clients tab; any other value counts as news.
   */
  private get onClientsTab(): boolean {
    return this.bidoraBloc.state.clientsTabIndex === 1;
  }

  /** The paging rule of whichever list is shown. */
  start(): void {
    const controller = this.clientsScrollController;
    const text = () => this.clientsSearchController.text;
    // Both lists listen to the same scroll controller, so each passes a condition that is the
    // opposite of the other's. With index 1 a scroll can only extend the clients list, with index
    // 0 only the news. The text is read through a function, so a further page is asked for with
    // the text of that moment.
    const detachClients = this.clientsPaging.loadMoreListener(
      controller,
      (page) => void this.getClientsList(page, text()),
      () => this.onClientsTab,
    );
    const detachNews = this.newsPaging.loadMoreListener(
      controller,
      (page) => void this.getNewsList(page, text()),
      () => !this.onClientsTab,
    );
    this.detachPaging = () => {
      detachClients();
      detachNews();
    };
  }

  dispose(): void {
    // The listeners hang on the controller, so they are detached before it is disposed.
    this.detachPaging();
    this.clientsScrollController.dispose();
  }

  /** The search text and both lists; the news tab comes first again. */
  reset(): void {
    this.clientsSearchController.clear();
    this.bidoraBloc.setClientsTabIndex(0);
    this.clientsPaging.reset();
    this.newsPaging.reset();
  }

  /** Page 1 of the news. */
  open(): void {
    const bloc = this.bidoraBloc;
    bloc.setCurrentPage('clients');
    bloc.setClientsTabIndex(0);
    this.clearNewsList();
    void this.getNewsList(1, this.clientsSearchController.text);
  }

  getClientsList(page: number, searchText: string): Promise<void> {
    return this.clientsPaging.fetchPage(page, () => this.page.server.getClientsList(page, searchText));
  }

  getNewsList(page: number, searchText: string): Promise<void> {
    return this.newsPaging.fetchPage(page, () => this.page.server.getPublicNewsList(page, searchText));
  }

  clearClient(): void {
    this.clearList(this.clientsSearchController, this.clientsPaging);
  }

  clearNewsList(): void {
    this.clearList(this.clientsSearchController, this.newsPaging);
  }

  /** Page 1 of the selected tab's list. */
  private loadSelected(searchText: string): void {
    // The index is read at the time of the call, so `onTab` has to store the new one first:
    // `onTab(1)` ends in `getClientsList(1, ...)`, `onTab(0)` in `getNewsList(1, ...)`.
    if (this.onClientsTab) void this.getClientsList(1, searchText);
    else void this.getNewsList(1, searchText);
  }

  /** A tap on a tab, the chosen one's too; it also turns the calls tab's date filter off. */
  onTab = (index: number): void => {
    const calls = this.page.calls;
    this.page.setState(() => {
      calls.dateFilterButtonOn = false;
      calls.dateFilterOn = false;
    });
    this.bidoraBloc.setClientsTabIndex(index);
    this.clearClient();
    this.clearNewsList();
    this.loadSelected(this.clientsSearchController.text);
  };

  onSearch = (): void => {
    unFocus(this.bodyElement);
    this.bidoraBloc.setIsSearching(true);
    // Both lists are reset because they share the search text, yet only the shown one is
    // requested; the other is loaded when its tab is tapped.
    this.clientsPaging.reset();
    this.newsPaging.reset();
    this.loadSelected(this.clientsSearchController.text);
  };

  onClearSearch = (): void => {
    unFocus(this.bodyElement);
    this._doClientsRefresh();
  };

  _doClientsRefresh = (): void => {
    this.clearClient();
    this.clearNewsList();
    this.loadSelected(this.clientsSearchController.text);
  };

  /**
   * Loads news whichever tab is selected and leaves the clients list as it is.
   */
  _doNewsListRefresh = (): void => {
    this.clearNewsList();
    void this.getNewsList(1, this.clientsSearchController.text);
  };

  redirectToClientPage = async (clientId: string): Promise<void> => {
    await appNavigator.push(route('clientProfile', { bidoraBloc: this.bidoraBloc, clientId }));
    await this.page.checkUnreadMessage();
  };

  redirectToNewsCommentPage = async (newsId: string): Promise<void> => {
    // The wait ends when the comments page pops. Only the result 'added' reloads the news; the
    // unread check runs after any result.
    const popped = await appNavigator.push<string>(
      route('newsComments', { bidoraBloc: this.bidoraBloc, newsId }),
    );
    if (popped === 'added') this._doNewsListRefresh();
    await this.page.checkUnreadMessage();
  };

  redirectToImageViewerPage = async (imageUrl: string): Promise<void> => {
    await appNavigator.push(route('imageViewer', { imageUrl }));
    await this.page.checkUnreadMessage();
  };

  openClient = (item: JsonObject): void =>
    void this.redirectToClientPage(readTextForm<ClientItem>(item, 'id'));

  openPicture = (address: string): void => void this.redirectToImageViewerPage(address);
}
