/*
 * Opens contact and discovery screens by their page paths through the harness and checks them like
 * any other window. One test goes through a teacher's class address book: the letters, the class
 * filter, what is kept in local storage, and the search by number. The other opens three windows
 * one after another for a family account, and every locator names its window, so those opened
 * earlier do not interfere.
 */
import { expect, test } from './test';
import { buildHarness, openWindow, signInOnHarness } from './harness/harness';
import { screenshot } from './screens';
import { pane, resetStandin, win } from './support';

// Nothing in the app opens these screens yet: the harness opens each by its page path.
test.beforeAll(async () => {
  await buildHarness();
});

test.beforeEach(async () => {
  await resetStandin();
});

test('the class address book lists a teacher’s classes by letter, filters a class and searches a number on the device', async ({ page }) => {
  await signInOnHarness(page, '13800000001');
  await openWindow(page, 'users_contacts', 'users_contacts');
  const book = win(page, 'users_contacts');
  await expect(book.locator('.header-title')).toHaveText('通讯录');
  await expect(book.locator('.class-book-letter').first()).toBeVisible();
  await expect(book.locator('.class-book-person', { hasText: '王丽华' }).first()).toBeVisible();
  await screenshot(page, 'users_contacts', 'class-address-book');
  const choice = book.locator('#classChoice');
  // The label of the third option is read before choosing it, so the test need not know the class
  // name; the rows must then show that same name in brackets.
  const className = await choice.locator('option').nth(2).textContent();
  await choice.selectOption({ index: 2 });
  await expect(book.locator('.class-book-person').first()).toContainText(`(${className ?? ''})`);
  // The key holds the contacts tab's friend list (no numbers), never the class book's reply.
  const stored = await page.evaluate(() => localStorage.getItem('AllUserContactInfo'));
  // A missing key passes, since nothing need have been written yet. If there is a value, it must
  // be the friend list and contain no piece of a phone number.
  expect(stored === null || (stored.includes('"friendList"') && !stored.includes('138000000'))).toBe(true);

  await book.locator('#classBookSearch').click();
  const search = pane(page, 'contactSearchPage', 'content');
  // Eight digits are typed and not a full number of eleven, so the single hit comes from matching
  // part of a number.
  await search.locator('#contactSearch').fill('00000002');
  await expect(search.locator('#searchTip')).toHaveText('搜索结果');
  await expect(search.locator('.class-book-person')).toHaveCount(1);
  await expect(search.locator('.class-book-person')).toContainText('张建国 (');
  await screenshot(page, 'contactSearchPage', 'class-address-search');
});

test('the discovery pane, the class circle with its post form, and the add-friends menu', async ({ page }) => {
  await signInOnHarness(page, '13800000002');
  await openWindow(page, 'discovery', 'discovery');
  await expect(win(page, 'discovery').locator('.discovery-entry .list-row-title')).toHaveText(['校园新闻', '班级圈', '扫一扫']);
  await openWindow(page, 'student_dynamic', 'discovery/student_dynamic');
  // Three posts must be there before the post form is opened, which also keeps the screenshot from
  // showing a circle still loading.
  await expect(pane(page, 'student_dynamic', 'friends_dynamic').locator('.dynamic-post')).toHaveCount(3);
  await screenshot(page, 'student_dynamic', 'class-circle');
  await win(page, 'student_dynamic').locator('#dynamicNew').click();
  await expect(win(page, 'new_dynamic').locator('.header-title')).toHaveText('发状态');
  // The form is left by its cancel button, so nothing is posted.
  await win(page, 'new_dynamic').locator('#dynamicCancel').click();
  await expect(win(page, 'new_dynamic')).toHaveCount(0);
  await openWindow(page, 'addFriends', 'users-contacts/addFriends');
  await expect(win(page, 'addFriends').locator('.header-title')).toHaveText('添加朋友');
  // The array checks the order as well: exactly these four entries, from top to bottom.
  await expect(pane(page, 'addFriends', 'content').locator('.add-friends-entry')).toHaveText(['添加同学', '添加手机联系人', '查找群组', '创建群']);
  await screenshot(page, 'addFriends', 'add-friends');
});
