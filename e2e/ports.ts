/** Ports of one browser-test run; E2E_PORT_BASE lets several runs share the machine. */
export function e2ePorts() {
  const base = Number(process.env.E2E_PORT_BASE ?? 4100);
  return { app: base, api: base + 1, image: base + 2, meeting: base + 5 };
}
