import { useBidora, type BidoraBloc } from '../../../bloc/bidora_bloc';
import type { JsonObject } from '../../../bloc/bidora_state';
import {
  answerData,
  answerItems,
  isSuccess,
  readBool,
  readText,
  type MainCatItem,
  type UnreadData,
} from '../../../classes/records';
import { Server } from '../../../classes/server';
import { Utilities } from '../../../classes/utilities';
import { AgahiCardActions } from '../../../shared/agahi_card_actions';
import { AppBarActions } from '../../../shared/app_bar_actions';
import { showAndroidDownloadNotice } from '../../../shared/download_notice';
import { unFocus } from '../../../shared/focus';
import { kindWord } from '../../../shared/kinds';
import { fileUnreachable, webHostAddress, webHostPaths } from '../../../shared/links';
import { PagedList } from '../../../shared/paging';
import { blockSystemBack } from '../../../shared/pops';
import { route } from '../../../shared/routes';
import { openLink } from '../../../toolkit/launcher';
import { appNavigator, useSystemBack } from '../../../toolkit/navigator';
import { PageState, usePageState } from '../../../toolkit/page_state';
import { localDay } from '../../../toolkit/persian';
import { ScrollController } from '../../../toolkit/scroll_controller';
import { useScreenWidth } from '../../../toolkit/screen_width';
import { TextController } from '../../../toolkit/text_controller';
import { ClientsPageParts, clearNewsList, getNewsList } from './clients_page';
import { HomeView } from './dashboard_view';
import { clearMeetingsList, getMeetingsList, MeetingsPageActions } from './meetings_page';
import { checkEtelaeye, checkFinishDate } from './reminders';

export interface HomePageProps {
  bidoraBloc: BidoraBloc;
}

/** Local midnight of today. */
function today(): Date {
  return localDay(new Date());
}

/** The dashboard's state: the shell, the calls page and what follows each screen it opened. */
export class HomePageState extends PageState<HomePageProps> {
  readonly bidoraBloc: BidoraBloc;
  readonly server: Server;
  readonly utilities = new Utilities();
  readonly agahiSearchController = new TextController();
  readonly clientsSearchController = new TextController();
  readonly meetingsSearchController = new TextController();
  readonly agahiScrollController = new ScrollController();
  readonly branchScrollController = new ScrollController();
  /** The calls page's body, for taking the focus from its search box. */
  searchAgahiElement: HTMLElement | null = null;
  dateFilterButtonOn = false;
  dateFilterOn = false;
  fromDate = today();
  toDate = today();
  selectedBranchId = '';
  selectedBranchName = '';
  drawerOpen = false;
  readonly agahiPaging: PagedList;
  readonly clientsPaging: PagedList;
  readonly newsPaging: PagedList;
  readonly meetingsPaging: PagedList;
  readonly cards: AgahiCardActions;
  readonly appBarActions: AppBarActions;
  readonly clients: ClientsPageParts;
  readonly meetings = new MeetingsPageActions(this);
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private readonly detachers: (() => void)[] = [];

