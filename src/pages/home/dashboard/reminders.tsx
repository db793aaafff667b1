/*
 * Shows two start-up dialogs, one about the subscription's end and one with an announcement, each
 * governed by a stored preference. A check first reads its preference and goes on only if that is
 * an empty string; answering the dialog writes a non-empty value, which silences later checks.
 * Neither check waits for the answer: the dialog is opened and the promise resolves.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { BidoraState } from '../../../bloc/bidora_state';
import type { Utilities } from '../../../classes/utilities';
import { showMessageDialog } from '../../../shared/message_dialog';
import { toPersianDigits } from '../../../toolkit/persian';
import { sp } from '../../../toolkit/text_scale';

const dayMs = 86_400_000;
const panelGrey = '#eeeeee';

/** Whole days from `now` to the end of the subscription, truncated toward zero. */
export function subscriptionDaysLeft(finishDate: Date, now: Date = new Date()): number {
  // `|| 0` turns the -0 that truncation gives for a subscription ended less than a day ago into 0,
  // so -0.5 gives 0 and -2.5 gives -2.
  return Math.trunc((finishDate.getTime() - now.getTime()) / dayMs) || 0;
}

/** The subscription reminder for a member whose subscription ends within 15 days; answers once shown. */
export async function checkFinishDate(
  utilities: Utilities,
  state: Pick<BidoraState, 'finishDate' | 'isAgreement'>,
  now: Date = new Date(),
): Promise<void> {
  // Only emptiness is tested; the stored date isn't compared with the current finish date.
  if ((await utilities.getPrefs('finishDate')) !== '') return;
  const days = subscriptionDaysLeft(state.finishDate, now);
  // The count is already truncated, so 15.9 days counts as 15 and is shown, while exactly 16 is
  // not. There is no lower limit: a past subscription passes with a negative count.
  if (days >= 16 || !state.isAgreement) return;
  const answered = () => utilities.setPrefs({ name: 'finishDate', value: state.finishDate.toISOString() });
  void showMessageDialog({
    kind: 'warning',
    width: 420,
    body: (
      <Box sx={{ bgcolor: panelGrey, borderRadius: '5px', p: 1.5, mt: 1.5 }}>
        <Typography sx={{ fontSize: sp(12) }}>
          {toPersianDigits('کمتر از ' + days + ' روز به پایان اشتراک شما مانده است')}
        </Typography>
        <Typography sx={{ fontSize: sp(15), mt: 1 }}>آیا اکنون تمدید میکنید؟</Typography>
      </Box>
    ),
    okText: 'بلی',
    onOk: () => void answered(),
    cancelText: 'خیر',
    // A refusal with 3 or fewer days left stores nothing, so the next check asks again; with 4 or
    // more it is remembered like a yes.
    onCancel: () => {
      if (days > 3) void answered();
    },
  });
}

/** The start-up announcement, until the user has answered it. */
export async function checkEtelaeye(
  utilities: Utilities,
  state: Pick<BidoraState, 'etelaeyeName' | 'etelaeyeDescription'>,
): Promise<void> {
  if ((await utilities.getPrefs('etelaeye')) !== '') return;
  void showMessageDialog({
    kind: 'info',
    width: 420,
    label: state.etelaeyeName,
    body: (
      <Box sx={{ mt: 1.5 }}>
        <Typography sx={{ fontSize: sp(14), textAlign: 'center' }}>{state.etelaeyeName}</Typography>
        <Box sx={{ bgcolor: panelGrey, borderRadius: '5px', p: 1.5, mt: 1, overflowWrap: 'anywhere' }}>
          <Typography
            dir="rtl"
            sx={{
              fontSize: sp(10),
              textAlign: 'start',
              display: '-webkit-box',
              WebkitLineClamp: 20,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {state.etelaeyeDescription}
          </Typography>
        </Box>
      </Box>
    ),
    okText: 'متوجه شدم',
    // Runs only for the button; closing the dialog any other way leaves the preference empty and
    // the announcement returns.
    onOk: () => void utilities.setPrefs({ name: 'etelaeye', value: 'readed' }),
  });
}
