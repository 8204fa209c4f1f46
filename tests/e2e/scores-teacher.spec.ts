/*
 * Walks a teacher from the exam list through a search to the statistics of single exams, in one
 * long test whose steps build on each other. The list grows by pages of ten, and a row count is
 * awaited after each pull that loads rows, because pullUp starts from the list's current end.
 * Locators such as rows, found and stats are looked up anew at each use, so they follow the
 * reloaded lists and the reopened detail window.
 */
import { expect, test } from './test';
import { screenshot } from './screens';
import { openScores, pullDown, pullUp } from './scores-support';
import { pane, resetStandin, toast, win } from './support';

test.beforeEach(async () => {
  await resetStandin();
});

test('a teacher pages the exam list, searches a class, and opens the statistics', async ({ page }) => {
  await openScores(page, '13800000001', 'score_teacher');
  const list = pane(page, 'score_teacher', 'content');
  const rows = list.locator('.score-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.first().locator('.score-row-name')).toHaveText('考试名称：第三单元考试');
  await screenshot(page, 'score_teacher', 'score-exam-list');
  await pullUp(page, list.locator('#score_exam_list'));
  await expect(rows).toHaveCount(20);
  // Pulling down starts the list over: the twenty rows shrink to the first ten and are not added
  // to.
  await pullDown(page, list.locator('#score_exam_list'));
  await expect(rows).toHaveCount(10);

  await win(page, 'score_teacher').locator('#score_search').click();
  const form = pane(page, 'score_search', 'content');
  await form.locator('#score_class').selectOption('C0302');
  await expect(form.locator('#score_subject')).toHaveText('请选择科目类型');
  await form.locator('#score_subject').click();
  await pane(page, 'score_search', 'score_selectSuject').locator('.pick-row', { hasText: '道德与法治' }).click();
  await pane(page, 'score_search', 'score_selectSuject').locator('#score_subject_ok').click();
  await expect(form.locator('#score_subject')).toHaveText('道德与法治');
  // A change of class empties the chosen subject. Going to C0301 and back to C0302 therefore
  // leaves the search with a class and no subject, which is why 数学 rows turn up among the results
  // further down.
  await form.locator('#score_class').selectOption('C0301');
  await expect(form.locator('#score_subject')).toHaveText('请选择科目类型');
  await form.locator('#score_class').selectOption('C0302');
  await form.locator('#search_submit').click();

  const found = pane(page, 'score_teacher_user_search', 'content');
  await expect(win(page, 'score_teacher_user_search').locator('#score_search')).toHaveCount(0);
  // 三年级二班: 25 papers, so a third page of five and then the end.
  await expect(found.locator('.score-row')).toHaveCount(10);
  // Pulled once the window has slid into place.
  await expect.poll(async () => (await win(page, 'score_teacher_user_search').boundingBox())?.x).toBe(0);
  await pullUp(page, found.locator('#score_exam_list'));
  await expect(found.locator('.score-row')).toHaveCount(20);
  await pullUp(page, found.locator('#score_exam_list'));
  await expect(found.locator('.score-row')).toHaveCount(25);
  // All 25 rows are in, so this pull has nothing to add and is answered with a toast.
  await pullUp(page, found.locator('#score_exam_list'));
  await expect(toast(page)).toHaveText('暂无更多数据！');

  // click needs exactly one match, so the exam id and the subject together have to single out the
  // row.
  await found.locator('.score-row[data-exam-id="EX1005"]').filter({ hasText: '考试科目：数学' }).click();
  const stats = pane(page, 'score_teacher_detail', 'content');
  await expect(win(page, 'score_teacher_detail').locator('.header-title')).toHaveText('成绩信息');
  await expect(stats.locator('.score-stat-title')).toHaveText('期中考试');
  await expect(stats.locator('#score_figures thead th')).toHaveText(['最高分', '最低分', '平均分', '优秀率', '及格率']);
  // Tests the format of the fourth figure, 优秀率: two decimals and a percent sign, as in "50.00%".
  await expect(stats.locator('#score_figures tbody td').nth(3)).toHaveText(/^\d+\.\d\d%$/);
  await expect(stats.locator('#score_students tbody td:first-child')).toHaveText(['李雨涵', '林浩然']);
  await screenshot(page, 'score_teacher_detail', 'score-statistics');
  await win(page, 'score_teacher_detail').locator('.nav-left').click();

  // The last unit's 道德与法治 has no marks yet: no figures, the rates at "0.00%".
  await found.locator('#score_exam_list').evaluate((el) => el.scrollTo(0, 0));
  // The row shows this subject cut short. A string given to hasText is matched literally, so the
  // three dots are real dots and the full name would not be found.
  await found.locator('.score-row').filter({ hasText: '第三单元' }).filter({ hasText: '道德...' }).click();
  await expect(stats.locator('#score_figures tbody td')).toHaveText(['', '', '', '0.00%', '0.00%']);
  // Both students are still listed, each with an empty mark.
  await expect(stats.locator('#score_students tbody td:nth-child(2)')).toHaveText(['', '']);
});
