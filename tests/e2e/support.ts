import { expect, type Page } from '@playwright/test';
import { CONTROL_HEADERS } from '../../standin/index';
import { CENTER_URL } from './env';

/** Calls a test control of the stand-in; a refused control fails the test. */
export async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${CENTER_URL}/__standin/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: CONTROL_HEADERS,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer: unknown = await res.json();
  if (!res.ok) throw new Error(`control ${path} refused with ${res.status}: ${JSON.stringify(answer)}`);
  return answer;
}

export const resetStandin = () => control('reset', {});

/** Forces the next `times` calls of a request path. */
export const force = (f: { path: string; times: number; statue?: string; msg?: string; httpStatus?: number; delayMs?: number; drop?: boolean }) =>
  control('force', f);

export const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
// A pane the page drew before the script ran counts once the app has taken it over.
export const pane = (page: Page, window: string, name: string) => win(page, window).locator(`[data-pane="${name}"]:not([data-drawn-page])`);
export const toast = (page: Page) => page.locator('.toast');

/** Opens the app and waits for the sign-in form. */
export async function openForm(page: Page): Promise<void> {
  await page.goto('/');
  await expect(pane(page, 'root', 'content').locator('#uid')).toBeVisible();
}

/** Types a phone number and password into the form and taps "登录". */
export async function typeAndSignIn(page: Page, phone: string, password: string): Promise<void> {
  const form = pane(page, 'root', 'content');
  await form.locator('#uid').fill(phone);
  await form.locator('#upwd').fill(password);
  await form.locator('#login').click();
}

/** Signs in by hand and waits for the main window. */
export async function signIn(page: Page, phone = '13800000001', password = '123456'): Promise<void> {
  await openForm(page);
  await typeAndSignIn(page, phone, password);
  await expect(win(page, 'index')).toBeVisible();
}

/**
 * Sends a push to the signed-in user through the stand-in. The alias is set when the main window
 * opens, so the send is repeated until the push relay delivers it.
 */
export async function sendPush(page: Page, push: { title: string; content?: string; extras: Record<string, string> }): Promise<void> {
  const alias = await page.evaluate(() => localStorage.getItem('loginName'));
  expect(alias).toBeTruthy();
  await expect
    .poll(async () => (((await control('push', { alias, ...push })) as { delivered?: number }).delivered ?? 0))
    .toBeGreaterThan(0);
}

/**
 * The saved image of a database, as latin1 text (SQLite keeps text columns readable in it): in
 * IndexedDB, or with `journaled`, the one the next start opens, the journal of a page left before
 * its save if there is one.
 */
export function savedDatabase(page: Page, name: string, journaled = false): Promise<string> {
  return page.evaluate(async ({ dbName, journaled }) => {
    const journal = journaled ? localStorage.getItem(`__sqlite-journal:${dbName}`) : null;
    if (journal !== null) return atob(journal);
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const open = indexedDB.open('vorn-platform');
      open.onsuccess = () => ok(open.result);
      open.onerror = () => fail(open.error ?? new Error('IndexedDB did not open'));
    });
    const value = await new Promise<unknown>((ok) => {
      const req = db.transaction('sqlite').objectStore('sqlite').get(dbName);
      req.onsuccess = () => ok(req.result);
      req.onerror = () => ok(undefined);
    });
    db.close();
    const bytes = value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array();
    return new TextDecoder('latin1').decode(bytes);
  }, { dbName: name, journaled });
}
