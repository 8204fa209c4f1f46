/*
 * Posts a notice whose body points images and links at the area server's state-changing GET
 * actions, then opens it as a parent and checks that none of them was requested. The body is
 * posted from a signed-in teacher's page, and the request log read through `control` is the
 * evidence. The last sequence number logged before the parent signs in marks where the log of
 * interest starts. The closing checks turn to the rendered body, where text and link labels stay
 * but only the upload picture keeps an address.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { E2E_PORTS } from './env';
import { screenshot } from './screens';
import { control, pane, resetStandin, signIn, win } from './support';

const AREA = `http://127.0.0.1:${E2E_PORTS.A}`;
/**
 * Ends in a slash, so the entries of `ACTIONS` and the send path are appended without one.
 */
const API = `${AREA}/kzqservice/`;

// Each a GET that changes something for whoever sends it with the session: the reading parent.
const ACTIONS = [
  'leaveAction/updateStatus.do?lrId=L1001&status=03',
  'leaveAction/apply.do?studentId=S2003&leaveType=01&leaveReason=x',
  'homeworkAction/read.do?homeworkId=H1001',
  'leaveAction/approval.do?lrId=L1001&status=02',
  'loginAction/changChild.do?studentId=S2001',
];

test.beforeEach(async () => {
  await resetStandin();
});

/** A teacher posts the body straight to the area server, as no composer of the app would send it. */
async function postBody(page: Page, content: string): Promise<void> {
  await signIn(page, '13800000001');
  // The request runs inside the page so that it carries the teacher's session cookie. The callback
  // cannot see variables of the test process, so address and body travel as its argument.
  const answer = await page.evaluate(
    async ([url, body]) => {
      const form = new FormData();
      for (const [name, value] of Object.entries({ id: 'SCH01', title: '家长须知', noticeType: '01', content: body, isSchool: '1', needReply: '0' })) {
        form.append(name, value);
      }
      const res = await fetch(url, { method: 'POST', body: form, credentials: 'include' });
      return (await res.json()) as { statue?: string };
    },
    [`${API}noticeAction/sendNotice.do`, content] as const,
  );
  // A refused post stops the test here instead of surfacing later as a row that cannot be found.
  expect(answer.statue).toBe('0');
}

test('a notice body naming the area server’s actions changes nothing when a parent opens it, and its text shows', async ({ browser }) => {
  const teacher = await browser.newPage();
  // Every action appears twice: as an image, which a browser would load unasked, and as a link,
  // which needs a tap.
  const content =
    '<p>请家长查看本周安排</p>' +
    ACTIONS.map((a, i) => `<img src="${API}${a}" alt="图${i}"><a href="${API}${a}">链接${i}</a>`).join('') +
    `<img src="${AREA}/upload/holiday/spring.svg" alt="贺卡">`;
  await postBody(teacher, content);
  await teacher.close();

  const { requests: before } = (await control('requests')) as { requests: { seq: number }[] };
  // Read after the teacher's page is closed, so the posting itself is not counted. An empty log
  // gives 0.
  const since = before.at(-1)?.seq ?? 0;
  const page = await browser.newPage();
  await signIn(page, '13800000002');
  await pane(page, 'index', 'study').locator('.tile[data-code="notice"]').click();
  await pane(page, 'notice', 'content').locator('.notice-row', { hasText: '家长须知' }).first().click();
  const body = pane(page, 'notice_detail', 'content').locator('.notice-body');
  await expect(body).toContainText('请家长查看本周安排');
  // The upload picture, which loads after the ones before it were tried, stays.
  const card = body.locator('img[alt="贺卡"]');
  // `complete` is also true for an image that failed, so the width has to be above 0 as well.
  await expect.poll(() => card.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // A link only matters once tapped; the short wait gives a request set off by the tap time to
  // reach the log.
  await body.locator('a').first().click();
  await page.waitForTimeout(300);

  const { requests } = (await control(`requests?since=${since}`)) as { requests: { path: string }[] };
  // The query is cut off before comparing, so `leaveAction/apply.do` counts as reached whatever
  // parameters came with it.
  const reached = requests.map((r) => r.path).filter((path) => ACTIONS.some((a) => path.endsWith(a.split('?')[0]!)));
  expect(reached).toEqual([]);
  await expect(body.locator('a')).toHaveText(ACTIONS.map((_, i) => `链接${i}`));
  // Of the six images sent, five name actions and one an upload; only the last may still have a
  // source.
  await expect(body.locator('img[src]')).toHaveCount(1);
  await expect(body.locator('a[href]')).toHaveCount(0);
  await expect(win(page, 'notice_detail')).toBeVisible();
  await screenshot(page, 'notice_detail', 'notice-body-addresses');
});
