import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { png } from './pictures';
import { chooseSchool } from './relate-support';
import { screenshot } from './screens';
import { control, pane, resetStandin, signIn, toast, win } from './support';

test.beforeEach(async () => {
  await resetStandin();
});

const me = (page: Page) => pane(page, 'index', 'user');
const info = (page: Page) => pane(page, 'myInfo', 'content');
const rows = (page: Page) => me(page).locator('.me-rows .list-row-main');

async function openMeTab(page: Page): Promise<void> {
  await win(page, 'index').locator('.tab', { hasText: '我' }).click();
  // The wait for the viewport, not mere visibility, makes sure the tab has really come into view
  // before a test goes on.
  await expect(me(page).locator('#me_profile')).toBeInViewport();
}

/**
 * Returns the parameters of the logged requests for `path`. Callers pass a full path or a bare
 * name such as setNickname, so the value is encoded before it goes into the query.
 */
async function sent(path: string): Promise<Record<string, string>[]> {
  const log = (await control(`requests?path=${encodeURIComponent(path)}`)) as { requests: { params: Record<string, string> }[] };
  return log.requests.map((r) => r.params);
}

// One test is generated for each role. The teacher has one row more than the parent, the teaching
// information; the student has unbinding in place of the children and certification rows.
for (const [role, phone, name, shown] of [
  ['teacher', '13800000001', '王丽华', ['我的孩子', '教师认证', '任课信息', '修改密码', '更换手机号', '设置']],
  ['parent', '13800000002', '张建国', ['我的孩子', '教师认证', '修改密码', '更换手机号', '设置']],
  ['student', '13800000003', '陈思远', ['账号解绑', '修改密码', '更换手机号', '设置']],
] as const) {
  test(`the me tab shows a ${role} the rows of the role, the name and the avatar`, async ({ page }) => {
    await signIn(page, phone);
    await openMeTab(page);
    // An array makes the check cover the number and order of the rows too, so an extra row fails.
    // The spread copies the read-only tuple into a plain array.
    await expect(rows(page)).toHaveText([...shown]);
    await expect(me(page).locator('#me_name')).toHaveText(`欢迎您，${name}`);
    await expect(me(page).locator('#me_account')).toHaveText(`账号：${phone}`);
    // Gives the address once the picture has loaded with a real width, and false before that, so a
    // broken image never satisfies the poll.
    await expect.poll(() => me(page).locator('#me_avatar').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.src)).toMatch(/\/upload\/face\/\w+\.svg$/);
    await screenshot(page, 'index', `me-tab-${role}`);
  });
}

