/*
 * Draws the two steps of the sign-in card: the phone number with its terms box, and the code with
 * its countdown. The steps keep no form state: they read the texts, button states and remaining
 * seconds from the page and hand each edit or tap back to its methods, whose setState leads to the
 * next draw. Fixed styles sit in static classes, while font sizes, field widths and the tick's
 * colour are set inline as they are worked out.
 */
import { useId } from 'react';
import { green, lightGreen, orange, red } from '@mui/material/colors';
import { cssColor, type BidoraState } from '../../../bloc/bidora_state';
import { toPersianDigits } from '../../../toolkit/persian';
import { StateButton, type ButtonState, type StateLook } from '../../../toolkit/state_button';
import { bodyText, buttonBase, plainClasses, staticClasses } from '../../../toolkit/static_styles';
import { sp } from '../../../toolkit/text_scale';
import type { LoginPageState } from './login';
import { Cancel, CheckCircle, Person, Ticked, Unticked, VerifiedUser } from '../../../shared/login_icons';
import { brandRed } from '../../../shared/login_frame';

/**
 * The tick box is a real checkbox made transparent and stretched over its icon, so taps and the
 * keyboard reach the native input while the icon shows the state. An outline on the invisible
 * input could not be seen, so the ring for keyboard focus is drawn on the element around it.
 */
const classes = staticClasses({
  field: {
    width: 300,
    maxWidth: '100%',
    height: 50,
    boxSizing: 'border-box',
    padding: 0,
    border: 0,
    borderBottom: '1px solid rgba(0, 0, 0, 0.54)',
    borderRadius: 0,
    outline: 0,
    backgroundColor: '#fff',
    color: 'rgba(0, 0, 0, 0.87)',
    font: 'inherit',
    textAlign: 'center',
    letterSpacing: 8,
    // Named per engine: the style prefixer fails on the standard '::placeholder'.
    '&::-webkit-input-placeholder': { color: 'currentColor', opacity: 0.42 },
    '&::-moz-placeholder': { color: 'currentColor', opacity: 0.42 },
  },
  rulesRow: { display: 'flex', alignItems: 'center', gap: 6 },
  tick: {
    position: 'relative',
    display: 'inline-flex',
    padding: 4,
    borderRadius: '50%',
    '&:has(input:focus-visible)': { outline: '2px solid', outlineOffset: -2 },
  },
  tickInput: {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    margin: 0,
    opacity: 0,
    cursor: 'pointer',
    zIndex: 1,
  },
  rulesLabel: { ...bodyText, cursor: 'pointer' },
  rulesButton: {
    ...buttonBase,
    width: 92,
    height: 22,
    flexShrink: 0,
    backgroundColor: brandRed,
    color: '#fff',
    borderRadius: 5,
  },
  codeRow: { display: 'flex', alignItems: 'center', gap: 8 },
  timer: { width: 30, backgroundColor: orange[200], borderRadius: 5, textAlign: 'center' },
  activateRow: { height: 50, display: 'flex', alignItems: 'center' },
});

/**
 * The size goes through sp at each draw, which is why it is an inline style and not part of the
 * shared class.
 */
function Text({ size, children }: { size: number; children: string }) {
  return (
    <p className={plainClasses().text} style={{ fontSize: sp(size) }}>
      {children}
    </p>
  );
}

/**
 * The page carries the form's values and actions; the bloc state is needed only for the request
 * button's colours.
 */
interface StepProps {
  page: LoginPageState;
  state: BidoraState;
}

/**
 * A controlled field that does no filtering itself. The raw text goes to onChange and the page's
 * filtered text comes back as the value, so typing 'a' after '09' leaves '09' in the box.
 */
function DigitsField(props: {
  label: string;
  value: string;
  hint: string;
  width: number;
  onChange: (value: string) => void;
}) {
  // The input keeps the default text type and only asks for a numeric keyboard. A number input
  // would drop the leading zero's meaning and could refuse Persian digits before the filter sees
  // them. The ltr direction keeps the digits in dialling order on a right-to-left screen.
  return (
    <input
      className={classes().field}
      style={{ width: props.width, fontSize: sp(16) }}
      value={props.value}
      placeholder={props.hint}
      onChange={(event) => props.onChange(event.target.value)}
      aria-label={props.label}
      dir="ltr"
      inputMode="numeric"
      autoComplete="off"
    />
  );
}

