import type { JsonObject } from '../../../bloc/bidora_state';
import { answerItems, isSuccess, readText, type MainCatItem } from '../../../classes/records';
import { unFocus } from '../../../shared/focus';
import { kindWord } from '../../../shared/kinds';
import { PagedList } from '../../../shared/paging';
import { localDay } from '../../../toolkit/persian';
import { ScrollController } from '../../../toolkit/scroll_controller';
import { TextController } from '../../../toolkit/text_controller';
import { TabState } from './tab_state';

/** Local midnight of today. */
function today(): Date {
  return localDay(new Date());
}

/** The calls tab's state: its kind, branch, search text and date filter over one paged list. */
export class CallsTabState extends TabState {
  readonly agahiSearchController = new TextController();
  readonly agahiScrollController = new ScrollController();
  readonly branchScrollController = new ScrollController();
  /** The tab's body, for taking the focus from its search box. */
  bodyElement: HTMLElement | null = null;
  dateFilterButtonOn = false;
  dateFilterOn = false;
  fromDate = today();
  toDate = today();
  selectedBranchId = '';
  selectedBranchName = '';
  readonly agahiPaging = new PagedList(this.bidoraBloc, {
    list: 'agahiList',
    hasNextPage: 'agahiListHasNextPage',
    loadMore: 'agahiListLoadMore',
  });

  start(): void {
    this.detachPaging = this.agahiPaging.loadMoreListener(this.agahiScrollController, (page) => {
      const [start, finish] = this.dateRange();
      void this.getAgahiList(
        page,
        kindWord(this.bidoraBloc.state.searchTabIndex),
        this.agahiSearchController.text,
        start,
        finish,
      );
    });
  }

  dispose(): void {
    this.detachPaging();
    this.agahiScrollController.dispose();
    this.branchScrollController.dispose();
  }

  /** The branch, the search text, the date filter and its days, the list. */
  reset(): void {
    const bloc = this.bidoraBloc;
    this.selectedBranchId = '';
    this.selectedBranchName = '';
    this.agahiSearchController.clear();
    this.dateFilterOn = false;
    this.dateFilterButtonOn = false;
    this.fromDate = today();
    this.toDate = today();
    bloc.setSearchTabIndex(0);
    this.agahiPaging.reset();
    bloc.setMainCatsList([]);
  }

  /** Page 1 of the first kind, all branches, keeping the date filter as it is. */
  open(): void {
    const bloc = this.bidoraBloc;
    bloc.setCurrentPage('search');
    bloc.setSearchTabIndex(0);
    this.clearAgahi();
    this.page.setState(() => {
      this.selectedBranchId = '';
      this.selectedBranchName = '';
    });
    void this.getMainCatsList(0);
    const [start, finish] = this.dateRange();
    void this.getAgahiList(1, 'tender', this.agahiSearchController.text, start, finish);
  }

  /** The two dates of a request: the range while the date filter is on, none otherwise. */
  dateRange(): [Date | null, Date | null] {
    return this.dateFilterOn ? [this.fromDate, this.toDate] : [null, null];
  }

  clearAgahi(): void {
    this.clearList(this.agahiSearchController, this.agahiPaging);
  }

  /** Loads the categories of kind `tabIndex`; the calls page that follows clears `waiting`. */
  async getMainCatsList(tabIndex: number): Promise<void> {
    const bloc = this.bidoraBloc;
    bloc.setWaiting(true);
    const list: JsonObject[] = [];
    bloc.setMainCatsList(list);
    const answer = await this.page.server.getMainCatsList(tabIndex);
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
    const server = this.page.server;
    return this.agahiPaging.fetchPage(page, () =>
      branch === ''
        ? server.getAgahiList(page, action, searchText, start, finish, false)
        : server.getRestrictedAgahiList(page, action, searchText, start, finish, false, branch),
    );
  }

  /** Page 1 of the current kind with an empty search text and the date range. */
  private reloadAgahi(): void {
    const [start, finish] = this.dateRange();
    void this.getAgahiList(1, kindWord(this.bidoraBloc.state.searchTabIndex), '', start, finish);
  }

  onKindTab = (index: number): void => {
    this.page.setState(() => {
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
    this.page.setState(() => {
      this.selectedBranchId = readText<MainCatItem>(item, 'id');
      this.selectedBranchName = readText<MainCatItem>(item, 'name');
    });
    this.clearAgahi();
    this.reloadAgahi();
  };

  onAllBranchesTap = (): void => {
    this.page.setState(() => {
      this.selectedBranchId = '';
      this.selectedBranchName = '';
    });
    this.clearAgahi();
    this.reloadAgahi();
  };

  /** The search button and the keyboard's search action: the text is kept and searching is on. */
  onSearch = (): void => {
    unFocus(this.bodyElement);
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
    this.page.setState();
  };

  onClearSearch = (): void => {
    unFocus(this.bodyElement);
    this._doSearchAgahiRefresh();
  };

  onDateToggle = (): void => {
    this.page.setState(() => {
      this.dateFilterButtonOn = !this.dateFilterButtonOn;
      this.dateFilterOn = !this.dateFilterOn;
    });
    this.clearAgahi();
    this.reloadAgahi();
  };

  /** A picked day; nothing is reloaded until the next search or further page. */
  onFromDate = (date: Date): void => this.page.setState(() => (this.fromDate = date));

  onToDate = (date: Date): void => this.page.setState(() => (this.toDate = date));

  _doSearchAgahiRefresh = (): void => {
    this.clearAgahi();
    this.reloadAgahi();
    this.page.setState();
  };

  /** After the call detail pops while `needGetList`: the branch is dropped, the date filter kept. */
  reloadAfterAgahiShow = (): void => {
    this.clearAgahi();
    this.page.setState(() => {
      this.selectedBranchId = '';
      this.selectedBranchName = '';
    });
    void this.getMainCatsList(this.bidoraBloc.state.searchTabIndex);
    this.reloadAgahi();
  };
}
