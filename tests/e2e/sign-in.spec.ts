import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { control, force, openForm, pane, resetStandin, signIn, toast, typeAndSignIn, win } from './support';

test.beforeEach(async () => {
  await resetStandin();
});

const LOGIN_PATH = '/appservice/loginAction/login.do';

/**
 * Runs inside the page and gathers the localStorage keys and values, then the records of all
 * object stores in the named IndexedDB databases, into one string that can be searched.
 */
async function storedTexts(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      texts.push(key, localStorage.getItem(key) ?? '');
    }
    const names = (await indexedDB.databases()).map((d) => d.name!).filter(Boolean);
    for (const name of names) {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error ?? new Error('IndexedDB did not open'));
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((ok) => {
          const req = db.transaction(store).objectStore(store).getAll();
          req.onsuccess = () => ok(req.result);
        });
        for (const value of all) {
          // Bytes are decoded as latin1 because it gives one character for each byte and never
          // fails, so plain ASCII inside a binary image stays findable.
          if (value instanceof Uint8Array) texts.push(new TextDecoder('latin1').decode(value));
          else if (value instanceof ArrayBuffer) texts.push(new TextDecoder('latin1').decode(new Uint8Array(value)));
          else texts.push(JSON.stringify(value) ?? '');
        }
      }
      db.close();
    }
    return texts.join('\n');
  });
}

test('a typed sign-in opens the main window, and a reload signs in by itself with the form beneath', async ({ page }) => {
  await signIn(page);
  await page.reload();
  await expect(win(page, 'index')).toBeVisible();
  // The form lies under the main window, so the test asks for its presence and not for its
  // visibility.
  await expect(pane(page, 'root', 'content').locator('#uid')).toBeAttached();
  await expect(toast(page)).toHaveCount(0);
});

test('no password is readable in localStorage or IndexedDB after sign-in', async ({ page }) => {
  await signIn(page, '13800000001', '123456');
  const stored = await storedTexts(page);
  // Proves that the search reaches the stored data. Were the collected text empty, the checks
  // below would pass without meaning anything.
  expect(stored).toContain('13800000001');
  // The password is looked for as typed and in its base64 form, which would be just as readable.
  for (const secret of ['123456', btoa('123456'), 'chat1001']) expect(stored).not.toContain(secret);
});

test.describe('the toast of every failed road', () => {
  // prepare runs after the form has loaded and before the tap. Going offline any earlier would
  // keep the page itself from loading.
  const cases: { name: string; phone: string; password: string; prepare?: (page: Page) => Promise<void>; text: string }[] = [
    { name: 'empty phone number', phone: '   ', password: '123456', text: '请输入用户名' },
    { name: 'empty password', phone: '13800000001', password: '', text: '请输入密码' },
    { name: 'wrong password', phone: '13800000001', password: 'wrong', text: '用户名或密码错误' },
    { name: 'HTTP failure', phone: '13800000001', password: '123456', text: '登录失败，请稍后重试', prepare: async () => void (await force({ path: LOGIN_PATH, times: 1, httpStatus: 500 })) },
    { name: 'no network', phone: '13800000001', password: '123456', text: '无网络，请稍后重试', prepare: (page) => page.context().setOffline(true) },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await openForm(page);
      await c.prepare?.(page);
      await typeAndSignIn(page, c.phone, c.password);
      await expect(toast(page)).toHaveText(c.text);
      await expect(win(page, 'index')).toHaveCount(0);
      // The phone number stays as typed, even the three spaces of the first case, so the user can
      // try again.
      await expect(pane(page, 'root', 'content').locator('#uid')).toHaveValue(c.phone);
    });
  }

  test('the empty password toast lasts 6000 ms', async ({ page }) => {
    // Installed before the page loads, so that the app's timers run on the clock the test
    // controls.
    await page.clock.install();
    await openForm(page);
    await typeAndSignIn(page, '13800000001', '');
    await expect(toast(page)).toHaveText('请输入密码');
    await page.clock.runFor(5500);
    await expect(toast(page)).toHaveText('请输入密码');
    // 5500 ms and 1000 ms make 6500, just past the 6000 at which the toast has to go.
    await page.clock.runFor(1000);
    await expect(toast(page)).toHaveCount(0);
  });

  test('timeout', async ({ page }) => {
    await force({ path: LOGIN_PATH, times: 1, delayMs: 40000 });
    await page.clock.install();
    await openForm(page);
    await typeAndSignIn(page, '13800000001', '123456');
    await expect(toast(page)).toHaveText('登录中...');
    await page.clock.runFor(30500);
    await expect(toast(page)).toHaveText('登录超时，请稍后重试');
  });
});

test('an account without area servers opens the role-binding tips', async ({ page }) => {
  await openForm(page);
  await typeAndSignIn(page, '13800000005', '123456');
  await expect(win(page, 'relateTips')).toBeVisible();
  await expect(win(page, 'relateTips')).toContainText('关联角色');
});

test('a parent without children is asked to bind a child', async ({ page }) => {
  await openForm(page);
  await typeAndSignIn(page, '13800000004', '123456');
  await expect(toast(page)).toHaveText('尊敬的家长您好，请先关联您的孩子！');
  await expect(win(page, 'addChild')).toBeVisible();
  await expect(pane(page, 'addChild', 'content').locator('#userName')).toHaveValue('刘芳');
  // The phone number is kept although sign-in stopped short of the main window.
  expect(await page.evaluate(() => localStorage.getItem('relateUserPhone'))).toBe('13800000004');
});

test('a refused chat sign-in shows "登录失败", empties the automatic keys and shows the form', async ({ page }) => {
  // Only the chat sign-in is refused, and only once; the account's own sign-in before it goes
  // through.
  await force({ path: '/__chat/login', times: 1, statue: '9' });
  await openForm(page);
  await typeAndSignIn(page, '13800000001', '123456');
  await expect(toast(page)).toHaveText('登录失败');
  await expect(win(page, 'index')).toHaveCount(0);
  // Here the phone field is emptied, unlike the failures above, which keep it.
  await expect(pane(page, 'root', 'content').locator('#uid')).toHaveValue('');
  expect(await page.evaluate(() => localStorage.getItem('automaticLoginState'))).toBe('0');
  // The forced refusal is used up by now, so an automatic attempt after the reload would not be
  // stopped by it. That index stays away shows that none was made.
  await page.reload();
  await expect(pane(page, 'root', 'content').locator('#uid')).toBeVisible();
  await expect(win(page, 'index')).toHaveCount(0);
});

for (const [code, text] of [
  [1, '聊天账号被移除'],
  [2, '聊天账号其他设备登陆'],
  [3, '连接不到聊天服务器'],
  [4, '当前网络状态不可用'],
] as const) {
  test(`a lost chat connection with code ${code} says "${text}"`, async ({ page }) => {
    await signIn(page);
    await control('chat/disconnect', { user: 'u1001', error: code });
    await expect(toast(page)).toHaveText(text);
    // Losing the chat connection is reported without closing the main window.
    await expect(win(page, 'index')).toBeVisible();
  });
}
