/*
 * Covers conduct publishing from its pure rules up to the whole flow of form, pupil picker and
 * result list. The rule tests call `conductForm` directly; the others sign in as a teacher and
 * work on rendered windows, with replies and failures set through `fixture`. Opening the form
 * requests the teaching information first and the items second, and the form appears only when
 * both have brought something. The picker opens in its own window and returns its choice to the
 * form, and a successful publish opens the list and resets the form. Failures are forced just
 * before the step whose request they should hit.
 */
import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import { conductPicture } from './conductPictures';
import { checkRemarkNums, gridRows, publicationFields } from './conductForm';

const fixture = useStandin();
const TEACHING = '/kzqservice/homeworkAction/getCourse.do';
const ITEMS = '/kzqservice/impressionAction/toArrange.do';
const PUPILS = '/kzqservice/impressionAction/getStudent.do';
const ARRANGE = '/kzqservice/impressionAction/arrange.do';

describe('the publishing form\'s rules', () => {
  // Columns are the item count, the cells in each row, and the real items in each row. Seven items
  // give 3, 3 and 1 with two fillers, while zero items give no row at all, not a row of fillers.
  it.each([
    [7, [3, 3, 3], [3, 3, 1]],
    [6, [3, 3], [3, 3]],
    [2, [3], [2]],
    [0, [], []],
  ])('lays %i items out in rows of three with fillers', (n, widths, items) => {
    // The items are the numbers from 0 up, so fillers have to be told apart by `null`: a plain
    // truth test would also drop item 0.
    const rows = gridRows(Array.from({ length: n }, (_, i) => i));
    expect(rows.map((r) => r.length)).toEqual(widths);
    expect(rows.map((r) => r.filter((c) => c !== null).length)).toEqual(items);
    if (n === 7) expect(rows[2]).toEqual([6, null, null]);
  });

  // Columns are the typed text, the counter, the length kept and whether the text was too long.
  // Lengths are UTF-16 units, in which the emoji takes two. After 299 letters it would fill units
  // 300 and 301, so it is dropped whole: 299 units remain although the counter reads 300/300.
  // After 298 letters it ends exactly at 300 and stays.
  it.each([
    ['299 characters', 'a'.repeat(299), '299/300字', 299, false],
    ['the 300th character', 'a'.repeat(300), '300/300字', 300, false],
    ['a longer paste', 'a'.repeat(310), '300/300字', 300, true],
    ['an emoji across the limit', 'a'.repeat(299) + '😀b', '300/300字', 299, true],
    ['an emoji within the limit', 'a'.repeat(298) + '😀', '300/300字', 300, false],
  ])('counts %s', (_what, text, counter, length, tooLong) => {
    const r = checkRemarkNums(text);
    expect([r.counter, r.text.length, r.tooLong]).toEqual([counter, length, tooLong]);
    // Fails if the cut leaves half of a surrogate pair at the end of the text.
    expect(r.text.isWellFormed()).toBe(true);
  });

  // The typed markup has to be escaped before the line breaks become `<br/>`, or the breaks would
  // be escaped as well. Names and item ids are passed in but do not appear in these fields; the
  // comment field is sent even when empty.
  it('sends two lines with one "<br/>" between them, typed markup escaped, and an empty comment as empty text', () => {
    const fields = (comment: string) => publicationFields({ names: 'x', ids: 'S1,S2', items: ['I1'], comment });
    expect(fields('<b>好</b>\n继续')).toEqual([['studentIds', 'S1,S2'], ['comments', '&lt;b&gt;好&lt;/b&gt;<br/>继续']]);
    expect(fields('')).toEqual([['studentIds', 'S1,S2'], ['comments', '']]);
  });
});

/**
 * Opens the form as a teacher and returns helpers for it. `pane` and `$` look the page up on each
 * call, because a successful publish replaces the form and a kept element would belong to the old
 * one.
 */
