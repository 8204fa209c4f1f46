import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';

const K = '/kzqservice/surveyAction/';
const fixture = useStandin();
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * `pane` is a function, so each call looks the pane's root up afresh. The window's name is a
 * parameter because a list row and a push open the same page under different names. Without
 * further arguments the parent's account, role "3", is signed in.
 */
async function openDetail(surveyId: string, phone = '13800000002', role: '1' | '3' = '3', window = 'vote_detail') {
  const tp = await signedInAs(fixture, phone, { role });
  await screenDriver(tp).open(window, 'vote/vote_detail', { surveyId });
  return { tp, s: screenDriver(tp), pane: () => tp.pageRoot(window, 'content')! };
}

/** Everyone a survey to staff and families goes to: the school's teachers and parents. */
/** The people a survey to staff and families reaches: one per account, whichever roles it holds. */
const addressed = () =>
  String(new Set(fixture.standin.state.data.areas.A.users.filter((u) => u.userType === '1' || u.userType === '3').map((u) => u.mobile || u.userId)).size);
/**
 * Null means that no survey article is drawn, which differs from the mode "none", where the
 * article stands without questions.
 */
const mode = (pane: HTMLElement) => pane.querySelector<HTMLElement>('.vote-detail')?.dataset['mode'] ?? null;
const texts = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim());

/**
 * Sets the property without a click or a change event; that is enough because the page reads
 * `checked` from the inputs at submit time. An unknown id throws here, so a mistyped one cannot
 * pass as an unanswered question.
 */
function choose(pane: HTMLElement, ...optionIds: string[]) {
  for (const id of optionIds) pane.querySelector<HTMLInputElement>(`input[value="${id}"]`)!.checked = true;
}

/**
 * Waiting for the network covers the submission and the reload that follows an accepted one.
 */
async function submit(tp: TestPlatform, pane: HTMLElement) {
  pane.querySelector<HTMLButtonElement>('#vote_submit')!.click();
  await tp.settleNetwork();
}

