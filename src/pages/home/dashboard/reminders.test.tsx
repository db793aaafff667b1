/*
 * Exercises the day count and both start-up dialogs against a mounted navigator, with the
 * preferences kept in the browser's local storage. Each test starts from unanswered preferences,
 * runs a check inside `act`, then reads either the navigator's dialog list or the rendered text.
 * Answers are given by clicking the dialog's buttons, and what was stored afterwards decides the
 * result.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Utilities } from '../../../classes/utilities';
import { appNavigator, NavigatorView } from '../../../toolkit/navigator';
import { checkEtelaeye, checkFinishDate, subscriptionDaysLeft } from './reminders';

/**
 * A fixed clock passed into the functions, so the counts don't depend on when the tests run. Every
 * finish date is an offset from it in 24-hour days.
 */
const now = new Date('2024-05-10T12:00:00');
const daysAhead = (days: number) => new Date(now.getTime() + days * 86_400_000);
const utilities = new Utilities();

// The reminders appear only when their preference reads as an empty string, so clearing the
// storage isn't enough: both keys have to be written.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('finishDate', '');
  localStorage.setItem('etelaeye', '');
  render(<NavigatorView />);
  act(() => appNavigator.reset(<p>home</p>));
});

// `appNavigator` is shared by all tests, so dialogs left open here would be counted by the next
// one. The reset runs while the view is still mounted.
afterEach(() => {
  act(() => appNavigator.reset());
  cleanup();
});

describe('subscriptionDaysLeft', () => {
  it.each([
    [20, 20],
    [15.5, 15],
    [0.5, 0],
    [-0.5, 0],
    [-2.5, -2],
  ])('%s days ahead counts %s', (ahead, days) => {
    // `toBe` tells -0 from 0, so the -0.5 row also proves that the truncated result is turned into
    // a plain 0.
    expect(subscriptionDaysLeft(daysAhead(ahead), now)).toBe(days);
  });
});

describe('checkFinishDate', () => {
  // Each row is stopped by a different condition: 16.2 counts as 16 and is too early, the second
  // isn't a member, and the last two hold something other than an empty string.
  it.each([
    ['16 days ahead', 16.2, true, ''],
    ['a non-member', 5, false, ''],
    ['an answered reminder', 5, true, 'answered'],
    ['a preference never set', 5, true, null],
  ])('shows nothing for %s', async (_case, ahead, isAgreement, stored) => {
    if (stored === null) localStorage.removeItem('finishDate');
    else localStorage.setItem('finishDate', stored);
    await act(() => checkFinishDate(utilities, { finishDate: daysAhead(ahead), isAgreement }, now));
    expect(appNavigator.getSnapshot().dialogs).toHaveLength(0);
  });

  // Only a refusal close to the end leaves the preference empty: 3.5 counts as 3, while 15.2
  // counts as 15 and is stored on either answer.
  it.each([
    [15.2, 'بلی', true],
    [15.2, 'خیر', true],
    [3.5, 'خیر', false],
    [3.5, 'بلی', true],
  ])(
    '%s days ahead shows the count in Persian digits; "%s" stores the date: %s',
    async (ahead, button, stores) => {
      const finishDate = daysAhead(ahead);
      await act(() => checkFinishDate(utilities, { finishDate, isAgreement: true }, now));
      const days = String(Math.trunc(ahead)).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
      expect(screen.getByText(`کمتر از ${days} روز به پایان اشتراک شما مانده است`)).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: button }));
      // Lets promise callbacks started by the click run before the storage is read.
      await act(() => Promise.resolve());
      expect(localStorage.getItem('finishDate')).toBe(stores ? finishDate.toISOString() : '');
    },
  );

  it('still shows a reminder for a subscription already past, with its negative count', async () => {
    await act(() => checkFinishDate(utilities, { finishDate: daysAhead(-2.5), isAgreement: true }, now));
    expect(screen.getByText('کمتر از -۲ روز به پایان اشتراک شما مانده است')).toBeInTheDocument();
  });
});

describe('checkEtelaeye', () => {
  const announcement = { etelaeyeName: 'اطلاعیه', etelaeyeDescription: 'سامانه فردا در دسترس نیست' };

  it('stores "readed" only when answered with its button', async () => {
    await act(() => checkEtelaeye(utilities, announcement));
    expect(screen.getByText('سامانه فردا در دسترس نیست')).toBeInTheDocument();
    // A click on the backdrop leaves the dialog without pressing its button, so the announcement
    // must remain unread.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await act(() => Promise.resolve());
    expect(localStorage.getItem('etelaeye')).toBe('');

    await act(() => checkEtelaeye(utilities, announcement));
    // Takes the last matching button, that of the newest dialog, in case the dismissed one is
    // still in the document.
    fireEvent.click(screen.getAllByRole('button', { name: 'متوجه شدم' }).at(-1)!);
    await act(() => Promise.resolve());
    expect(localStorage.getItem('etelaeye')).toBe('readed');
  });

  it('is not shown once read', async () => {
    localStorage.setItem('etelaeye', 'readed');
    await act(() => checkEtelaeye(utilities, announcement));
    expect(appNavigator.getSnapshot().dialogs).toHaveLength(0);
  });
});
