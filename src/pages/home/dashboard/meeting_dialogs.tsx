/*
 * Holds the wording and layout of the meeting dialogs as plain option objects, ready to be passed
 * to `showMessageDialog`. The constants are built once, when the module loads, and shared by every
 * showing, so they must not be changed by a caller. The full-capacity dialog is a function
 * instead, because it carries a callback from its caller.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import Share from '@mui/icons-material/Share';
import type { MessageDialogOptions } from '../../../shared/message_dialog';
import { sp } from '../../../toolkit/text_scale';

// What the meetings tab's card buttons and add button show, fetched by the tab's state when the tab
// opens, so the first screen does not carry it.

function TwoLines({ first, second, firstSize = 15 }: { first: string; second: string; firstSize?: number }) {
  // Neither use below passes `firstSize`, so both dialogs show a 15 line over a 13 line, each
  // scaled by `sp`.
  return (
    <Box sx={{ mt: 1 }}>
      <Typography sx={{ fontSize: sp(firstSize) }}>{first}</Typography>
      <Typography sx={{ fontSize: sp(13), mt: 1 }}>{second}</Typography>
    </Box>
  );
}

/**
 * `onDelete` goes on to the server only when the answer is 'ok'; every other answer leaves the
 * meeting alone.
 */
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

/**
 * Asked before the meeting is looked up; a missing meeting is noticed afterwards, in
 * `downloadHazerinMeeting`.
 */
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

/**
 * Shown when `isSuccess` rejects the participants answer. A successful answer with an empty list
 * does not come here but goes on to the sheet.
 */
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

/**
 * Shown for a `profileImage` that is exactly the empty string, before the wait begins and before
 * the limit is asked.
 */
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
  // Reached when the held count is at or above the limit: with a limit of 5, a count of 5 shows
  // this and 4 opens the form. A count that is not a number becomes NaN, fails both comparisons
  // and shows neither.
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
