import { useBidora, type BidoraBloc } from '../../bloc/bidora_bloc';
import { cssColor, type BidoraState } from '../../bloc/bidora_state';
import { Server, type KindWord } from '../../classes/server';
import { AgahiCardActions } from '../../shared/agahi_card_actions';
import { AgahiCardList } from '../../shared/agahi_card_list';
import { AppBarActions, ListActions } from '../../shared/app_bar_actions';
import { BusyOverlay } from '../../shared/busy_overlay';
import { KindTabs } from '../../shared/kind_tabs';
import { kindWord } from '../../shared/kinds';
import { PagedList } from '../../shared/paging';
import { blockSystemBack } from '../../shared/pops';
import { ScreenFrame } from '../../shared/screen_frame';
import { checkUnreadMessage } from '../../shared/unread_check';
import { useSystemBack } from '../../toolkit/navigator';
import { PageState, usePageState } from '../../toolkit/page_state';
import { useScreenWidth } from '../../toolkit/screen_width';
import { ScrollController } from '../../toolkit/scroll_controller';
import { sp } from '../../toolkit/text_scale';

export interface AgahiListPageProps {
  bidoraBloc: BidoraBloc;
  subCatId: string;
  listMode: string;
  pageTitle: string;
  isBookmarkList: boolean;
  isKeywordList: boolean;
}

/** The saved calls or the calls of the user's keywords, by kind, one page at a time. */
export class AgahiListPageState extends PageState<AgahiListPageProps> {
  readonly bidoraBloc = this.widget.bidoraBloc;
  readonly server = new Server(this.bidoraBloc);
  readonly pageTitle = this.widget.pageTitle;
  readonly isBookmarkList = this.widget.isBookmarkList;
  readonly isKeywordList = this.widget.isKeywordList;
  readonly agahiScrollController = new ScrollController();
  /** The same list and flags as the home calls page, which reloads after this screen. */
  readonly agahiPaging = new PagedList(this.bidoraBloc, {
    list: 'agahiList',
    hasNextPage: 'agahiListHasNextPage',
    loadMore: 'agahiListLoadMore',
  });
  readonly cards = new AgahiCardActions({
    bidoraBloc: this.bidoraBloc,
    server: this.server,
    kind: 'list',
    checkUnreadMessage: () => void this.checkUnreadMessage(),
    reloadList: () => this.reloadFirstPage(),
  });
  readonly appBarActions = new AppBarActions({
    bidoraBloc: this.bidoraBloc,
    server: this.server,
    kind: 'list',
    checkUnreadMessage: () => void this.checkUnreadMessage(),
  });
  private detachPaging: () => void = () => undefined;

  override initState(): void {
    this.bidoraBloc.setSearchTabIndex(0);
    this.detachPaging = this.agahiPaging.loadMoreListener(this.agahiScrollController, (page) => {
      void this.getAgahiListSubCat(page, this.currentKind());
    });
    this.clearAgahi();
    void this.getAgahiListSubCat(1, 'tender');
  }

  override dispose(): void {
    this.detachPaging();
    this.agahiScrollController.dispose();
  }

  private currentKind(): KindWord {
    return kindWord(this.bidoraBloc.state.searchTabIndex);
  }

  private reloadFirstPage(): void {
    this.clearAgahi();
    void this.getAgahiListSubCat(1, this.currentKind());
  }

  /** One page of the selection; the service gets no search text and no dates here. */
  getAgahiListSubCat(
    page: number,
    action: KindWord,
    searchText = '',
    startDate: Date | null = null,
    finishDate: Date | null = null,
  ): Promise<void> {
    return this.agahiPaging.fetchPage(page, () =>
      this.server.getAgahiListBookmarkKeyword(
        page,
        action,
        searchText,
        startDate,
        finishDate,
        this.isBookmarkList,
        this.isKeywordList,
      ),
    );
  }

  clearAgahi(): void {
    this.bidoraBloc.setIsSearching(false);
    this.agahiPaging.reset();
  }

  /** Pull-to-refresh: its indicator ends as the request goes out. */
  _doSearchAgahiRefresh = (): void => {
    this.reloadFirstPage();
  };

  searchTabTap = (index: number): void => {
    this.bidoraBloc.setSearchTabIndex(index);
    this.reloadFirstPage();
  };

  checkUnreadMessage(): Promise<void> {
    return checkUnreadMessage(this.bidoraBloc, this.server);
  }
}

interface AgahiListViewProps {
  page: AgahiListPageState;
  state: BidoraState;
  width: number;
}

/** The cards with pull-to-refresh; the area stays blank while the list is empty. */
function AgahiListBody({ page, state, width }: AgahiListViewProps) {
  if (state.agahiList.length === 0) return null;
  return (
    <AgahiCardList
      cards={page.cards}
      state={state}
      width={width}
      onRefresh={page._doSearchAgahiRefresh}
      color={cssColor(state.mainColor)}
      strokeWidth={2.5}
      scrollRef={page.agahiScrollController.ref}
      endGap={55}
      data-testid="agahi-list"
      sx={{ overflowY: 'scroll' }}
    />
  );
}

/** The saved calls and the keyword calls. */
export function AgahiListPage(props: AgahiListPageProps) {
  const page = usePageState(() => new AgahiListPageState(props));
  const state = useBidora(props.bidoraBloc);
  const width = useScreenWidth();
  useSystemBack(blockSystemBack);
  return (
    <ScreenFrame
      bidoraBloc={props.bidoraBloc}
      title={width > 600 ? page.pageTitle : undefined}
      titleStyle={{ flex: '0 1 auto', width: width - 320, color: '#fff', fontSize: sp(18), minWidth: 0 }}
      actions={<ListActions actions={page.appBarActions} />}
      barBottom={
        <KindTabs
          state={state}
          chosen={state.searchTabIndex}
          onTap={page.searchTabTap}
          idleColor="rgba(255, 255, 255, 0.24)"
        />
      }
      fade
      overlay={<BusyOverlay bidoraBloc={props.bidoraBloc} />}
    >
      <AgahiListBody page={page} state={state} width={width} />
    </ScreenFrame>
  );
}
