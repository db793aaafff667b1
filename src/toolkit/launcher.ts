/** The schemes the app hands to the system; anything else from outside data is refused. */
const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'geo:']);

/** A link the system refused to open: logged to the app's error log, never shown. */
export class LinkError extends Error {
  override name = 'LinkError';
}

export function isLaunchable(address: string): boolean {
  try {
    return allowedSchemes.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * Hands an address to the system: web addresses to a new browser tab, mail, telephone and map links to
 * their handlers. Answers false when the address is refused or did not open.
 */
export function launchUrl(address: string): boolean {
  if (!isLaunchable(address)) return false;
  const url = new URL(address);
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    const opened = window.open(url.href, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
  const anchor = document.createElement('a');
  anchor.href = url.href;
  anchor.rel = 'noopener';
  anchor.click();
  return true;
}

/** Launches `address`; when it does not open, reports the link error with `errorText`. */
export function openLink(address: string, errorText: string): void {
  if (!launchUrl(address)) reportLinkError(new LinkError(errorText));
}

export function reportLinkError(error: LinkError): void {
  console.error(error);
}
