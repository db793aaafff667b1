import type { ReactNode } from 'react';
import { appNavigator } from '../toolkit/navigator';
import { lazyPage } from './lazy_page';

export type DialogKind = 'info' | 'warning' | 'error' | 'success' | 'question' | 'none';

/** Each kind's word: the dialog's accessible name when it has neither title nor text. */
const kindLabels: Record<Exclude<DialogKind, 'none'>, string> = {
  info: 'پیام',
  warning: 'هشدار',
  error: 'خطا',
  success: 'انجام شد',
  question: 'پرسش',
};

export interface MessageDialogOptions {
  kind?: DialogKind;
  /** 400 logical pixels unless a screen asks for 420 or 450. */
  width?: number;
  title?: string;
  /** A plain text body, centred. */
  text?: string;
  /** A body of its own, in place of `text`; given as a function it gets `close` for its own controls. */
  body?: ReactNode | ((close: () => void) => ReactNode);
  /** The dialog's accessible name: the title or the plain text when absent, else the kind's word. */
  label?: string;
  /** A header of its own, in place of the kind's picture. */
  header?: ReactNode;
  /** The OK button's label ("Ok" by default); `showOk: false` leaves it out. */
  okText?: string;
  showOk?: boolean;
  onOk?: () => void;
  okColor?: string;
  /** The cancel button shows when it has a label or an action. */
  cancelText?: string;
  onCancel?: () => void;
  /** A tap outside closes without any action; true unless a screen must force an answer. */
  barrierDismissible?: boolean;
}

/** Which button closed the dialog; undefined when a tap outside closed it. */
export type DialogAnswer = 'ok' | 'cancel' | undefined;

// The dialog's drawing comes with the dialogs' code, not with the first screen's.
const messageView = lazyPage(() =>
  import('./message_dialog_view').then((module) => module.MessageDialogView),
);

/** Fetches the dialog's drawing, so the first dialog shows as soon as it is asked for. */
export const preloadMessageDialog = messageView.preload;

/**
 * The message dialog: each button first closes the dialog, then runs its action; a tap outside
 * closes it without an action; the system back does not close it.
 */
export function showMessageDialog(options: MessageDialogOptions): Promise<DialogAnswer> {
  const kind = options.kind ?? 'info';
  const showCancel = options.cancelText !== undefined || options.onCancel !== undefined;
  const showOk = options.showOk ?? true;
  return appNavigator.showDialog<DialogAnswer>(
    (close) => {
      // The buttons stay pressable while the dialog fades out; only the first press counts.
      let pressed = false;
      const press = (answer: 'ok' | 'cancel', action?: () => void) => () => {
        if (pressed) return;
        pressed = true;
        close(answer);
        action?.();
      };
      return messageView.element({ options, kind, showOk, showCancel, press, close: () => close(undefined) });
    },
    {
      width: options.width ?? 400,
      barrierDismissible: options.barrierDismissible ?? true,
      label: options.label || options.title || options.text || (kind === 'none' ? 'پیام' : kindLabels[kind]),
    },
  );
}
