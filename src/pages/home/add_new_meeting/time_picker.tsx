import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { appNavigator } from '../../../toolkit/navigator';
import { localeText, PersianPickers } from '../home/date_row';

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
