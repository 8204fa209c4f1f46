import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';

const fixture = useStandin();
/**
 * Notices to parents, for a class or for the whole school, go to this path; notices to teachers go
 * to the next one.
 */
const SEND = '/kzqservice/noticeAction/sendNotice.do';
const SEND_TEACHER = '/kzqservice/noticeAction/sendTeacher.do';

/**
 * Elements are looked up at each call and not held, so the helper still works after a successful
 * send has put a fresh form in the window.
 */
function composer(tp: TestPlatform) {
  const form = () => tp.pageRoot('notice_send', 'content')!;
  // The picker has a root only after the receiver row was tapped, so `rows()` and `confirm()` must
  // not be called before that.
  const picker = () => tp.pageRoot('notice_getReceiver', 'content')!;
  const $ = <T extends HTMLElement>(id: string) => form().querySelector<T>(`#${id}`)!;
  const type = (id: string, value: string) => {
    const el = $<HTMLInputElement | HTMLTextAreaElement>(id);
    el.value = value;
    // Assigning `value` from script fires no event, so it is sent by hand; the title's length
    // check hangs on it.
    el.dispatchEvent(new Event('input'));
  };
  const select = (id: string, value: string) => {
    const el = $<HTMLSelectElement>(id);
    el.value = value;
    // The receiver type's handler, which empties the receivers, runs on this event and not on the
    // assignment.
    el.dispatchEvent(new Event('change'));
  };
  const rows = () => [...picker().querySelectorAll<HTMLElement>('.pick-row:not(.pick-group)')];
  // The confirm button is looked up from the window's own root, while the rows are looked up in
  // its content pane.
  const confirm = () => tp.pageRoot('notice_getReceiver')!.querySelector<HTMLButtonElement>('#receiver_confirm')!;
  return {
    form,
    $,
    type,
    select,
    rows,
    confirm,
    async open() {
      await screenDriver(tp).open('notice_send', 'notice/notice_send');
    },
    // Each name must equal a row's trimmed text exactly; a name without a row makes the click
    // throw. The wait after the first tap gives the picker time to load its rows.
    async pick(names: string[]) {
      $('receiver_row').click();
      await tp.settleNetwork();
      for (const name of names) rows().find((r) => r.textContent?.trim() === name)!.click();
      confirm().click();
      await tp.settle();
    },
    async send() {
      $('notice_send_button').click();
      await tp.settleNetwork();
    },
  };
}

async function teacher(phone = '13800000001') {
  const tp = await signedInAs(fixture, phone, { role: '1' });
  const c = composer(tp);
  await c.open();
  return { tp, c, toasts: () => screenDriver(tp).toasts() };
}

/**
 * Read through a function, so that each use sees what the server holds at that moment, after a
 * send as well as before.
 */
const area = () => fixture.standin.state.data.areas.A;

