/*
 * Runs the birthday greeting from the pupil grid through the template choice to the sent wish, and
 * calls pupilAvatar and cutWish directly for their edge cases. openGifts builds on openGrid: it
 * ticks pupils and presses the button, so every test of the template choice goes through the real
 * hand-over of ids. Both helpers return functions that look their elements up anew, since the
 * panes redraw during a test. Replies for pupils or templates have to be forced before the helper
 * that opens the page asking for them.
 */
import { describe, expect, it } from 'vitest';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import { initDB, initDBAfterLogin, insertData, selectData } from '../push/public';
import { pupilAvatar } from './sendBirthday_content';
import { cutWish } from './wishText';

const fixture = useStandin();
const STUDENTS = '/kzqservice/wishesAction/getStudents.do';
const TEMPLATES = '/kzqservice/wishesAction/getTemplate.do';
const SEND = '/kzqservice/wishesAction/sendBirthdayWish.do';
const area = () => fixture.standin.state.data.areas.A;

async function openGrid(phone = '13800000001') {
  const tp = await signedInAs(fixture, phone, { role: '1' });
  const driver = screenDriver(tp);
  await driver.open('sendBirthday', 'birthday/sendBirthday');
  const grid = () => driver.root('sendBirthday', 'content');
  const button = () => grid().querySelector<HTMLButtonElement>('#sendBirthday_button')!;
  // Spacers are left out, so a cell's index equals the pupil's place in the reply.
  const cells = () => [...grid().querySelectorAll<HTMLElement>('.birthday-cell:not(.birthday-spacer)')];
  const tap = async (i: number) => {
    cells()[i]!.querySelector<HTMLInputElement>('input')!.click();
    await tp.settle();
  };
  return { tp, driver, grid, button, cells, tap, toasts: () => driver.toasts() };
}

/**
 * At least one tick is needed: with none the button is disabled and the template window would not
 * open.
 */
async function openGifts(ticks: number[] = [0]) {
  const g = await openGrid();
  for (const i of ticks) await g.tap(i);
  g.button().click();
  await g.tp.settleNetwork();
  const form = () => g.driver.root('selectGift', 'content');
  const field = () => form().querySelector<HTMLTextAreaElement>('#gift_text')!;
  // Setting the value fires no event, so one is dispatched by hand. Its inputType decides whether
  // the page treats the text as typed or pasted.
  const type = async (text: string, inputType = 'insertText') => {
    field().value = text;
    field().dispatchEvent(new InputEvent('input', { inputType, bubbles: true }));
    await g.tp.settle();
  };
  const send = () => form().querySelector<HTMLButtonElement>('#selectGift_send')!;
  return { ...g, form, field, type, send };
}

