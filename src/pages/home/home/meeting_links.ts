import { httpOrigin } from '../../../toolkit/hosts';

// The ids come from the service; percent-encoded, an id cannot add parameters to the link.

/** The guest invitation link of a meeting: no user id in it. */
export function meetingGuestLink(meetingHost: string, meetingId: string): string {
  return `${httpOrigin(meetingHost)}/meeting/#/?meetingId=${encodeURIComponent(meetingId)}&source=bidora&userType=guest`;
}

/** The link that lets the user enter the meeting: the user's id before the meeting's. */
export function meetingUserLink(meetingHost: string, myId: string, meetingId: string): string {
  return (
    `${httpOrigin(meetingHost)}/meeting/#/?userId=${encodeURIComponent(myId)}` +
    `&meetingId=${encodeURIComponent(meetingId)}&source=bidora&userType=user`
  );
}
