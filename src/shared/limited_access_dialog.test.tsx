import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, NavigatorView } from '../toolkit/navigator';
import { limitedAccessDialog, type LimitedAccessForm } from './limited_access_dialog';

beforeEach(() => {
  appNavigator.reset(<div>screen</div>);
  render(<NavigatorView navigator={appNavigator} />);
});

afterEach(() => {
  act(() => appNavigator.reset());
  cleanup();
  vi.restoreAllMocks();
});

function show(form?: LimitedAccessForm): void {
  act(() => void limitedAccessDialog({ webHost: 'web.test' }, form));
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
  ])('%s shows its lines in order; "خیر" only closes', (_case, form, lines) => {
    const open = vi.spyOn(window, 'open');
    show(form);
    const texts = [...screen.getByRole('dialog').querySelectorAll('p')].map((line) => line.textContent);
    expect(texts).toEqual(lines);
    fireEvent.click(screen.getByRole('button', { name: 'خیر' }));
    expect(open).not.toHaveBeenCalled();
  });

  it('"بلی" opens the prices page; a refused one is logged as the file error', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    show();
    fireEvent.click(screen.getByRole('button', { name: 'بلی' }));
    expect(open).toHaveBeenCalledWith('https://web.test/price/', '_blank');
    expect(log.mock.calls[0][0]).toMatchObject({
      name: 'LinkError',
      message: 'امکان دسترسی به فایل وجود ندارد',
    });
  });
});