  constructor(widget: HomePageProps) {
    super(widget);
    this.bidoraBloc = widget.bidoraBloc;
    this.server = new Server(this.bidoraBloc);
    // Each list counts its own pages, so a list paged on a screen opened above (the chat, the
    // conversations, the comments) does not move the page asked for next here.
    this.agahiPaging = new PagedList(this.bidoraBloc, {
      list: 'agahiList',
      hasNextPage: 'agahiListHasNextPage',
      loadMore: 'agahiListLoadMore',
    });
    this.clientsPaging = new PagedList(
      this.bidoraBloc,
      { list: 'clientsList', hasNextPage: 'clientsListHasNextPage', loadMore: 'clientsListLoadMore' },
      { clearsNeedGetList: false },
    );
    this.newsPaging = new PagedList(this.bidoraBloc, {
      list: 'clNewsList',
      hasNextPage: 'clNewsListHasNextPage',
      loadMore: 'clNewsListLoadMore',
    });
    this.meetingsPaging = new PagedList(this.bidoraBloc, {
      list: 'meetingsList',
      hasNextPage: 'meetingsListHasNextPage',
      loadMore: 'meetingsListLoadMore',
    });
    this.cards = new AgahiCardActions({
      bidoraBloc: this.bidoraBloc,
      server: this.server,
      kind: 'home',
      checkUnreadMessage: () => void this.checkUnreadMessage(),
      reloadList: this.reloadAfterAgahiShow,
    });
    this.appBarActions = new AppBarActions({
      bidoraBloc: this.bidoraBloc,
      server: this.server,
      kind: 'home',
      checkUnreadMessage: () => void this.checkUnreadMessage(),
      reloadCurrentPage: this.reloadCurrentPage,
    });
    this.clients = new ClientsPageParts(this);
  }

  override initState(): void {
    const bloc = this.bidoraBloc;
    this.detachers.push(
      this.agahiPaging.loadMoreListener(this.agahiScrollController, (page) => {
        const [start, finish] = this.dateRange();
        void this.getAgahiList(
          page,
          kindWord(bloc.state.searchTabIndex),
          this.agahiSearchController.text,
          start,
          finish,
        );
      }),
    );
    this.detachers.push(this.clients.loadMoreListener());
    this.detachers.push(this.meetings.start());
    this.openCallsPage();
    this.timers.push(
      setTimeout(() => {
        void this.checkFinishDate().then(() => this.checkUnreadMessage());
      }, 1000),
      setTimeout(() => {
        if (bloc.state.etelaeyeStatus) void this.checkEtelaeye();
      }, 1000),
    );
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    for (const detach of this.detachers) detach();
    this.agahiScrollController.dispose();
    this.branchScrollController.dispose();
    this.clients.dispose();
  }

  // start-up notices and the unread check

  async checkUnreadMessage(): Promise<void> {
    const answer = await this.server.checkUnreadMessage();
    if (isSuccess(answer))
      this.bidoraBloc.setUnreadMessage(readBool<UnreadData>(answerData(answer), 'unreadMessage'));
  }

  /** The subscription reminder; answers once the dialog is shown, not when it is answered. */
  checkFinishDate(): Promise<void> {
    return checkFinishDate(this.utilities, this.bidoraBloc.state);
  }

  checkEtelaeye(): Promise<void> {
    return checkEtelaeye(this.utilities, this.bidoraBloc.state);
  }

  // the calls page

  /** The two dates of a request: the range while the date filter is on, none otherwise. */
  dateRange(): [Date | null, Date | null] {
    return this.dateFilterOn ? [this.fromDate, this.toDate] : [null, null];
  }

  clearAgahi(): void {
    this.agahiSearchController.clear();
    this.bidoraBloc.setIsSearching(false);
    this.agahiPaging.reset();
  }

  /** Loads the categories of kind `tabIndex`; the calls page that follows clears `waiting`. */
  async getMainCatsList(tabIndex: number): Promise<void> {
    const bloc = this.bidoraBloc;
    bloc.setWaiting(true);
    const list: JsonObject[] = [];
    bloc.setMainCatsList(list);
    const answer = await this.server.getMainCatsList(tabIndex);
    // A reply for a kind that is no longer shown would put its categories under another kind.
    if (!isSuccess(answer) || bloc.state.mainCatsList !== list) return;
    list.push(...answerItems(answer));
    bloc.setMainCatsList(list);
  }

