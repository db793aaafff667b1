/*
 * Signs a user in with a mobile number and a code sent to it. Control runs from requestCode
 * through register and the code-sent dialog to showCodeStep, then from activate through verify and
 * signIn to the home page; if the countdown runs out first, tick leads back to the phone step. The
 * page state holds the fields, button states and countdown. The bloc holds the waiting flag, which
 * chooses between the busy picture and the card, and receives the account after sign-in.
 */
import { useBidora, type BidoraBloc } from '../../../bloc/bidora_bloc';
import { answerData, isSuccess, readText, type LoginData } from '../../../classes/records';
import { Server } from '../../../classes/server';
import { Utilities } from '../../../classes/utilities';
import { fillLoginData } from '../../../shared/login_data';
import { preloadMessageDialog, showMessageDialog } from '../../../shared/message_dialog';
import { unFocus } from '../../../shared/focus';
import { ScreenFrame } from '../../../shared/screen_frame';
import { openAhead, preloadRoute, route } from '../../../shared/routes';
import { whenIdle } from '../../../toolkit/idle';
import { appNavigator } from '../../../toolkit/navigator';
import { PageState, usePageState } from '../../../toolkit/page_state';
import { toLatinDigits } from '../../../toolkit/persian';
import { nextButtonState, type ButtonState } from '../../../toolkit/state_button';
import { staticClasses } from '../../../toolkit/static_styles';
import { BusyPicture, HeaderLogo, loginBodyStyle } from '../../../shared/login_frame';
import { CodeStep, PhoneStep } from './login_steps';

export interface LoginPageProps {
  bidoraBloc: BidoraBloc;
  /** The inviting member's 24-digit hexadecimal id, or "". */
  parentUser?: string;
}

/** The text of one input field. */
export interface TextFieldController {
  text: string;
}

const mobileLength = 11;
const codeLength = 4;
/**
 * Both countdowns are in seconds. The page starts with the longer one, and an expiry loads the
 * shorter one for the next code.
 */
const firstCountdown = 240;
const laterCountdown = 120;
const understood = 'متوجه شدم';
const errorTitle = 'خطا';

/**
 * What a digits-only field keeps of an edit: the digits of `next` (Persian and Arabic-Indic digits
 * read as their Latin forms), at most `max` of them; an edit that would pass `max` on a full field is
 * refused.
 */
export function filterDigits(previous: string, next: string, max: number): string {
  // The conversion has to come before the strip: in JavaScript \D also matches Persian digits, so
  // they would be dropped as if they were letters.
  const digits = toLatinDigits(next).replace(/\D/g, '');
  // `next` is the whole text of the field and not the typed key, so deletions take this path too.
  if (digits.length <= max) return digits;
  // With a limit of 4, '123' edited to '12345' is cut to '1234'. A full '1234' edited to '91234'
  // stays '1234', where cutting would have pushed its last digit out and given '9123'.
  return previous.length >= max ? previous : digits.slice(0, max);
}

function hideKeyboard(): void {
  unFocus(document.body);
}

export class LoginPageState extends PageState<LoginPageProps> {
  readonly bidoraBloc = this.widget.bidoraBloc;
  readonly server = new Server(this.bidoraBloc);
  readonly utilities = new Utilities();
  readonly phoneController: TextFieldController = { text: '' };
  readonly codeController: TextFieldController = { text: '' };
  requestCodeState: ButtonState = 'idle';
  activateState: ButtonState = 'idle';
  showPhoneStep = false;
  /**
   * Copied from the phone field before that field is emptied, because verify has to send the
   * number along with the code.
   */
  enteredMobile = '';
  platformName = '';
  timerActive = false;
  remainingSeconds = firstCountdown;
  rulesAccepted = false;
  parentUser = '';
  private _timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Does nothing until initState puts the real cancel function here, so dispose can call it at any
   * time.
   */
  private cancelPreload: () => void = () => undefined;

  override initState(): void {
    this.parentUser = this.widget.parentUser ?? '';
    // Raised before the platform check starts and lowered in checkLogin, so the busy picture
    // stands in for the card until it is known whether the user is already signed in.
    this.bidoraBloc.setWaiting(true);
    void this.checkPlatform().then(() => this.checkLogin());
    this.setState(() => (this.showPhoneStep = true));
    // The terms and the dialogs' drawing are a tap away: their code comes in once this screen is drawn.
    this.cancelPreload = whenIdle(() => {
      void preloadRoute('rules');
      // Loading ahead only saves time, so a failure is swallowed here instead of surfacing as an
      // unhandled rejection.
      void preloadMessageDialog().catch(() => undefined);
    });
  }

