/*
 * Loads an employer's record, then the calls of the selected kind, and handles the taps of the
 * page. The state class keeps the record itself, while the list of calls, its page counter, the
 * selected tab and the busy flag live in the shared bloc. Opening the page resets the tab and the
 * list, fetches the record and, only if that succeeds, page 1 of the calls. Scrolling and tab taps
 * then fetch through the same getAgahiList. The component at the end draws the app bar at once and
 * the body only when a record is there.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useBidora, type BidoraBloc } from '../../../bloc/bidora_bloc';
import type { JsonObject } from '../../../bloc/bidora_state';
import {
  answerData,
  type ClientDetail,
  isSuccess,
  readText,
  readTextForm,
  type ServerAnswer,
} from '../../../classes/records';
import { Server, type KindWord } from '../../../classes/server';
import { AgahiCardActions } from '../../../shared/agahi_card_actions';
import { BusyOverlay } from '../../../shared/busy_overlay';
import { openChatWith } from '../../../shared/chat_peer';
import { completeProfileDialog, isProfileComplete } from '../../../shared/complete_profile_dialog';
import { route } from '../../../shared/routes';
import { kindWord } from '../../../shared/kinds';
import { limitedAccessDialog } from '../../../shared/limited_access_dialog';
import { encodeQueryParameters, mailtoAddress, websiteAddress } from '../../../shared/links';
import { showMessageDialog } from '../../../shared/message_dialog';
import { PagedList } from '../../../shared/paging';
import { allowSystemBack } from '../../../shared/pops';
import { ScreenFrame } from '../../../shared/screen_frame';
import { launchUrl, LinkError, openLink, reportLinkError } from '../../../toolkit/launcher';
import { appNavigator, useSystemBack } from '../../../toolkit/navigator';
import { PageState, usePageState } from '../../../toolkit/page_state';
import { useScreenWidth } from '../../../toolkit/screen_width';
import { ScrollController } from '../../../toolkit/scroll_controller';
import { sp } from '../../../toolkit/text_scale';
import { ClientProfileActions } from './profile_bar';
import { ProfileBody } from './profile_body';
import { mapAction } from './profile_rows';

// The map carries leaflet and the marker's animation, so it is loaded when it is first opened.

export interface ClientProfilePageProps {
  bidoraBloc: BidoraBloc;
  clientId: string;
}

/**
 * Shown both when the stored web address is unusable and when opening a usable one fails.
 */
const addressUnreachable = 'امکان دسترسی به آدرس وجود ندارد';
/**
 * The order is that of the tabs: index 0, 1 or 2 picks the count of that kind, so a reordering
 * here must be matched in the tab titles and in kindWord.
 */
const countKeys = ['tenderCount', 'inquiryCount', 'auctionCount'] as const;
/**
 * Shared by the two answers that leave a request with the employer: newly sent and already
 * registered.
 */
const reviewNote =
  'توجه داشته باشید طول مدت بررسی کارفرمایان مختلف متفاوت میباشد، شما میتوانید وضعیت بررسی درخواست خود را از صفحه وندورلیست های من پیگیری فرمایید';

function dialogBody(main: string, note?: string) {
  return (
    <Box sx={{ mt: 1.5, textAlign: 'center' }}>
      <Typography sx={{ fontSize: sp(13) }}>{main}</Typography>
      {note && <Typography sx={{ fontSize: sp(10), color: '#9e9e9e', mt: 1 }}>{note}</Typography>}
    </Box>
  );
}

/** An employer's profile: its record, its calls by kind, and the member actions of the app bar. */
export class ClientProfilePageState extends PageState<ClientProfilePageProps> {
  /**
   * Read once when the state object is built; the fields below use it, so it has to stay above
   * them.
   */
  readonly bidoraBloc = this.widget.bidoraBloc;
  readonly server = new Server(this.bidoraBloc);
  readonly clientId = this.widget.clientId;
  /**
   * An empty object means that no record has arrived, and the component tests for exactly that
   * before it draws the body.
   */
  clientData: JsonObject = {};
  readonly profileScrollController = new ScrollController();
  readonly clAgahiScrollController = new ScrollController();
  /**
   * The four names tell the pager which fields of the bloc's state belong to this list;
   * clPageNumber is 1 after the first page has come.
   */
  readonly agahiPaging = new PagedList(
    this.bidoraBloc,
    {
      list: 'clAgahiList',
      hasNextPage: 'clAgahiListHasNextPage',
      loadMore: 'clAgahiListLoadMore',
      counter: 'clPageNumber',
    },
    { clearsNeedGetList: false },
  );
  readonly cards = new AgahiCardActions({
    bidoraBloc: this.bidoraBloc,
    server: this.server,
    kind: 'employer',
    // Empties the list before asking for page 1, for whichever kind is selected at the time of the
    // call.
    reloadList: () => {
      this.clearAgahi();
      void this.getAgahiList(1, kindWord(this.bidoraBloc.state.searchTabIndex));
    },
  });
  /**
   * Does nothing until initState replaces it with the function that removes the scroll listener.
   */
  private detachPaging: () => void = () => undefined;