test('personal data: a nickname and a signature change, and an avatar picked, cropped and uploaded shows everywhere', async ({ page }) => {
  await signIn(page, '13800000001');
  await openMeTab(page);
  await me(page).locator('#me_profile').click();
  await expect(info(page).locator('#nickName_value')).toHaveText('丽华');
  await expect(info(page).locator('#phone_value')).toHaveText('13800000001');
  await expect(info(page).locator('#signature_value')).toHaveText('认真对待每一堂课');
  await screenshot(page, 'myInfo', 'my-info');

  await info(page).locator('#nickName').click();
  const prompt = pane(page, 'myInfo', 'popPrompt');
  await expect(prompt.locator('#pop_input')).toHaveValue('丽华');
  // The prompt shades the screen beneath, it never blanks it.
  expect(await win(page, 'myInfo').locator('[data-popover]').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
  await screenshot(page, 'myInfo', 'my-info-prompt');
  await prompt.locator('#pop_input').fill('华老师');
  await prompt.locator('#pop_confirm').click();
  await expect(toast(page)).toHaveText('修改成功');
  await expect(info(page).locator('#nickName_value')).toHaveText('华老师');
  // The log is polled, and `toContain` accepts other logged renames beside this one.
  await expect.poll(async () => (await sent('setNickname')).map((p) => p['nickname'])).toContain('华老师');
  expect(await page.evaluate(() => localStorage.getItem('realNickName'))).toBe('华老师');

  await info(page).locator('#personalizedSignature').click();
  await prompt.locator('#pop_input').fill('每天进步一点点');
  await prompt.locator('#pop_confirm').click();
  await expect(info(page).locator('#signature_value')).toHaveText('每天进步一点点');

  await info(page).locator('#userAvatar').click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.action-sheet-button', { hasText: '图库' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(300, [40, 120, 200]) });
  await page.locator('.cropper-confirm').click();
  await expect(toast(page)).toHaveText('图片上传成功');
  // The name must be the user's id, a dash, 12 hexadecimal digits and .png. The avatar shown at
  // the start is an .svg, so it cannot match by mistake.
  const uploaded = /\/upload\/face\/u1001-[0-9a-f]{12}\.png$/;
  // Runs in the page and gives an empty string until the picture has loaded, which keeps the polls
  // below waiting.
  const loaded = (img: HTMLImageElement) => (img.complete && img.naturalWidth > 0 ? img.src : '');
  await expect.poll(() => info(page).locator('#user_avatar').evaluate(loaded)).toMatch(uploaded);

  await win(page, 'myInfo').locator('.nav-left').click();
  // The tabs beneath must have taken over the new avatar by themselves; nothing here reloads them.
  await expect.poll(() => me(page).locator('#me_avatar').evaluate(loaded)).toMatch(uploaded);
  await expect.poll(() => pane(page, 'index', 'study').locator('#study_avatar').evaluate(loaded)).toMatch(uploaded);
  await screenshot(page, 'index', 'me-tab-new-avatar');
});

test('my children lists both areas, removes one and adds it back through the child binding', async ({ page }) => {
  await signIn(page, '13800000008');
  // Hidden options are left out, so the count is that of the choices a user can pick.
  const switcher = pane(page, 'index', 'study').locator('#study_switcher option:not([hidden])');
  await expect(switcher).toHaveCount(2);
  await openMeTab(page);
  await me(page).locator('#my_children').click();
  const list = pane(page, 'myChildren', 'content');
  await expect(list.locator('[data-pk-student] .list-row-title')).toHaveText(['林浩然', '何宇航']);
  await expect(list.locator('[data-pk-student] .list-row-subtitle')).toHaveText(['三年级二班', '七年级一班']);
  await screenshot(page, 'myChildren', 'my-children');

  // The delete button is used in edit mode, and the button that started it now reads as cancel.
  await win(page, 'myChildren').locator('#children_edit').click();
  await expect(win(page, 'myChildren').locator('#children_edit')).toHaveText('取消');
  await list.locator('[data-pk-student="B6008"] .child-row-delete').click();
  await page.locator('.dialog-button', { hasText: '确定' }).click();
  await expect(toast(page)).toHaveText('删除成功');
  await expect(list.locator('[data-pk-student] .list-row-title')).toHaveText(['林浩然']);
  // A single unbind is expected, sent for server 2, so the child bound in the other area is left
  // alone.
  expect((await sent('/appservice/relAction/userUnRel.do')).map((p) => p['pkServer'])).toEqual(['2']);
  // The apps tab rebuilt its switcher for the child left.
  await expect(switcher).toHaveCount(1);

  // The child comes back through the child binding form.
  await list.locator('#add_child').click();
  const form = pane(page, 'addChild', 'content');
  await expect(form.locator('#userName')).toHaveValue('孙丽');
  await chooseSchool(page, 'addChild', { city: '西城区', school: '西城区第二中学', clazz: '七年级一班' });
  await form.locator('#studentName').fill('何宇航');
  await form.locator('#idNo').fill('11093X');
  await form.locator('#relationShip').selectOption('52');
  await form.locator('#relate_submit').click();
  await expect(win(page, 'addChild')).toHaveCount(0);
  await expect(win(page, 'index')).toBeVisible();
  // The stored list must be rebuilt with both names in order. A missing key is read as an empty
  // list, so the poll retries instead of failing on null.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('childrenList') ?? '[]').map((c: { name: string }) => c.name))).toEqual(['林浩然', '何宇航']);
  await expect(switcher).toHaveCount(2);
});

test('a student unbinds the account and reaches the binding tips', async ({ page }) => {
  await signIn(page, '13800000003');
  await openMeTab(page);
  await me(page).locator('#unbind').click();
  await page.locator('.dialog-button', { hasText: '确定' }).click();
  await expect(win(page, 'relateTips')).toBeVisible();
  await expect(win(page, 'index')).toHaveCount(0);
  // The whole log is compared, so one request with exactly these parameters is allowed. It is read
  // after the tips appear, when the unbinding is done.
  expect(await sent('/appservice/relAction/userUnRel.do')).toEqual([{ pkUser: 'u1003', userType: '2', pkServer: '1', phone: '13800000003' }]);
});

test('a teacher changes the certification: the role is unbound and the teacher binding form opens', async ({ page }) => {
  await signIn(page, '13800000006');
  await openMeTab(page);
  await me(page).locator('#teach_info').click();
  const rowsShown = pane(page, 'teachInfo', 'content').locator('.list-row');
  // Each pattern allows white space between label and value, and the array fixes the order and the
  // number of rows.
  await expect(rowsShown).toHaveText([/地区\s*东城区/, /学校\s*东城区实验小学/, /姓名\s*周敏/]);
  await screenshot(page, 'teachInfo', 'teach-info');
  await win(page, 'teachInfo').locator('#teach_change').click();
  await page.locator('.dialog-button', { hasText: '确定' }).click();
  // The name is already filled in on the new form, although the role has just been unbound.
  await expect(pane(page, 'validateTeacher', 'content').locator('#userName')).toHaveValue('周敏');
  // No area server is left: the binding tips wait beneath the form.
  await expect(win(page, 'relateTips')).toBeVisible();
  await expect(win(page, 'index')).toHaveCount(0);
});