/**
 * Built at each draw because three of the four colours come from the bloc and may change with it.
 * The Record type makes the compiler ask for a look whenever a button state is added.
 */
function requestCodeLooks(state: BidoraState): Record<ButtonState, StateLook> {
  return {
    idle: { label: 'درخواست کد', icon: <Person />, color: green[500] },
    loading: { label: '', color: cssColor(state.mainColor) },
    fail: { label: '', icon: <Cancel />, color: cssColor(state.auctionColor) },
    success: { label: '', icon: <CheckCircle />, color: cssColor(state.tenderColor) },
  };
}

/**
 * These colours are fixed, so one table made at load time serves every draw.
 */
const activateLooks: Record<ButtonState, StateLook> = {
  idle: { label: 'فعال سازی', icon: <VerifiedUser />, color: green[500] },
  loading: { label: 'لطفا کمی صبر کنید', color: '#34495E' },
  fail: { label: 'خطا', icon: <Cancel />, color: red[300] },
  success: { label: 'تبریک', icon: <CheckCircle />, color: lightGreen[500] },
};

/** The mobile number, the terms tick box and the request-code button. */
export function PhoneStep({ page, state }: StepProps) {
  const names = classes();
  // The label finds its checkbox by this id, and useId keeps it unique in the document. As a hook
  // it must run on every draw, before any condition.
  const rulesTickId = useId();
  return (
    <>
      <Text size={12}>لطفا شماره تلفن همراه خود را وارد نمایید</Text>
      <DigitsField
        label="لطفا شماره تلفن همراه خود را وارد نمایید"
        value={page.phoneController.text}
        hint="------------"
        width={300}
        onChange={(value) => page.onPhoneChanged(value)}
      />
      <StateButton
        name="درخواست کد"
        state={page.requestCodeState}
        looks={requestCodeLooks(state)}
        onPressed={() => void page.requestCode()}
      />
      <div className={names.rulesRow}>
        <span
          className={names.tick}
          style={{ color: page.rulesAccepted ? green[500] : 'rgba(0, 0, 0, 0.6)' }}
        >
          <input
            id={rulesTickId}
            type="checkbox"
            className={names.tickInput}
            checked={page.rulesAccepted}
            onChange={(event) => page.onRulesChanged(event.target.checked)}
          />
          {page.rulesAccepted ? <Ticked /> : <Unticked />}
        </span>
        {/* The text is the tick box's label: a tap on it ticks the box, as users expect. */}
        <label htmlFor={rulesTickId} className={names.rulesLabel} style={{ fontSize: sp(10) }}>
          قوانین و مقررات را خواندم و پذیرفتم
        </label>
        <button
          type="button"
          className={names.rulesButton}
          style={{ fontSize: sp(9) }}
          onClick={() => void page.openRules()}
        >
          قوانین و مقررات
        </button>
      </div>
    </>
  );
}

/** The activation code, its countdown and the activate button. */
export function CodeStep({ page }: StepProps) {
  // The countdown is drawn as plain seconds in Persian digits, so 239 appears as ۲۳۹ and not as
  // minutes. The timer role names the box for screen readers without having every tick read out,
  // since its live setting is off by default.
  const names = classes();
  return (
    <>
      <div className={names.codeRow}>
        <Text size={12}>کد فعال سازی خود را وارد نمایید</Text>
        <div role="timer" className={names.timer} style={{ fontSize: sp(12) }}>
          {toPersianDigits(page.remainingSeconds)}
        </div>
      </div>
      <DigitsField
        label="کد فعال سازی خود را وارد نمایید"
        value={page.codeController.text}
        hint="- - - -"
        width={130}
        onChange={(value) => page.onCodeChanged(value)}
      />
      <div className={names.activateRow}>
        <StateButton
          name="فعال سازی"
          state={page.activateState}
          looks={activateLooks}
          onPressed={() => void page.activate()}
        />
      </div>
    </>
  );
}
