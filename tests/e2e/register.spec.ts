/*
 * Takes a new user from the sign-in form through registration and the binding of a child to the
 * main window. The form is filled step by step, with a submit after most steps to see which
 * missing entry is told next. The child form then goes through the city and school pickers, whose
 * lists and searches are checked on the way. A single test covers it all, since each screen is
 * reached by finishing the one before it.
 */
import { expect, test } from './test';
import { openForm, pane, resetStandin, toast, win } from './support';
import { chooseSchool, codeSent } from './relate-support';
import { screenshot } from './screens';

test.beforeEach(async () => {
  await resetStandin();
});

test('a new user registers, binds a child through the pickers and lands signed in on that area', async ({ page }) => {
  await openForm(page);
  await pane(page, 'root', 'content').locator('#registerUser').click();
  const form = pane(page, 'registerUser', 'content');
  await expect(win(page, 'registerUser').locator('.header-title')).toHaveText('注册');

  // The checks go in order: the first missing entry is the one told.
  await form.locator('#reg_next').click();
  await expect(toast(page)).toHaveText('手机号码不能为空');
  await form.locator('#reg_phone').fill('13912345678');
  await form.locator('#reg_get_code').click();
  // The clock is the real one here, so the pattern accepts whatever second the countdown has
  // reached.
  await expect(form.locator('#reg_get_code')).toHaveText(/^\d+秒后重新获取$/);
  await form.locator('#reg_next').click();
  await expect(toast(page)).toHaveText('验证码不能为空');

  await form.locator('#reg_code').fill(await codeSent('13912345678', 'reg_add'));
  // The space in the nickname is deliberate input: registration must go through with it, while a
  // space in the password is refused below.
  await form.locator('#reg_nickname').fill('小明 妈妈');
  // The password tips follow the typing.
  await form.locator('#reg_pwd').fill('abc1');
  await expect(form.locator('#reg_pwd_tip')).toHaveText('密码必须在6-16位');
  // Seven characters satisfy the length rule, so the space is the only fault left to report; abc1
  // above was too short with 4.
  await form.locator('#reg_pwd').fill('abc 123');
  await expect(form.locator('#reg_pwd_tip')).toHaveText('密码不能包含空格');
  await form.locator('#reg_pwd').fill('abc123');
  await expect(form.locator('#reg_pwd_tip')).toBeHidden();
  await form.locator('#reg_pwd2').fill('abc123');
  // The passwords are valid now, so the check moves on to the role, and after that to the
  // agreement.
  await form.locator('#reg_next').click();
  await expect(toast(page)).toHaveText('请选择用户角色');
  await form.locator('#reg_role').selectOption('3');
  await form.locator('#reg_next').click();
  await expect(toast(page)).toHaveText('请查看平台使用服务协议并勾选');
  await form.locator('#reg_agree').check();
  await screenshot(page, 'registerUser', 'register-form');
  await form.locator('#reg_next').click();

  await expect(toast(page)).toHaveText('注册成功');
  const child = pane(page, 'addChild', 'content');
  // Waits until the name field accepts input, as the child form opens only after the registration
  // has succeeded.
  await expect(child.locator('#userName')).toBeEditable();

  // The city picker: the popular grid, the letter list and the live search.
  await child.locator('#relate_area').click();
  const cities = pane(page, 'selectArea', 'content');
  // Filler cells of the grid are left out, so the list compares only the cities.
  await expect(cities.locator('.city-hot .city-cell:not(.city-cell-empty)')).toHaveText(['东城区', '西城区', '朝阳区', '海淀区']);
  await expect(cities.locator('.letter-header')).toHaveText(['C', 'D', 'F', 'H', 'S', 'T', 'X']);
  await screenshot(page, 'selectArea', 'city-picker');
  // Of the four popular cities just two contain 城, and they are the results expected. Adding an x
  // leaves no match and brings up the apology.
  await cities.locator('#search_city').fill('城');
  await expect(cities.locator('#search_tip')).toHaveText('搜索结果');
  await expect(cities.locator('.city-results .city-row')).toHaveText(['东城区', '西城区']);
  await cities.locator('#search_city').fill('城x');
  await expect(cities.locator('#search_tip')).toHaveText('抱歉，暂时没有找到相关城市');
  // The popular grid is used again on the next line, so the search is emptied first.
  await cities.locator('#search_city').fill('');
  await cities.locator('.city-hot .city-cell', { hasText: '东城区' }).click();
  await expect(child.locator('#relate_area .relate-choice')).toHaveText('东城区');

  // The school picker with its search.
  await child.locator('#relate_school').click();
  const schools = pane(page, 'selectSchoolOrClass', 'content');
  await expect(schools.locator('.pick-row')).toHaveText(['东城区实验小学', '东城区第一中学']);
  await schools.locator('#search_school').fill('实验');
  // The school search is sent with a button, where the city results were checked straight after
  // typing.
  await schools.locator('#search_button').click();
  await expect(schools.locator('.pick-row')).toHaveText(['东城区实验小学']);
  await schools.locator('.pick-row').click();
  await screenshot(page, 'selectSchoolOrClass', 'school-picker');
  // Tapping a row only marks the school; this button confirms it, and the child form then shows
  // the choice.
  await win(page, 'selectSchoolOrClass').locator('#pick_confirm').click();
  await expect(child.locator('#relate_school .relate-choice')).toHaveText('东城区实验小学');

  // City and school were picked by hand above to check the pickers. The helper is given all three
  // choices, including the class, which has not been chosen yet.
  await chooseSchool(page, 'addChild', { city: '东城区', school: '东城区实验小学', clazz: '三年级一班' });
  await child.locator('#userName').fill('赵敏');
  await child.locator('#studentName').fill('黄子涵');
  await child.locator('#idNo').fill('16021X');
  await child.locator('#relationShip').selectOption('52');
  await screenshot(page, 'addChild', 'child-form');
  await child.locator('#relate_submit').click();

  await expect(win(page, 'index')).toBeVisible();
  // Both earlier windows must be gone, so that nothing of the registration stays open around the
  // main window.
  await expect(win(page, 'addChild')).toHaveCount(0);
  await expect(win(page, 'registerUser')).toHaveCount(0);
  // The stored school, child and phone must match what was entered, in this order, which shows
  // that the new account is signed in with its binding.
  expect(await page.evaluate(() => [localStorage.getItem('orgName'), localStorage.getItem('relationName'), localStorage.getItem('phone')])).toEqual([
    '东城区实验小学',
    '黄子涵',
    '13912345678',
  ]);
  await screenshot(page, 'index', 'registered-main');
});