  override initState(): void {
    // The tab index is shared through the bloc and may hold another screen's choice. It has to be
    // 0 before getFirstData, which derives the kind to fetch from it.
    this.bidoraBloc.setSearchTabIndex(0);
    // The kind is read when a further page is due, not when the listener is attached, so paging
    // follows a later tab change.
    this.detachPaging = this.agahiPaging.loadMoreListener(this.clAgahiScrollController, (page) => {
      void this.getAgahiList(page, kindWord(this.bidoraBloc.state.searchTabIndex));
    });
    void this.getFirstData();
  }

  override dispose(): void {
    // The listener comes off while its scroll controller still exists; the controllers are
    // disposed after that.
    this.detachPaging();
    this.profileScrollController.dispose();
    this.clAgahiScrollController.dispose();
  }

  getFirstData(): Promise<void> {
    // Without this, calls left in the bloc by another employer's profile could show under the new
    // record.
    this.clearAgahi();
    return this._getDataFromServer();
  }

  clearAgahi(): void {
    this.agahiPaging.reset();
  }

  async _getDataFromServer(): Promise<void> {
    const bloc = this.bidoraBloc;
    // Busy covers the record request only; it is switched off before the calls are requested, and
    // on failure as well, so a failed record does not leave the screen blocked.
    bloc.setWaiting(true);
    const answer = await this.server.getClientData(this.clientId);
    const succeeded = isSuccess(answer);
    // A failed answer leaves clientData empty, so the page shows no body and the map action stays
    // grey.
    if (succeeded) this.setState(() => (this.clientData = answerData(answer)));
    bloc.setWaiting(false);
    // A record that came after the screen ended can no longer be shown.
    if (succeeded && this.mounted) await this.getAgahiList(1, kindWord(bloc.state.searchTabIndex));
  }

  getAgahiList(page: number, action: KindWord): Promise<void> {
    // The single way to the list request, used for the first page, for scrolling, for tab taps and
    // for reloads. The pager receives the request as a function and does the call itself.
    return this.agahiPaging.fetchPage(page, () =>
      this.server.getClientAgahiList(page, action, this.clientId),
    );
  }

  /** A kind tab; a kind the employer has no calls of sends nothing. */
  onKindTab = (index: number): void => {
    const bloc = this.bidoraBloc;
    // The index changes first, because the listener and reloadList read the kind from it; then the
    // old kind's calls are dropped before new ones are requested.
    bloc.setSearchTabIndex(index);
    this.clearAgahi();
    bloc.setNeedGetList(true);
    // Only the number 0 stops the request. With inquiryCount 0 a tap on tab 1 just leaves the list
    // empty, while a count that is missing or sent as the text "0" still asks the server.
    if (this.clientData[countKeys[index]] !== 0) void this.getAgahiList(1, kindWord(index));
  };

  messageTap = (): void => {
    // The checks run in order: membership first, then a complete profile, then the chat. Only the
    // first one that fails shows its dialog, so a visitor without agreement is not asked to
    // complete a profile.
    const state = this.bidoraBloc.state;
    if (!state.isAgreement) void limitedAccessDialog(state, 'membersOnly');
    else if (!isProfileComplete(state)) void completeProfileDialog(() => void this.redirectToProfilePage());
    else void this.redirectToChatPage(readTextForm<ClientDetail>(this.clientData, 'id'));
  };

