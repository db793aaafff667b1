// Where a run of the built app listens and how it is built and browsed: shared by the browser tests'
// setup (playwright.config.ts), the benchmarks and the screenshot script.
import { execFileSync } from 'node:child_process';

export interface Ports {
  app: number;
  api: number;
  image: number;
  meeting: number;
}

/** The ports of a run whose app is served at `base`; the local service's ports follow it. */
export function portsFrom(base: number): Ports {
  return { app: base, api: base + 1, image: base + 2, meeting: base + 5 };
}

/** Ports of one browser-test run; E2E_PORT_BASE lets several runs share the machine. */
export function e2ePorts(): Ports {
  return portsFrom(Number(process.env.E2E_PORT_BASE ?? 4100));
}

/** The build settings of an app that talks to the local service on `ports`. */
export function buildEnv(ports: Ports): Record<string, string> {
  return {
    VITE_SERVER_HOST: `127.0.0.1:${ports.api}`,
    VITE_FILE_HOST: `127.0.0.1:${ports.api}`,
    VITE_IMAGE_HOST: `127.0.0.1:${ports.image}`,
    VITE_WEB_HOST: `127.0.0.1:${ports.image}`,
    VITE_MEETING_HOST: '127.0.0.1',
    VITE_MEETING_PORT: String(ports.meeting),
    VITE_TILE_URL: `http://127.0.0.1:${ports.image}/tiles/{z}/{x}/{y}.png`,
    VITE_WEB_MAP: `http://127.0.0.1:${ports.image}`,
  };
}

// The `npx` arguments that build the app, start the local service and serve the build.

export function buildArgs(outDir: string): string[] {
  return ['vite', 'build', '--bypass-lock', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'];
}

export function serviceArgs(ports: Ports): string[] {
  return [
    'tsx',
    'service/main.ts',
    '--api-port',
    `${ports.api}`,
    '--image-port',
    `${ports.image}`,
    '--meeting-port',
    `${ports.meeting}`,
  ];
}

export function previewArgs(outDir: string, port: number): string[] {
  return ['vite', 'preview', '--bypass-lock', '--outDir', outDir, '--port', `${port}`, '--strictPort'];
}

/** Debian's Chromium (found on PATH or in CHROMIUM_PATH; no browser is downloaded), kept off the network. */
export function chromiumLaunchOptions(): { executablePath: string; args: string[] } {
  return {
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error(
      'Chromium was not found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
}