describe('the pupils with a birthday', () => {
  it.each([
    ['/upload/face/S2003.svg', 'http://127.0.0.1:9/', 'http://127.0.0.1:9/site/upload/face/S2003.svg'],
    // Whatever the path, it stays below "/site" of the area server.
    ['//evil.example/x.png', 'http://127.0.0.1:9', null],
    ['', 'http://127.0.0.1:9', null],
    ['/a.png', 'javascript:alert(1)', null],
  ])('the avatar %j on %s is %s', (faceIcon, base, url) => {
    const shown = pupilAvatar(faceIcon, base);
    // A null expectation means the default avatar. Its address depends on how the asset is
    // bundled, so the test only rules out http, https and javascript addresses.
    if (url) expect(shown).toBe(url);
    else expect(shown).not.toMatch(/^(https?:|javascript:)/);
  });

  it('shows four pupils as a full row and a row of one with two spacers; the button follows the ticks', async () => {
    const g = await openGrid();
    expect(g.grid().querySelector('.birthday-tip')?.textContent).toBe('即将生日的学生会在生日当天收到祝福');
    // A spacer is written as "-", so four pupils read as one row of three and one row of a name
    // and two dashes.
    const rows = [...g.grid().querySelectorAll('.birthday-row')].map((r) => [...r.children].map((c) => (c.classList.contains('birthday-spacer') ? '-' : c.querySelector('.birthday-name')?.textContent)));
    expect(rows).toEqual([
      ['张小雨', '林浩然', '黄子涵'],
      ['李雨涵', '-', '-'],
    ]);
    expect(g.grid().querySelectorAll('.birthday-spacer input')).toHaveLength(0);
    expect(g.cells()[0]!.querySelector('img')?.getAttribute('src')).toBe(`${fixture.standin.areaUrls.A}/site/upload/face/S2003.svg`);
    expect((await fixture.requests(STUDENTS))[0]?.params.userId).toBe('T1001');
    expect(g.button().disabled).toBe(true);
    await g.tap(1);
    expect(g.button().disabled).toBe(false);
    // The second tap on the same cell unticks it, which takes the count from 1 back to 0 and
    // disables the button again.
    await g.tap(1);
    expect(g.button().disabled).toBe(true);
  });

  it('shows the empty state when nobody has a birthday near', async () => {
    // The info is an empty string here instead of a list, and still has to lead to the empty
    // state.
    await fixture.force({ path: STUDENTS, reply: { info: '' } });
    const g = await openGrid();
    expect(g.grid().querySelector('#birthday_empty')?.textContent).toContain('暂无过生日的好友，等会再来看看吧');
    expect(g.grid().querySelector('#sendBirthday_button')).toBeNull();
  });

  it.each([
    ['1', ['不可用', 2000]],
    ['2', ['不可用', 3000]],
    ['9', ['登录失效，请重新登录！', 1000]],
  ] as const)('tells statue %s as %j and shows neither list nor empty state', async (statue, toast) => {
    // The same msg is sent with each statue: 1 and 2 show it for different times, while 9 shows a
    // text of its own.
    await fixture.force({ path: STUDENTS, statue, msg: '不可用' });
    const g = await openGrid();
    expect(g.toasts()).toContainEqual(toast);
    // The list stays null after a failure, so the pane is never painted; an empty state here would
    // wrongly say that nobody has a birthday.
    expect(g.grid().querySelector('#birthday_grid, #birthday_empty')).toBeNull();
  });
});

