import { describe, expect, it } from 'vitest';
import { useStandin } from '../test-support/standin';
import { signedInAs } from '../test-support/signedIn';
import { screenDriver } from '../test-support/screen';
import type { TestPlatform } from '../platform/testing';
import { cardTotal, type AchievementCard } from './achievementRecords';

const fixture = useStandin();
const SEARCH = '/kzqservice/achievementAction/search.do';
const DETAIL = '/kzqservice/achievementAction/detail.do';
/**
 * Fills just the scores, as cardTotal reads nothing else of a card.
 */
const card = (...scores: string[]): AchievementCard => ({ student_name: '', exam_begin_time: '', content: scores.map((score) => ({ course_name: '', score })) });

// Each score counts with its whole part: 80.5 and 75.5 give 80 + 75 = 155, not 156. 缺考 parses to
// no number and is skipped, leaving 90, and a card without courses totals 0.
describe('the older result card total', () => {
  it.each([
    [['80', '75'], 155],
    [['80.5', '75.5'], 155],
    [['缺考', '90'], 90],
    [[], 0],
  ])('scores %j total %i', (scores, total) => {
    expect(cardTotal(card(...scores))).toBe(total);
  });
});

/**
 * Signs in with the given role and opens the menu window; the role decides later whether the cards
 * offer a search, '1' being the teacher.
 */
async function openMenu(phone: string, role: '1' | '3') {
  const tp = await signedInAs(fixture, phone, { role });
  const s = screenDriver(tp);
  await s.open('achievement_menu', 'achievement/achievement');
  await tp.settle();
  return { tp, s };
}
/**
 * The cast hides a missing element from the type checker, so a selector that matches nothing fails
 * here with a thrown error. The network settles first, then the page work that its replies set
 * off.
 */
const click = async (tp: TestPlatform, el: Element | null | undefined) => {
  (el as HTMLElement).click();
  await tp.settleNetwork();
  await tp.settle();
};

describe('the older exam result screens', () => {
  it('the menu opens the exam list; the statistics open nothing; a row opens its cards, a parent without search', async () => {
    const { tp, s } = await openMenu('13800000002', '3');
    await click(tp, s.root('achievement_menu', 'content').querySelector('#achievementCount'));
    // The statistics row has no click handler, so the exam list window must still be absent after
    // the tap.
    expect(tp.pageRoot('achievement_study')).toBeNull();
    await click(tp, s.root('achievement_menu', 'content').querySelector('#achievementStudy'));
    const list = s.root('achievement_study', 'content');
    const rows = [...list.querySelectorAll('.achievement-exam')];
    expect(rows.map((r) => r.querySelector('.list-row-title')?.textContent)).toEqual(['第三单元', '期中', '第一单元', '期末', '第五单元', '期中']);
    expect(rows[0]?.querySelector('.list-row-subtitle')?.textContent).toMatch(/^\d{4}-\d\d-\d\d 08:00:00--\d{4}-\d\d-\d\d 17:00:00$/);
    // The opening request carries an empty keyWords next to the paging fields; os and version are
    // sent as well, though the list screen does not name them among its fields.
    expect((await fixture.requests(SEARCH))[0]?.params).toEqual({ curPage: '1', pageSize: '10', keyWords: '', os: '1', version: '02.06.0001' });
    await click(tp, rows[1]);
    // The title comes from the tapped row's exam_name, handed over with the exam id; rows[1] is
    // the 期中 of the order asserted above.
    expect(s.root('achievement').querySelector('.header-title')?.textContent).toBe('期中');
    const cards = s.root('achievement', 'content');
    expect(cards.querySelector('#studentSearch')).toBeNull();
    expect(cards.querySelectorAll('.achievement-card')).toHaveLength(1);
    expect(cards.querySelector('.achievement-card-head span')?.textContent).toBe('张小雨');
    expect(cards.querySelector('.achievement-table tr')?.textContent?.replace(/\s/g, '')).toBe('课程名称分数');
    expect(cards.querySelector('.achievement-total')?.textContent?.replace(/\s/g, '')).toMatch(/^总分\d+$/);
  });

  it('a search asks for page 1 with the field’s text; no match empties the list and shows the empty picture', async () => {
    const { tp, s } = await openMenu('13800000002', '3');
    await click(tp, s.root('achievement_menu', 'content').querySelector('#achievementStudy'));
    const list = s.root('achievement_study', 'content');
    const field = list.querySelector<HTMLInputElement>('#examSearch')!;
    field.value = '期中';
    // Setting value from script fires no event, so the change that a committed text would cause is
    // dispatched by hand.
    field.dispatchEvent(new Event('change'));
    await tp.settleNetwork();
    expect([...list.querySelectorAll('.achievement-exam .list-row-title')].map((r) => r.textContent)).toEqual(['期中', '期中']);
    expect(s.toasts()).toContainEqual(['搜索中...', null]);
    field.value = '月考';
    // The icon reads the field itself, so no change event is needed here, and dispatching one
    // would add a fourth request to the list checked below.
    await click(tp, list.querySelector('.achievement-search-icon'));
    expect(list.querySelectorAll('.achievement-exam')).toHaveLength(0);
    expect(list.querySelector('.empty-state')).not.toBeNull();
    expect((await fixture.requests(SEARCH)).map((r) => [r.params['curPage'], r.params['keyWords']])).toEqual([['1', ''], ['1', '期中'], ['1', '月考']]);
  });

  it('a teacher searches the cards by name; a refusal shows the server’s text', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    const s = screenDriver(tp);
    // Opens the cards directly with the hand-over values the exam list would pass, so this test
    // does not depend on the list.
    await s.open('achievement', 'achievement/achievement_detail', { achievement_exam_type_id: 'EX1006', achievement_title: '第三单元' });
    await tp.settle();
    expect(s.root('achievement').querySelector('.header-title')?.textContent).toBe('第三单元');
    const cards = s.root('achievement', 'content');
    // More than one card has to be there at first, otherwise the single name left after the search
    // would prove nothing.
    expect(cards.querySelectorAll('.achievement-card').length).toBeGreaterThan(1);
    const field = cards.querySelector<HTMLInputElement>('#studentSearch')!;
    field.value = '张小雨';
    await click(tp, cards.querySelector('.achievement-search-icon'));
    // The card head holds two spans, name and time; first-child picks the name.
    expect([...cards.querySelectorAll('.achievement-card-head span:first-child')].map((n) => n.textContent)).toEqual(['张小雨']);
    expect((await fixture.requests(DETAIL)).at(-1)?.params).toEqual({ exam_id: 'EX1006', keyWords: '张小雨', os: '1', version: '02.06.0001' });

    // A second window name keeps this opening apart from the first. Its exam is one the server
    // refuses to this teacher, and the last toast must carry the refusal text.
    await s.open('achievement2', 'achievement/achievement_detail', { achievement_exam_type_id: 'EX1101' });
    expect(s.toasts().at(-1)).toEqual(['无权查看该考试的成绩', 1000]);
  });
});