  vendorListTap = (): void => {
    // The same two conditions as for a message, but passing them only opens a question; the
    // request leaves from its confirm button.
    const state = this.bidoraBloc.state;
    if (!state.isAgreement) {
      void limitedAccessDialog(state, 'membersOnly');
    } else if (isProfileComplete(state)) {
      void showMessageDialog({
        kind: 'info',
        width: 400,
        body: dialogBody('آیا میخواهید در وندورلیست کارفرما ثبت شوید؟'),
        okText: 'بلی',
        // Not awaited here; requestVendorList reports its own outcome in a further dialog.
        onOk: () => void this.requestVendorList(this.clientId),
        cancelText: 'خیر',
      });
    } else {
      void showMessageDialog({
        kind: 'info',
        width: 400,
        title: 'توجه',
        text: 'برای استفاده از سرویس ارسال پیام های داخلی سامانه میبایست حتما نام شرکت و عکس پروفایل خود را تکمیل نمایید',
        okText: 'متوجه شدم',
      });
    }
  };

  async requestVendorList(clientId: string): Promise<void> {
    const bloc = this.bidoraBloc;
    // The busy flag is cleared as soon as the answer is in, before any result dialog opens, so the
    // dialog does not wait behind the busy state.
    bloc.setWaiting(true);
    const answer = await this.server.requestVendorList(clientId);
    bloc.setWaiting(false);
    // Failure is tested first because a repeated request comes back as a success and differs only
    // in its message text. That comparison is exact: any other wording falls through to the "sent"
    // dialog.
    if (!isSuccess(answer)) {
      await showMessageDialog({
        kind: 'error',
        body: dialogBody('خطا در ارسال درخواست'),
        okText: 'متوجه شدم',
      });
    } else if (readText<ServerAnswer>(answer, 'message') === 'قبلا ثبت شده') {
      await showMessageDialog({
        kind: 'info',
        body: dialogBody('درخواست شما از قبل ثبت شده است', reviewNote),
        okText: 'متوجه شدم',
      });
    } else {
      await showMessageDialog({
        kind: 'success',
        body: dialogBody('درخواست با موفقیت برای کارفرما ارسال شد', reviewNote),
        okText: 'متوجه شدم',
      });
    }
  }

  /** The chat with the employer; `waiting` stays on until the chat pops. */
  redirectToChatPage = (userId: string): Promise<boolean> =>
    openChatWith(this.bidoraBloc, this.server, userId, {
      toAdmin: false,
      toClient: true,
      clearWaiting: 'afterPop',
    });

  redirectToProfilePage = async (): Promise<void> => {
    await appNavigator.push(route('profile', { bidoraBloc: this.bidoraBloc }));
  };

  redirectToImageViewerPage = async (imageUrl: string): Promise<void> => {
    await appNavigator.push(route('imageViewer', { imageUrl }));
  };

  redirectToMapPage = async (lat: number, long: number): Promise<void> => {
    await appNavigator.push(route('map', { bidoraBloc: this.bidoraBloc, lat, long }));
  };

  mapTap = (): void => {
    // The same function that decides how the button looks gives the point, so the two cannot
    // disagree: lat 35.7 and long 51.4 give [35.7, 51.4] and open the map, while the texts
    // 'hidden' and 'inert' do nothing.
    const point = mapAction(this.clientData);
    if (Array.isArray(point)) void this.redirectToMapPage(point[0], point[1]);
  };

  /** The web site, only as an http or https address; anything else is the link error. */
  openWebsite = (): void => {
    // An undefined address has nothing to open, so the error is reported directly; otherwise
    // openLink gets the same message for its own failure.
    const address = websiteAddress(readTextForm<ClientDetail>(this.clientData, 'website'));
    if (address === undefined) reportLinkError(new LinkError(addressUnreachable));
    else openLink(address, addressUnreachable);
  };

  openEmail = (): void => {
    launchUrl(
      mailtoAddress(
        readTextForm<ClientDetail>(this.clientData, 'email'),
        encodeQueryParameters({ subject: '' }),
      ),
    );
  };
}

/** An employer's profile. */
export function ClientProfilePage(props: ClientProfilePageProps) {
  // The state object is made by a factory and holds the record and the scroll controllers, so it
  // has to outlive single renders.
  const page = usePageState(() => new ClientProfilePageState(props));
  // The calls, the tab and the busy flag are in the bloc, not in the page object, so the children
  // receive this state beside the page.
  const state = useBidora(props.bidoraBloc);
  const width = useScreenWidth();
  useSystemBack(allowSystemBack);
  return (
    <ScreenFrame
      bidoraBloc={props.bidoraBloc}
      title="بازگشت"
      titleIsBack
      actions={<ClientProfileActions page={page} state={state} />}
      overlay={<BusyOverlay bidoraBloc={props.bidoraBloc} />}
    >
      {Object.keys(page.clientData).length > 0 && <ProfileBody page={page} state={state} width={width} />}
    </ScreenFrame>
  );
}
