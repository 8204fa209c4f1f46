import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import { cspPlugin } from './build/csp-plugin.ts';
import { cspSettingsFrom } from './build/csp-settings.ts';
import { serviceWorker } from './build/service-worker.ts';
import { startWindow } from './build/start-window.ts';
import { precompress } from './build/precompress.ts';
import { earlyStageScript } from './src/common/pages/earlySubmit.ts';
import { CENTER_PATHS } from './src/common/kit/net/centerPaths.ts';
import { EARLY_STAGE_GLOBAL, SEAT_NAME } from './src/platform/web/early-stage.ts';

// The central server base is a build setting; by default it is the local stand-in.
const centerIP = process.env.CENTER_IP ?? 'http://127.0.0.1:8700';
const cspSettings = cspSettingsFrom(process.env);
const earlyScript = earlyStageScript({
  stageGlobal: EARLY_STAGE_GLOBAL,
  seat: SEAT_NAME,
  signInUrl: centerIP.replace(/\/+$/, '') + CENTER_PATHS.centerLogin,
  version: (JSON.parse(readFileSync(new URL('./src/widget.json', import.meta.url), 'utf8')) as { version: string }).version,
});

export default defineConfig({
  define: {
    // Shown on the password recovery page: whom to ask when the sign-in name is forgotten.
    __ADMIN_EMAIL__: JSON.stringify(process.env.ADMIN_EMAIL ?? 'admin@example.cn'),
    __CENTER_IP__: JSON.stringify(centerIP),
    __CHAT_APP_KEY__: JSON.stringify(process.env.CHAT_APP_KEY ?? 'vorn#schoolapp'),
    // The chat service's own system account, whose conversation the conversations tab leaves out.
    __CHAT_SYSTEM_CHATTER__: JSON.stringify(process.env.CHAT_SYSTEM_CHATTER ?? 'admin'),
    __PICTURE_SOURCES__: JSON.stringify(cspSettings.pictureSources),
    __PUSH_APP_KEY__: JSON.stringify(process.env.PUSH_APP_KEY ?? 'vorn-push-demo'),
  },
  // Compression comes last: it compresses what the others wrote, the service worker included.
  plugins: [cspPlugin(cspSettings, [earlyScript]), startWindow(earlyScript), serviceWorker(), precompress()],
  build: { target: 'es2022', sourcemap: false },
  test: {
    environment: './scripts/vitest-happy-dom.ts',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts', 'tests/e2e/*.test.ts'],
    testTimeout: 15000,
    globalSetup: ['scripts/vitest-global-setup.ts'],
  },
});
