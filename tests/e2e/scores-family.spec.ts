import { expect, test } from './test';
import { openPushFromBanner, AREA_A } from './push-banner';
import { screenshot } from './screens';
import { openScores } from './scores-support';
import { pane, resetStandin, signIn, toast, win } from './support';

test.beforeEach(async () => {
  await resetStandin();
});

const exams = (page: import('@playwright/test').Page, window: string) => pane(page, window, 'content').locator('.score-exam');

test('a parent sees the exam blocks, and searches by courses through the picker, a year and a term', async ({ page }) => {
  await openScores(page, '13800000002', 'score_parent');
  await expect(exams(page, 'score_parent')).toHaveCount(6);
  // nth counts from zero, so this is the fifth of the six blocks.
  const mid = exams(page, 'score_parent').nth(4);
  await expect(mid.locator('.score-exam-name')).toHaveText('期中考试成绩');
  // Checks the shape alone: "(11-05~11-07)" would pass, so the test does not depend on the day the
  // data is made for.
  await expect(mid.locator('.score-exam-dates')).toHaveText(/^\(\d\d-\d\d~\d\d-\d\d\)$/);
  await expect(mid.locator('thead th')).toHaveText(['科目', '得分', '平均分']);
  await expect(mid.locator('tbody td:first-child')).toHaveText(['数学', '语文', '英语', '道德与法治', '科学']);
  await screenshot(page, 'score_parent', 'score-results');

  await win(page, 'score_parent').locator('#score_search').click();
  const form = pane(page, 'score_search', 'content');
  await expect(win(page, 'score_search').locator('.header-title')).toHaveText('成绩搜索');
  // Submitting with nothing chosen has to be refused on the spot: a toast, and no result window.
  await form.locator('#search_submit').click();
  await expect(toast(page)).toHaveText('请选择搜索项');
  await expect(win(page, 'score_parent_user_search')).toHaveCount(0);

  await form.locator('#score_subject').click();
  const picker = pane(page, 'score_search', 'score_selectSuject');
  const ok = picker.locator('#score_subject_ok');
  await expect(ok).toHaveText('确认(0)');
  // Tapped in the order 科学, 语文, yet the field later reads "语文,科学": the joined text does not follow
  // the order of the taps.
  await picker.locator('.pick-row', { hasText: '科学' }).click();
  await picker.locator('.pick-row', { hasText: '语文' }).click();
  await expect(ok).toHaveText('确认(2)');
  await screenshot(page, 'score_search', 'score-subject-picker');
  await ok.click();
  await expect(picker).toHaveCount(0);
  await expect(form.locator('#score_subject')).toHaveText('语文,科学');
  // Chosen by position, the second option, so no particular year is written into the test.
  await form.locator('#score_year').selectOption({ index: 1 });
  await form.locator('#score_term').selectOption('');
  await screenshot(page, 'score_search', 'score-search-form');
  await form.locator('#search_submit').click();

  const result = win(page, 'score_parent_user_search');
  await expect(result).toBeVisible();
  await expect(result.locator('#score_search')).toHaveCount(0);
  // allTextContents below does not wait. Without this line it could return an empty list, and the
  // loop would pass having compared nothing.
  await expect(exams(page, 'score_parent_user_search').first()).toBeVisible();
  for (const names of await exams(page, 'score_parent_user_search').locator('tbody td:first-child').allTextContents()) expect(['语文', '科学']).toContain(names);
  // Back to the form, which kept its choices.
  await result.locator('.nav-left').click();
  await expect(form.locator('#score_subject')).toHaveText('语文,科学');
});

test('the chart draws a column per exam for the chosen course, none for an exam without it, turned across the screen', async ({ page }) => {
  // The listener is attached before the app is opened, so a chunk loaded too early, at start or
  // with the results, would be recorded as well.
  const chartChunks: string[] = [];
  page.on('request', (r) => {
    if (/\/scoreChart-[^/]*\.js$/.test(r.url())) chartChunks.push(r.url());
  });
  await openScores(page, '13800000002', 'score_parent');
  await expect(exams(page, 'score_parent')).toHaveCount(6);
  // Chart.js comes only with the chart window.
  expect(chartChunks).toEqual([]);
  await win(page, 'score_parent').locator('.header-tab', { hasText: '曲线' }).click();
  const chart = win(page, 'score_parent_Curve');
  const select = chart.locator('#score_course');
  await expect(select.locator('option')).toHaveText(['语文', '数学', '英语', '科学', '道德与法治']);
  const canvas = pane(page, 'score_parent_Curve', 'content').locator('#score_chart');
  // One number and then five more after commas: six values, one for each exam block.
  await expect(canvas).toHaveAttribute('data-values', /^[\d.]+(,[\d.]+){5}$/);
  // 科学 was in the mid-terms and the final only.
  await select.selectOption('KC05');
  // An exam without the course leaves its place empty instead of being dropped. "90,,85,,88,"
  // splits into six places with marks in the first, third and fifth, so the columns stay in line
  // with their exams.
  await expect(canvas).toHaveAttribute('data-values', /^[\d.]+,,[\d.]+,,[\d.]+,$/);
  await expect(canvas).toHaveAttribute('aria-label', /^成绩走势：科学，期中 [\d.]+，第五单元 无/);
  // Canvas data holds four bytes a pixel, red, green, blue and alpha. Starting at 3 and stepping
  // by 4 reads the alpha bytes, so n counts the pixels that are not fully transparent. Without a
  // 2D context the array is empty and n stays 0, which fails the threshold below.
  const painted = await canvas.evaluate((el: HTMLCanvasElement) => {
    const data = el.getContext('2d')?.getImageData(0, 0, el.width, el.height).data ?? new Uint8ClampedArray();
    let n = 0;
    for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) n += 1;
    return n;
  });
  expect(painted).toBeGreaterThan(2000);
  expect(chartChunks).toHaveLength(1);
  // Drawn landscape, shown upright: taller than wide on the phone.
  const box = await canvas.boundingBox();
  // A missing box makes the expression null, which fails toBe(true) just as a wide box does.
  expect(box && box.height > box.width).toBe(true);
  await screenshot(page, 'score_parent_Curve', 'score-chart');
  await chart.locator('.nav-left').click();
  await expect(chart).toHaveCount(0);
  // The results beneath still have their own scores for the chart.
  await win(page, 'score_parent').locator('.header-tab', { hasText: '曲线' }).click();
  // Five courses again show that closing the chart did not take the scores away from the window it
  // was opened from.
  await expect(win(page, 'score_parent_Curve').locator('#score_course option')).toHaveCount(5);
});

test('an opened exam-score push lands on the results', async ({ page }) => {
  await signIn(page, '13800000002');
  await openPushFromBanner(page, {
    title: '考试成绩',
    content: '张小雨的期中考试成绩已发布',
    extras: { msgType: '2', areaCode: AREA_A, userType: '3', studentId: 'S2003', pushSendTime: '2026-12-28 08:00:00' },
  });
  await expect(win(page, 'score_parent_push')).toBeVisible();
  await expect(exams(page, 'score_parent_push')).toHaveCount(6);
  // The pushed results keep the search button, which the window of search results lacks.
  await expect(win(page, 'score_parent_push').locator('#score_search')).toBeVisible();
});
