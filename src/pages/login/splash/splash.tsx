/*
 * Runs the application's start-up and draws its screen. A successful ping leads on to the
 * platform, the local version, the server's version and the stored token, in that order. The chain
 * can end at the sign-in screen, the home screen, an update dialog or a retry view, and a
 * successful retry resumes it at the platform step. Two flags choose the picture: `waiting` in the
 * shared store and `connected` in the page state. Because the screen may go away during a request,
 * steps check `mounted` after awaiting before they navigate or fill the store.
 */
import { red } from '@mui/material/colors';
import { useBidora, type BidoraBloc } from '../../../bloc/bidora_bloc';
import { cssColor, type BidoraState } from '../../../bloc/bidora_state';
import {
  answerData,
  isSuccess,
  readOptionalBool,
  readOptionalText,
  readTextList,
  type VersionData,
} from '../../../classes/records';
import { Server } from '../../../classes/server';
import { Utilities } from '../../../classes/utilities';
import { fileUnreachable, webHostAddress, webHostPaths } from '../../../shared/links';
import { fillLoginData } from '../../../shared/login_data';
import { showMessageDialog } from '../../../shared/message_dialog';
import { unFocus } from '../../../shared/focus';
import { ScreenFrame } from '../../../shared/screen_frame';
import { openAhead, preloadRoute, route } from '../../../shared/routes';
import { openLink } from '../../../toolkit/launcher';
import { appNavigator } from '../../../toolkit/navigator';
import { PageState, usePageState } from '../../../toolkit/page_state';
import { toPersianDigits } from '../../../toolkit/persian';
import {
  nextButtonState,
  StateButton,
  type ButtonState,
  type StateLook,
} from '../../../toolkit/state_button';
import { plainClasses, staticClasses } from '../../../toolkit/static_styles';
import { sp } from '../../../toolkit/text_scale';
import { BusyPicture, HeaderLogo, loginBodyStyle } from '../../../shared/login_frame';
import { Autorenew, Cancel, CheckCircle } from '../../../shared/login_icons';

export interface SplashPageProps {
  bidoraBloc: BidoraBloc;
}

/**
 * Pause between filling the store and pushing the home screen.
 */
const homeDelayMs = 100;