  /** Asks for one page of calls; dates go out only while the date filter is on. */
  getAgahiList(
    page: number,
    action: ReturnType<typeof kindWord>,
    searchText: string,
    startDate: Date | null,
    finishDate: Date | null,
  ): Promise<void> {
    const [start, finish] = this.dateFilterOn ? [startDate, finishDate] : [null, null];
    const branch = this.selectedBranchId;
    return this.agahiPaging.fetchPage(page, () =>
      branch === ''
        ? this.server.getAgahiList(page, action, searchText, start, finish, false)
        : this.server.getRestrictedAgahiList(page, action, searchText, start, finish, false, branch),
    );
  }

  /** Page 1 of the current kind with an empty search text and the date range. */
  private reloadAgahi(): void {
    const [start, finish] = this.dateRange();
    void this.getAgahiList(1, kindWord(this.bidoraBloc.state.searchTabIndex), '', start, finish);
  }

  onKindTab = (index: number): void => {
    this.setState(() => {
      this.dateFilterButtonOn = false;
      this.dateFilterOn = false;
      this.selectedBranchId = '';
      this.selectedBranchName = '';
    });
    this.bidoraBloc.setSearchTabIndex(index);
    this.clearAgahi();
    void this.getMainCatsList(index);
    void this.getAgahiList(1, kindWord(index), '', null, null);
  };

  onBranchTap = (item: JsonObject): void => {
    this.setState(() => {
      this.selectedBranchId = readText<MainCatItem>(item, 'id');
      this.selectedBranchName = readText<MainCatItem>(item, 'name');
    });
    this.clearAgahi();
    this.reloadAgahi();
  };

  onAllBranchesTap = (): void => {
    this.setState(() => {
      this.selectedBranchId = '';
      this.selectedBranchName = '';
    });
    this.clearAgahi();
    this.reloadAgahi();
  };

  /** The search button and the keyboard's search action: the text is kept and searching is on. */
  onSearch = (): void => {
    unFocus(this.searchAgahiElement);
    const bloc = this.bidoraBloc;
    bloc.setIsSearching(true);
    this.agahiPaging.reset();
    const [start, finish] = this.dateRange();
    void this.getAgahiList(
      1,
      kindWord(bloc.state.searchTabIndex),
      this.agahiSearchController.text,
      start,
      finish,
    );
    this.setState();
  };

  onClearSearch = (): void => {
    unFocus(this.searchAgahiElement);
    this.clearAgahi();
    this.reloadAgahi();
    this.setState();
  };

  onDateToggle = (): void => {
    this.setState(() => {
      this.dateFilterButtonOn = !this.dateFilterButtonOn;
      this.dateFilterOn = !this.dateFilterOn;
    });
    this.clearAgahi();
    this.reloadAgahi();
  };

  /** A picked day; nothing is reloaded until the next search or further page. */
  onFromDate = (date: Date): void => this.setState(() => (this.fromDate = date));

  onToDate = (date: Date): void => this.setState(() => (this.toDate = date));

  _doSearchAgahiRefresh = (): void => {
    this.clearAgahi();
    this.reloadAgahi();
    this.setState();
  };

  /** After the call detail pops while `needGetList`: the branch is dropped, the date filter kept. */
  reloadAfterAgahiShow = (): void => {
    this.clearAgahi();
    this.setState(() => {
      this.selectedBranchId = '';
      this.selectedBranchName = '';
    });
    void this.getMainCatsList(this.bidoraBloc.state.searchTabIndex);
    this.reloadAgahi();
  };

  // the shell

  /** After the settings, the saved or keyword calls or the vendor lists pop. */
  reloadCurrentPage = (): void => {
    const current = this.bidoraBloc.state.currentPage;
    if (current === 'search') this.openCallsPage();
    else if (current === 'clients') this.openClientsPage();
  };

  /** The calls page from page 1 of the first kind, all branches, keeping the date filter as it is. */
  private openCallsPage(): void {
    const bloc = this.bidoraBloc;
    bloc.setCurrentPage('search');
    bloc.setSearchTabIndex(0);
    this.clearAgahi();
    this.setState(() => {
      this.selectedBranchId = '';
      this.selectedBranchName = '';
    });
    void this.getMainCatsList(0);
    const [start, finish] = this.dateRange();
    void this.getAgahiList(1, 'tender', this.agahiSearchController.text, start, finish);
  }

