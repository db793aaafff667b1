import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import { appNavigator } from '../toolkit/navigator';
import { sp } from '../toolkit/text_scale';

export type DialogKind = 'info' | 'warning' | 'error' | 'success' | 'question' | 'none';

const kinds: Record<Exclude<DialogKind, 'none'>, { color: string; icon: ReactNode; label: string }> = {
  info: { color: '#2196f3', icon: <InfoOutlined sx={{ fontSize: 44 }} />, label: 'پیام' },
  warning: { color: '#ff9800', icon: <WarningAmberRounded sx={{ fontSize: 44 }} />, label: 'هشدار' },
  error: { color: '#e53935', icon: <ErrorOutlineRounded sx={{ fontSize: 44 }} />, label: 'خطا' },
  success: { color: '#43a047', icon: <CheckCircleOutlineRounded sx={{ fontSize: 44 }} />, label: 'انجام شد' },
  question: { color: '#00acc1', icon: <HelpOutlineRounded sx={{ fontSize: 44 }} />, label: 'پرسش' },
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
      return (
        <Box sx={{ px: 2, pb: 2, pt: options.header || kind !== 'none' ? 1.5 : 2, textAlign: 'center' }}>
          {options.header ??
            (kind !== 'none' && (
              <Box sx={{ color: kinds[kind].color, display: 'flex', justifyContent: 'center' }} aria-hidden>
                {kinds[kind].icon}
              </Box>
            ))}
          {options.title && (
            <Typography component="h2" sx={{ fontSize: sp(15), fontWeight: 700, mt: 1 }}>
              {options.title}
            </Typography>
          )}
          {(typeof options.body === 'function' ? options.body(() => close(undefined)) : options.body) ?? (
            <Typography sx={{ fontSize: sp(13), mt: 1, whiteSpace: 'pre-line' }}>{options.text}</Typography>
          )}
          {(showOk || showCancel) && (
            <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
              {showOk && (
                <Button
                  fullWidth
                  variant="contained"
                  onClick={press('ok', options.onOk)}
                  sx={{ bgcolor: options.okColor ?? '#00ca71', fontSize: sp(12), boxShadow: 'none' }}
                >
                  {options.okText ?? 'Ok'}
                </Button>
              )}
              {showCancel && (
                <Button
                  fullWidth
                  variant="contained"
                  onClick={press('cancel', options.onCancel)}
                  sx={{ bgcolor: '#d93e47', fontSize: sp(12), boxShadow: 'none' }}
                >
                  {options.cancelText ?? 'Cancel'}
                </Button>
              )}
            </Box>
          )}
        </Box>
      );
    },
    {
      width: options.width ?? 400,
      barrierDismissible: options.barrierDismissible ?? true,
      label: options.label || options.title || options.text || (kind === 'none' ? 'پیام' : kinds[kind].label),
    },
  );
}
