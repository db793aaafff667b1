import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useBidora, type BidoraBloc } from '../../bloc/bidora_bloc';
import { cssColor, type BidoraState, type JsonObject } from '../../bloc/bidora_state';
import { type ClientItem, readTextForm } from '../../classes/records';
import { Server, type VendorStatus } from '../../classes/server';
import { AppBarActions, ListActions } from '../../shared/app_bar_actions';
import { BusyOverlay } from '../../shared/busy_overlay';
import { ClientCardList } from '../../shared/client_card';
import { unFocus } from '../../shared/focus';
import { route } from '../../shared/routes';
import { checkUnreadMessage } from '../../shared/unread_check';
import { PagedList } from '../../shared/paging';
import { blockSystemBack } from '../../shared/pops';
import { ScreenFrame } from '../../shared/screen_frame';
import { SearchColumn } from '../../shared/search_column';
import { HashSearchBox } from '../../shared/hash_search_box';
import { appNavigator, useSystemBack } from '../../toolkit/navigator';
import { PageState, usePageState } from '../../toolkit/page_state';
import { useScreenWidth } from '../../toolkit/screen_width';
import { ScrollController } from '../../toolkit/scroll_controller';
import { TextController } from '../../toolkit/text_controller';
import { sp } from '../../toolkit/text_scale';

export interface VendorListPageProps {
  bidoraBloc: BidoraBloc;
}

/** The status tabs in order, with the request status each asks for. */
export const vendorTabs: { label: string; status: VendorStatus }[] = [
  { label: 'درخواست ها', status: 'new' },
  { label: 'تایید شده ها', status: 'accepted' },
  { label: 'رد شده ها', status: 'rejected' },
  { label: 'لیست سیاه', status: 'blocked' },
];

/** The user's vendor-list requests by status. The list counts its own pages. */
export class VendorListPageState extends PageState<VendorListPageProps> {
  readonly bidoraBloc = this.widget.bidoraBloc;
  readonly server = new Server(this.bidoraBloc);
  readonly vendorSearchController = new TextController();
  readonly clVendorScrollController = new ScrollController();
  readonly vendorPaging = new PagedList(this.bidoraBloc, {
    list: 'clVendorList',
    hasNextPage: 'clVendorListHasNextPage',
    loadMore: 'clVendorListLoadMore',
  });
  readonly appBarActions = new AppBarActions({
    bidoraBloc: this.bidoraBloc,
    server: this.server,
    kind: 'list',
    checkUnreadMessage: () => void this.checkUnreadMessage(),
  });
  /** The screen's body, for taking the focus from its keyword box. */
  element: HTMLElement | null = null;
  private detachPaging: () => void = () => undefined;

  override initState(): void {
    this.bidoraBloc.setVendorListTabIndex(0);
    this.detachPaging = this.vendorPaging.loadMoreListener(this.clVendorScrollController, (page) => {
      void this.getVendorList(page, this.currentStatus(), this.vendorSearchController.text);
    });
    this.clearVendorList();
    void this.getVendorList(1, 'new', this.vendorSearchController.text);
  }

  override dispose(): void {
    this.detachPaging();
    this.clVendorScrollController.dispose();
  }

  private currentStatus(): VendorStatus {
    return vendorTabs[this.bidoraBloc.state.vendorListTabIndex]?.status ?? 'new';
  }

  clearVendorList(): void {
    this.vendorSearchController.clear();
    this.bidoraBloc.setIsSearching(false);
    this.vendorPaging.reset();
  }

  getVendorList(page: number, action: VendorStatus, searchText: string): Promise<void> {
    return this.vendorPaging.fetchPage(page, () => this.server.getMineVendorList(page, action, searchText));
  }

  /** A tab tap, the clear button and a refresh drop the keyword. */
  private reloadWithoutKeyword(): void {
    this.clearVendorList();
    void this.getVendorList(1, this.currentStatus(), this.vendorSearchController.text);
    this.setState();
  }

  onTab = (index: number): void => {
    this.bidoraBloc.setVendorListTabIndex(index);
    this.reloadWithoutKeyword();
  };

