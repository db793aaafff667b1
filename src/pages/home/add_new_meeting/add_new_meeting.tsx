/*
 * Lets the user enter a meeting and sends it to the server. The page state owns all input: texts
 * sit in controllers bound to the input elements, while the day and time are plain fields changed
 * through setState after a picker closes. The save icon reads these, stops on an empty name or
 * description, and otherwise sends one request with the bloc's waiting flag on. Success pops the
 * screen with "added"; failure shows a dialog and leaves the form open with its input. The
 * components below the state class only draw it and call its handlers.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { Tooltip } from '../../../shared/tooltip';
import Typography from '@mui/material/Typography';
import Save from '@mui/icons-material/Save';
import type { ChangeEvent, ReactNode } from 'react';
import { useBidora, type BidoraBloc } from '../../../bloc/bidora_bloc';
import { cssColor } from '../../../bloc/bidora_state';
import { isSuccess } from '../../../classes/records';
import { Server } from '../../../classes/server';
import { BusyOverlay } from '../../../shared/busy_overlay';
import { unFocus } from '../../../shared/focus';
import { showMessageDialog } from '../../../shared/message_dialog';
import { blockSystemBack, popWithEmptyResult } from '../../../shared/pops';
import { ScreenFrame } from '../../../shared/screen_frame';
import { appNavigator, useSystemBack } from '../../../toolkit/navigator';
import { PageState, usePageState } from '../../../toolkit/page_state';
import { jalaliParts } from '../../../toolkit/jalali';
import { localDay, toPersianDigits } from '../../../toolkit/persian';
import { TextController } from '../../../toolkit/text_controller';
import { sp } from '../../../toolkit/text_scale';
import type { TimeOfDay } from '../../../shared/jalali_pickers';

export interface AddNewMeetingPageProps {
  bidoraBloc: BidoraBloc;
}

/** What the duration field keeps: ASCII digits, the blank and the dot. */
export function durationFilter(text: string): string {
  // Dropped characters are not converted: "1,5" becomes "15" because the comma goes without a dot
  // taking its place, and the Persian digit "۲" leaves the empty text.
  return text.replace(/[^0-9 .]/g, '');
}

/** "H:M" without leading zeros: five past nine is "9:5". */
export function startTimeText(time: TimeOfDay): string {
  // The form shows this text in Persian digits but sends it as it is here, so a change to the
  // format reaches both the screen and the request.
  return `${time.hour}:${time.minute}`;
}

/** The new meeting form: name, description, Jalali start day, start time and duration in hours. */
export class AddNewMeetingPageState extends PageState<AddNewMeetingPageProps> {
  readonly bidoraBloc: BidoraBloc;
  readonly server: Server;
  readonly meetingNameController = new TextController();
  readonly meetingDescriptionController = new TextController();
  readonly meetingDurationController = new TextController();
  meetingStartDate = localDay(new Date());
  /**
   * Holds the clock time at which the form was opened until the user picks another; it does not
   * move on while the form stays open.
   */
  meetingStartTime: TimeOfDay;
  /** True while the save request runs: the save icon is then disabled, so a double tap sends once. */
  saving = false;
  /**
   * Set by the form's ref callback and null while no form is mounted; the focus handling needs the
   * element.
   */
  formElement: HTMLElement | null = null;

  /**
   * Hour and minute come from one Date, so a minute or hour turning over between two clock reads
   * cannot mix them, as in 9:00 for 9:59.
   */
  constructor(widget: AddNewMeetingPageProps) {
    super(widget);
    this.bidoraBloc = widget.bidoraBloc;
    this.server = new Server(this.bidoraBloc);
    const now = new Date();
    this.meetingStartTime = { hour: now.getHours(), minute: now.getMinutes() };
  }

  override initState(): void {
    this.setFirstData();
  }

  /**
   * Presets the duration to two hours and turns the shared waiting flag off, so the form starts
   * without a wait left on in the bloc.
   */
  setFirstData(): void {
    this.meetingDurationController.text = '2';
    this.bidoraBloc.setWaiting(false);
  }

