/*
 * Shows the two ends of the calls' date range as buttons, each opening a Jalali date picker. The
 * row keeps no dates of its own: it reads them from the calls tab's state and hands a picked date
 * back to it, so a new date appears once the parent draws the row again.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { pickJalaliDate } from '../../../shared/jalali_pickers';
import { jalaliText } from '../../../toolkit/jalali';
import { toPersianDigits } from '../../../toolkit/persian';
import { sp } from '../../../toolkit/text_scale';
import type { CallsTabState } from './calls';

function DateChip(props: { label: string; date: Date; color: string; onPick: (date: Date) => void }) {
  const pick = async () => {
    // The picker opens on the date now shown. A result without a date leaves the range untouched
    // and calls no handler.
    const picked = await pickJalaliDate(props.date);
    if (picked) props.onPick(picked);
  };
  // One string serves as visible text and, after the label, as the accessible name.
  const shown = toPersianDigits(jalaliText(props.date));
  return (
    <ButtonBase
      aria-label={`${props.label} ${shown}`}
      onClick={() => void pick()}
      sx={{ bgcolor: props.color, color: '#fff', borderRadius: '5px', px: 1.25, py: 0.5, fontSize: sp(12) }}
    >
      {shown}
    </ButtonBase>
  );
}

/** The date range row under the search box while the date filter is on. */
export default function DateRow({ calls, color }: { calls: CallsTabState; color: string }) {
  return (
    <Box
      data-testid="date-row"
      sx={{ height: 40, flex: 'none', display: 'flex', alignItems: 'center', gap: '8px', px: 1 }}
    >
      <CalendarMonth aria-hidden sx={{ fontSize: 20, color }} />
      <Typography component="span" sx={{ fontSize: sp(12) }}>
        از :
      </Typography>
      <DateChip label="از" date={calls.fromDate} color={color} onPick={calls.onFromDate} />
      <Typography component="span" sx={{ fontSize: sp(12) }}>
        تا :
      </Typography>
      <DateChip label="تا" date={calls.toDate} color={color} onPick={calls.onToDate} />
    </Box>
  );
}