  _doVendorListRefresh = (): void => this.reloadWithoutKeyword();

  /** The keyword stays in the box, so further pages carry it. */
  onSearch = (): void => {
    unFocus(this.element);
    this.bidoraBloc.setIsSearching(true);
    this.vendorPaging.reset();
    void this.getVendorList(1, this.currentStatus(), this.vendorSearchController.text);
  };

  onClear = (): void => {
    unFocus(this.element);
    this.reloadWithoutKeyword();
  };

  checkUnreadMessage(): Promise<void> {
    return checkUnreadMessage(this.bidoraBloc, this.server);
  }

  redirectToClientPage = async (clientId: string): Promise<void> => {
    await appNavigator.push(route('clientProfile', { bidoraBloc: this.bidoraBloc, clientId }));
    await this.checkUnreadMessage();
  };

  redirectToImageViewerPage = async (imageUrl: string): Promise<void> => {
    await appNavigator.push(route('imageViewer', { imageUrl }));
    await this.checkUnreadMessage();
  };

  openClient = (item: JsonObject): void =>
    void this.redirectToClientPage(readTextForm<ClientItem>(item, 'id'));

  openPicture = (address: string): void => void this.redirectToImageViewerPage(address);
}

function VendorTabs({ page, state }: { page: VendorListPageState; state: BidoraState }) {
  return (
    <Tabs
      value={state.vendorListTabIndex}
      variant="fullWidth"
      slotProps={{ indicator: { sx: { bgcolor: '#fff' } } }}
      sx={{ minHeight: 40, height: 40 }}
    >
      {vendorTabs.map((tab, index) => (
        <Tab
          key={tab.status}
          // A tap on the chosen tab reloads it too.
          onClick={() => page.onTab(index)}
          label={tab.label}
          sx={{
            minHeight: 40,
            height: 40,
            px: 0.5,
            minWidth: 0,
            fontSize: sp(12),
            color: 'rgba(255, 255, 255, 0.24)',
            '&.Mui-selected': { color: '#fff' },
          }}
        />
      ))}
    </Tabs>
  );
}

function VendorList({
  page,
  state,
  width,
}: {
  page: VendorListPageState;
  state: BidoraState;
  width: number;
}) {
  return (
    <ClientCardList
      items={state.clVendorList}
      imageHost={state.imageHost}
      mainColor={cssColor(state.mainColor)}
      width={width}
      onOpen={page.openClient}
      onPicture={page.openPicture}
      onRefresh={page._doVendorListRefresh}
      scrollRef={page.clVendorScrollController.ref}
      data-testid="vendor-list"
      sx={{ overflowY: 'scroll' }}
    />
  );
}

/** The user's vendor-list requests. */
export function VendorListPage(props: VendorListPageProps) {
  const page = usePageState(() => new VendorListPageState(props));
  const state = useBidora(props.bidoraBloc);
  const width = useScreenWidth();
  useSystemBack(blockSystemBack);
  return (
    <ScreenFrame
      bidoraBloc={props.bidoraBloc}
      title={width > 600 ? 'وندورلیستهای من' : ''}
      actions={<ListActions actions={page.appBarActions} />}
      barBottom={<VendorTabs page={page} state={state} />}
      overlay={<BusyOverlay bidoraBloc={props.bidoraBloc} />}
    >
      <SearchColumn
        bodyRef={(element) => {
          page.element = element;
        }}
        searchBox={
          <HashSearchBox
            controller={page.vendorSearchController}
            hint="کلمه کلیدی خود را وارد کنید"
            mainColor={cssColor(state.mainColor)}
            showClear={page.vendorSearchController.text !== ''}
            onInput={() => page.setState()}
            onSubmit={page.onSearch}
            onClear={page.onClear}
          />
        }
        list={
          state.clVendorList.length > 0 ? <VendorList page={page} state={state} width={width} /> : undefined
        }
        nothingFound={state.isSearching && !state.waiting}
      />
    </ScreenFrame>
  );
}