async function publishing(phone = '13800000001') {
  const tp = await signedInAs(fixture, phone, { role: '1' });
  await screenDriver(tp).open('publishPerformance', 'performance/publishPerformance');
  const pane = () => tp.pageRoot('publishPerformance', 'content')!;
  const $ = <T extends HTMLElement>(selector: string) => pane().querySelector<T>(selector)!;
  // Matches the whole trimmed label, so an item whose name merely contains another's is not picked
  // by mistake.
  const item = (name: string) => [...pane().querySelectorAll<HTMLElement>('.conduct-item')].find((c) => c.textContent?.trim() === name)!;
  const tick = async (name: string) => {
    item(name).querySelector<HTMLInputElement>('.conduct-tick')!.click();
    await tp.settle();
  };
  const type = (text: string) => {
    const field = $<HTMLTextAreaElement>('#performance_comment');
    field.value = text;
    // Assigning `value` from code fires no event, so the form would not notice the new text
    // without this dispatch.
    field.dispatchEvent(new Event('input'));
  };
  const publish = async () => {
    $<HTMLButtonElement>('#performance_publish_button').click();
    await tp.settleNetwork();
  };
  return { tp, pane, $, item, tick, type, publish };
}

/** Opens the picker from the form and ticks the rows named, in order. */
async function choose(tp: TestPlatform, names: readonly string[], o: { confirm?: boolean } = {}) {
  tp.pageRoot('publishPerformance', 'content')!.querySelector<HTMLElement>('#student_names')!.click();
  await tp.settleNetwork();
  // Read anew for each use, so callers that keep `rows` after this function returns see the
  // picker's current state.
  const rows = () => [...tp.pageRoot('getStudent', 'content')!.querySelectorAll<HTMLElement>('.pick-row')];
  for (const name of names) rows().find((r) => r.textContent?.trim() === name)!.click();
  await tp.settle();
  // Fetched before the click, since confirming closes the picker. With `confirm: false` the picker
  // stays open and the caller goes on with this same button.
  const confirm = tp.pageRoot('getStudent')?.querySelector<HTMLButtonElement>('#student_confirm');
  if (o.confirm !== false) {
    confirm!.click();
    await tp.settle();
  }
  return { rows, confirm };
}

