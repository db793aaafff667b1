import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { e2ePorts } from './e2e/ports';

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

const ports = e2ePorts();
const dist = `.e2e/dist-${ports.app}`;
const buildEnv = {
  VITE_SERVER_HOST: `127.0.0.1:${ports.api}`,
  VITE_FILE_HOST: `127.0.0.1:${ports.api}`,
  VITE_IMAGE_HOST: `127.0.0.1:${ports.image}`,
  VITE_WEB_HOST: `127.0.0.1:${ports.image}`,
  VITE_MEETING_HOST: '127.0.0.1',
  VITE_MEETING_PORT: String(ports.meeting),
  VITE_TILE_URL: `http://127.0.0.1:${ports.image}/tiles/{z}/{x}/{y}.png`,
  VITE_WEB_MAP: `http://127.0.0.1:${ports.image}`,
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  // One retry on CI, as is usual, so a loaded machine's stray timing does not fail the run; a real fault fails twice.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${ports.app}`,
    viewport: { width: 400, height: 800 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx service/main.ts --api-port ${ports.api} --image-port ${ports.image} --meeting-port ${ports.meeting}`,
      url: `http://127.0.0.1:${ports.api}/__control/requests?op=ping`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite build --bypass-lock --logLevel warn --outDir ${dist} --emptyOutDir && npx vite preview --bypass-lock --outDir ${dist} --port ${ports.app} --strictPort`,
      url: `http://127.0.0.1:${ports.app}/`,
      env: buildEnv,
      timeout: 180_000,
      reuseExistingServer: false,
    },
  ],
});
