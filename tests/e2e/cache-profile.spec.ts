import { chromium, expect, test } from '@playwright/test';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { resetStandin, signIn } from './support';

test.beforeEach(async () => {
  await resetStandin();
});

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** Chromium keeps strings as bytes, Latin-1 or UTF-16, depending on the store. */
const encodings = (text: string): Buffer[] => [Buffer.from(text, 'latin1'), Buffer.from(text, 'utf16le')];

test('after a sign-in, no file of the browser profile holds the password or the chat password', async ({ launchOptions, baseURL }) => {
  const profile = await mkdtemp(join(tmpdir(), 'vorn-profile-'));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: launchOptions.executablePath,
      args: launchOptions.args,
      baseURL,
      viewport: { width: 360, height: 640 },
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await signIn(page, '13800000001', '123456');
    await context.close();

    // The phone number is kept on purpose; finding it shows that the scan reads the profile's stores.
    const secrets = ['password=123456', 'chat1001', '13800000001'];
    const found: string[] = [];
    for (const file of await filesUnder(profile)) {
      const bytes = await readFile(file).catch(() => null);
      if (!bytes) continue;
      for (const secret of secrets) {
        if (encodings(secret).some((b) => bytes.includes(b))) found.push(`${secret} in ${file.slice(profile.length)}`);
      }
    }
    expect(found.some((f) => f.startsWith('13800000001 '))).toBe(true);
    expect(found.filter((f) => !f.startsWith('13800000001 '))).toEqual([]);
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
});