describe('the survey detail’s modes', () => {
  // SV1004 appears twice with different accounts: the receiver gets the questions, the sender the
  // results, so the mode hangs on the account as well as on the survey.
  it.each([
    ['a running survey the parent has not answered', 'SV1001', '13800000002', '3', 'answer'],
    ['a running survey answered, results not shown', 'SV1002', '13800000002', '3', 'questions'],
    ['an ended survey with results shown', 'SV1003', '13800000002', '3', 'results'],
    ['an ended survey without results', 'SV1004', '13800000002', '3', 'questions'],
    ['an ended survey from before the results switch', 'SV1005', '13800000002', '3', 'none'],
    ['its sender, on an ended survey without results for receivers', 'SV1004', '13800000001', '1', 'results'],
    ['its sender, on a running survey not yet answered', 'SV1008', '13800000001', '1', 'answer'],
  ] as const)('%s (%s) is in the mode %s', async (_, surveyId, phone, role, expected) => {
    const { pane } = await openDetail(surveyId, phone, role);
    expect(mode(pane())).toBe(expected);
    expect(pane().querySelectorAll('#vote_submit')).toHaveLength(expected === 'answer' ? 1 : 0);
    // The mode "none" leaves out the questions but still draws the count line, which the next line
    // expects in every row.
    expect(pane().querySelectorAll('.vote-topic').length > 0).toBe(expected !== 'none');
    expect(pane().querySelector('.vote-count')?.textContent).toMatch(/^(投票|问卷)人数\/总人数：\d+\/\d+$/);
  });

  // The empty state replaces the whole article, so the title and the count must be gone as well.
  it('shows only the empty state for a survey without questions', async () => {
    const { pane } = await openDetail('SV1007');
    expect(pane().querySelector('#noTips')).not.toBeNull();
    expect(pane().querySelector('.vote-title, .vote-count')).toBeNull();
  });

  it('draws the header block, opens its picture, and the answering form by question type', async () => {
    const { tp, pane } = await openDetail('SV1001');
    expect(pane().querySelector('.vote-title')?.textContent).toBe('春季研学目的地投票');
    expect(pane().querySelector('.vote-count')?.textContent).toBe(`投票人数/总人数：5/${addressed()}`);
    expect(texts(pane(), '.vote-topic-title')).toEqual(['1、您希望孩子参加哪个研学目的地？', '2、您能参与哪些志愿服务？（可多选）']);
    const [single, multiple] = [...pane().querySelectorAll('.vote-topic')];
    // The input's type follows the question's `topicType`: "1" gives radio buttons, "2" check
    // boxes.
    expect([...single!.querySelectorAll('input')].map((i) => i.type)).toEqual(['radio', 'radio', 'radio', 'radio']);
    expect([...multiple!.querySelectorAll('input')].map((i) => i.type)).toEqual(['checkbox', 'checkbox', 'checkbox', 'checkbox']);
    pane().querySelector<HTMLImageElement>('.vote-picture')!.click();
    const shown = tp.deviceCalls.filter((c) => c.service === 'imageBrowser');
    // The header has one picture, so the browser is opened once, at index 0.
    expect(shown.map((c) => c.args[1])).toEqual([0]);
    expect((shown[0]!.args[0] as string[])[0]).toMatch(/\/site\/upload\/survey\/SV1001\.svg$/);
  });

  // The counts 1, 2, 0 and 4 make 7 answers: 1/7 is 14.29%, 2/7 is 28.57% and 4/7 is 57.14%. The
  // bar's width must agree with the printed percentage, and the voters page must list as many
  // names per option as were counted.
  it('shows each option’s bar, percentage and count, and a question’s voters', async () => {
    const { tp, pane } = await openDetail('SV1003');
    const results = [...pane().querySelectorAll('.vote-result')];
    expect(results.map((r) => r.querySelector('.vote-result-text')?.textContent)).toEqual(['14.29% 1人', '28.57% 2人', '0% 0人', '57.14% 4人']);
    expect(results.map((r) => r.querySelector<HTMLElement>('.vote-bar-fill')?.style.width)).toEqual(['14.29%', '28.57%', '0%', '57.14%']);
    pane().querySelector<HTMLElement>('.vote-topic')!.click();
    await tp.settleNetwork();
    // The id of the tapped question has to reach the request, or the page would show the voters of
    // another one.
    expect((await fixture.requests(`${K}topicDetail.do`))[0]?.params['topicId']).toBe('SV1003-Q1');
    const voters = tp.pageRoot('vote_topicDetail', 'content')!;
    expect(voters.querySelector('.vote-title')?.textContent).toBe('希望增设的项目');
    expect(texts(voters, '.vote-bubble')).toEqual(['钱晓燕', '李建军,吴志强', '暂无用户选择本选项', '张建国,周敏,孙建华,王丽华']);
  });

  it('says "暂无用户选择本选项" under an option nobody chose', async () => {
    const { tp, pane } = await openDetail('SV1006');
    pane().querySelectorAll<HTMLElement>('.vote-topic')[1]!.click();
    await tp.settleNetwork();
    expect(texts(tp.pageRoot('vote_topicDetail', 'content')!, '.vote-bubble')).toEqual(['暂无用户选择本选项', '张建国', '张建国,李建军', '暂无用户选择本选项']);
  });

  // The click handler is attached in the results mode alone, so a tap here must open no window.
  it('lets no question of the questions-only mode open the voters', async () => {
    const { tp, pane } = await openDetail('SV1002');
    pane().querySelector<HTMLElement>('.vote-topic')!.click();
    await tp.settle();
    expect(tp.pageRoot('vote_topicDetail')).toBeNull();
  });
});

