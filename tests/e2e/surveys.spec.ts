import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { localDay } from '../../standin/index';
import { pane, resetStandin, signIn, toast, win } from './support';
import { AREA_A, openPushFromBanner } from './push-banner';
import { screenshot } from './screens';

// The answering test submits to SV1001 and needs it unanswered at the start, so an earlier test or
// a retry must not leave its answer behind.
test.beforeEach(async () => {
  await resetStandin();
});

const list = (page: Page, window: string) => pane(page, window, 'content');
const detail = (page: Page, window = 'vote_detail') => pane(page, window, 'content');
/**
 * The window is a parameter because a push shows the same layout in push_vote_detail instead of
 * vote_detail.
 */
const mode = (page: Page, window = 'vote_detail') => detail(page, window).locator('.vote-detail');

async function openSurveys(page: Page) {
  await signIn(page, '13800000002');
  await pane(page, 'index', 'study').locator('.tile[data-code="survey"]').click();
  await expect(win(page, 'vote').locator('.header-title')).toHaveText('投票调查');
  // Ten rows are what the list shows before any scrolling; the test of the modes scrolls to get
  // the eleventh. Waiting for them here lets callers click a row straight away.
  await expect(list(page, 'vote').locator('.lv_list')).toHaveCount(10);
}

/**
 * Types into the picker's own input, confirms, then waits until the field holds the day, so that a
 * search clicked right afterwards does not run with the old value.
 */
async function pickDate(page: Page, field: ReturnType<Page['locator']>, day: string) {
  await field.click();
  await page.locator('.date-picker-input').fill(day);
  await page.locator('.date-picker-ok').click();
  await expect(field).toHaveValue(day);
}

