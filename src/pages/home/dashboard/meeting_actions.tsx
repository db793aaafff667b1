import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import Share from '@mui/icons-material/Share';
import type { JsonObject } from '../../../bloc/bidora_state';
import { answerItems, isSuccess, readText, type MeetingItem } from '../../../classes/records';
import { fileUnreachable, meetingGuestLink, meetingUserLink } from '../../../shared/links';
import { showMessageDialog } from '../../../shared/message_dialog';
import { route } from '../../../shared/routes';
import { pdfWaitNotice, savePdfAndNotify } from '../../../shared/pdf/pdf_notices';
import { openLink } from '../../../toolkit/launcher';
import { appNavigator } from '../../../toolkit/navigator';
import { sp } from '../../../toolkit/text_scale';
import type { HomePageState } from './dashboard';

// The meeting card's four buttons, the attendance export and the add button's path: loaded with the
// meetings page's view or the first tap on add, so the first screen does not carry them.

/** The screen width above which the saved file's path is shown. */
const wideScreen = 550;

function TwoLines({ first, second, firstSize = 15 }: { first: string; second: string; firstSize?: number }) {
  return (
    <Box sx={{ mt: 1 }}>
      <Typography sx={{ fontSize: sp(firstSize) }}>{first}</Typography>
      <Typography sx={{ fontSize: sp(13), mt: 1 }}>{second}</Typography>
    </Box>
  );
}

/** The dashboard's one set of meeting actions, made when first needed. */
export function meetingActions(page: HomePageState): MeetingActions {
  page.meetings.actions ??= new MeetingActions(page);
  return page.meetings.actions;
}

export class MeetingActions {
  private exportRunning = false;

  constructor(private readonly page: HomePageState) {}

  private get bidoraBloc() {
    return this.page.bidoraBloc;
  }

  private meetingAt(index: number): JsonObject | undefined {
    return this.bidoraBloc.state.meetingsList[index] as JsonObject | undefined;
  }

  // the card's four buttons

  onDelete = async (index: number): Promise<void> => {
    const meeting = this.meetingAt(index);
    if (!meeting) return;
    const answer = await showMessageDialog({
      kind: 'warning',
      text: 'آیا از حذف جلسه مطمئن هستید؟',
      okText: 'بلی',
      cancelText: 'خیر',
    });
    if (answer !== 'ok') return;
    // Whatever the answer, page 1 of the current search comes again; the meeting stays if it was kept.
    await this.page.server.removeMeeting(readText<MeetingItem>(meeting, 'id'));
    this.page.meetingsPaging.reset();
    void this.page.meetings.getMeetingsList(1, this.page.meetingsSearchController.text);
  };

