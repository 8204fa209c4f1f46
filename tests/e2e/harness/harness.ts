/**
 * A build of the app with a test-only opener (window.ts), put beside the app's build so that the app's
 * own server serves it: the stand-in's servers and relays, and the browser's local-network rules,
 * take it for the app.
 */
import { resolve } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { build } from 'vite';
import { cspSettingsFrom } from '../../../build/csp-settings';
import { APP_URL, BUILD_DIR, CENTER_URL } from '../env';
import { typeAndSignIn, win } from '../support';

const ROOT = resolve(import.meta.dirname, '../../..');
const BASE = '/__harness/';
const OUT = resolve(ROOT, BUILD_DIR, BASE.slice(1, -1));

export async function buildHarness(): Promise<void> {
  await build({
    configFile: false,
    root: ROOT,
    base: BASE,
    logLevel: 'warn',
    define: {
      __ADMIN_EMAIL__: JSON.stringify(process.env.ADMIN_EMAIL ?? 'admin@example.cn'),
      __CENTER_IP__: JSON.stringify(CENTER_URL),
      __CHAT_APP_KEY__: JSON.stringify(process.env.CHAT_APP_KEY ?? 'vorn#schoolapp'),
      __CHAT_SYSTEM_CHATTER__: JSON.stringify(process.env.CHAT_SYSTEM_CHATTER ?? 'admin'),
      __PUSH_APP_KEY__: JSON.stringify(process.env.PUSH_APP_KEY ?? 'vorn-push-demo'),
      __PICTURE_SOURCES__: JSON.stringify(cspSettingsFrom(process.env).pictureSources),
    },
    build: { outDir: OUT, emptyOutDir: true, target: 'es2022', rollupOptions: { input: resolve(ROOT, 'tests/e2e/harness/window.html') } },
  });
}

export async function openHarness(page: Page): Promise<void> {
  await page.goto(`${APP_URL}${BASE.slice(1)}tests/e2e/harness/window.html`);
}

/** Opens a window over the others, as its opener in the app will. */
export async function openWindow(page: Page, name: string, pagePath: string): Promise<void> {
  await page.evaluate((detail) => dispatchEvent(new CustomEvent('harness-open', { detail })), { name, page: pagePath });
}

/** Starts keeping what is posted on a channel; `heard` reads it. */
export async function hearChannel(page: Page, channel: string): Promise<void> {
  await page.evaluate((detail) => dispatchEvent(new CustomEvent('harness-hear', { detail })), { channel });
}

export async function heard(page: Page): Promise<string[]> {
  return JSON.parse((await page.locator('body').getAttribute('data-heard')) ?? '[]') as string[];
}

/** The push types whose slot in the push store holds a push for the sign-in name. */
export async function filledPushSlots(page: Page, loginName: string): Promise<number[]> {
  await page.evaluate(() => delete document.body.dataset.pushSlots);
  await page.evaluate((detail) => dispatchEvent(new CustomEvent('harness-push-slots', { detail })), { loginName });
  await page.waitForFunction(() => document.body.dataset.pushSlots !== undefined);
  return JSON.parse((await page.locator('body').getAttribute('data-push-slots')) ?? '[]') as number[];
}

/** Opens the harness build and signs in by hand there, up to the main window. */
export async function signInOnHarness(page: Page, phone: string): Promise<void> {
  await openHarness(page);
  await typeAndSignIn(page, phone, '123456');
  await expect(win(page, 'index')).toBeVisible();
}
