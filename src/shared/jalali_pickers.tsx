import type { ReactNode } from 'react';
import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { faIR } from '@mui/x-date-pickers/locales';
import { format as formatJalali } from 'date-fns-jalali/format';
import { faIR as faIRDates } from 'date-fns-jalali/locale/fa-IR';
import { appNavigator } from '../toolkit/navigator';
import { fromJalali } from '../toolkit/jalali';
import { localDay, toPersianDigits } from '../toolkit/persian';

// The Jalali date picker and the Persian time picker, loaded on first use.

/** The days a picker offers. */
const firstDay = fromJalali(1385, 8, 1);
const lastDay = fromJalali(1450, 9, 1);

const localeText = faIR.components.MuiLocalizationProvider.defaultProps.localeText;

/** The Jalali calendar with every date written in Persian digits. */
class PersianDigitsAdapter extends AdapterDateFnsJalali {
  constructor(...args: ConstructorParameters<typeof AdapterDateFnsJalali>) {
    super(...args);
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
function PersianPickers({ children }: { children: ReactNode }) {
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

/** A time of day, 24-hour. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The Persian time picker (a 24-hour clock in Persian digits); undefined when dismissed. */
export function pickPersianTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  const start = new Date();
  start.setHours(initial.hour, initial.minute, 0, 0);
  return appNavigator.showDialog<TimeOfDay>(
    (close) => (
      <PersianPickers>
        <StaticTimePicker
          defaultValue={start}
          ampm={false}
          onAccept={(value) =>
            close(value ? { hour: value.getHours(), minute: value.getMinutes() } : undefined)
          }
          onClose={() => close(undefined)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </PersianPickers>
    ),
    { width: 330, label: localeText.timePickerToolbarTitle ?? 'انتخاب ساعت' },
  );
}