  /**
   * An arrow field, so `this` stays bound when the method is handed to the button as its click
   * handler.
   */
  saveIcon = (): void => {
    if (this.saving) return;
    unFocus(this.formElement);
    const name = this.meetingNameController.text;
    const description = this.meetingDescriptionController.text;
    // The test is for exactly empty text: a name of blanks passes, and the duration is not part of
    // the check. Returning here happens before any flag is set, so nothing has to be undone.
    if (name === '' || description === '') {
      void showMessageDialog({
        kind: 'warning',
        title: 'توجه',
        text: 'لطفا همه فیلد ها را تکمیل نمایید',
        okText: 'متوجه شدم',
      });
      return;
    }
    void this.addNewMeeting(
      name,
      description,
      this.meetingDurationController.text,
      localDay(this.meetingStartDate),
      startTimeText(this.meetingStartTime),
    );
  };

  /**
   * Turns on both the page's own `saving` and the bloc's waiting flag, sends, and turns both off
   * before looking at the answer. That order leaves the save icon usable again when the answer is
   * a failure and the form stays open.
   */
  async addNewMeeting(
    name: string,
    description: string,
    duration: string,
    startDate: Date,
    startTime: string,
  ): Promise<void> {
    const bloc = this.bidoraBloc;
    this.setState(() => (this.saving = true));
    bloc.setWaiting(true);
    const answer = await this.server.addNewMeeting(name, description, duration, startDate, startTime);
    bloc.setWaiting(false);
    this.setState(() => (this.saving = false));
    if (isSuccess(answer)) {
      // The text "added" is the result for whoever pushed this screen and differs from the empty
      // result of the back arrow, so the opener can tell a saved meeting from a cancelled one.
      appNavigator.pop('added');
      return;
    }
    // The controllers and picked values are untouched here, so the user can press save again
    // without typing anything anew.
    void showMessageDialog({
      kind: 'error',
      title: 'خطا',
      text: 'خطا در ایجاد جلسه جدید',
      okText: 'متوجه شدم',
      okColor: cssColor(bloc.state.mainColor),
      onOk: () => unFocus(this.formElement),
    });
  }

  backIcon = (): void => popWithEmptyResult();

  /**
   * The picker module is loaded on the first pick and reused afterwards. The import of TimeOfDay
   * at the top is type-only and vanishes when compiled, so it does not pull the module in early.
   */
  onPickDate = async (): Promise<void> => {
    const { pickJalaliDate } = await import('../../../shared/jalali_pickers');
    const picked = await pickJalaliDate(this.meetingStartDate);
    // Closing the picker without a choice gives no value, and the earlier day stays.
    if (picked) this.setState(() => (this.meetingStartDate = picked));
  };

  onPickTime = async (): Promise<void> => {
    const { pickPersianTime } = await import('../../../shared/jalali_pickers');
    const picked = await pickPersianTime(this.meetingStartTime);
    // Tests the object, not its numbers, so midnight, { hour: 0, minute: 0 }, is still taken as a
    // choice.
    if (picked) this.setState(() => (this.meetingStartTime = picked));
  };

  /** Drops any typed or pasted character the duration does not take, keeping the caret in place. */
  onDurationInput = (event: ChangeEvent<HTMLInputElement>): void => {
    const input = event.target;
    const kept = durationFilter(input.value);
    if (kept === input.value) return;
    // Has to be worked out before the value is replaced, because assigning it moves the caret.
    // With "1a5" and the caret after the "a", 2 - (3 - 2) gives 1, right behind the "1". With
    // "abc3" and the caret at 0 the result is -3, which is why it is raised to 0 below.
    const caret = (input.selectionStart ?? input.value.length) - (input.value.length - kept.length);
    input.value = kept;
    input.setSelectionRange(Math.max(caret, 0), Math.max(caret, 0));
  };
}

const lightWhite = 'rgba(255, 255, 255, 0.7)';

/**
 * A labelled input without a value prop: the text lives in the element that the controller's ref
 * points to, not in React state. `ltr` also asks for a decimal keyboard, which is a hint to the
 * device; filtering is left to `onChange`.
 */
function FormField(props: {
  label: string;
  controller: TextController;
  ltr?: boolean;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
}) {
  return (
    <TextField
      label={props.label}
      fullWidth
      inputRef={props.controller.ref}
      onChange={props.onChange}
      slotProps={{
        htmlInput: props.ltr ? { dir: 'ltr', inputMode: 'decimal' } : { dir: 'rtl' },
      }}
      sx={{
        bgcolor: lightWhite,
        borderRadius: '7px',
        '& .MuiOutlinedInput-root': {
          borderRadius: '7px',
          '& fieldset': { borderColor: '#000', borderWidth: 1 },
          '&.Mui-focused fieldset': { borderColor: '#000', borderWidth: 2 },
        },
        '& label.Mui-focused': { color: '#000' },
      }}
    />
  );
}

