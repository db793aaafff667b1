// The service speaks https/wss; only a loopback host (the local stand-in) is reached in the clear,
// so development needs no certificate and no other host is ever contacted without TLS.
const loopback = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i;

export function isLoopbackHost(host: string): boolean {
  return loopback.test(host);
}

/** "https://" + host, or "http://" + host for a loopback host. */
export function httpOrigin(host: string): string {
  return (isLoopbackHost(host) ? 'http://' : 'https://') + host;
}

/** "wss://" + host, or "ws://" + host for a loopback host. */
export function wsOrigin(host: string): string {
  return (isLoopbackHost(host) ? 'ws://' : 'wss://') + host;
}