describe('conduct publishing', () => {
  it('builds the praise and criticism boxes in rows of three, and flips a picture with its tick', async () => {
    const { pane, item, tick, tp } = await publishing();
    // The order proves that the second request waits for the first: the teaching toast closes
    // before the items toast appears.
    expect(screenDriver(tp).toasts()).toEqual([['正在获取任教信息...', null], 'closed', ['获取评价项...', null], 'closed']);
    const boxes = [...pane().querySelectorAll<HTMLElement>('.conduct-category')];
    expect(boxes.map((b) => b.querySelector('.conduct-box-title')?.textContent)).toEqual(['表扬', '批评']);
    // Counts fillers per row: seven praise items need three rows with two fillers in the last, six
    // criticism items fill two rows exactly.
    expect(boxes.map((b) => [...b.querySelectorAll('.conduct-grid-row')].map((r) => r.querySelectorAll('.conduct-filler').length))).toEqual([[0, 0, 2], [0, 0]]);
    const picture = () => item('作业认真').querySelector('img')!.getAttribute('src');
    // The picture set changes with the tick: `ns` while unticked, `sl` while ticked.
    expect(picture()).toBe(conductPicture('WorkSeriously', 'ns'));
    await tick('作业认真');
    expect(picture()).toBe(conductPicture('WorkSeriously', 'sl'));
    await tick('作业认真');
    expect(picture()).toBe(conductPicture('WorkSeriously', 'ns'));
    // The name the app has no picture for keeps the neutral picture, ticked or not.
    const neutral = item('爱护环境').querySelector('img')!.getAttribute('src');
    await tick('爱护环境');
    expect(item('爱护环境').querySelector('img')!.getAttribute('src')).toBe(neutral);
    expect(pane().querySelector('#comment_counter')?.textContent).toBe('0/300字');
  });

  // Neither pupils nor items are chosen at first, so the first toast shows which check comes
  // first.
  it('checks the pupils first, then the items', async () => {
    const { tp, tick, publish } = await publishing();
    await publish();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['请选择要发布的学生', 1000]);
    await choose(tp, ['张小雨']);
    await publish();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['请选择评价项', 1000]);
    await tick('作业认真');
    // The second tick takes the first one back, so an item that was once ticked must not count as
    // chosen.
    await tick('作业认真');
    await publish();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['请选择评价项', 1000]);
    expect(await fixture.requests(ARRANGE)).toHaveLength(0);
  });

  it('counts the comment as it is typed and cuts a paste to 300 characters', async () => {
    const { tp, $, type } = await publishing();
    type('a'.repeat(300));
    expect($('#comment_counter').textContent).toBe('300/300字');
    // Exactly 300 characters are allowed: the counter is full, yet the warning belongs to text
    // that is longer.
    expect(screenDriver(tp).toasts().at(-1)?.[0]).not.toBe('文字长度已超过最大长度');
    const field = $<HTMLTextAreaElement>('#performance_comment');
    field.value = 'b'.repeat(320);
    // The text is put in place before the `paste` event is sent, so the handler finds all 320
    // characters and has 20 to cut.
    field.dispatchEvent(new Event('paste'));
    await tp.settle();
    expect(field.value).toBe('b'.repeat(300));
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['文字长度已超过最大长度', 1000]);
  });

  it('publishes two pupils with three items in one request, then opens the list above a fresh form', async () => {
    const { tp, $, tick, type, publish } = await publishing();
    await choose(tp, ['陈思远', '张小雨']);
    // The pupils were tapped in the opposite order. The field follows the order of the picker's
    // list, and the ids sent below follow the same order.
    expect($<HTMLInputElement>('#student_names').value).toBe('张小雨,陈思远');
    // The picker's choice passes through these two keys, and the form removes them once it has
    // taken it, so that an old choice cannot turn up later.
    expect([tp.kv.get('selectedStudentId'), tp.kv.get('selectedStudentName')]).toEqual([null, null]);
    for (const name of ['违反纪律', '作业认真', '帮助同学']) await tick(name);
    type('上课认真\n<b>继续</b>');
    await publish();
    const [request] = await fixture.requests(ARRANGE);
    // Order matters here as well: the general fields, then one entry per ticked item, then the
    // pupils and the comment. The index counts ticked items from 0 without gaps and is not the
    // item's place in the form.
    expect(Object.keys(request?.params ?? {})).toEqual([
      'os', 'version', 'impTrees[0].impressionId', 'impTrees[1].impressionId', 'impTrees[2].impressionId', 'studentIds', 'comments',
    ]);
    expect(request?.params).toMatchObject({
      'impTrees[0].impressionId': 'I101',
      'impTrees[1].impressionId': 'I105',
      'impTrees[2].impressionId': 'I206',
      studentIds: 'S2003,S2004',
      comments: '上课认真<br/>&lt;b&gt;继续&lt;/b&gt;',
    });
    expect(screenDriver(tp).toasts()).toContainEqual(['评价发布成功', 1000]);
    // A second wait, so that the list opened by the success and the renewed form can finish their
    // own requests before they are read.
    await tp.settleNetwork();
    expect(tp.pageRoot('performance_study', 'content')?.querySelector('.conduct-row')).not.toBeNull();
    // The list lies on top with the form directly beneath it, so going back from the list leads to
    // the emptied form.
    expect(tp.windows.openWindows().slice(-2)).toEqual(['publishPerformance', 'performance_study']);
    expect($<HTMLInputElement>('#student_names').value).toBe('');
    expect(tp.pageRoot('publishPerformance', 'content')!.querySelectorAll('.conduct-tick:checked')).toHaveLength(0);
  });

  // After a failed publish the teacher can simply try again: pupils, comment and tick remain, and
  // the button is enabled with its normal label. Only the "2" reply shows the server's own
  // message; the others have fixed texts.
  it.each([
    ['a "2"', { statue: '2', msg: '学生不存在' }, ['学生不存在', 1000]],
    ['a refusal', { statue: '1' }, ['数据请求失败！', 1000]],
    ['an HTTP error', { httpStatus: 500 }, ['出错啦，请稍后重试或联系管理员', 2000]],
  ])('keeps the form filled after %s', async (_what, force, toast) => {
    const { tp, $, tick, type, publish } = await publishing();
    await choose(tp, ['张小雨']);
    await tick('作业认真');
    type('评语');
    // Forced only now, when the form is built and filled, so that just the publishing request
    // fails.
    await fixture.force({ path: ARRANGE, ...force });
    await publish();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(toast);
    expect($<HTMLInputElement>('#student_names').value).toBe('张小雨');
    expect($<HTMLTextAreaElement>('#performance_comment').value).toBe('评语');
    expect(tp.pageRoot('publishPerformance', 'content')!.querySelectorAll('.conduct-tick:checked')).toHaveLength(1);
    expect($<HTMLButtonElement>('#performance_publish_button').disabled).toBe(false);
    expect($<HTMLButtonElement>('#performance_publish_button').textContent?.trim()).toBe('发布');
  });

  it('sends a teacher without teaching information to add it', async () => {
    const tp = await signedInAs(fixture, '13800000006', { role: '1' });
    // Changed before the window opens, because the form requests the teaching information while
    // opening. An empty list is a successful answer and leads to the panel with the button, unlike
    // the failures further down.
    fixture.standin.state.data.areas.A.users.find((u) => u.userId === 'T1006')!.teaching = [];
    await screenDriver(tp).open('publishPerformance', 'performance/publishPerformance');
    const pane = tp.pageRoot('publishPerformance', 'content')!;
    expect(pane.textContent).toContain('暂无任教信息，请先完善任教信息');
    expect(await fixture.requests(ITEMS)).toHaveLength(0);
    pane.querySelector<HTMLButtonElement>('#add_teaching')!.click();
    await tp.settle();
    expect(tp.pageRoot('addClass')).not.toBeNull();
  });

  // A `null` toast means that the waiting toast closes and nothing follows. `signedOut` is false
  // in each row, so even a "7" leaves the user signed in. Being offline is set on the platform,
  // the other cases on the server's reply.
  it.each([
    ['no network', { network: '-1' }, ['无网络，请稍后重试', 1000], false],
    ['a refusal', { force: { statue: '1' } }, ['任教信息获取失败，请稍后再试', 1000], false],
    ['a "2"', { force: { statue: '2', msg: '维护中' } }, null, false],
    ['a "7"', { force: { statue: '7' } }, null, false],
    ['no answer', { force: { drop: true } }, ['出错啦，请稍后重试或联系管理员', 2000], false],
  ])('builds no form after %s for the teaching information', async (_what, o: { network?: string; force?: Record<string, unknown> }, toast, signedOut) => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    if (o.network) tp.setNetwork(o.network);
    if (o.force) await fixture.force({ path: TEACHING, ...o.force });
    await screenDriver(tp).open('publishPerformance', 'performance/publishPerformance');
    await tp.settleNetwork();
    // Any other `statue` shows nothing further: the waiting toast only closes.
    if (toast) expect(screenDriver(tp).toasts()).toContainEqual(toast);
    else expect(screenDriver(tp).toasts()).toEqual([['正在获取任教信息...', null], 'closed']);
    // Whatever went wrong, the waiting toast must not be the last entry, or it would be left
    // standing over the page.
    expect(screenDriver(tp).toasts().at(-1)).not.toEqual(['正在获取任教信息...', null]);
    expect(tp.pageRoot('root') !== null).toBe(signedOut);
    expect(await fixture.requests(ITEMS)).toHaveLength(0);
  });

  // The last column tells whether the `no_items` panel appears. Only a successful but empty answer
  // shows it; a failed request leaves just the toast, as it says nothing about whether items
  // exist. No form is built in any of the three cases.
  it.each([
    ['no items', { reply: { info: '' } }, ['暂无评价项', 1000], true],
    ['a refusal', { statue: '1' }, ['数据请求失败！', 1000], false],
    ['a "2"', { statue: '2', msg: '评价项维护中' }, ['评价项维护中', 1000], false],
  ])('shows %s of the items', async (_what, force, toast, panel) => {
    await fixture.force({ path: ITEMS, ...force });
    const { tp, pane } = await publishing();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(toast);
    expect(pane().querySelector('form')).toBeNull();
    expect(pane().querySelector('#no_items')?.textContent?.includes('暂无评价项，请联系管理员添加评价项') ?? false).toBe(panel);
  });
});