/** A live count as the store keeps it: its decimal digits; anything else keeps the field. */
function countText(data: Record<string, unknown>, key: string): string | undefined {
  // 1250 gives '1250' and 0 gives '0'. Text passes through unchecked, and null, a boolean or a
  // missing key gives undefined.
  const value = data[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : undefined;
}

/**
 * Owns the chain and its outcome. Results that other screens need go into the store; the fields
 * here serve this screen and the download.
 */
export class SplashPageState extends PageState<SplashPageProps> {
  readonly bidoraBloc = this.widget.bidoraBloc;
  readonly server = new Server(this.bidoraBloc);
  readonly utilities = new Utilities();
  retryButtonState: ButtonState = 'idle';
  /**
   * Empty until checkPlatform has run; download() does nothing for a name it does not list.
   */
  platformName = '';
  /**
   * Starts true so that the retry view is not drawn before a ping has actually failed.
   */
  connected = true;
  /**
   * True from the platform step until the chain ends, and keeps a second run from starting
   * alongside the first.
   */
  private chainRunning = false;
  private homeTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * The waiting flag goes up first so the busy picture shows at once. The preload and the chain
   * then run side by side, and neither waits for the other.
   */
  override initState(): void {
    this.bidoraBloc.setWaiting(true);
    void this.preloadDashboard();
    void this.startChain();
  }

  /** A stored token likely opens the dashboard: its code is fetched while the service answers. */
  private async preloadDashboard(): Promise<void> {
    const token = await this.utilities.getPrefs('token');
    // The same test as in checkToken: an empty text or the text 'null' means there is no token, so
    // nothing is preloaded.
    if (token !== '' && token !== 'null') void preloadRoute('home');
  }

  override dispose(): void {
    // Without this the pending timer would still push the home screen after this screen is gone.
    // Clearing an undefined handle is harmless.
    clearTimeout(this.homeTimer);
  }

  /** The start-up chain: the ping, then the rest from the platform step on. */
  async startChain(): Promise<void> {
    if (await this.checkConnectivity()) await this.resumeChain();
    else if (this.mounted) this.showUnreachable();
  }

  /** From the platform step on; a retry that reached the service comes back here. */
  async resumeChain(): Promise<void> {
    // No await lies between this check and setting the flag, so two callers cannot both get
    // through.
    if (this.chainRunning || !this.mounted) return;
    this.chainRunning = true;
    try {
      // The platform comes first because the update dialog's download chooses its branch by it.
      await this.checkPlatform();
      const localVersion = await this.checkLocalVersion();
      if (localVersion !== undefined && this.mounted) await this.checkServerVersion(localVersion);
    } finally {
      // Runs even when a step throws; otherwise the flag would stay set and block each later
      // retry.
      this.chainRunning = false;
    }
  }

  /** The service could not be reached: the busy picture gives way to the retry view. */
  private showUnreachable(): void {
    this.setState(() => (this.connected = false));
    // Both changes are needed: the component draws the retry view when waiting is down and
    // connected is false.
    this.bidoraBloc.setWaiting(false);
  }

  async checkConnectivity(): Promise<boolean> {
    const answer = await this.server.checkInternetConnection();
    this.setState(() => {
      this.connected = isSuccess(answer);
      // The button goes back to idle whether or not the ping succeeded, so it can be pressed
      // again.
      this.retryButtonState = 'idle';
    });
    // Reads the field assigned in the callback above, so this relies on setState running its
    // callback at once.
    return this.connected;
  }

  async checkPlatform(): Promise<string> {
    const name = await this.utilities.checkPlatform();
    this.bidoraBloc.setPlatform(name);
    this.setState(() => (this.platformName = name));
    return name;
  }

  /** The app's own version, the asset's whole text as it is; undefined when it cannot be read. */
  async checkLocalVersion(): Promise<string | undefined> {
    try {
      // `no-store` bypasses the browser's HTTP cache, so a cached older version text is not
      // compared with the server's.
      const response = await fetch('assets/version.txt', { cache: 'no-store' });
      // fetch does not reject on a status such as 404, so that is tested here; the catch covers
      // network failures.
      return response.ok ? await response.text() : undefined;
    } catch {
      return undefined;
    }
  }

  async checkServerVersion(localVersion: string): Promise<void> {
    const answer = await this.server.getVersionData();
    if (!this.mounted) return;
    const data = answerData(answer);
    const version = readOptionalText<VersionData>(data, 'version');
    // An answer without a version text is treated like a failed one, even though the ping
    // succeeded, and the store's counts are left alone.
    if (!isSuccess(answer) || version === undefined) {
      this.showUnreachable();
      return;
    }
    const bloc = this.bidoraBloc;
    // The counts and the announcement are stored before the versions are compared, so they are in
    // place on both branches.
    bloc.setTenderLiveCount(countText(data, 'tenderLiveCount'));
    bloc.setInquiryLiveCount(countText(data, 'inquiryLiveCount'));
    bloc.setAuctionLiveCount(countText(data, 'auctionLiveCount'));
    bloc.setEtelaeyeStatus(readOptionalBool<VersionData>(data, 'etelaeyeStatus'));
    bloc.setEtelaeyeName(readOptionalText<VersionData>(data, 'etelaeyeName'));
    bloc.setEtelaeyeDescription(readOptionalText<VersionData>(data, 'etelaeyeDescription'));
    // Exact text equality, with no trimming and no ordering: an older, a newer or a differently
    // spaced version all open the dialog. The dialog is not awaited, so chainRunning drops while
    // it is open.
    if (localVersion === version) await this.checkToken();
    else void this.showUpdateDialog(version, readTextList<VersionData>(data, 'items'));
  }

  async checkToken(): Promise<void> {
    // Both values are blanked before the token is read, so this happens whether or not the user
    // turns out to be signed in.
    await this.utilities.setPrefs({ name: 'finishDate', value: '' });
    await this.utilities.setPrefs({ name: 'etelaeye', value: '' });
    const token = await this.utilities.getPrefs('token');
    if (!this.mounted) return;
    if (token === '' || token === 'null') {
      // The flag lives in the shared store, so it is lowered before the sign-in screen takes over.
      this.bidoraBloc.setWaiting(false);
      this.redirectToLoginPage();
      return;
    }
    const answer = await this.server.checkToken(token);
    if (!this.mounted) return;
    // A token the service does not accept leads to the same place as no token; the store's token
    // and login flag are not set.
    if (!isSuccess(answer)) {
      this.bidoraBloc.setWaiting(false);
      this.redirectToLoginPage();
      return;
    }
    // The store is filled before the home screen opens, because that screen is given this same
    // store.
    this.bidoraBloc.setToken(token);
    this.bidoraBloc.setIsLogin(true);
    fillLoginData(this.bidoraBloc, answer.data);
    openAhead('home', { bidoraBloc: this.bidoraBloc });
    // The handle is kept so that dispose can cancel the push.
    this.homeTimer = setTimeout(() => this.redirectToHomePage(), homeDelayMs);
  }

  redirectToLoginPage(): void {
    // Replaces the current route, whereas redirectToHomePage pushes a new one on top.
    appNavigator.pushReplacement(route('login', { bidoraBloc: this.bidoraBloc, parentUser: '' }));
  }

  redirectToHomePage(): void {
    void appNavigator.push(route('home', { bidoraBloc: this.bidoraBloc }));
  }

  /** The versions differ: the new version's features and the download; the chain ends here. */
  async showUpdateDialog(version: string, items: string[]): Promise<unknown> {
    // Loaded on demand, so the dialog's code is fetched only when the versions differ.
    const { UpdateDialogBody } = await import('./update_dialog_body');
    return showMessageDialog({
      kind: 'info',
      width: 400,
      label: `نسخه جدید ${toPersianDigits(version)}`,
      body: <UpdateDialogBody version={version} items={items} />,
      okText: 'دانلود',
      onOk: () => void this.download(version),
    });
  }

  async download(version: string): Promise<void> {
    const state = this.bidoraBloc.state;
    switch (this.platformName) {
      case 'android':
        await (
          await import('../../../shared/download_notice')
        ).showAndroidDownloadNotice(webHostAddress(state, webHostPaths.androidApp));
        return;
      case 'windows':
        openLink(webHostAddress(state, webHostPaths.windowsApp), fileUnreachable);
        return;
      case 'web':
        // The version is stored before the refresh is requested, as nothing after a page reload
        // can be relied on to run.
        await this.utilities.setPrefs({ name: 'localVersion', value: version });
        await this.utilities.refreshPage();
        return;
      default:
        return;
    }
  }

  /** A press moves the button one state on, drops the focus and pings again. */
  async onRetryPressed(): Promise<void> {
    // Happens before the first await, so the button changes as soon as it is pressed.
    this.setState(() => (this.retryButtonState = nextButtonState(this.retryButtonState)));
    unFocus(document.body);
    // After a failed ping the retry view simply stays, since connected is false and waiting is
    // still down. The other two checks cover a screen that went away during the ping and a chain
    // already running.
    if (!(await this.checkConnectivity()) || !this.mounted || this.chainRunning) return;
    // Raised only after the ping succeeds. Raising it earlier would swap the retry view, with its
    // loading button, for the busy picture.
    this.bidoraBloc.setWaiting(true);
    await this.resumeChain();
  }
}

function retryLooks(state: BidoraState): Record<ButtonState, StateLook> {
  // Shared by the idle and success looks, so the button has the same colour before and after.
  const tender = cssColor(state.tenderColor);
  return {
    idle: { label: 'تلاش مجدد', icon: <Autorenew />, color: tender },
    loading: { color: cssColor(state.mainColor) },
    fail: { icon: <Cancel />, color: cssColor(state.auctionColor) },
    success: { icon: <CheckCircle />, color: tender },
  };
}

const classes = staticClasses({
  failed: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    textAlign: 'center',
    paddingInline: 16,
  },
  retryRow: { height: 50, marginTop: 10, display: 'flex', alignItems: 'center', justifyContent: 'center' },
});