  /** The employers page from page 1 of its first tab. */
  private openClientsPage(): void {
    const bloc = this.bidoraBloc;
    bloc.setCurrentPage('clients');
    bloc.setClientsTabIndex(0);
    clearNewsList(this);
    void getNewsList(this, 1, this.clientsSearchController.text);
  }

  /** A bottom-bar tap, the active item's included: every page is emptied and the chosen one loaded. */
  onBottomBarTap = (index: number): void => {
    const bloc = this.bidoraBloc;
    this.selectedBranchId = '';
    this.selectedBranchName = '';
    this.agahiSearchController.clear();
    this.clientsSearchController.clear();
    this.dateFilterOn = false;
    this.dateFilterButtonOn = false;
    this.fromDate = today();
    this.toDate = today();
    bloc.setSearchTabIndex(0);
    bloc.setClientsTabIndex(0);
    // Every page loads its page 1 next, so every counter starts again at 1 too.
    for (const paging of [this.clientsPaging, this.agahiPaging, this.newsPaging, this.meetingsPaging]) {
      paging.reset();
    }
    bloc.setIsSearching(false);
    bloc.setMainCatsList([]);
    bloc.setWaiting(true);
    if (index === 0) {
      this.openCallsPage();
    } else if (index === 1) {
      this.openClientsPage();
    } else {
      bloc.setCurrentPage('meetings');
      bloc.setWaiting(false);
      clearMeetingsList(this);
      void getMeetingsList(this, 1, '');
    }
    this.setState();
  };

  // the drawer

  openDrawer = (): void => this.setState(() => (this.drawerOpen = true));

  closeDrawer = (): void => this.setState(() => (this.drawerOpen = false));

  onAndroidDownload = (): void => {
    this.closeDrawer();
    void showAndroidDownloadNotice(webHostAddress(this.bidoraBloc.state, webHostPaths.home));
  };

  onWindowsDownload = (): void => {
    this.closeDrawer();
    openLink(webHostAddress(this.bidoraBloc.state, webHostPaths.windowsApp), fileUnreachable);
  };

  onContacts = (): void => {
    this.closeDrawer();
    void this.appBarActions.showSupportDialog();
  };

  onVisualGuide = (): void => {
    this.closeDrawer();
    openLink(
      webHostAddress(this.bidoraBloc.state, webHostPaths.visualGuide),
      'امکان دسترسی به صفحه وجود ندارد',
    );
  };

  /** Leaves the user area: the token is forgotten and the start-up screen takes this one's place. */
  onLogout = async (): Promise<void> => {
    await this.utilities.removePrefs({ name: 'token' });
    // The start-up that follows sends the store's token: it must not be the one just signed out.
    this.bidoraBloc.setToken('');
    this.bidoraBloc.setIsLogin(false);
    this.logout();
  };

  logout(): void {
    appNavigator.pushReplacement(route('splash', { bidoraBloc: this.bidoraBloc }));
  }
}

/**
 * The dashboard's first requests, sent as it is about to open: the calls page's categories and page 1
 * of the first kind, as `openCallsPage` asks for them on a new dashboard, which then takes their
 * replies.
 */
export function askFirstPages(bidoraBloc: BidoraBloc): void {
  new Server(bidoraBloc).askAhead((server) => {
    void server.getMainCatsList(0);
    void server.getAgahiList(1, 'tender', '', null, null, false);
  });
}

/** The dashboard after sign-in. */
export function HomePage(props: HomePageProps) {
  const page = usePageState(() => new HomePageState(props));
  const state = useBidora(props.bidoraBloc);
  const width = useScreenWidth();
  useSystemBack(blockSystemBack);
  return <HomeView page={page} state={state} width={width} />;
}
