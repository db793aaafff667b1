import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import { sp } from '../toolkit/text_scale';
import type { DialogKind, MessageDialogOptions } from './message_dialog';

const kinds: Record<Exclude<DialogKind, 'none'>, { color: string; icon: ReactNode }> = {
  info: { color: '#2196f3', icon: <InfoOutlined sx={{ fontSize: 44 }} /> },
  warning: { color: '#ff9800', icon: <WarningAmberRounded sx={{ fontSize: 44 }} /> },
  error: { color: '#e53935', icon: <ErrorOutlineRounded sx={{ fontSize: 44 }} /> },
  success: { color: '#43a047', icon: <CheckCircleOutlineRounded sx={{ fontSize: 44 }} /> },
  question: { color: '#00acc1', icon: <HelpOutlineRounded sx={{ fontSize: 44 }} /> },
};

export interface MessageDialogViewProps {
  options: MessageDialogOptions;
  kind: DialogKind;
  showOk: boolean;
  showCancel: boolean;
  /** A button's answer: closes the dialog, then runs `action`; only the first press counts. */
  press: (answer: 'ok' | 'cancel', action?: () => void) => () => void;
  close: () => void;
}

/** The message dialog's content: the kind's picture or a header, title, body and buttons. */
export function MessageDialogView({
  options,
  kind,
  showOk,
  showCancel,
  press,
  close,
}: MessageDialogViewProps) {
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
      {(typeof options.body === 'function' ? options.body(close) : options.body) ?? (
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
}
