/*
 * Takes two accounts that cannot go straight to the main window through the binding forms that let
 * them in. Sign-in goes through typeAndSignIn and not signIn, because signIn waits for the index
 * window, which opens here only after a binding is accepted. chooseSchool works the pickers, the
 * test fills the remaining fields, and localStorage is read once index is visible, to see what the
 * binding left there.
 */
import { expect, test } from './test';
import { openForm, pane, resetStandin, toast, typeAndSignIn, win } from './support';
import { chooseSchool } from './relate-support';
import { screenshot } from './screens';

test.beforeEach(async () => {
  await resetStandin();
});

test('a parent without children is asked for a child at sign-in, binds one and reaches the main window', async ({ page }) => {
  await openForm(page);
  await typeAndSignIn(page, '13800000004', '123456');
  await expect(toast(page)).toHaveText('尊敬的家长您好，请先关联您的孩子！');
  const child = pane(page, 'addChild', 'content');
  await expect(child.locator('#userName')).toHaveValue('刘芳');
  await expect(child.locator('#userName')).not.toBeEditable();
  await chooseSchool(page, 'addChild', { city: '东城区', school: '东城区实验小学', clazz: '三年级二班' });
  await child.locator('#studentName').fill('林浩然');
  await child.locator('#idNo').fill('170301');
  await child.locator('#relationShip').selectOption('51');
  await child.locator('#relate_submit').click();
  await expect(win(page, 'index')).toBeVisible();
  await expect(win(page, 'addChild')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('relationName'))).toBe('林浩然');
});

test('an account without roles is refused as a teacher of another name, binds as a student from the tips, and the tips stay beneath', async ({ page }) => {
  await openForm(page);
  await typeAndSignIn(page, '13800000005', '123456');
  const tips = pane(page, 'relateTips', 'content');
  await expect(tips.locator('button')).toHaveText(['我是老师', '我是家长', '我是学生']);
  await screenshot(page, 'relateTips', 'relate-tips');
  await tips.locator('#relate_teacher').click();
  const form = pane(page, 'validateTeacher', 'content');
  await expect(form.locator('#userName')).toHaveValue('赵强');
  // No class is passed, so chooseSchool stops after the school and never touches #relate_class.
  await chooseSchool(page, 'validateTeacher', { city: '东城区', school: '东城区实验小学' });
  await form.locator('#idNo').fill('780512');
  await form.locator('#relate_submit').click();
  // The name the account gave is not that of the school's teacher with this card.
  await expect(toast(page)).toHaveText('教师信息与学校登记不符，请核对后重试');
  // The label shows that the refusal left the form at its submit step, still usable, before the
  // test goes back to the tips.
  await expect(form.locator('#relate_submit')).toHaveText('下一步');
  await win(page, 'validateTeacher').locator('.nav-left').click();
  await tips.locator('#relate_student').click();
  const student = pane(page, 'relateStu', 'content');
  // Unlike the teacher form, which came filled with 赵强, the name starts empty here and has to be
  // typed.
  await expect(student.locator('#userName')).toHaveValue('');
  await chooseSchool(page, 'relateStu', { city: '东城区', school: '东城区实验小学', clazz: '三年级一班' });
  await student.locator('#idNo').fill('151207');
  await student.locator('#userName').fill('郑可欣');
  await student.locator('#relate_submit').click();
  await expect(win(page, 'index')).toBeVisible();
  await expect(win(page, 'relateStu')).toHaveCount(0);
  // toHaveCount looks at the DOM and not at visibility, so it holds for a window covered by index.
  await expect(win(page, 'relateTips')).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('userType'))).toBe('2');
});
