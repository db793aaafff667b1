import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, NavigatorView } from '../toolkit/navigator';
import { showMessageDialog, type DialogAnswer, type MessageDialogOptions } from './message_dialog';

const openDialogs = () => appNavigator.getSnapshot().dialogs.filter((dialog) => dialog.open).length;

beforeEach(() => {
  appNavigator.reset(<div>screen</div>);
  render(<NavigatorView navigator={appNavigator} />);
});

afterEach(() => {
  act(() => appNavigator.reset());
  cleanup();
});

function show(options: MessageDialogOptions): Promise<DialogAnswer> {
  let answer: Promise<DialogAnswer> = Promise.resolve(undefined);
  act(() => {
    answer = showMessageDialog(options);
  });
  return answer;
}

describe('showMessageDialog', () => {
  it('shows its title, text and labels, 400 wide unless told', () => {
    void show({ kind: 'warning', title: 'خطا', text: 'لطفا موبایل خود را وارد نمایید', okText: 'متوجه شدم' });
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('خطا');
    expect(dialog).toHaveTextContent('لطفا موبایل خود را وارد نمایید');
    expect(screen.getByRole('button', { name: 'متوجه شدم' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(getComputedStyle(dialog).width).toBe('400px');
  });

  it.each([
    ['its own label', { label: 'ارتباط مستقیم', title: 'خطا' }, 'ارتباط مستقیم'],
    ['the title', { title: 'خطا', text: 'متن' }, 'خطا'],
    ['the plain text', { text: 'کد فعال سازی برای شما ارسال گردید' }, 'کد فعال سازی برای شما ارسال گردید'],
    ['the word of its kind', { kind: 'warning', label: '' }, 'هشدار'],
    ['a plain word without a kind', { kind: 'none' }, 'پیام'],
  ] as const)('is named by %s', (_case, options: MessageDialogOptions, name) => {
    void show(options);
    expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
  });

  it.each([
    ['ok', 'Ok'],
    ['cancel', 'لغو'],
  ] as const)('the %s button closes the dialog first, then runs its action', async (answer, label) => {
    const seen: number[] = [];
    const done = show({
      text: 'x',
      cancelText: 'لغو',
      onOk: () => seen.push(openDialogs()),
      onCancel: () => seen.push(openDialogs()),
    });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(seen).toEqual([0]);
    await expect(done).resolves.toBe(answer);
  });

  it('runs the action once when the button is pressed again while the dialog closes', () => {
    const onOk = vi.fn();
    void show({ text: 'x', onOk, okText: 'دانلود' });
    const button = screen.getByRole('button', { name: 'دانلود' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap outside without running any action', async () => {
    const onOk = vi.fn();
    const onCancel = vi.fn();
    const done = show({ text: 'x', onOk, onCancel });
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await expect(done).resolves.toBeUndefined();
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('stays open on the system back and on Escape', async () => {
    void show({ text: 'x' });
    await act(() => appNavigator.systemBack());
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(openDialogs()).toBe(1);
    await waitFor(() => expect(screen.getByRole('dialog')).toBeVisible());
  });
});
