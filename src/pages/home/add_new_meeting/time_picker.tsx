import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { faIR } from '@mui/x-date-pickers/locales';
import { faIR as faIRDates } from 'date-fns-jalali/locale/fa-IR';
import { appNavigator } from '../../../toolkit/navigator';
import { PersianDigitsAdapter } from '../home/date_row';

/** A time of day, 24-hour. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const localeText = faIR.components.MuiLocalizationProvider.defaultProps.localeText;

/** The Persian time picker (a 24-hour clock in Persian digits); undefined when dismissed. */
export function pickPersianTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  const start = new Date();
  start.setHours(initial.hour, initial.minute, 0, 0);
  return appNavigator.showDialog<TimeOfDay>(
    (close) => (
      <LocalizationProvider
        dateAdapter={PersianDigitsAdapter}
        adapterLocale={faIRDates}
        localeText={localeText}
      >
        <StaticTimePicker
          defaultValue={start}
          ampm={false}
          onAccept={(value) =>
            close(value ? { hour: value.getHours(), minute: value.getMinutes() } : undefined)
          }
          onClose={() => close(undefined)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    ),
    { width: 330, label: localeText.timePickerToolbarTitle ?? 'انتخاب ساعت' },
  );
}