  onInvitationLink = async (index: number): Promise<void> => {
    const meeting = this.meetingAt(index);
    if (!meeting) return;
    const answer = await showMessageDialog({
      kind: 'info',
      text: 'آیا میخواهید لینک دعوت به جلسه را کپی نمایید؟',
      okText: 'بلی',
      cancelText: 'خیر',
    });
    if (answer !== 'ok') return;
    const link = meetingGuestLink(this.bidoraBloc.state.meetingHost, readText<MeetingItem>(meeting, 'id'));
    if (!(await this.page.utilities.copyText(link))) return;
    appNavigator.showSnackBar(
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '7px', color: '#ffeb3b' }}>
        <Share sx={{ color: '#fff' }} />
        لینک دعوتنامه با موفقیت کپی شد
      </Box>,
      { duration: 4000 },
    );
  };

  onAttendance = async (index: number): Promise<void> => {
    const answer = await showMessageDialog({
      kind: 'info',
      text: 'آیا میخواهید فایل حضور و غیاب را دانلود نمایید؟',
      okText: 'بلی',
      cancelText: 'خیر',
    });
    if (answer === 'ok') await this.downloadHazerinMeeting(index);
  };

  /** Opens the meeting's page for the user; no confirmation first. */
  redirectToMeetingPage = (index: number): void => {
    const meeting = this.meetingAt(index);
    if (!meeting) return;
    const state = this.bidoraBloc.state;
    openLink(
      meetingUserLink(state.meetingHost, state.myId, readText<MeetingItem>(meeting, 'id')),
      fileUnreachable,
    );
  };

  // the attendance sheet

  /**
   * Fetches the meeting's participants, builds the sheet and saves it under the meeting's id. A second
   * export while one runs is refused: the two would share the store's one participants list.
   */
  async downloadHazerinMeeting(index: number): Promise<void> {
    const meeting = this.meetingAt(index);
    if (!meeting || this.exportRunning) return;
    this.exportRunning = true;
    try {
      await this.exportHazerin(meeting);
    } finally {
      this.exportRunning = false;
    }
  }

  private async exportHazerin(meeting: JsonObject): Promise<void> {
    const showPath = window.innerWidth > wideScreen;
    const bloc = this.bidoraBloc;
    bloc.setWaiting(true);
    bloc.setMeetingHazerinList([]);
    pdfWaitNotice();
    const meetingId = readText<MeetingItem>(meeting, 'id');
    const answer = await this.page.server.meetingParticipantsHazerinList(meetingId);
    if (!isSuccess(answer)) {
      await showMessageDialog({
        kind: 'warning',
        text: 'کاربری جهت ساخت فایل حضور و غیاب یافت نگردید',
        okText: 'متوجه شدم',
      });
      // Also after a tap outside the dialog, so no spinner is left behind.
      bloc.setWaiting(false);
      return;
    }
    bloc.setMeetingHazerinList(answerItems(answer));
    const building = this.buildPdf(readText<MeetingItem>(meeting, 'name'));
    bloc.setWaiting(false);
    let bytes: Uint8Array;
    try {
      bytes = await building;
    } catch {
      // A writer that failed makes no document; the wait notice runs out on its own.
      return;
    }
    await savePdfAndNotify(bytes, meetingId, {
      utilities: this.page.utilities,
      platform: bloc.state.platform,
      showPath,
      mounted: () => this.page.mounted,
    });
  }

  /** The sheet of the store's `meetingHazerinList`; the PDF writer is loaded with the first export. */
  async buildPdf(name: string): Promise<Uint8Array> {
    const { hazerinPdfBytes } = await import('./hazerin_pdf');
    return hazerinPdfBytes(name, this.bidoraBloc.state.meetingHazerinList);
  }

  // the add button

  noAccessDialog(): Promise<unknown> {
    return showMessageDialog({
      kind: 'info',
      label: 'شما به این سرویس دسترسی ندارید',
      body: (
        <TwoLines
          first="شما به این سرویس دسترسی ندارید"
          second="لطفا جهت فعال سازی با واحد پشتیبانی تماس بگیرید"
        />
      ),
      okText: 'متوجه شدم',
    });
  }

  noProfileDialog(): Promise<unknown> {
    return showMessageDialog({
      kind: 'info',
      label: 'تصویر پروفایل شما خالی است',
      body: (
        <TwoLines first="تصویر پروفایل شما خالی است" second="لطفا ابتدا تصویر پروفایل خود را تکمیل فرمایید" />
      ),
      okText: 'متوجه شدم',
    });
  }

  private capacityDialog(): void {
    void showMessageDialog({
      kind: 'warning',
      width: 450,
      label: 'ظرفیت جلسات همزمان شما تکمیل است',
      body: (
        <Box sx={{ mt: 1 }}>
          <Typography sx={{ fontSize: sp(16) }}>ظرفیت جلسات همزمان شما تکمیل است</Typography>
          <Typography sx={{ fontSize: sp(12), mt: 1, textAlign: 'center' }}>
            در صورت نیاز، با تماس با پشتیبانی نسبت به افزایش ظرفیت جلسات خود اقدام فرمایید
          </Typography>
          <Typography sx={{ fontSize: sp(12), mt: 0.5 }}>یا جلسات قبلی را حذف نمایید</Typography>
        </Box>
      ),
      okText: 'متوجه شدم',
      onOk: () => this.bidoraBloc.setWaiting(false),
    });
  }

  /** The floating add button; a tap while an earlier one is still on its way is ignored. */
  async redirectToAddNewMeetingPage(): Promise<void> {
    const bloc = this.bidoraBloc;
    if (bloc.state.profileImage === '') {
      void this.noProfileDialog();
      return;
    }
    bloc.setWaiting(true);
    const answer = await this.page.server.checkMeetingLimit();
    const held = typeof answer.data === 'number' ? answer.data : Number.NaN;
    if (isSuccess(answer) && held < bloc.state.meetingLimit) {
      // What the form pops ("added" or "") does not matter: the list is reloaded either way.
      await appNavigator.push(route('addNewMeeting', { bidoraBloc: bloc }));
      this.page.meetings._doMeetingsListRefresh();
      void this.page.checkUnreadMessage();
    } else if (isSuccess(answer) && held >= bloc.state.meetingLimit) {
      this.capacityDialog();
    }
    bloc.setWaiting(false);
  }
}
