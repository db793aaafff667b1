/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { startupCompileHints } from './scripts/compile_hints.ts';

export default defineConfig({
  plugins: [
    react(),
    // The dashboard, with its dialogs, is what the start-up opens with a stored token.
    startupCompileHints([
      'src/pages/home/dashboard/dashboard.tsx',
      'src/toolkit/navigator_overlays.tsx',
      'src/shared/message_dialog_view.tsx',
    ]),
  ],
  // public/assets holds the design's asset files; keep the bundle's own files apart from them
  build: { assetsDir: 'static' },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    testTimeout: 20_000,
    include: ['src/**/*.test.{ts,tsx}', 'service/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
});
