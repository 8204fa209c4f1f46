import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { pane, resetStandin, toast, typeAndSignIn, win } from './support';
import { buildHarness, openHarness, openWindow } from './harness/harness';
import { png } from './pictures';
import { screenshot } from './screens';

// The contacts tab that opens the group list is built beside this: a test build opens its window.
test.beforeAll(async () => {
  await buildHarness();
});

test.beforeEach(async ({ page }) => {
  await resetStandin();
  await openHarness(page);
  await typeAndSignIn(page, '13800000001', '123456');
  await expect(win(page, 'index')).toBeVisible();
});

const groups = (page: Page) => pane(page, 'groupList', 'content');
const detail = (page: Page) => pane(page, 'chat_detail', 'content');
/**
 * Passed to evaluate, so it runs in the browser and may use nothing else from this module. It
 * gives the address only once the picture has loaded, and an empty string until then, so one poll
 * checks both the address and the loading.
 */
const loaded = (img: HTMLImageElement) => (img.complete && img.naturalWidth > 0 ? img.src : '');

async function openGroupList(page: Page): Promise<void> {
  await openWindow(page, 'groupList', 'users-contacts/groupList');
  // The count appears once the groups have arrived, so callers can use the rows straight away.
  await expect(groups(page).locator('#group_count')).toHaveText('2个群聊');
}

/** From the group list through the group's chat to its information. */
async function openGroupDetail(page: Page, name: string): Promise<void> {
  // Starts from the group list, so any chat opened earlier must be closed before this is called
  // again.
  await groups(page).locator('.group-row', { hasText: name }).click();
  await expect(win(page, 'chat').locator('.header-title')).toHaveText(name);
  await win(page, 'chat').locator('#chat_right').click();
  await expect(detail(page).locator('#group_name')).toHaveText(name);
}

test('the group list opens a group chat, its information, the member list and a member card', async ({ page }) => {
  await openGroupList(page);
  await expect(groups(page).locator('.section-title')).toHaveText('群聊');
  await expect(groups(page).locator('.group-row .list-row-title')).toHaveText(['三年级一班家长群', '三年级教师群']);
  await screenshot(page, 'groupList', 'group-list');

  await openGroupDetail(page, '三年级一班家长群');
  await expect(win(page, 'chat_detail').locator('.header-title')).toHaveText('群组信息');
  await expect(detail(page).locator('#group_owner')).toHaveText('丽华');
  await expect(detail(page).locator('.member-cell')).toHaveCount(3);
  // The owner sees two extra cells, one to add and one to remove; they are not member cells and
  // stay out of the 3 counted above.
  await expect(detail(page).locator('.group-cell-add, .group-cell-remove')).toHaveCount(2);
  await screenshot(page, 'chat_detail', 'group-detail');

  await detail(page).locator('#group_all').click();
  await expect(win(page, 'groupMembersList').locator('.header-title')).toHaveText('聊天成员');
  const members = pane(page, 'groupMembersList', 'content').locator('.member-row');
  await expect(members).toHaveCount(3);
  await screenshot(page, 'groupMembersList', 'group-members');
  // Index 2 is the third and last row. The tap leaves that member's id, u1006, in selectPkUser,
  // which shows that the card was opened for the right person.
  await members.nth(2).click();
  await expect(win(page, 'userInfo')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('selectPkUser'))).toBe('u1006');
});

test('the owner changes the group picture: gallery, crop, upload; the group list shows it; a member has no change', async ({ page }) => {
  await openGroupList(page);
  await openGroupDetail(page, '三年级一班家长群');
  const face = win(page, 'chat_detail').locator('#group_face');
  await face.click();
  // The wait for the chooser is set up before the tap on the gallery button that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.action-sheet-button', { hasText: '图库' }).click();
  await (await chooser).setFiles({ name: 'group.png', mimeType: 'image/png', buffer: png(300, [200, 120, 40]) });
  await page.locator('.cropper-confirm').click();
  await expect(toast(page)).toHaveText('头像上传成功');
  // Matches the group's id followed by 12 hex digits, since the exact file name is not known
  // beforehand.
  const uploaded = /\/upload\/group\/g3001-[0-9a-f]{12}\.png$/;
  await expect.poll(() => face.locator('img').evaluate(loaded)).toMatch(uploaded);
  await screenshot(page, 'chat_detail', 'group-detail-new-picture');

  // The group list beneath fetched the groups again.
  await win(page, 'chat_detail').locator('.nav-left').click();
  await win(page, 'chat').locator('.nav-left').click();
  // Both windows have to be gone before the list is used; it was never reopened, so the new
  // picture below must come from a refresh of the list itself.
  await expect(win(page, 'chat')).toHaveCount(0);
  const first = groups(page).locator('.group-row').first().locator('img');
  await expect.poll(() => first.evaluate(loaded)).toMatch(uploaded);

  // In the colleague's group the user is a member only: a tap on the picture does nothing.
  await openGroupDetail(page, '三年级教师群');
  // A missing remove cell confirms that this group is shown without the owner's rights before the
  // picture is tapped.
  await expect(detail(page).locator('.group-cell-remove')).toHaveCount(0);
  await win(page, 'chat_detail').locator('#group_face').click();
  await expect(page.locator('.action-sheet-button')).toHaveCount(0);
});
