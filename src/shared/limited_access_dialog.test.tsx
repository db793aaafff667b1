/*
 * Draws the limited-access dialog by itself, without the screen that normally hosts it. Each case
 * calls the dialog function, takes the entry it leaves on the shared `appNavigator`, renders that
 * entry's content and then presses one of its buttons. As the navigator outlives a test, its
 * dialogs have to be cleared between cases.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../toolkit/navigator';
import { limitedAccessDialog, type LimitedAccessForm } from './limited_access_dialog';

afterEach(() => {
  cleanup();
  act(() => appNavigator.reset());
  vi.restoreAllMocks();
});

/** Opens the dialog and draws its content; answers its lines. */
async function show(form?: LimitedAccessForm): Promise<(string | null)[]> {
  // The promise carries the user's answer, so it is not awaited: nothing is on screen yet to
  // press.
  void limitedAccessDialog({ webHost: 'web.test' }, form);
  const { container } = render(appNavigator.getSnapshot().dialogs.at(-1)!.content);
  await screen.findByText('دسترسی شما محدود میباشد');
  // Typography draws a `p` by default, so this collects the message lines in document order and
  // leaves the button texts out.
  return [...container.querySelectorAll('p')].map((line) => line.textContent);
}

describe('limitedAccessDialog', () => {
  it.each([
    [
      'the card gate',
      undefined,
      ['دسترسی شما محدود میباشد', 'آیا مایل هستید، سطح دسترسی خود را ارتقا دهید؟'],
    ],
    [
      'the members-only form',
      'membersOnly' as const,
      [
        'دسترسی شما محدود میباشد',
        'امکان ارسال پیام به کارفرمایان فقط مخصوص اعضا میباشد',
        'آیا مایل هستید، سطح دسترسی خود را ارتقا دهید؟',
      ],
    ],
  ])('%s shows its lines in order; "خیر" opens nothing', async (_case, form, lines) => {
    const open = vi.spyOn(window, 'open');
    expect(await show(form)).toEqual(lines);
    fireEvent.click(screen.getByRole('button', { name: 'خیر' }));
    expect(open).not.toHaveBeenCalled();
  });

  it('"بلی" opens the prices page; a refused one is logged as the file error', async () => {
    // A null from `window.open` means that no window was opened, which leads to the logged error.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'بلی' }));
    expect(open).toHaveBeenCalledWith('https://web.test/price/', '_blank');
    expect(log.mock.calls[0][0]).toMatchObject({
      name: 'LinkError',
      message: 'امکان دسترسی به فایل وجود ندارد',
    });
  });
});