/**
 * A read-only value with a button that opens its picker. The test id is built from the button's
 * caption, so changing the caption changes the id too.
 */
function PickBox(props: { label: string; value: string; button: string; color: string; onPick: () => void }) {
  return (
    <Box
      sx={{
        height: 60,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '12px',
        bgcolor: lightWhite,
        border: '1px solid #9e9e9e',
        borderRadius: '7px',
      }}
    >
      <Typography sx={{ fontSize: sp(13) }}>{props.label}</Typography>
      <Typography sx={{ fontSize: sp(13) }}>:</Typography>
      <Typography sx={{ fontSize: sp(13), flex: 1 }} data-testid={`${props.button}-value`}>
        {props.value}
      </Typography>
      <Button
        variant="contained"
        onClick={props.onPick}
        sx={{
          width: 135,
          height: 27,
          flex: 'none',
          bgcolor: props.color,
          color: '#fff',
          fontSize: sp(11),
          boxShadow: 'none',
        }}
      >
        {props.button}
      </Button>
    </Box>
  );
}

function FormItem({ children }: { children: ReactNode }) {
  return <Box sx={{ width: '100%', maxWidth: 600, mx: 'auto', mb: '12px' }}>{children}</Box>;
}

/**
 * Draws the fields from the page state. Submitting is suppressed because Enter in a text field
 * could otherwise make the browser submit the form and reload the app; saving goes through the
 * icon in the bar.
 */
function MeetingForm({ page, color }: { page: AddNewMeetingPageState; color: string }) {
  // The Jalali parts are made for display; the state and the request keep a plain Date.
  const { year, month, day } = jalaliParts(page.meetingStartDate);
  return (
    <Box
      ref={(element: HTMLElement | null) => {
        // React calls this with null on unmount, which clears the reference.
        page.formElement = element;
      }}
      component="form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      sx={{ p: '15px' }}
    >
      <FormItem>
        <FormField label="نام جلسه" controller={page.meetingNameController} />
      </FormItem>
      <FormItem>
        <FormField label="توضیحات جلسه" controller={page.meetingDescriptionController} />
      </FormItem>
      <FormItem>
        <PickBox
          label="تاریخ شروع"
          value={toPersianDigits(`${year}/${month}/${day}`)}
          button="انتخاب تاریخ"
          color={color}
          onPick={() => void page.onPickDate()}
        />
      </FormItem>
      <FormItem>
        <PickBox
          label="ساعت شروع"
          value={toPersianDigits(startTimeText(page.meetingStartTime))}
          button="انتخاب ساعت"
          color={color}
          onPick={() => void page.onPickTime()}
        />
      </FormItem>
      <FormItem>
        <FormField
          label="مدت زمان جلسه"
          controller={page.meetingDurationController}
          ltr
          onChange={page.onDurationInput}
        />
      </FormItem>
    </Box>
  );
}

/** The new meeting form; pops "added" after a saved meeting, "" from the back arrow. */
export function AddNewMeetingPage(props: AddNewMeetingPageProps) {
  const page = usePageState(() => new AddNewMeetingPageState(props));
  const state = useBidora(props.bidoraBloc);
  useSystemBack(blockSystemBack);
  const main = cssColor(state.mainColor);
  // The span around the save button gives the tooltip an element that still receives pointer
  // events while the button is disabled.
  return (
    <ScreenFrame
      bidoraBloc={props.bidoraBloc}
      title="افزودن جلسه جدید"
      onBack={page.backIcon}
      actions={
        <Tooltip title="ذخیره">
          <span>
            <IconButton
              aria-label="ذخیره"
              onClick={page.saveIcon}
              disabled={page.saving}
              sx={{ width: 55, height: 35, borderRadius: '5px', color: '#fff' }}
            >
              <Save />
            </IconButton>
          </span>
        </Tooltip>
      }
    >
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#d9d9d9', overflowY: 'auto' }}>
        <MeetingForm page={page} color={main} />
      </Box>
      <BusyOverlay bidoraBloc={props.bidoraBloc} loadMore={false} />
    </ScreenFrame>
  );
}
