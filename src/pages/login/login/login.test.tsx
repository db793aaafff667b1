/*
 * Checks the digit filter, the button's state cycle and the code step's countdown by driving the
 * page state directly, without drawing a component. The countdown tests use fake timers, so
 * minutes pass at once, and each one ends its page so that no interval outlives the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BidoraBloc } from '../../../bloc/bidora_bloc';
import { nextButtonState } from '../../../toolkit/state_button';
import { filterDigits, LoginPageState } from './login';

describe('filterDigits', () => {
  // Each row gives a title, the field's text before the edit, the text after it, the limit and
  // what must be kept. The old text matters only when the new one exceeds the limit.
  it.each([
    ['letters and signs are dropped', '', '09a1+2-', 11, '0912'],
    ['a pasted number with separators keeps its digits', '', '0912-000 0001', 11, '09120000001'],
    ['Persian digits read as Latin ones', '', '۰۹۱۲۰۰۰۰۰۰۱', 11, '09120000001'],
    ['a twelfth digit is refused', '09120000001', '091200000012', 11, '09120000001'],
    ['a long paste into a short field is cut', '09', '0912000000123', 11, '09120000001'],
    ['the code keeps four digits', '123', '12345', 4, '1234'],
    ['deleting works', '1234', '124', 4, '124'],
  ])('%s', (_case, previous, next, max, kept) => {
    expect(filterDigits(previous, next, max)).toBe(kept);
  });
});

it('moves a button idle → loading → fail → success → idle', () => {
  expect((['idle', 'loading', 'fail', 'success'] as const).map(nextButtonState)).toEqual([
    'loading',
    'fail',
    'success',
    'idle',
  ]);
});

describe('the countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Brings a page to the code step the way the dialog's button does. The half-typed '12' is there
  // so that the expiry test can see it being cleared.
  function codeStep() {
    const page = new LoginPageState({ bidoraBloc: new BidoraBloc(), parentUser: '' });
    page.start();
    page.phoneController.text = '09120000001';
    page.showCodeStep();
    page.codeController.text = '12';
    return page;
  }

  it('counts 240 down to 0, then goes back to the phone step and counts from 120 next time', () => {
    const page = codeStep();
    expect([page.remainingSeconds, page.timerActive, page.showPhoneStep]).toEqual([240, true, false]);
    expect(page.enteredMobile).toBe('09120000001');
    expect(page.phoneController.text).toBe('');
    vi.advanceTimersByTime(1000);
    expect(page.remainingSeconds).toBe(239);
    vi.advanceTimersByTime(239_000);
    // After 240 ticks the count is 0 but the code step still shows; the 241st tick finds the zero
    // and switches back.
    expect([page.remainingSeconds, page.showPhoneStep]).toEqual([0, false]);
    vi.advanceTimersByTime(1000);
    expect([page.remainingSeconds, page.timerActive, page.showPhoneStep]).toEqual([120, false, true]);
    expect([page.codeController.text, page.requestCodeState, page.activateState]).toEqual([
      '',
      'idle',
      'idle',
    ]);

    page.phoneController.text = '09120000001';
    page.showCodeStep();
    vi.advanceTimersByTime(120_000);
    expect([page.remainingSeconds, page.showPhoneStep]).toEqual([0, false]);
    vi.advanceTimersByTime(1000);
    expect([page.remainingSeconds, page.showPhoneStep]).toEqual([120, true]);
    page.end();
  });

  it('keeps the tick box across an expiry', () => {
    const page = codeStep();
    page.onRulesChanged(true);
    // 241 seconds are the 240 ticks down to zero plus the one that expires.
    vi.advanceTimersByTime(241_000);
    expect(page.rulesAccepted).toBe(true);
    page.end();
  });

  it('runs one countdown when the code-sent dialog is answered twice', () => {
    const page = codeStep();
    page.showCodeStep();
    vi.advanceTimersByTime(10_000);
    // codeStep has already started a countdown. Two intervals side by side would have taken 20 off
    // in ten seconds and left 220.
    expect(page.remainingSeconds).toBe(230);
    page.end();
  });

  it('stops when the screen ends', () => {
    const page = codeStep();
    page.end();
    vi.advanceTimersByTime(5000);
    expect(page.remainingSeconds).toBe(240);
    // A still count could also come from ticks being ignored; an empty timer list shows that the
    // interval itself is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
