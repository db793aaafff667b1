import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { faIR } from '@mui/x-date-pickers/locales';
import { format as formatJalali } from 'date-fns-jalali/format';
import { faIR as faIRDates } from 'date-fns-jalali/locale/fa-IR';
import { appNavigator } from '../../../toolkit/navigator';
import { fromJalali, jalaliText } from '../../../toolkit/jalali';
import { localDay, toPersianDigits } from '../../../toolkit/persian';
import { sp } from '../../../toolkit/text_scale';
import type { HomePageState } from './home_page';

/** The days a picker offers. */
export const firstDay = fromJalali(1385, 8, 1);
/**
 * Both limits are given as Jalali year, month and day, and computed once when the module loads.
 */
export const lastDay = fromJalali(1450, 9, 1);

export const localeText = faIR.components.MuiLocalizationProvider.defaultProps.localeText;

/** The Jalali calendar with every date written in Persian digits. */
class PersianDigitsAdapter extends AdapterDateFnsJalali {
  constructor(...args: ConstructorParameters<typeof AdapterDateFnsJalali>) {
    super(...args);
    // The original is saved before the field is replaced; a wrapper calling `this.formatByString`
    // would call itself without end.
    const formatByString = this.formatByString;
    this.formatByString = (value, format) => toPersianDigits(formatByString(value, format));
  }
}

/**
 * A weekday's one-letter name (ش ی د س چ پ ج): the pickers' own header keeps the first character of
 * the short names, which is a digit for "۱ش" to "۵ش".
 */
function weekdayLetter(date: Date): string {
  return formatJalali(date, 'EEEEE', { locale: faIRDates });
}

/** The Jalali calendar, Persian texts and Persian digits for the pickers inside. */
export function PersianPickers({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider
      dateAdapter={PersianDigitsAdapter}
      adapterLocale={faIRDates}
      localeText={localeText}
    >
      {children}
    </LocalizationProvider>
  );
}

/** A Jalali date picker starting at `initial`; answers the picked day, or undefined when dismissed. */
export function pickJalaliDate(initial: Date): Promise<Date | undefined> {
  return appNavigator.showDialog<Date>(
    (close) => (
      <PersianPickers>
        <StaticDatePicker
          defaultValue={initial}
          minDate={firstDay}
          maxDate={lastDay}
          dayOfWeekFormatter={weekdayLetter}
          onAccept={(value) => close(value ? localDay(value) : undefined)}
          onClose={() => close(undefined)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </PersianPickers>
    ),
    { width: 330, label: localeText.datePickerToolbarTitle ?? 'انتخاب تاریخ' },
  );
}

function DateChip(props: { label: string; date: Date; color: string; onPick: (date: Date) => void }) {
  // The calendar opens at the chip's current date. A dismissed dialog gives undefined, and then
  // `onPick` is not called and the range stays unchanged.
  const pick = async () => {
    const picked = await pickJalaliDate(props.date);
    if (picked) props.onPick(picked);
  };
  // Used for both the visible text and the spoken label, which adds "from" or "to" in Persian
  // since the date alone would not tell the two chips apart.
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
export default function DateRow({ page, color }: { page: HomePageState; color: string }) {
  // `flex: 'none'` keeps the row at its 40 height when the column around it runs short of space.
  return (
    <Box
      data-testid="date-row"
      sx={{ height: 40, flex: 'none', display: 'flex', alignItems: 'center', gap: '8px', px: 1 }}
    >
      <CalendarMonth aria-hidden sx={{ fontSize: 20, color }} />
      <Typography component="span" sx={{ fontSize: sp(12) }}>
        از :
      </Typography>
      <DateChip label="از" date={page.fromDate} color={color} onPick={page.onFromDate} />
      <Typography component="span" sx={{ fontSize: sp(12) }}>
        تا :
      </Typography>
      <DateChip label="تا" date={page.toDate} color={color} onPick={page.onToDate} />
    </Box>
  );
}
