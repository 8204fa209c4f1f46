import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { expect, test } from './test';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { resetStandin, signIn, win } from './support';

test.beforeEach(async () => {
  await resetStandin();
});

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** Chromium keeps strings as bytes, Latin-1 or UTF-16, depending on the store. */
const encodings = (text: string): Buffer[] => [Buffer.from(text, 'latin1'), Buffer.from(text, 'utf16le')];

/** Which of `secrets` some file of the profile holds, as "secret in file". */
async function scan(profile: string, secrets: string[]): Promise<string[]> {
  const found: string[] = [];
  for (const file of await filesUnder(profile)) {
    const bytes = await readFile(file).catch(() => null);
    if (!bytes) continue;
    for (const secret of secrets) {
      if (encodings(secret).some((b) => bytes.includes(b))) found.push(`${secret} in ${file.slice(profile.length)}`);
    }
  }
  return found;
}

type Launch = { launchOptions: { executablePath?: string; args?: string[] }; baseURL: string | undefined };

/**
 * The system's key store, as a phone's secure storage or a desktop's keyring holds what the browser's
 * password manager keeps: here in the test's own memory, outside the profile. Headless Chromium's
 * own password manager shows no save prompt and so keeps nothing.
 */
interface KeyStore {
  held: Map<string, string>;
  silent: boolean;
}

async function open(profile: string, { launchOptions, baseURL }: Launch, keyStore?: KeyStore): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: launchOptions.executablePath,
    args: launchOptions.args,
    baseURL,
    viewport: { width: 360, height: 640 },
  });
  if (keyStore) {
    await context.exposeFunction('__keyStore', (op: string, id?: string, password?: string) => {
      if (op === 'store' && id !== undefined && password !== undefined) keyStore.held.set(id, password);
      if (op === 'prevent') keyStore.silent = false;
      if (op !== 'get' || !keyStore.silent) return null;
      const [first] = keyStore.held;
      return first ? { id: first[0], password: first[1] } : null;
    });
    await context.addInitScript(() => {
      type Held = { id: string; password: string } | null;
      const call = (window as unknown as { __keyStore: (op: string, id?: string, password?: string) => Promise<Held> }).__keyStore;
      class PasswordCredential {
        readonly type = 'password';
        readonly id: string;
        readonly password: string;
        constructor(init: { id: string; password: string }) {
          this.id = init.id;
          this.password = init.password;
        }
      }
      Object.defineProperty(window, 'PasswordCredential', { value: PasswordCredential, configurable: true });
      Object.defineProperty(navigator, 'credentials', {
        configurable: true,
        value: {
          store: async (c: PasswordCredential) => {
            await call('store', c.id, c.password);
            return c;
          },
          get: async () => {
            const held = await call('get');
            return held ? new PasswordCredential(held) : null;
          },
          preventSilentAccess: async () => {
            await call('prevent');
          },
        },
      });
    });
  }
  return { context, page: context.pages()[0] ?? (await context.newPage()) };
}

/**
 * What a reader of the profile gets with the key found beside the sealed values: every protected
 * value opened with the platform's key from the same profile's IndexedDB. A page of the app's origin
 * that runs nothing of the app (paths below "/__" are left to the network) does the reading.
 */
async function openedWithKeyBeside(page: Page): Promise<Record<string, string>> {
  await page.goto('/__profile-scan');
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('vorn-platform');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(new Error('no database'));
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const request = db.transaction('keys').objectStore('keys').get('protected-storage');
      request.onsuccess = () => resolve(request.result as CryptoKey);
      request.onerror = () => reject(new Error('no key'));
    });
    const opened: Record<string, string> = {};
    for (const [stored, sealed] of Object.entries(localStorage)) {
      if (!stored.startsWith('__protected:')) continue;
      const name = stored.slice('__protected:'.length);
      const bytes = Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0));
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, 12), additionalData: new TextEncoder().encode(name) },
        key,
        bytes.subarray(12),
      );
      opened[name] = new TextDecoder().decode(plain);
    }
    return opened;
  });
}

// The password "123456" as the sign-in form hands it over (Base64), and the chat password.
const PASSWORD_B64 = 'MTIzNDU2';
const NAME_B64 = 'MTM4MDAwMDAwMDE=';

test('after a sign-in, no file of the browser profile holds the password or the chat password', async ({ launchOptions, baseURL }) => {
  const launch = { launchOptions, baseURL };
  const profile = await mkdtemp(join(tmpdir(), 'vorn-profile-'));
  try {
    const { context, page } = await open(profile, launch);
    await signIn(page, '13800000001', '123456');
    await context.close();

    // The phone number is kept on purpose; finding it shows that the scan reads the profile's stores.
    const found = await scan(profile, ['password=123456', 'chat1001', '13800000001']);
    expect(found.some((f) => f.startsWith('13800000001 '))).toBe(true);
    expect(found.filter((f) => !f.startsWith('13800000001 '))).toEqual([]);
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
});

test('with a password store, the closed profile does not yield the password even with the key beside it, and the next start signs in', async ({ launchOptions, baseURL }) => {
  const launch = { launchOptions, baseURL };
  const profile = await mkdtemp(join(tmpdir(), 'vorn-profile-'));
  const keyStore: KeyStore = { held: new Map(), silent: true };
  try {
    const first = await open(profile, launch, keyStore);
    await signIn(first.page, '13800000001', '123456');
    await first.context.close();
    expect([...keyStore.held]).toEqual([['13800000001', '123456']]);

    expect(await scan(profile, [PASSWORD_B64, 'password=123456', 'chat1001'])).toEqual([]);
    const reader = await open(profile, launch);
    const opened = await openedWithKeyBeside(reader.page);
    await reader.context.close();
    // The name opens, so the reader has the key; the password is not there to open.
    expect(opened['automaticLoginName']).toBe(NAME_B64);
    expect(Object.values(opened).filter((v) => v.includes(PASSWORD_B64) || v.includes('123456'))).toEqual([]);

    const again = await open(profile, launch, keyStore);
    await again.page.goto('/');
    await expect(win(again.page, 'index')).toBeVisible();
    await again.context.close();
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
});

test('headless Chromium’s password store keeps nothing: the password stays sealed beside its key, and the next start signs in', async ({ launchOptions, baseURL }) => {
  const launch = { launchOptions, baseURL };
  const profile = await mkdtemp(join(tmpdir(), 'vorn-profile-'));
  try {
    const first = await open(profile, launch);
    await signIn(first.page, '13800000001', '123456');
    expect(await first.page.evaluate(() => typeof (window as { PasswordCredential?: unknown }).PasswordCredential)).toBe('function');
    await first.context.close();

    // What the README says of a browser without a working store: the sealed value keeps a script
    // of another origin and a look at the files out, not a reader of the whole profile.
    expect(await scan(profile, [PASSWORD_B64, 'password=123456'])).toEqual([]);
    const reader = await open(profile, launch);
    expect((await openedWithKeyBeside(reader.page))['automaticPassword']).toBe(PASSWORD_B64);
    await reader.context.close();

    const again = await open(profile, launch);
    await again.page.goto('/');
    await expect(win(again.page, 'index')).toBeVisible();
    await again.context.close();
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
});
