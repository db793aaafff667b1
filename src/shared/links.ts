import type { BidoraState } from '../bloc/bidora_state';
import { httpOrigin } from '../toolkit/hosts';
import { openLink } from '../toolkit/launcher';

/** The link error of a file address (downloads, documents, the prices page). */
export const fileUnreachable = 'امکان دسترسی به فایل وجود ندارد';
/** The link error of a web address (the site's home page, a call's web site). */
export const addressUnreachable = 'امکان دسترسی به آدرس وجود ندارد';

/** The paths of the web host that the app links to. */
export const webHostPaths = {
  home: '/',
  price: '/price/',
  androidApp: '/dashboard/Bidora.apk',
  windowsApp: '/dashboard/Bidora.exe',
  visualGuide: '/category/%d8%b1%d8%a7%d9%87%d9%86%d9%85%d8%a7%db%8c-%d8%aa%d8%b5%d9%88%db%8c%d8%b1%db%8c/',
} as const;

export type WebHostPath = (typeof webHostPaths)[keyof typeof webHostPaths];

/** An address on the web host, read from the store when the link is followed. */
export function webHostAddress(state: Pick<BidoraState, 'webHost'>, path: WebHostPath): string {
  return httpOrigin(state.webHost) + path;
}

/** Opens the service's web site home page in the browser. */
export function openWebHost(state: Pick<BidoraState, 'webHost'>): void {
  openLink(webHostAddress(state, webHostPaths.home), addressUnreachable);
}

/** key=value pairs, each side percent-encoded, joined by "&" (the query of "mailto" links). */
export function encodeQueryParameters(parameters: Record<string, string>): string {
  return Object.entries(parameters)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

// A scheme is letters before ":" that is not a port (a digit follows a port's colon).
const schemePrefix = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/**
 * The web site address to open: an http or https address as sent, "https://" before a bare host,
 * and undefined for anything else (javascript:, data:, mailto: ... coming from the service).
 */
export function websiteAddress(website: string): string | undefined {
  const text = website.trim();
  if (text === '') return undefined;
  try {
    const url = new URL(schemePrefix.test(text) ? text : httpOrigin(text));
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The "mailto" link of the e-mail row; the address is percent-encoded, so it cannot add header fields. */
export function mailtoAddress(email: string, query: string): string {
  return `mailto:${encodeURIComponent(email).replaceAll('%40', '@')}?${query}`;
}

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
