import { expect, test } from './test';
import { control, openForm, pane, resetStandin, win } from './support';
import { expectNothingRan, SCRIPT_PAYLOAD, watchDialogs } from './script-payload';
import { screenshot } from './screens';

const TERMS = '/appservice/softCaptionAction/getDisclaimer.do';

test.beforeEach(async () => {
  await resetStandin();
});

test('the terms from the registration form show the formatted agreement', async ({ page }) => {
  await openForm(page);
  await pane(page, 'root', 'content').locator('#registerUser').click();
  await pane(page, 'registerUser', 'content').locator('#reg_terms').click();
  await expect(win(page, 'disclaimer').locator('.header-title')).toHaveText('平台使用服务协议');
  const body = pane(page, 'disclaimer', 'content').locator('#disclaimer_body');
  await expect(body.locator('b').first()).toHaveText('一、服务内容');
  await screenshot(page, 'disclaimer', 'terms');
});

test('a script in the agreement stays inert and its text stays', async ({ page }) => {
  const dialogs = watchDialogs(page);
  await control('force', { path: TERMS, times: 1, reply: { disclaimer: `<p>条款</p>${SCRIPT_PAYLOAD}` } });
  await openForm(page);
  await pane(page, 'root', 'content').locator('#registerUser').click();
  await pane(page, 'registerUser', 'content').locator('#reg_terms').click();
  const body = pane(page, 'disclaimer', 'content').locator('#disclaimer_body');
  await expect(body.locator('b')).toHaveText('粗');
  await expect(body).toContainText('条款');
  await expect(body.locator('script')).toHaveCount(0);
  // The picture itself must stay and only its handler go: getAttribute gives null for a missing
  // attribute, and the one-element array also fails if the picture was removed, since that would
  // give an empty array.
  expect(await body.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('onerror')))).toEqual([null]);
  await expectNothingRan(page, dialogs);
});
