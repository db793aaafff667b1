/*
 * Builds the info dialog shown ahead of an Android download and returns its answer promise to the
 * caller.
 */
import Typography from '@mui/material/Typography';
import { openLink } from '../toolkit/launcher';
import { sp } from '../toolkit/text_scale';
import { fileUnreachable } from './links';
import { showMessageDialog, type DialogAnswer } from './message_dialog';

const androidDownloadText =
  'لطفا پس از دانلود فایل از سایت بیدورا ابتدا نسخه قبلی را از روی گوشی خود حذف نمایید، سپس نسخه جدید را نصب کنید';

/** The notice before the Android download; "متوجه شدم" opens `address`. */
export function showAndroidDownloadNotice(address: string): Promise<DialogAnswer> {
  return showMessageDialog({
    kind: 'info',
    width: 420,
    body: (
      <Typography sx={{ fontSize: sp(10), textAlign: 'center', mt: 1.5 }}>{androidDownloadText}</Typography>
    ),
    okText: 'متوجه شدم',
    // Wrapped in a closure so that openLink runs when the dialog calls onOk, not while the options
    // are being built.
    onOk: () => openLink(address, fileUnreachable),
  });
}