describe('the notice composer', () => {
  it('sends a class notice with its picture and opens the list with it first; the form starts afresh', async () => {
    const { tp, c, toasts } = await teacher();
    await c.pick(['三年级一班']);
    expect(c.$<HTMLInputElement>('receiver_name').value).toBe('三年级一班');
    c.type('notice_title', '  春游通知 ');
    c.select('notice_type', '02');
    // One input covers three steps: the outer blanks are trimmed, `<` and `&` become entities, and
    // the newline becomes a break element, as the `content` expected below shows.
    c.type('notice_content', ' a<b & c\n第二行 ');
    // Both answers are laid ready before the tap, which asks for the action sheet and then for the
    // images.
    tp.answerActionSheet(0);
    tp.answerImages([{ path: 'fs://images/1/trip.png' }]);
    c.form().querySelector<HTMLButtonElement>('.picture-add')!.click();
    await tp.settle();
    expect(c.form().querySelectorAll('.picture-cell')).toHaveLength(1);
    // The strip takes one picture, so the first one already disables the add button.
    expect(c.form().querySelector<HTMLButtonElement>('.picture-add')!.disabled).toBe(true);

    await c.send();
    const [request] = await fixture.requests(SEND);
    // Comparing the key arrays checks the order of the fields too, which `toMatchObject` below
    // does not.
    expect(Object.keys(request?.params ?? {})).toEqual(['os', 'version', 'id', 'title', 'noticeType', 'content', 'isSchool', 'needReply']);
    expect(request?.params).toMatchObject({ id: 'C0301', title: '春游通知', content: 'a&lt;b &amp; c<br/>第二行', isSchool: '0', needReply: '0' });
    const sent = area().notices.at(-1)!;
    expect(sent).toMatchObject({ title: '春游通知', noticeType: '班级通知', classIds: ['C0301'], senderUserId: 'T1001', fileName: 'trip.png' });
    // The order of the receipts does not matter here, so the ids are sorted before they are
    // compared.
    expect(area().receipts.filter((r) => r.noticeId === sent.noticeId).map((r) => r.studentId).sort()).toEqual(['S2003', 'S2004', 'S2005', 'S2007']);
    expect(area().uploads?.[0]).toMatchObject({ fileId: sent.fileId, type: 'image/png' });

    expect(toasts()).toContainEqual(['正在发送通知...', null]);
    expect(toasts()).toContainEqual(['正在上传文件：50%', null]);
    expect(toasts()).toContainEqual(['通知发送成功', 2000]);
    const list = tp.pageRoot('notice_study', 'content')!;
    expect(list.querySelector('.notice-row')?.getAttribute('data-notice-id')).toBe(sent.noticeId);
    const opened = tp.records.flatMap((r) => (r.kind === 'openWindow' ? [r.name] : []));
    // The last two windows opened show the order: first the fresh form, then the list above it.
    expect(opened.slice(-2)).toEqual(['notice_send', 'notice_study']);
    expect(c.$<HTMLInputElement>('notice_title').value).toBe('');
    expect(c.form().querySelectorAll('.picture-cell')).toHaveLength(0);
  });

  it('sends the whole school to sendNotice with the school flag, and teachers to sendTeacher without it', async () => {
    const { tp, c } = await teacher();
    // A class and the school are both tapped, yet only the school goes out: id `SCH01` with
    // `isSchool` 1.
    await c.pick(['三年级一班', '东城区实验小学']);
    c.type('notice_title', '全校通知');
    c.select('notice_type', '01');
    c.type('notice_content', '内容');
    await c.send();
    expect((await fixture.requests(SEND))[0]?.params).toMatchObject({ id: 'SCH01', isSchool: '1' });
    expect(area().notices.at(-1)).toMatchObject({ classIds: 'all', receiveType: '3' });

    await c.open();
    const again = composer(tp);
    // The type is chosen before the receivers, since changing it later would empty them.
    again.select('receiver_type', '2');
    await again.pick(['周敏', '孙建华']);
    again.type('notice_title', '教研');
    again.select('notice_type', '05');
    again.type('notice_content', '周五开会');
    await again.send();
    // Teachers are sent as phone numbers joined by commas in the order they were tapped; the
    // server stores them as a list.
    expect((await fixture.requests(SEND_TEACHER))[0]?.params).toMatchObject({ id: '13800000006,13900000011', isSchool: '0' });
    expect(area().notices.at(-1)).toMatchObject({ receiveType: '1', teacherReceivers: ['13800000006', '13900000011'] });
  });

  // Each case is filled only up to the field it names, so the cases also fix the order of the
  // checks: without a type the text is missing as well, but the type is what gets reported.
  it.each([
    ['no receivers', {}, '接收人不能为空'],
    ['a blank title', { receivers: true, title: '   ' }, '标题不能为空'],
    ['no type', { receivers: true, title: 't' }, '通知类型不能为空'],
    ['a blank text', { receivers: true, title: 't', type: '03', content: ' \n ' }, '通知内容不能为空'],
  ])('stops on %s', async (_what, f: { receivers?: boolean; title?: string; type?: string; content?: string }, text) => {
    const { c, toasts } = await teacher();
    if (f.receivers) await c.pick(['三年级二班']);
    if (f.title) c.type('notice_title', f.title);
    if (f.type) c.select('notice_type', f.type);
    if (f.content) c.type('notice_content', f.content);
    await c.send();
    expect(toasts().at(-1)).toEqual([text, 1000]);
    expect(await fixture.requests(SEND)).toEqual([]);
  });

  it('empties the receivers when the receiver type changes', async () => {
    const { c, toasts } = await teacher();
    await c.pick(['三年级二班']);
    c.select('receiver_type', '2');
    expect(c.$<HTMLInputElement>('receiver_name').value).toBe('');
    // The other fields are filled in, so the receivers are the only thing left that can stop the
    // send.
    c.type('notice_title', 't');
    c.select('notice_type', '01');
    c.type('notice_content', 'x');
    await c.send();
    expect(toasts().at(-1)).toEqual(['接收人不能为空', 1000]);
  });

  it('warns at 30 title characters and beyond', async () => {
    const { tp, c, toasts } = await teacher();
    c.type('notice_title', '一'.repeat(30));
    // The length check runs 100 ms after the input, so 150 ms is enough to outlast it.
    await new Promise((done) => setTimeout(done, 150));
    await tp.settle();
    expect(toasts().at(-1)).toEqual(['标题长度已达到最大长度', 2000]);
    expect(c.$<HTMLInputElement>('notice_title').maxLength).toBe(30);
  });

  async function filled() {
    const t = await teacher();
    await t.c.pick(['三年级二班']);
    t.c.type('notice_title', '标题');
    t.c.select('notice_type', '01');
    t.c.type('notice_content', '内容');
    return t;
  }

  // Four different failures end in the same text. The server's own `msg` in the first case is not
  // shown.
  it.each([
    ['a refusal', { statue: '1', msg: '服务器说不' }, '出错啦，请稍后重试或联系管理员'],
    ['an expired sign-in, without signing out', { statue: '9' }, '出错啦，请稍后重试或联系管理员'],
    ['an HTTP error', { httpStatus: 500 }, '出错啦，请稍后重试或联系管理员'],
    ['an answer that is no JSON', { httpStatus: 200, drop: false, reply: undefined, text: true }, '出错啦，请稍后重试或联系管理员'],
  ])('shows %s as the failure text, unlocks the button and keeps the form', async (_what, force: Record<string, unknown>, text) => {
    // The reply that is no JSON is scripted at the upload itself; the other cases are forced on
    // the server's path.
    const { tp, c, toasts } = await filled();
    if (force.text) tp.scriptUploads({ ok: true, status: 200, body: '<html>proxy error</html>' });
    else await fixture.force({ path: SEND, ...force });
    await c.send();
    expect(toasts().at(-1)).toEqual([text, 2000]);
    expect(tp.pageRoot('root')).toBeNull();
    expect(c.$<HTMLButtonElement>('notice_send_button').disabled).toBe(false);
    expect(c.$<HTMLButtonElement>('notice_send_button').textContent).toBe('发送');
    expect(c.$<HTMLInputElement>('notice_title').value).toBe('标题');
  });

  // The first send fails in the scripted upload, the second is stopped by the check made before
  // uploading. Neither reaches the server, so the request list stays empty for both.
  it('shows a time-out, and without network sends nothing', async () => {
    const { tp, c, toasts } = await filled();
    tp.scriptUploads({ ok: false, status: 0, body: '', error: 'request timed out after 300000 ms' });
    await c.send();
    expect(toasts().at(-1)).toEqual(['网络请求超时，请稍后重试', 2000]);
    tp.setNetwork('-1');
    await c.send();
    expect(toasts().at(-1)).toEqual(['无网络，请稍后重试', 1000]);
    expect(await fixture.requests(SEND)).toEqual([]);
  });

  it('locks the button while its upload runs, so a second tap sends nothing', async () => {
    const { tp, c } = await filled();
    // The reply is held back for 300 ms, so the second tap, about 100 ms after the first, falls
    // within the running upload.
    await fixture.force({ path: SEND, delayMs: 300 });
    c.$('notice_send_button').click();
    await new Promise((done) => setTimeout(done, 100));
    expect(c.$<HTMLButtonElement>('notice_send_button').textContent).toBe('提交中...');
    c.$('notice_send_button').click();
    await tp.settleNetwork();
    expect(await fixture.requests(SEND)).toHaveLength(1);
  });
});
