import type { BidoraState } from '../bloc/bidora_state';
import { showMessageDialog, type DialogAnswer } from './message_dialog';

/** Messaging needs both the company name and a profile picture. */
export function isProfileComplete(state: Pick<BidoraState, 'companyName' | 'profileImage'>): boolean {
  return state.companyName !== '' && state.profileImage !== '';
}

/** Asks for a complete profile before messaging; "تکمیل پروفایل" runs `redirectToProfilePage`. */
export function completeProfileDialog(redirectToProfilePage: () => void): Promise<DialogAnswer> {
  return showMessageDialog({
    kind: 'info',
    width: 400,
    title: 'توجه',
    text: 'برای استفاده از سرویس ارسال پیام، باید نام شرکت و عکس پروفایل خود را تکمیل نمایید',
    okText: 'تکمیل پروفایل',
    onOk: redirectToProfilePage,
    cancelText: 'انصراف',
  });
}