  override dispose(): void {
    this.cancelPreload();
    // The flag belongs to the bloc and not to this page, so it is lowered here as well, in case
    // the screen closes before checkLogin has run.
    this.bidoraBloc.setWaiting(false);
    if (this.timerActive) clearInterval(this._timer);
  }

  async checkPlatform(): Promise<string> {
    const name = await this.utilities.checkPlatform();
    // Kept on the page because register sends this name together with the number.
    this.setState(() => (this.platformName = name));
    return name;
  }

  checkLogin(): void {
    // The platform check may finish after the screen has closed. By then dispose has lowered the
    // flag, and a redirect would open home from a page that is gone.
    if (!this.mounted) return;
    this.bidoraBloc.setWaiting(false);
    if (this.bidoraBloc.state.isLogin) this.redirectToHome();
  }

  redirectToHome(): void {
    // Stops the ticks before leaving, so that an expiry cannot reset this page's form after home
    // has been pushed.
    if (this.timerActive) clearInterval(this._timer);
    openAhead('home', { bidoraBloc: this.bidoraBloc });
    void appNavigator.push(route('home', { bidoraBloc: this.bidoraBloc }));
  }

  onPhoneChanged(value: string): void {
    this.setState(
      () => (this.phoneController.text = filterDigits(this.phoneController.text, value, mobileLength)),
    );
  }

  onCodeChanged(value: string): void {
    this.setState(
      () => (this.codeController.text = filterDigits(this.codeController.text, value, codeLength)),
    );
  }

  onRulesChanged(checked: boolean): void {
    this.setState(() => (this.rulesAccepted = checked));
  }

  openRules(): Promise<unknown> {
    return appNavigator.push(route('rules', { bidoraBloc: this.bidoraBloc }));
  }

  private setRequestCodeState(state: ButtonState): void {
    this.setState(() => (this.requestCodeState = state));
  }

  private setActivateState(state: ButtonState): void {
    this.setState(() => (this.activateState = state));
  }

  /**
   * Shows a problem with the form. The request button was moved on before the check, so the
   * dialog's button is what brings it back to 'idle'.
   */
  private warn(text: string): void {
    void showMessageDialog({
      kind: 'warning',
      width: 400,
      title: errorTitle,
      text,
      okText: understood,
      onOk: () => this.setRequestCodeState('idle'),
    });
  }

  /** The request-code button: checks the number and the tick box, then asks for a code. */
  async requestCode(): Promise<void> {
    // From 'idle' this step gives 'loading', so the button reacts even when one of the checks
    // below stops the request.
    this.setRequestCodeState(nextButtonState(this.requestCodeState));
    hideKeyboard();
    if (this.phoneController.text === '') {
      this.warn('لطفا موبایل خود را وارد نمایید');
      return;
    }
    if (!this.rulesAccepted) {
      this.warn('لطفا تیک پذیرش قوانین و مقررات را بزنید');
      return;
    }
    this.setState(() => {
      this.requestCodeState = 'loading';
      this.enteredMobile = this.phoneController.text;
    });
    await this.register();
  }

  async register(): Promise<void> {
    const answer = await this.server.register(this.phoneController.text, this.platformName, this.parentUser);
    // The screen may have closed while the server was answering; then no dialog is opened and no
    // state is set.
    if (!this.mounted) return;
    if (isSuccess(answer)) {
      this.setRequestCodeState('success');
      void showMessageDialog({
        kind: 'success',
        width: 400,
        text: 'کد فعال سازی برای شما ارسال گردید',
        okText: understood,
        // The code step waits for this button, not for the answer, so the countdown does not run
        // while the dialog is still being read.
        onOk: () => this.showCodeStep(),
      });
      return;
    }
    void showMessageDialog({
      kind: 'error',
      width: 400,
      title: errorTitle,
      text: 'خطا در ثبت و ارسال اطلاعات کاربر',
      okText: understood,
      onOk: () => this.setRequestCodeState('idle'),
    });
  }

