/**
 * The dialog that offers the service's prices page to a user whose access does not reach what was
 * tapped: a call's detail, or (in its members-only form) messaging an employer and its vendor list.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { BidoraState } from '../bloc/bidora_state';
import { openLink } from '../toolkit/launcher';
import { sp } from '../toolkit/text_scale';
import { fileUnreachable, webHostAddress, webHostPaths } from './links';
import { showMessageDialog, type DialogAnswer } from './message_dialog';

/** 'call': the card's gate; 'membersOnly': the employer's member actions, with a line saying so. */
export type LimitedAccessForm = 'call' | 'membersOnly';

/** "بلی" of the limited-access dialog: the service's prices page in the browser. */
export function goToMembershipPage(state: Pick<BidoraState, 'webHost'>): void {
  openLink(webHostAddress(state, webHostPaths.price), fileUnreachable);
}

export function limitedAccessDialog(
  state: Pick<BidoraState, 'webHost'>,
  form: LimitedAccessForm = 'call',
): Promise<DialogAnswer> {
  return showMessageDialog({
    kind: 'info',
    width: 400,
    body: (
      <Box sx={{ mt: 1.5, textAlign: 'center' }}>
        <Typography sx={{ fontSize: sp(15) }}>دسترسی شما محدود میباشد</Typography>
        {form === 'membersOnly' && (
          <Typography sx={{ fontSize: sp(11), mt: 1 }}>
            امکان ارسال پیام به کارفرمایان فقط مخصوص اعضا میباشد
          </Typography>
        )}
        <Typography sx={{ fontSize: sp(13), mt: 1 }}>
          آیا مایل هستید، سطح دسترسی خود را ارتقا دهید؟
        </Typography>
      </Box>
    ),
    okText: 'بلی',
    onOk: () => goToMembershipPage(state),
    cancelText: 'خیر',
  });
}
