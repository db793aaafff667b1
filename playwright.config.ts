import { defineConfig } from '@playwright/test';
import { buildArgs, buildEnv, chromiumLaunchOptions, e2ePorts, previewArgs, serviceArgs } from './e2e/ports';

const ports = e2ePorts();
const dist = `.e2e/dist-${ports.app}`;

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
    launchOptions: chromiumLaunchOptions(),
    trace: 'off',
  },
  webServer: [
    {
      command: ['npx', ...serviceArgs(ports)].join(' '),
      url: `http://127.0.0.1:${ports.api}/__control/requests?op=ping`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx ${buildArgs(dist).join(' ')} && npx ${previewArgs(dist, ports.app).join(' ')}`,
      url: `http://127.0.0.1:${ports.app}/`,
      env: buildEnv(ports),
      timeout: 180_000,
      reuseExistingServer: false,
    },
  ],
});
