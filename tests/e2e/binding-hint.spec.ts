import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { BINDING_HINT } from '../../standin/index';
import { openForm, pane, resetStandin, toast, typeAndSignIn, win } from './support';
import { chooseSchool, codeSent } from './relate-support';

// The start prints this hint (`bindingHintLines`); whoever follows it must get a role.
const { city, school, child, teacher } = BINDING_HINT;

test.beforeEach(async () => {
  await resetStandin();
});

/**
 * Fills the addChild form, which the caller must already have reached, and submits it. The
 * localStorage read at the end happens once without retrying, so the wait for the index window has
 * to come before it.
 */
async function bindChild(page: Page): Promise<void> {
  const form = pane(page, 'addChild', 'content');
  await chooseSchool(page, 'addChild', { city, school, clazz: child.clazz });
  await form.locator('#studentName').fill(child.name);
  await form.locator('#idNo').fill(child.idNo);
  await form.locator('#relationShip').selectOption('51');
  await form.locator('#relate_submit').click();
  await expect(win(page, 'index')).toBeVisible();
  expect(await page.evaluate(() => [localStorage.getItem('userType'), localStorage.getItem('relationName')])).toEqual(['3', child.name]);
}

for (const phone of child.accounts) {
  test(`${phone} binds the child the start names`, async ({ page }) => {
    await openForm(page);
    await typeAndSignIn(page, phone, '123456');
    // An account without roles chooses the parent's form from the tips; a parent without children is led to it.
    const tips = pane(page, 'relateTips', 'content');
    const form = pane(page, 'addChild', 'content');
    // isVisible below answers at once without waiting, so this line first waits until one of the
    // two forms is there; otherwise the branch could be decided on a page still loading.
    await expect(tips.locator('#relate_parent').or(form.locator('#relate_submit'))).toBeVisible();
    if (await tips.locator('#relate_parent').isVisible()) await tips.locator('#relate_parent').click();
    await bindChild(page);
  });
}

test('a number registered as a teacher under the name the start names binds as that teacher', async ({ page }) => {
  const phone = '13912340001';
  await openForm(page);
  await pane(page, 'root', 'content').locator('#registerUser').click();
  const form = pane(page, 'registerUser', 'content');
  await form.locator('#reg_phone').fill(phone);
  await form.locator('#reg_get_code').click();
  await form.locator('#reg_code').fill(await codeSent(phone, 'reg_add'));
  await form.locator('#reg_nickname').fill('孙老师');
  await form.locator('#reg_pwd').fill('abc123');
  await form.locator('#reg_pwd2').fill('abc123');
  await form.locator('#reg_role').selectOption('1');
  await form.locator('#reg_agree').check();
  await form.locator('#reg_next').click();
  await expect(toast(page)).toHaveText('注册成功');

  const binding = pane(page, 'validateTeacher', 'content');
  // Waits until the teacher's form accepts input before the school is chosen and the fields are
  // filled.
  await expect(binding.locator('#userName')).toBeEditable();
  await chooseSchool(page, 'validateTeacher', { city, school });
  await binding.locator('#userName').fill(teacher.name);
  await binding.locator('#idNo').fill(teacher.idNo);
  await binding.locator('#relate_submit').click();
  await expect(win(page, 'index')).toBeVisible();
  expect(await page.evaluate(() => [localStorage.getItem('userType'), localStorage.getItem('name')])).toEqual(['1', teacher.name]);
});