  /** The code-sent dialog's button: the countdown starts and the code step shows. */
  showCodeStep(): void {
    // The dashboard's code comes in while the code is on its way.
    void preloadRoute('home');
    this.startTimer();
    this.setState(() => {
      // The number must be copied before the next line empties the field.
      this.enteredMobile = this.phoneController.text;
      this.phoneController.text = '';
      this.showPhoneStep = false;
    });
  }

  /** The activate button: checks that a code was typed, then sends it. */
  async activate(): Promise<void> {
    this.setActivateState('loading');
    hideKeyboard();
    if (this.codeController.text === '') {
      void showMessageDialog({
        kind: 'error',
        width: 400,
        title: errorTitle,
        text: 'کد فعال سازی خود را وارد نمایید',
        // The button already shows 'loading' when the empty field is found, so it is released once
        // the message is answered.
        onOk: () => this.setActivateState('idle'),
      });
      return;
    }
    await this.verify();
  }

  async verify(): Promise<void> {
    const answer = await this.server.verify(this.codeController.text, this.enteredMobile);
    if (!this.mounted) return;
    if (isSuccess(answer)) {
      await this.signIn(answerData(answer));
      return;
    }
    void showMessageDialog({
      kind: 'error',
      width: 400,
      title: errorTitle,
      text: 'کد فعال سازی صحیح نیست',
      okText: understood,
      // A wrong code empties the field and frees the button but leaves the countdown alone, so the
      // user can try again in the time that remains.
      onOk: () => {
        hideKeyboard();
        this.setState(() => {
          this.activateState = 'idle';
          this.codeController.text = '';
        });
      },
    });
  }

  /** A verified code: the token and the two markers go to the preferences, the account to the store. */
  private async signIn(loginData: Record<string, unknown>): Promise<void> {
    const token = readText<LoginData>(loginData, 'token');
    // The preferences are written one after another before the bloc changes, so a failed write
    // leaves the bloc without the new sign-in.
    await this.utilities.setPrefs({ name: 'token', value: token });
    await this.utilities.setPrefs({ name: 'finishDate', value: '' });
    await this.utilities.setPrefs({ name: 'etelaeye', value: '' });
    // The writes take time, so the page is checked once more before the bloc and the navigator are
    // touched.
    if (!this.mounted) return;
    this.bidoraBloc.setToken(token);
    fillLoginData(this.bidoraBloc, loginData);
    // Set after the token and the account, so that whatever reacts to this flag finds both in
    // place.
    this.bidoraBloc.setIsLogin(true);
    this.redirectToHome();
  }

  /** The code step's countdown, one tick a second; at its end the phone step comes back. */
  startTimer(): void {
    // A second code-sent dialog must not start a second countdown beside the first.
    clearInterval(this._timer);
    this.setState(() => (this.timerActive = true));
    // The first tick comes a full second later and goes on from remainingSeconds as it stands: 240
    // at first, 120 after an expiry.
    this._timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    // The tick that turns 1 into 0 returns here as well, so zero stays visible for a second and
    // the next tick ends the step.
    if (this.remainingSeconds !== 0) {
      this.setState(() => this.remainingSeconds--);
      return;
    }
    clearInterval(this._timer);
    hideKeyboard();
    // Brings back the phone step with empty fields and idle buttons. The accepted terms are left
    // out on purpose of this reset, so the tick box keeps its state for the next attempt.
    this.setState(() => {
      this.timerActive = false;
      this.codeController.text = '';
      this.phoneController.text = '';
      this.showPhoneStep = true;
      this.requestCodeState = 'idle';
      this.activateState = 'idle';
      this.remainingSeconds = laterCountdown;
    });
  }
}

const classes = staticClasses({
  card: {
    width: 350,
    maxWidth: 'calc(100% - 16px)',
    height: 250,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    border: '1px solid rgba(0, 0, 0, 0.38)',
    borderRadius: 5,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingInline: 8,
  },
});

/** The sign-in screen: the phone step, then the code step, in one card. */
export function LoginPage(props: LoginPageProps) {
  const page = usePageState(() => new LoginPageState(props));
  const state = useBidora(page.bidoraBloc);
  return (
    <div data-testid="login" style={{ display: 'contents' }}>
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
          <div className={classes().card}>
            {page.showPhoneStep ? (
              <PhoneStep page={page} state={state} />
            ) : (
              <CodeStep page={page} state={state} />
            )}
          </div>
        )}
      </ScreenFrame>
    </div>
  );
}