describe('answering a survey', () => {
  // Just the first question is answered: two are asked and one has a choice, so the check stops
  // the submission before any request is made.
  it('refuses while a question is open and sends nothing', async () => {
    const { tp, s, pane } = await openDetail('SV1001');
    choose(pane(), 'SV1001-Q1-O2');
    await submit(tp, pane());
    expect(s.toasts().at(-1)).toEqual(['请回答所有问题', 1000]);
    expect(await fixture.requests(`${K}submit.do`)).toEqual([]);
  });

  it('sends the chosen options as JSON with the button locked, then shows the results counting it', async () => {
    const { tp, s, pane } = await openDetail('SV1001');
    choose(pane(), 'SV1001-Q1-O2', 'SV1001-Q2-O1', 'SV1001-Q2-O2', 'SV1001-Q2-O3', 'SV1001-Q2-O4');
    // The delay holds the reply back for 300 ms, so that the look after 100 ms falls while the
    // submission is still under way and the button is locked.
    await fixture.force({ path: `${K}submit.do`, delayMs: 300 });
    const button = pane().querySelector<HTMLButtonElement>('#vote_submit')!;
    button.click();
    await wait(100);
    expect([button.textContent, button.disabled]).toEqual(['提交中...', true]);
    // A disabled button fires no click event, so this second click must not add a request; the
    // single posted answer below proves it.
    button.click();
    await tp.settleNetwork();
    const posted = await fixture.requests(`${K}submit.do`);
    expect(posted).toHaveLength(1);
    expect(posted[0]?.params['postData']).toBe('{"optionIds":["SV1001-Q1-O2","SV1001-Q2-O1","SV1001-Q2-O2","SV1001-Q2-O3","SV1001-Q2-O4"],"surveyId":"SV1001"}');
    expect(s.toasts()).toContainEqual(['正在提交问卷调查...', null]);
    expect(s.toasts()).toContainEqual(['提交成功', 1000]);
    expect(mode(pane())).toBe('results');
    expect(pane().querySelector('.vote-count')?.textContent).toBe(`投票人数/总人数：6/${addressed()}`);
    // The new answer raises the count from 5 to 6, so 3 votes read 50% and 2 votes 33.33%. These
    // figures come from the reload, not from a sum made on the page.
    expect(texts(pane(), '.vote-result-text').slice(0, 2)).toEqual(['50% 3人', '33.33% 2人']);
  });

  // The reasons sent with "1" and "2" are shown for 1000 ms; an HTTP failure has no reason to show
  // and gets the shared text for 2000 ms.
  it.each([
    [{ statue: '1', msg: '该调查已结束' }, ['该调查已结束', 1000]],
    [{ statue: '2', msg: '服务器繁忙' }, ['服务器繁忙', 1000]],
    [{ httpStatus: 502 }, ['出错啦，请稍后重试或联系管理员', 2000]],
  ] as const)('keeps the choices after a submission answered %j, which shows %j', async (force, toast) => {
    const { tp, s, pane } = await openDetail('SV1001');
    choose(pane(), 'SV1001-Q1-O1', 'SV1001-Q2-O3');
    await fixture.force({ path: `${K}submit.do`, ...force });
    await submit(tp, pane());
    expect(s.toasts().at(-1)).toEqual(toast);
    // A failed submission returns before the reload, so the same inputs stay on the page with
    // their ticks, and the button must be usable again for another try.
    const checked = [...pane().querySelectorAll<HTMLInputElement>('input:checked')].map((i) => i.value);
    expect(checked).toEqual(['SV1001-Q1-O1', 'SV1001-Q2-O3']);
    const button = pane().querySelector<HTMLButtonElement>('#vote_submit')!;
    expect([button.textContent, button.disabled]).toEqual(['提交', false]);
  });

  it('opened by a push, keeps its survey for the reload after an answer', async () => {
    const { tp, pane } = await openDetail('SV1008', '13800000001', '1', 'push_vote_detail');
    // Overwrites the shared key while the pane is open, as a later push would. The reload must
    // still ask for SV1008, because the pane took its id once when it opened.
    tp.kv.set('surveyId', 'SV1001');
    choose(pane(), 'SV1008-Q1-O3');
    await submit(tp, pane());
    // The sender who answered sees the results though receivers do not.
    expect(pane().querySelector('.vote-title')?.textContent).toBe('教研活动时间投票');
    expect(mode(pane())).toBe('results');
  });
});
