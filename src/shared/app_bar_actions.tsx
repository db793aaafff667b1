/**
 * The app-bar actions of the home screen and of the screens that carry the same support, messages and
 * profile actions (saved and keyword calls, vendor lists): the handlers a screen state holds, and the
 * icons that read them. The member actions take no room while the store's `isLogin` is false.
 *
 * `kind` says how the screens differ:
 * - 'home': the messages action and a staff row ask for a complete profile first
 *   (`completeProfileDialog`); a support chat clears `waiting` before it is pushed and runs
 *   `checkUnreadMessage` after it pops.
 * - 'list': the messages action and a staff row open at once; a support chat holds `waiting` until it
 *   pops and is not followed by the unread check.
 * Both run `checkUnreadMessage` after the conversations and the profile screen pop. The vendor lists,
 * result list and settings screens (home only) run `checkUnreadMessage` then `reloadCurrentPage`.
 */
import { memo, type ReactElement, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { Tooltip } from './tooltip';
import Bookmark from '@mui/icons-material/Bookmark';
import FilterAlt from '@mui/icons-material/FilterAlt';
import Message from '@mui/icons-material/Message';
import Person from '@mui/icons-material/Person';
import PersonPin from '@mui/icons-material/PersonPin';
import Settings from '@mui/icons-material/Settings';
import SupportAgent from '@mui/icons-material/SupportAgent';
import { useBidoraSelect, type BidoraBloc } from '../bloc/bidora_bloc';
import type { BidoraState } from '../bloc/bidora_state';
import { imageAddressBare } from '../classes/records';
import type { Server } from '../classes/server';
import { appNavigator } from '../toolkit/navigator';
import { openChatWith } from './chat_peer';
import { completeProfileDialog, isProfileComplete } from './complete_profile_dialog';
import { route } from './routes';
import { showSupportDialog, showSupportListDialog } from './support_dialogs';

export interface AppBarActionsOptions {
  bidoraBloc: BidoraBloc;
  /** The screen's own REST client. */
  server: Server;
  kind: 'home' | 'list';
  /** The screen's unread check. */
  checkUnreadMessage: () => void;
  /** Home only: reloads the current page after the vendor lists, result list or settings pop. */
  reloadCurrentPage?: () => void;
}

/** The handlers behind the app-bar actions. */
export class AppBarActions {
  readonly bidoraBloc: BidoraBloc;

  constructor(private readonly options: AppBarActionsOptions) {
    this.bidoraBloc = options.bidoraBloc;
  }

  private get asksForProfile(): boolean {
    return this.options.kind === 'home';
  }

  /** Signed in: the staff dialog; a guest: the contacts dialog. */
  supportTap = (): void => {
    if (this.bidoraBloc.state.isLogin) void this.showSupportListDialog();
    else void this.showSupportDialog();
  };

  showSupportDialog = (): Promise<void> => showSupportDialog(this.bidoraBloc.state);

  showSupportListDialog = (): Promise<void> =>
    showSupportListDialog(this.bidoraBloc, this.options.server, this.supportMemberTap);

  /** A staff row, after the staff dialog has closed: `drawn` is the record the row was drawn from. */
  supportMemberTap = (userId: string, drawn: BidoraState): void => {
    if (!this.asksForProfile || isProfileComplete(drawn)) void this.redirectToChatPage(userId);
    else void completeProfileDialog(this.redirectToProfilePage);
  };

  /** The messages action; `drawn` is the record the icon was drawn from. */
  messageTap = (drawn: BidoraState): void => {
    if (!this.asksForProfile || isProfileComplete(drawn)) void this.redirectToConversationListPage();
    else void completeProfileDialog(this.redirectToProfilePage);
  };

  /** Opens the chat with a member of the support staff. */
  redirectToChatPage = async (userId: string): Promise<void> => {
    const home = this.options.kind === 'home';
    const opened = await openChatWith(this.bidoraBloc, this.options.server, userId, {
      toAdmin: true,
      toClient: false,
      clearWaiting: home ? 'beforePush' : 'afterPop',
    });
    if (opened && home) this.options.checkUnreadMessage();
  };

  redirectToProfilePage = async (): Promise<void> => {
    await appNavigator.push(route('profile', { bidoraBloc: this.bidoraBloc }));
    this.options.checkUnreadMessage();
  };

  redirectToConversationListPage = async (): Promise<void> => {
    await appNavigator.push(route('conversationList', { bidoraBloc: this.bidoraBloc }));
    this.options.checkUnreadMessage();
  };

  private async pushAndReload(page: ReactElement): Promise<void> {
    await appNavigator.push(page);
    this.options.checkUnreadMessage();
    this.options.reloadCurrentPage?.();
  }

  redirectToVendorListPage = (): Promise<void> =>
    this.pushAndReload(route('vendorList', { bidoraBloc: this.bidoraBloc }));

  redirectToResultPage = (
    pageTitle: string,
    isBookmarkList: boolean,
    isKeywordList: boolean,
  ): Promise<void> =>
    this.pushAndReload(
      route('agahiList', {
        bidoraBloc: this.bidoraBloc,
        subCatId: '',
        listMode: 'separated',
        pageTitle,
        isBookmarkList,
        isKeywordList,
      }),
    );

  redirectToSettingPage = (): Promise<void> =>
    this.pushAndReload(route('settings', { bidoraBloc: this.bidoraBloc }));
}

interface ActionProps {
  actions: AppBarActions;
}

const white = '#fff';

/** A 30 by 30 white-ringed circle holding a white icon, with its tooltip as its name. */
function CircleAction(props: { tooltip: string; onTap: () => void; children: ReactNode; mark?: ReactNode }) {
  return (
    <Tooltip title={props.tooltip}>
      <IconButton
        aria-label={props.tooltip}
        onClick={props.onTap}
        sx={{
          position: 'relative',
          width: 30,
          height: 30,
          p: 0,
          mx: '5px',
          flex: 'none',
          color: white,
          border: `1px solid ${white}`,
          borderRadius: '50%',
        }}
      >
        {props.children}
        {props.mark}
      </IconButton>
    </Tooltip>
  );
}

/** Whether the member actions show: they take no room for a guest. */
function useSignedIn(bidoraBloc: BidoraBloc): boolean {
  return useBidoraSelect(bidoraBloc, isLogin);
}

const isLogin = (state: BidoraState): boolean => state.isLogin;
const hasUnread = (state: BidoraState): boolean => state.unreadMessage;
const profileImage = (state: BidoraState): string => state.profileImage;

// Memoised: each reads only its own fields, so other store changes leave the bar as it is.
export const SupportIcon = memo(function SupportIcon({ actions }: ActionProps) {
  return (
    <CircleAction tooltip="پشتیبانی" onTap={actions.supportTap}>
      <SupportAgent sx={{ fontSize: 20 }} />
    </CircleAction>
  );
});

export const VendorListIcon = memo(function VendorListIcon({ actions }: ActionProps) {
  if (!useSignedIn(actions.bidoraBloc)) return null;
  return (
    <CircleAction tooltip="وندورلیستهای من" onTap={() => void actions.redirectToVendorListPage()}>
      <PersonPin sx={{ fontSize: 18 }} />
    </CircleAction>
  );
});

export const BookmarkIcon = memo(function BookmarkIcon({ actions }: ActionProps) {
  if (!useSignedIn(actions.bidoraBloc)) return null;
  return (
    <CircleAction
      tooltip="ذخیره شدهها"
      onTap={() => void actions.redirectToResultPage('آگهیهای ذخیره شده', true, false)}
    >
      <Bookmark sx={{ fontSize: 18 }} />
    </CircleAction>
  );
});

export const FilterIcon = memo(function FilterIcon({ actions }: ActionProps) {
  if (!useSignedIn(actions.bidoraBloc)) return null;
  return (
    <CircleAction
      tooltip="فیلتر شدهها"
      onTap={() => void actions.redirectToResultPage('آگهی های مرتبط با کلمات کلیدی', false, true)}
    >
      <FilterAlt sx={{ fontSize: 19 }} />
    </CircleAction>
  );
});

export const SettingIcon = memo(function SettingIcon({ actions }: ActionProps) {
  if (!useSignedIn(actions.bidoraBloc)) return null;
  return (
    <CircleAction tooltip="تنظیمات" onTap={() => void actions.redirectToSettingPage()}>
      <Settings sx={{ fontSize: 20 }} />
    </CircleAction>
  );
});

/** The messages action; a green dot at its lower left while there are unread messages. */
export const MessageIcon = memo(function MessageIcon({ actions }: ActionProps) {
  const signedIn = useSignedIn(actions.bidoraBloc);
  const unread = useBidoraSelect(actions.bidoraBloc, hasUnread);
  if (!signedIn) return null;
  const mark = unread && (
    <Box
      component="span"
      data-testid="unread-mark"
      sx={{
        position: 'absolute',
        // the lower left corner: the inline end of the right-to-left bar
        insetInlineEnd: 0,
        bottom: 0,
        width: 10,
        height: 10,
        borderRadius: '50%',
        bgcolor: '#4caf50',
      }}
    />
  );
  return (
    <CircleAction tooltip="پیامها" onTap={() => actions.messageTap(actions.bidoraBloc.state)} mark={mark}>
      <Message sx={{ fontSize: 17 }} />
    </CircleAction>
  );
});

/** The user's picture in a 45 by 45 white-ringed circle, or the person icon while there is none. */
export const ProfileIcon = memo(function ProfileIcon({ actions }: ActionProps) {
  const signedIn = useSignedIn(actions.bidoraBloc);
  const image = useBidoraSelect(actions.bidoraBloc, profileImage);
  if (!signedIn) return null;
  const picture = image === '' ? undefined : imageAddressBare(actions.bidoraBloc.state, image);
  return (
    <Tooltip title="پروفایل من">
      <IconButton
        aria-label="پروفایل من"
        onClick={() => void actions.redirectToProfilePage()}
        sx={{ width: 45, height: 45, p: 0, mx: '5px', flex: 'none', border: `1px solid ${white}` }}
      >
        <Avatar src={picture} alt="" sx={{ width: 43, height: 43, bgcolor: 'transparent', color: white }}>
          <Person sx={{ fontSize: 35 }} />
        </Avatar>
      </IconButton>
    </Tooltip>
  );
});

/** The home screen's actions, in the app bar's order. */
export const HomeActions = memo(function HomeActions({ actions }: ActionProps) {
  return (
    <>
      <SupportIcon actions={actions} />
      <VendorListIcon actions={actions} />
      <BookmarkIcon actions={actions} />
      <FilterIcon actions={actions} />
      <SettingIcon actions={actions} />
      <MessageIcon actions={actions} />
      <ProfileIcon actions={actions} />
    </>
  );
});

/** The actions of the saved-calls and vendor-list screens. */
export const ListActions = memo(function ListActions({ actions }: ActionProps) {
  return (
    <>
      <SupportIcon actions={actions} />
      <MessageIcon actions={actions} />
      <ProfileIcon actions={actions} />
    </>
  );
});