describe('the student picker', () => {
  // A pupil is confirmed first so that the form holds a choice which the later back must not
  // change. Rows 0 and 5 are class headings; rows 1 to 4 are the pupils of the first class.
  it('counts ticks in "确认(n)", ticks a class, clears it whole, and a back leaves the form\'s choice', async () => {
    const { tp, $ } = await publishing();
    await choose(tp, ['林浩然']);
    const { rows, confirm } = await choose(tp, [], { confirm: false });
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['三年级一班', '张小雨', '陈思远', '黄子涵', '郑可欣', '三年级二班', '李雨涵', '林浩然']);
    expect(rows()[0]!.classList.contains('pick-band')).toBe(true);
    // The untouched button has a different label from the one it gets when the count returns to
    // zero, and the reopened picker starts there despite the earlier choice.
    expect(confirm!.textContent?.trim()).toBe('确定');
    const tap = async (i: number) => {
      rows()[i]!.click();
      await tp.settle();
    };
    await tap(1);
    expect(confirm!.textContent?.trim()).toBe('确认(1)');
    await tap(1);
    expect(confirm!.textContent?.trim()).toBe('确认');
    expect(confirm!.classList.contains('pick-confirm-off')).toBe(true);
    // With nothing ticked the button does nothing: the picker must still be open afterwards.
    confirm!.click();
    await tp.settle();
    expect(tp.pageRoot('getStudent')).not.toBeNull();
    await tap(1);
    await tap(2);
    // Two of the four pupils are ticked already. Tapping the heading adds the missing two and does
    // not flip each tick, so the count is 4. Tapping it again, with the class complete, clears all
    // four.
    await tap(0);
    expect(confirm!.textContent?.trim()).toBe('确认(4)');
    await tap(0);
    expect(confirm!.textContent?.trim()).toBe('确认');
    tp.pageRoot('getStudent')!.querySelector<HTMLButtonElement>('.nav-left')!.click();
    await tp.settle();
    expect($<HTMLInputElement>('#student_names').value).toBe('林浩然');
  });

  it('shows the empty-state picture for no classes, and the toasts of its failures', async () => {
    const { tp } = await publishing();
    await fixture.force({ path: PUPILS, reply: { info: '' } });
    const { confirm } = await choose(tp, [], { confirm: false });
    expect(tp.pageRoot('getStudent', 'content')!.querySelector('.empty-state')).not.toBeNull();
    expect(confirm!.textContent?.trim()).toBe('确定');
    // Closed so that the next `choose` opens a new picker, which sends its own request and meets
    // the forced failure.
    tp.windows.closeWindow('getStudent');
    await fixture.force({ path: PUPILS, statue: '2', msg: '稍后' });
    await choose(tp, [], { confirm: false });
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['稍后', 1000]);
  });
});