describe('the template choice and the send', () => {
  it('hands the ticked ids over in grid order, shows the templates and replaces the text with the tapped one’s', async () => {
    // Ticked in the order 3, 0 on purpose: the ids sent below are S2003 (cell 0) and then S2002
    // (cell 3), so grid order wins over tick order.
    const s = await openGifts([3, 0]);
    expect(s.driver.root('selectGift').querySelector('.header-title')?.textContent?.trim()).toBe('选择礼物');
    expect((await fixture.requests(TEMPLATES))[0]?.params.type).toBe('01');
    const smalls = [...s.form().querySelectorAll<HTMLButtonElement>('.gift-small')];
    expect(smalls.map((b) => b.textContent?.trim())).toEqual(['幸运星', '生日蛋糕', '彩色气球', '生日礼物', '星光闪闪']);
    expect(smalls[0]?.classList.contains('gift-chosen')).toBe(true);
    expect(s.field().value).toBe(area().greetingTemplates[0]?.content);
    // Typed text is put in first, to show that tapping a template replaces it.
    await s.type('我自己写的');
    smalls[3]!.click();
    await s.tp.settle();
    const long = area().greetingTemplates[3]!.content;
    // Put in whole, though longer than 50.
    expect(s.field().value).toBe(long);
    expect(s.form().querySelector('.gift-chosen')?.getAttribute('data-template')).toBe('BT04');

    s.send().click();
    await s.tp.settleNetwork();
    const [sent] = await fixture.requests(SEND);
    // Object.keys also fixes the order of the fields: os and version come before the wish's own
    // four.
    expect(Object.keys(sent?.params ?? {})).toEqual(['os', 'version', 'content', 'studentIds', 'teacherId', 'templateId']);
    expect(sent?.params).toMatchObject({ content: long, studentIds: 'S2003,S2002', teacherId: 'T1001', templateId: 'BT04' });
  });

  it.each([
    ['typed', 'insertText', '祝福长度已超过最大长度'],
    ['pasted', 'insertFromPaste', '文字长度已超过最大长度'],
  ])('cuts a %s text over 50 units with its toast, never inside a character', async (_how, inputType, toast) => {
    const s = await openGifts();
    // 49 characters and two emoji of two units each make 53 units. A cut at 50 would split the
    // first emoji, so it falls back to 49.
    await s.type('生'.repeat(49) + '😀😀', inputType);
    expect(s.toasts()).toContainEqual([toast, 1000]);
    expect(s.field().value).toBe('生'.repeat(49));
    // Exactly 50 units is within the limit and stays as it is.
    await s.type('生'.repeat(50));
    expect(s.field().value).toHaveLength(50);
  });

  it.each([
    ['😀'.repeat(25), null],
    ['a'.repeat(51), 'a'.repeat(50)],
    ['a'.repeat(49) + '😀', 'a'.repeat(49)],
  ])('cuts %j to %j', (text, cut) => {
    // Null means that nothing had to be cut: 25 emoji are exactly 50 units. One "a" too many is
    // dropped, while an emoji across the limit goes as a whole.
    expect(cutWish(text)).toBe(cut);
  });

  it('locks the button while sending, then removes the reminder, empties its push slot and closes both windows', async () => {
    const s = await openGifts();
    await initDB();
    await initDBAfterLogin('13800000001');
    // A stored reminder of type 12 is needed first; reading it back below makes its later absence
    // proof of a removal.
    await insertData(JSON.stringify({ title: '今天有学生过生日', extras: { msgType: '12' } }), '13800000001');
    const before: number[] = [];
    await selectData('13800000001', (flag) => before.push(flag));
    expect(before).toContain(12);
    const heard: string[] = [];
    // Listening has to start before the send, as the message is posted in the course of it.
    s.tp.channels.listen('deleteOneMsg', (text) => heard.push(text));
    // An empty wish is allowed and travels as an empty content field.
    await s.type('');
    s.send().click();
    expect(s.send().textContent).toBe('发送祝福中...');
    expect(s.send().disabled).toBe(true);
    // A click while the button is locked must do nothing; the count of one request below proves
    // it.
    s.send().click();
    await s.tp.settleNetwork();
    expect(await fixture.requests(SEND)).toHaveLength(1);
    expect((await fixture.requests(SEND))[0]?.params.content).toBe('');
    expect(s.toasts()).toContainEqual(['正在发送祝福...', null]);
    expect(s.toasts().at(-1)).toEqual(['祝福发送成功', 1000]);
    expect(heard).toEqual(['12']);
    const kept: number[] = [];
    // The kept pushes are read a second time, now without type 12.
    await selectData('13800000001', (flag) => kept.push(flag));
    expect(kept).not.toContain(12);
    expect(s.tp.windows.isWindowOpen('selectGift')).toBe(false);
    expect(s.tp.windows.isWindowOpen('sendBirthday')).toBe(false);
  });

  it.each([
    ['a refusal', { statue: '1', msg: '发送失败' }, ['发送失败', 1000]],
    ['a busy server', { statue: '2', msg: '忙' }, ['忙', 1000]],
    ['a time-out', { ok: false, error: 'timed out' }, ['网络请求超时，请稍后重试', 2000]],
    ['an HTTP error', { status: 502 }, ['出错啦，请稍后重试或联系管理员', 2000]],
  ] as const)('after %s keeps both windows, the text and the template, and sends again', async (_what, answer, toast) => {
    const s = await openGifts();
    await s.type('老师祝你生日快乐');
    // Answers with a statue become the JSON body of an HTTP 200 reply. The others have no body:
    // the time-out is ok false with an error text and status 0, the HTTP error is ok true with
    // status 502.
    const reply = 'statue' in answer ? { ok: true, status: 200, body: JSON.stringify(answer) } : { ok: 'ok' in answer ? answer.ok : true, status: 'status' in answer ? answer.status : 0, body: '', ...('error' in answer ? { error: answer.error } : {}) };
    s.tp.scriptUploads(reply);
    s.send().click();
    await s.tp.settleNetwork();
    expect(s.toasts().at(-1)).toEqual(toast);
    // The label is back from "发送祝福中...", so the lock was released and the second click can send.
    expect(s.send().textContent).toBe('送出祝福');
    expect(s.field().value).toBe('老师祝你生日快乐');
    expect(s.tp.windows.isWindowOpen('sendBirthday')).toBe(true);
    s.send().click();
    await s.tp.settleNetwork();
    expect(s.toasts().at(-1)).toEqual(['祝福发送成功', 1000]);
  });

  it('shows the empty state without a form when there are no templates', async () => {
    await fixture.force({ path: TEMPLATES, reply: { info: [] } });
    const s = await openGifts();
    expect(s.form().querySelector('#gift_empty')?.textContent).toContain('暂无生日模板，请联系管理员添加模板');
    // With no template there is no templateId to send, so neither the field nor the button is
    // drawn.
    expect(s.form().querySelector('#gift_text, #selectGift_send')).toBeNull();
  });
});

