import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Share from '@mui/icons-material/Share';
import { cssColor } from '../../../bloc/bidora_state';
import { readText, type MeetingItem } from '../../../classes/records';
import type { MessageDialogOptions } from '../../../shared/message_dialog';
import { SearchBox, SearchResults } from '../../../shared/search_box';
import { Tooltip } from '../../../shared/tooltip';
import { RefreshIndicator } from '../../../toolkit/refresh_indicator';
import { sp } from '../../../toolkit/text_scale';
import type { HomeViewProps } from './dashboard_view';
import { MeetingCard } from './meeting_card';

// The meetings tab's view: its list, its add button and what its card and add buttons show. It is
// loaded when the tab is first shown; the tab's state fetches it then for the dialogs.

function SearchMeetingsBox({ page, state }: HomeViewProps) {
  const main = cssColor(state.mainColor);
  return (
    <SearchBox
      controller={page.meetings.meetingsSearchController}
      color={main}
      caretColor={main}
      onSearch={page.meetings.onSearch}
      onClear={page.meetings.onClearSearch}
    />
  );
}

/** The cards, a 55-pixel gap after the last one, pull-to-refresh and paging on scroll. */
function SearchMeetingsList({ page, state, width }: HomeViewProps) {
  const meetings = page.meetings;
  return (
    <RefreshIndicator
      onRefresh={meetings._doMeetingsListRefresh}
      color={cssColor(state.mainColor)}
      scrollRef={meetings.meetingsScrollController.ref}
      data-testid="meetings-list"
      sx={{ overflowY: 'scroll' }}
    >
      {state.meetingsList.map((item, index) => (
        <MeetingCard
          key={readText<MeetingItem>(item, 'id') || index}
          actions={meetings}
          index={index}
          item={item}
          companyName={state.companyName}
          profileImage={state.profileImage}
          imageHost={state.imageHost}
          mainColor={state.mainColor}
          width={width}
        />
      ))}
      <Box sx={{ height: 55 }} />
    </RefreshIndicator>
  );
}

/** The meetings tab: the search box over the list (the frame shows the no-access text instead). */
export default function MeetingsBody(props: HomeViewProps) {
  const { page, state } = props;
  return (
    <Box
      data-testid="meetings-page"
      ref={(element: HTMLElement | null) => {
        page.meetings.bodyElement = element;
      }}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <SearchMeetingsBox {...props} />
      <SearchResults
        count={state.meetingsList.length}
        isSearching={state.isSearching}
        waiting={state.waiting}
      >
        <SearchMeetingsList {...props} />
      </SearchResults>
    </Box>
  );
}

/** The floating add button, shown by the frame over the tab whether or not the user has the service. */
export function AddMeetingButton({ page, state }: HomeViewProps) {
  const main = cssColor(state.mainColor);
  return (
    <Tooltip title="افزودن جلسه جدید">
      <Fab
        aria-label="افزودن جلسه جدید"
        onClick={page.meetings.onAddMeeting}
        sx={{
          position: 'absolute',
          bottom: 'calc(75px + env(safe-area-inset-bottom, 0px))',
          insetInline: 0,
          mx: 'auto',
          bgcolor: main,
          color: '#fff',
          '&:hover': { bgcolor: main },
        }}
      >
        <Add />
      </Fab>
    </Tooltip>
  );
}

// what the card buttons and the add button show

function TwoLines({ first, second, firstSize = 15 }: { first: string; second: string; firstSize?: number }) {
  return (
    <Box sx={{ mt: 1 }}>
      <Typography sx={{ fontSize: sp(firstSize) }}>{first}</Typography>
      <Typography sx={{ fontSize: sp(13), mt: 1 }}>{second}</Typography>
    </Box>
  );
}

export const deleteQuestion: MessageDialogOptions = {
  kind: 'warning',
  text: 'آیا از حذف جلسه مطمئن هستید؟',
  okText: 'بلی',
  cancelText: 'خیر',
};

export const invitationQuestion: MessageDialogOptions = {
  kind: 'info',
  text: 'آیا میخواهید لینک دعوت به جلسه را کپی نمایید؟',
  okText: 'بلی',
  cancelText: 'خیر',
};

export const attendanceQuestion: MessageDialogOptions = {
  kind: 'info',
  text: 'آیا میخواهید فایل حضور و غیاب را دانلود نمایید؟',
  okText: 'بلی',
  cancelText: 'خیر',
};

/** The snack bar's content once the invitation link is on the clipboard. */
export const invitationCopied = (
  <Box sx={{ display: 'flex', alignItems: 'center', gap: '7px', color: '#ffeb3b' }}>
    <Share sx={{ color: '#fff' }} />
    لینک دعوتنامه با موفقیت کپی شد
  </Box>
);

export const participantsMissing: MessageDialogOptions = {
  kind: 'warning',
  text: 'کاربری جهت ساخت فایل حضور و غیاب یافت نگردید',
  okText: 'متوجه شدم',
};

export const noAccess: MessageDialogOptions = {
  kind: 'info',
  label: 'شما به این سرویس دسترسی ندارید',
  body: (
    <TwoLines
      first="شما به این سرویس دسترسی ندارید"
      second="لطفا جهت فعال سازی با واحد پشتیبانی تماس بگیرید"
    />
  ),
  okText: 'متوجه شدم',
};

export const noProfile: MessageDialogOptions = {
  kind: 'info',
  label: 'تصویر پروفایل شما خالی است',
  body: (
    <TwoLines first="تصویر پروفایل شما خالی است" second="لطفا ابتدا تصویر پروفایل خود را تکمیل فرمایید" />
  ),
  okText: 'متوجه شدم',
};

/** The add button's answer to a full capacity; `onOk` runs on its button. */
export function capacity(onOk: () => void): MessageDialogOptions {
  return {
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
    onOk,
  };
}