test('the survey list with picture, kind and deadline; the search by title and dates', async ({ page }) => {
  await openSurveys(page);
  const trip = list(page, 'vote').locator('#vote_SV1001');
  await expect(trip.locator('.lv_title')).toHaveText('春季研学目的地投票');
  await expect(trip.locator('.lv_describe')).toHaveText(`投票截止时间:${localDay(7)}`);
  // An image that failed to load also reports complete as true; only a natural width above zero
  // shows that a picture arrived. The value is polled because evaluate reads it once, without
  // waiting for the load.
  await expect.poll(() => trip.locator('img').evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
  await screenshot(page, 'vote', 'vote-list');

  await win(page, 'vote').locator('#vote_search').click();
  await expect(win(page, 'vote_Search').locator('.header-title')).toHaveText('搜索');
  const form = pane(page, 'vote_Search', 'content');
  await form.locator('#search_submit').click();
  await expect(toast(page)).toHaveText('请填写搜索条件');
  await form.locator('#search_keyword').fill('调查');
  await pickDate(page, form.locator('#bgTime'), localDay(-35));
  // At this point the start is 35 days ago and no end has been picked, which is refused; picking
  // today as the end below makes the range valid.
  await form.locator('#search_submit').click();
  await expect(toast(page)).toHaveText('结束时间不能小于开始时间');
  await pickDate(page, form.locator('#endTime'), localDay(0));
  await screenshot(page, 'vote_Search', 'vote-search');
  await form.locator('#search_submit').click();
  const found = list(page, 'vote_list_search').locator('.lv_title');
  // An array makes toHaveText check number and order too: exactly these two surveys match both the
  // keyword and the range, the first one on top.
  await expect(found).toHaveText(['课后服务需求调查', '食堂满意度调查']);
  await expect(win(page, 'vote_list_search').locator('#vote_search')).toHaveCount(0);
});

test('a detail in each mode of the flags', async ({ page }) => {
  await openSurveys(page);
  const open = async (surveyId: string) => {
    await list(page, 'vote').locator(`#vote_${surveyId}`).click();
    await expect(mode(page)).toBeVisible();
  };
  const back = async () => {
    await win(page, 'vote_detail').locator('.nav-left').click();
    // Each detail opens under the same window name, so the old one must be gone before the next
    // opens, or the locators could still read the earlier survey.
    await expect(win(page, 'vote_detail')).toHaveCount(0);
  };
  await open('SV1002');
  await expect(mode(page)).toHaveAttribute('data-mode', 'questions');
  // In this mode the questions are for reading only: neither a choice nor the submit button may be
  // there.
  await expect(detail(page).locator('input, #vote_submit')).toHaveCount(0);
  await screenshot(page, 'vote_detail', 'vote-detail-questions');
  await back();
  await open('SV1006');
  await expect(mode(page)).toHaveAttribute('data-mode', 'results');
  await back();
  // The script brings the list to its end, and the wheel over it then adds a real scroll there.
  // One more row than the first ten proves that the next page was appended and did not replace the
  // first.
  await list(page, 'vote').locator('#vote_pull').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await list(page, 'vote').locator('#vote_pull').hover();
  await page.mouse.wheel(0, 400);
  await expect(list(page, 'vote').locator('.lv_list')).toHaveCount(11);
  await open('SV1005');
  await expect(mode(page)).toHaveAttribute('data-mode', 'none');
  // Only the 2 is fixed; the total may be any number. The mode "none" still shows this count but,
  // as the next check says, no question.
  await expect(detail(page).locator('.vote-count')).toHaveText(/^问卷人数\/总人数：2\/\d+$/);
  await expect(detail(page).locator('.vote-topic')).toHaveCount(0);
  await back();
  await open('SV1004');
  await expect(mode(page)).toHaveAttribute('data-mode', 'questions');
});

test('answering radio and check questions, submitting once, then the results with bars and percentages and the voters', async ({ page }) => {
  await openSurveys(page);
  await list(page, 'vote').locator('#vote_SV1001').click();
  await expect(mode(page)).toHaveAttribute('data-mode', 'answer');
  const topics = detail(page).locator('.vote-topic');
  await topics.nth(0).locator('label', { hasText: '科技馆' }).click();
  // Only the first question has an answer here, so the submission is refused. The choice survives
  // the refusal: the second submission goes through without picking it again.
  await detail(page).locator('#vote_submit').click();
  await expect(toast(page)).toHaveText('请回答所有问题');
  await topics.nth(1).locator('label', { hasText: '带队' }).click();
  await topics.nth(1).locator('label', { hasText: '摄影' }).click();
  await topics.nth(1).locator('label', { hasText: '后勤保障' }).click();
  await topics.nth(1).locator('label', { hasText: '安全巡查' }).click();
  await screenshot(page, 'vote_detail', 'vote-detail-answer');
  await detail(page).locator('#vote_submit').click();
  await expect(toast(page)).toHaveText('提交成功');
  await expect(mode(page)).toHaveAttribute('data-mode', 'results');
  await expect(detail(page).locator('.vote-count')).toHaveText(/^投票人数\/总人数：6\/\d+$/);
  // Shares of the 6 voters, rounded to two decimals with no trailing zeros: 3/6 gives 50%, 2/6
  // gives 33.33%, 1/6 gives 16.67%, and an option nobody chose still gets its line with 0%.
  await expect(topics.nth(0).locator('.vote-result-text')).toHaveText(['50% 3人', '33.33% 2人', '16.67% 1人', '0% 0人']);
  await expect(detail(page).locator('#vote_submit')).toHaveCount(0);
  await screenshot(page, 'vote_detail', 'vote-detail-results');

  await topics.nth(1).click();
  await expect(win(page, 'vote_topicDetail').locator('.header-title')).toHaveText('问题详情');
  const voters = pane(page, 'vote_topicDetail', 'content');
  await expect(voters.locator('.vote-title')).toHaveText('您能参与哪些志愿服务？（可多选）');
  await expect(voters.locator('.vote-bubble').first()).toContainText('张建国');
  await screenshot(page, 'vote_topicDetail', 'vote-voters');
});

test('an opened survey push opens push_vote_detail', async ({ page }) => {
  await signIn(page, '13800000002');
  // The banner's text names the survey seen as SV1001 in the list, while the extras carry SV1003.
  // The title expected next belongs to SV1003, which shows that the id decides what opens and not
  // the text.
  await openPushFromBanner(page, { title: '投票调查', content: '春季研学目的地投票', extras: { msgType: '13', areaCode: AREA_A, userType: '3', studentId: 'S2003', surveyId: 'SV1003' } });
  await expect(detail(page, 'push_vote_detail').locator('.vote-title')).toHaveText('运动会项目投票');
  await expect(mode(page, 'push_vote_detail')).toHaveAttribute('data-mode', 'results');
});
