import type { BidoraBloc } from '../bloc/bidora_bloc';
import { isJsonObject, readOptionalBool, readOptionalText, type LoginData } from '../classes/records';
import { parseDate } from '../toolkit/persian';

const oneDayMs = 86_400_000;

// A key that is absent, or of another type, reaches its setter as undefined, which keeps the field.
const text = readOptionalText<LoginData>;
const bool = readOptionalBool<LoginData>;

/**
 * Fills the signed-in account's fields from a `LoginData` (the answer of the token check or of the
 * code's verification). Without a readable "finishDate" the subscription ends one day before `now`.
 */
export function fillLoginData(bidoraBloc: BidoraBloc, loginData: unknown, now: Date = new Date()): void {
  const data = isJsonObject(loginData) ? loginData : {};
  bidoraBloc.setIsAgreement(bool(data, 'agreement'));
  bidoraBloc.setProfileImage(text(data, 'profileImage'));
  bidoraBloc.setUnreadMessage(bool(data, 'unreadMessage'));
  bidoraBloc.setMyId(text(data, 'myId'));
  bidoraBloc.setCompanyName(text(data, 'companyName'));
  bidoraBloc.setAppSelected(bool(data, 'appStatus'));
  bidoraBloc.setEmailSelected(bool(data, 'emailStatus'));
  bidoraBloc.setMeetingSelected(bool(data, 'meetingStatus'));
  if ('showSetad' in data) bidoraBloc.setShowSetad(bool(data, 'showSetad'));
  if ('showAdl' in data) bidoraBloc.setShowAdl(bool(data, 'showAdl'));
  bidoraBloc.setFinishDate(parseDate(data.finishDate) ?? new Date(now.getTime() - oneDayMs));
}
