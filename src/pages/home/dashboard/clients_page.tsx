/*
 * Provides the handlers of a two-tab page of clients and news, working on state that mostly
 * belongs to the home page object. The paged lists, the search controller and the store are read
 * from that page, while the scroll controller and the body element are kept here. Handlers reset
 * the lists and then load page 1 of the one picked by `clientsTabIndex`. The opened detail pages
 * are awaited, and the unread messages are checked once they pop.
 */
import type { BidoraState, JsonObject } from '../../../bloc/bidora_state';
import { readTextForm, type ClientItem } from '../../../classes/records';
import { unFocus } from '../../../shared/focus';
import { PagedList } from '../../../shared/paging';
import { route } from '../../../shared/routes';
import { appNavigator } from '../../../toolkit/navigator';
import { ScrollController } from '../../../toolkit/scroll_controller';
import type { HomePageState } from './dashboard';

export interface ClientsPageProps {
  page: HomePageState;
  state: BidoraState;
  width: number;
}

/** The employers page's handlers, held by the home screen's state, over its two paged lists. */
export class ClientsPageParts {
  readonly clientsScrollController = new ScrollController();
  /** The page's body, for taking the focus from its search box. */
  element: HTMLElement | null = null;

  /**
   * Only stores the page; the getters below read its lists and store at each use, so the page's
   * fields need not be set yet when this object is built.
   */
  constructor(private readonly page: HomePageState) {}

  get clientsPaging(): PagedList {
    return this.page.clientsPaging;
  }

  get newsPaging(): PagedList {
    return this.page.newsPaging;
  }

  private get bidoraBloc() {
    return this.page.bidoraBloc;
  }

  private get onClientsTab(): boolean {
    return this.bidoraBloc.state.clientsTabIndex === 1;
  }

  /** The paging rule of whichever list is shown; answers the function that detaches it. */
  loadMoreListener(): () => void {
    const controller = this.clientsScrollController;
    const text = () => this.page.clientsSearchController.text;
    // The two conditions exclude each other, so one scroll never asks for a page of both lists
    // although they share the controller. They are evaluated when called, so a tab change needs no
    // new listeners.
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
    return () => {
      detachClients();
      detachNews();
    };
  }

  /**
   * Disposes only what this object owns. The scroll listeners are taken off by the function
   * `loadMoreListener` returned, which its caller has to keep and call.
   */
  dispose(): void {
    this.clientsScrollController.dispose();
  }

  getClientsList(page: number, searchText: string): Promise<void> {
    return this.clientsPaging.fetchPage(page, () => this.page.server.getClientsList(page, searchText));
  }

  getNewsList(page: number, searchText: string): Promise<void> {
    return this.newsPaging.fetchPage(page, () => this.page.server.getPublicNewsList(page, searchText));
  }

  /**
   * Clears the search text that both tabs share, not just this list, and ends the searching state.
   * Callers that read the text afterwards therefore get the cleared one.
   */
  clearClient(): void {
    this.page.clientsSearchController.clear();
    this.bidoraBloc.setIsSearching(false);
    this.clientsPaging.reset();
  }

  clearNewsList(): void {
    this.page.clientsSearchController.clear();
    this.bidoraBloc.setIsSearching(false);
    this.newsPaging.reset();
  }

  /** Page 1 of the selected tab's list. */
  private loadSelected(searchText: string): void {
    if (this.onClientsTab) void this.getClientsList(1, searchText);
    else void this.getNewsList(1, searchText);
  }

  onTab = (index: number): void => {
    this.page.setState(() => {
      this.page.dateFilterButtonOn = false;
      this.page.dateFilterOn = false;
    });
    // The index must be stored before `loadSelected` reads it. The text typed on the previous tab
    // is cleared before the request, so it does not filter the new tab's list.
    this.bidoraBloc.setClientsTabIndex(index);
    this.clearClient();
    this.clearNewsList();
    this.loadSelected(this.page.clientsSearchController.text);
  };

  onSearch = (): void => {
    unFocus(this.element);
    this.bidoraBloc.setIsSearching(true);
    // Uses `reset()` rather than `clearClient()` and `clearNewsList()`, which would drop the typed
    // text and turn searching off just before the request.
    this.clientsPaging.reset();
    this.newsPaging.reset();
    this.loadSelected(this.page.clientsSearchController.text);
  };

  onClear = (): void => {
    unFocus(this.element);
    this.clearClient();
    this.clearNewsList();
    this.loadSelected(this.page.clientsSearchController.text);
  };

  _doClientsRefresh = (): void => {
    this.clearClient();
    this.clearNewsList();
    this.loadSelected(this.page.clientsSearchController.text);
  };

  /**
   * The selected tab is not looked at: news page 1 is requested even while clients are shown.
   */
  _doNewsListRefresh = (): void => {
    this.clearNewsList();
    void this.getNewsList(1, this.page.clientsSearchController.text);
  };

  redirectToClientPage = async (clientId: string): Promise<void> => {
    await appNavigator.push(route('clientProfile', { bidoraBloc: this.bidoraBloc, clientId }));
    await this.page.checkUnreadMessage();
  };

  redirectToNewsCommentPage = async (newsId: string): Promise<void> => {
    const popped = await appNavigator.push<string>(
      route('newsComments', { bidoraBloc: this.bidoraBloc, newsId }),
    );
    // The reload is started but not awaited, so the unread check does not wait for the news to
    // arrive.
    if (popped === 'added') this._doNewsListRefresh();
    await this.page.checkUnreadMessage();
  };

  redirectToImageViewerPage = async (imageUrl: string): Promise<void> => {
    await appNavigator.push(route('imageViewer', { imageUrl }));
    await this.page.checkUnreadMessage();
  };

  /**
   * The promise is dropped with `void`, so the tap handler returns at once while the navigation
   * goes on.
   */
  openClient = (item: JsonObject): void =>
    void this.redirectToClientPage(readTextForm<ClientItem>(item, 'id'));

  openPicture = (address: string): void => void this.redirectToImageViewerPage(address);
}

/** Resets the news list for a new page 1. */
export function clearNewsList(page: HomePageState): void {
  page.clients.clearNewsList();
}

/**
 * Hands back the promise of the handler it calls, so a caller can wait for the page to load;
 * `pageNumber` counts from 1.
 */
export function getNewsList(page: HomePageState, pageNumber: number, searchText: string): Promise<void> {
  return page.clients.getNewsList(pageNumber, searchText);
}
