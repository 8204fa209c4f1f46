import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { openForm, pane, resetStandin, toast, win } from './support';

test.beforeEach(async () => {
  await resetStandin();
});

/** Holds the app's entry script back until `release` is called. */
async function holdScript(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Opens the page with its entry held back, and types an account into the drawn form; the central sign-ins it sends. */
async function typedBeforeTheScript(page: Page) {
  const release = await holdScript(page);
  const signIns: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/appservice/loginAction/login.do')) signIns.push(r.url());
  });
  await page.goto('/', { waitUntil: 'commit' });
  const drawn = win(page, 'root').locator('[data-pane="content"]');
  await drawn.locator('#uid').fill('13800000001');
  await drawn.locator('#upwd').fill('123456');
  return { release, signIns, drawn };
}

const focusAndCaret = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLInputElement | null;
    return { id: el?.id ?? '', caret: el?.selectionStart ?? -1 };
  });

test('the form the page draws takes typing before the script runs, and signs in with what was typed', async ({ page }) => {
  const release = await holdScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  const drawn = win(page, 'root').locator('[data-pane="content"]');
  await drawn.locator('#upwd').click();
  await page.keyboard.type('123456');
  await drawn.locator('#uid').click();
  await page.keyboard.type('13800000001');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  // Nothing of the app runs yet: the form is the page's own.
  await expect(page.locator('.wm-overlays')).toHaveCount(0);
  expect(await focusAndCaret(page)).toEqual({ id: 'uid', caret: 9 });

  release();
  const form = pane(page, 'root', 'content');
  await expect(form.locator('#uid')).toBeVisible();
  await expect(page.locator('.wm-overlays')).toHaveCount(1);
  // Taken over in place: the same fields, with their text, the caret and the focus.
  await expect(form.locator('#uid')).toHaveValue('13800000001');
  await expect(form.locator('#upwd')).toHaveValue('123456');
  expect(await focusAndCaret(page)).toEqual({ id: 'uid', caret: 9 });
  await expect(win(page, 'root').locator('form')).toHaveCount(1);
  await expect(win(page, 'root').locator('header')).toHaveCount(1);

  await form.locator('#login').click();
  await expect(win(page, 'index')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('loginName'))).toBe('13800000001');
});

test('a tap on 登录 before the script runs reloads nothing and loses nothing: it is answered once the app takes over', async ({ page }) => {
  const release = await holdScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  const drawn = win(page, 'root').locator('[data-pane="content"]');
  await drawn.locator('#uid').fill('13800000001');
  await drawn.locator('#login').click();
  release();
  const form = pane(page, 'root', 'content');
  await expect(form.locator('#uid')).toHaveValue('13800000001');
  expect(page.url()).not.toContain('?');
  // The tap is acted on as the form is taken over: no password typed.
  await expect(toast(page)).toHaveText('请输入密码');
});

test.describe('a sign-in tapped before the script runs goes out at once, and the app carries it on once it takes over', () => {
  for (const how of ['a tap on 登录', 'Enter in the password field']) {
    test(how, async ({ page }) => {
      const { release, signIns, drawn } = await typedBeforeTheScript(page);
      if (how === 'Enter in the password field') await drawn.locator('#upwd').press('Enter');
      else await drawn.locator('#login').click();
      // Nothing of the app runs yet, and the page stays as it is; the page's own script sent the sign-in.
      await expect.poll(() => signIns.length).toBe(1);
      await expect(page.locator('.wm-overlays')).toHaveCount(0);
      release();
      await expect(win(page, 'index')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('loginName'))).toBe('13800000001');
      expect(signIns).toHaveLength(1);
      expect(page.url()).not.toContain('?');
    });
  }
});

test('a tap on 登录 in a second tab, before its script runs, sends nothing while the app runs in the first', async ({ page, context }) => {
  await openForm(page);
  const second = await context.newPage();
  const { release, signIns, drawn } = await typedBeforeTheScript(second);
  await drawn.locator('#login').click();
  // The page's script has heard that the seat is another tab's by the time the tap is handled.
  await second.evaluate(() => new Promise((done) => setTimeout(done, 300)));
  release();
  await expect(second.locator('#app-elsewhere')).toContainText('校讯通已在其他页面打开');
  expect(signIns).toEqual([]);
});