/** The start-up screen: the logo and a spinner while the start-up chain runs. */
export function SplashPage(props: SplashPageProps) {
  const page = usePageState(() => new SplashPageState(props));
  const state = useBidora(page.bidoraBloc);
  const names = classes();
  // The waiting flag is tested first, so the busy picture hides a failed connection while it is
  // up. When waiting is down and connected is true nothing is drawn, as in the moment before the
  // sign-in screen replaces this one.
  return (
    <div data-testid="splash" style={{ display: 'contents' }}>
      <ScreenFrame
        bidoraBloc={page.bidoraBloc}
        bar="logo"
        leading={null}
        heading={<HeaderLogo />}
        bodyStyle={loginBodyStyle}
      >
        {state.waiting ? (
          <BusyPicture />
        ) : (
          !page.connected && (
            <div className={names.failed}>
              <p className={plainClasses().text} style={{ fontSize: sp(14) }}>
                خطا در ارتباط با سرور
              </p>
              <p className={plainClasses().text} style={{ fontSize: sp(14) }}>
                لطفا از اتصال خود به اینترنت اطمینان حاصل نمایید
              </p>
              <div className={names.retryRow}>
                <StateButton
                  name="تلاش مجدد"
                  state={page.retryButtonState}
                  looks={retryLooks(state)}
                  progress={{ color: red[500], stroke: 1, track: '#fff' }}
                  onPressed={() => void page.onRetryPressed()}
                />
              </div>
            </div>
          )
        )}
      </ScreenFrame>
    </div>
  );
}
