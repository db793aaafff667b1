import { useBidora, type BidoraBloc } from '../../../bloc/bidora_bloc';
import { answerData, isSuccess, readBool, type UnreadData } from '../../../classes/records';
import { Server } from '../../../classes/server';
import { Utilities } from '../../../classes/utilities';
import { AgahiCardActions } from '../../../shared/agahi_card_actions';
import { AppBarActions } from '../../../shared/app_bar_actions';
import { showAndroidDownloadNotice } from '../../../shared/download_notice';
import { fileUnreachable, webHostAddress, webHostPaths } from '../../../shared/links';
import { blockSystemBack } from '../../../shared/pops';
import { route } from '../../../shared/routes';
import { openLink } from '../../../toolkit/launcher';
import { appNavigator, useSystemBack } from '../../../toolkit/navigator';
import { PageState, usePageState } from '../../../toolkit/page_state';
import { useScreenWidth } from '../../../toolkit/screen_width';
import { CallsTabState } from './calls';
import { ClientsTabState } from './clients';
import { HomeView } from './dashboard_view';
import { MeetingsTabState } from './meetings';
import { checkEtelaeye, checkFinishDate } from './reminders';
import type { TabState } from './tab_state';

export interface HomePageProps {
  bidoraBloc: BidoraBloc;
}

/** The dashboard's state: the frame around the three tabs and what follows each screen it opened. */
export class HomePageState extends PageState<HomePageProps> {
  readonly bidoraBloc: BidoraBloc;
  readonly server: Server;
  readonly utilities = new Utilities();
  drawerOpen = false;
  readonly calls: CallsTabState;
  readonly clients: ClientsTabState;
  readonly meetings: MeetingsTabState;
  readonly cards: AgahiCardActions;
  readonly appBarActions: AppBarActions;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(widget: HomePageProps) {
    super(widget);
    this.bidoraBloc = widget.bidoraBloc;
    this.server = new Server(this.bidoraBloc);
    this.calls = new CallsTabState(this);
    this.clients = new ClientsTabState(this);
    this.meetings = new MeetingsTabState(this);
    this.cards = new AgahiCardActions({
      bidoraBloc: this.bidoraBloc,
      server: this.server,
      kind: 'home',
      checkUnreadMessage: () => void this.checkUnreadMessage(),
      reloadList: this.calls.reloadAfterAgahiShow,
    });
    this.appBarActions = new AppBarActions({
      bidoraBloc: this.bidoraBloc,
      server: this.server,
      kind: 'home',
      checkUnreadMessage: () => void this.checkUnreadMessage(),
      reloadCurrentPage: this.reloadCurrentPage,
    });
  }

  /** The tabs, in the bottom bar's order. */
  private get tabs(): TabState[] {
    return [this.calls, this.clients, this.meetings];
  }

  override initState(): void {
    const bloc = this.bidoraBloc;
    for (const tab of this.tabs) tab.start();
    this.calls.open();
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
    for (const tab of this.tabs) tab.dispose();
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

  // the bottom bar and the reloads after a return

  /** After the settings, the saved or keyword calls or the vendor lists pop. */
  reloadCurrentPage = (): void => {
    const current = this.bidoraBloc.state.currentPage;
    if (current === 'search') this.calls.open();
    else if (current === 'clients') this.clients.open();
  };

  /** A bottom-bar tap, the active item's included: every tab is emptied and the chosen one loaded. */
  onBottomBarTap = (index: number): void => {
    const bloc = this.bidoraBloc;
    // Every tab loads its page 1 next, so every list's counter starts again at 1 too.
    for (const tab of this.tabs) tab.reset();
    bloc.setIsSearching(false);
    bloc.setWaiting(true);
    if (index === 0) this.calls.open();
    else if (index === 1) this.clients.open();
    else this.meetings.open();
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
 * of the first kind, as `CallsTabState.open` asks for them on a new dashboard, which then takes their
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
