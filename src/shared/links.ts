import { deploymentHosts } from '../bloc/bidora_state';
import { httpOrigin } from '../toolkit/hosts';
import { openLink } from '../toolkit/launcher';

/** Opens the service's web site home page in the browser. */
export function openWebHost(): void {
  openLink(httpOrigin(deploymentHosts.webHost), 'امکان دسترسی به آدرس وجود ندارد');
}

/** key=value pairs, each side percent-encoded, joined by "&" (the query of "mailto" links). */
export function encodeQueryParameters(parameters: Record<string, string>): string {
  return Object.entries(parameters)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}
