// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MAX_UPLOAD_BYTES } from '../../http/limits';
import { createStandinApps } from '../..';
import { parseMultipart } from '../../http/multipart';
import { areaSignIn, getJson, type AnyJson } from '../../test-support';
import { MAX_PICTURE_BYTES } from './upload-store';

const K = '/kzqservice/';
/**
 * The upload is judged by its content, so the accepted cases need the bytes of a picture. The
 * refusal table sends SVG text under the same kind of name and declared type, and that one is
 * turned away.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Every file goes out declared as `image/png`, whatever its bytes are. A refusal for not being a
 * picture therefore comes from the content, not from the type the sender claims.
 */
function form(fields: Record<string, string>, files: [field: string, name: string, bytes: Uint8Array][] = []): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  for (const [field, name, bytes] of files) f.append(field, new Blob([new Uint8Array(bytes)], { type: 'image/png' }), name);
  return f;
}

/**
 * Each call builds its own apps and signs one user in to area A. The returned `area` is the live
 * data of that same instance, so a test can look at what its own `post` stored without going
 * through a route.
 */
async function as(mobile: string, userType: string) {
  const apps = createStandinApps({ controls: false });
  const app = apps.areas.A;
  const { cookie } = await areaSignIn(apps, mobile, userType, 'A');
  // The body is multipart here, so `os` and `version` travel in the query string. In `get` they
  // are spread in last and would win over a parameter of the same name.
  const post = async (path: string, body: FormData): Promise<AnyJson> =>
    (await (await app.request(`${K}${path}?os=1&version=02.06.0001`, { method: 'POST', body, headers: { Cookie: cookie } })).json()) as AnyJson;
  const get = (path: string, params: Record<string, string> = {}) => getJson(app, K + path, { ...params, os: '1', version: '02.06.0001' }, cookie);
  // The raw response is handed back rather than parsed JSON, because a download answers with
  // picture bytes when allowed and with a JSON refusal when not.
  const download = (fileId: string) => app.request(`${K}filemanage/download.do?fileId=${fileId}`, { headers: { Cookie: cookie } });
  return { apps, post, get, download, area: apps.state.data.areas.A };
}

/**
 * A notice to one class that is accepted as it stands. The tests below spread it and change one
 * field at a time, so a refusal can be put down to that field.
 */
const NOTICE = { id: 'C0301', title: '通知', noticeType: '02', content: '内容', isSchool: '0', needReply: '0' };

describe('the send scope and the contacts', () => {
  // The scope follows the signed-in user: the first teacher gets one row with `isSchool` 1 before
  // the class rows, the second gets a class row alone, and a parent is refused instead of being
  // given an empty list.
  it('gives a head teacher the school and the classes, another teacher the classes only', async () => {
    expect((await (await as('13800000001', '1')).get('noticeAction/getSendScope.do')).info).toEqual([
      { isSchool: '1', id: 'SCH01', name: '东城区实验小学' },
      { isSchool: '0', id: 'C0301', name: '三年级一班' },
      { isSchool: '0', id: 'C0302', name: '三年级二班' },
    ]);
    expect((await (await as('13800000006', '1')).get('noticeAction/getSendScope.do')).info).toEqual([{ isSchool: '0', id: 'C0501', name: '五年级一班' }]);
    expect(await (await as('13800000002', '3')).get('noticeAction/getSendScope.do')).toMatchObject({ statue: '1' });
  });

  it('lists the teachers by loginName in the group "老师"', async () => {
    const { models } = await (await as('13800000006', '1')).get('contactsAction/contacts.do');
    expect(models[0].className).toBe('老师');
    expect(models[0].contacts.map((c: AnyJson) => c.loginName)).toContain('13800000001');
  });
});

describe('sending a notice', () => {
  it('stores the notice, a receipt per receiving pupil and the picture, which its readers may download', async () => {
    const t = await as('13800000001', '1');
    // The file name carries a parent path and angle brackets on purpose. What is stored must be
    // `xy.png`, with the path and the brackets gone and the letters between them kept.
    expect(await t.post('noticeAction/sendNotice.do', form(NOTICE, [['file0', '../x<y>.png', PNG]]))).toMatchObject({ statue: '0' });
    // A sent notice is expected at the end of the list, so `at(-1)` is the one just posted. Its
    // `fileId` leads to the picture.
    const notice = t.area.notices.at(-1)!;
    expect(notice).toMatchObject({ fileName: 'xy.png', classIds: ['C0301'] });
    const res = await t.download(notice.fileId);
    expect(res.headers.get('content-type')).toBe('image/png');
    // The bytes are compared as a whole, so a download that changed or cut the picture would fail
    // even with the right content type.
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG);
    // A teacher of another class may not.
    const other = await as('13800000006', '1');
    expect(await (await other.download(notice.fileId)).json()).toMatchObject({ statue: '1' });
  });

  // Each row holds a label, the fields, the files and the exact message. The SVG row is named
  // `a.png`, so the name does not give it away. The oversized row is a valid picture followed by
  // `MAX_PICTURE_BYTES` zero bytes: it still starts like a PNG and exceeds the limit by the length
  // of `PNG`, which makes size the reason for the refusal and not type.
  it.each([
    ['a class outside the scope', { ...NOTICE, id: 'C0501' }, [], '接收人不在您的发送范围内'],
    ['the school without the flag', { ...NOTICE, id: 'SCH01' }, [], '接收人不在您的发送范围内'],
    ['a title over 30', { ...NOTICE, title: '一'.repeat(31) }, [], '参数无效：title'],
    ['an unknown type', { ...NOTICE, noticeType: '09' }, [], '参数无效：noticeType'],
    ['two pictures', NOTICE, [['file0', 'a.png', PNG], ['file1', 'b.png', PNG]], '最多上传1张图片'],
    ['no picture', NOTICE, [['file0', 'a.png', Buffer.from('<svg onload=alert(1)>')]], '只能上传图片'],
    ['a picture over the limit', NOTICE, [['file0', 'a.png', Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES)])]], '图片不能超过5MB'],
  ] as const)('refuses %s', async (_what, fields, files, msg) => {
    const t = await as('13800000001', '1');
    // Counted before the request, so the last check can show that a refused notice leaves nothing
    // behind in the list.
    const count = t.area.notices.length;
    // `as const` makes the rows readonly tuples of literals, which `form` does not accept; the
    // cast changes the type and not the values.
    expect(await t.post('noticeAction/sendNotice.do', form(fields, files as unknown as [string, string, Uint8Array][]))).toEqual({ statue: '1', msg });
    expect(t.area.notices).toHaveLength(count);
  });

  it('refuses a teacher who is none of the school, and a parent', async () => {
    const parent = await as('13800000002', '3');
    expect(await parent.post('noticeAction/sendNotice.do', form(NOTICE))).toMatchObject({ statue: '1', msg: '只有老师可以发送通知' });
    const t = await as('13800000001', '1');
    expect(await t.post('noticeAction/sendTeacher.do', form({ ...NOTICE, id: '13800000007' }))).toMatchObject({ msg: '接收人不在您的发送范围内' });
  });

  it('shows a notice to chosen teachers to them and its sender only', async () => {
    const t = await as('13800000001', '1');
    await t.post('noticeAction/sendTeacher.do', form({ ...NOTICE, id: '13900000011' }));
    const notice = t.area.notices.at(-1)!;
    const other = await as('13800000006', '1');
    expect(await other.get('noticeAction/detail.do', { noticeId: notice.noticeId })).toMatchObject({ statue: '1' });
    expect(await t.get('noticeAction/detail.do', { noticeId: notice.noticeId })).toMatchObject({ statue: '0' });
  });

  // Nobody is signed in and the body is a single byte, while the header claims one byte more than
  // `MAX_UPLOAD_BYTES`. The 413 can therefore rest on the declared length alone, before sign-in or
  // parsing has a say.
  it('answers 413 before reading a body over the upload bound', async () => {
    const apps = createStandinApps({ controls: false });
    const res = await apps.areas.A.request(`${K}noticeAction/sendNotice.do`, {
      method: 'POST',
      body: 'x',
      headers: { 'Content-Type': 'multipart/form-data; boundary=b', 'Content-Length': String(MAX_UPLOAD_BYTES + 1) },
    });
    expect(res.status).toBe(413);
  });
});

describe('publishing homework', () => {
  it('stores it for a class and course of the teacher with its pictures', async () => {
    const t = await as('13800000001', '1');
    const fields = { content: '作业', classId: 'C0302', courseId: 'K07', estimatedHours: '0', estimatedMinutes: '45' };
    expect(await t.post('homeworkAction/arrange.do', form(fields, [['file0', 'a.png', PNG], ['file1', 'b.png', PNG]]))).toMatchObject({ statue: '0' });
    // The title is not sent by the teacher: it is the name of the course `K07` followed by 作业. The
    // attachments keep the order in which the files were appended.
    expect(t.area.publishedHomework?.at(-1)).toMatchObject({ title: '道德与法治作业', attachmentList: [{ name: 'a.png' }, { name: 'b.png' }] });
    // The three refusals each change one field of the accepted form. `K03` fails for a class that
    // is taught, `C0501` fails on the class before any course is looked up, and 20 minutes is not
    // one of the quarter-hour steps.
    expect(await t.post('homeworkAction/arrange.do', form({ ...fields, courseId: 'K03' }))).toMatchObject({ msg: '您在该班级没有任教该学科' });
    expect(await t.post('homeworkAction/arrange.do', form({ ...fields, classId: 'C0501' }))).toMatchObject({ msg: '您没有该班级的任教信息' });
    expect(await t.post('homeworkAction/arrange.do', form({ ...fields, estimatedMinutes: '20' }))).toMatchObject({ msg: '参数无效：estimatedMinutes' });
    // Four pictures are one more than `MAX_HOMEWORK_PICTURES`, and the fields are the valid ones,
    // so the number of files is what is refused.
    const four = (['file0', 'file1', 'file2', 'file3'] as const).map((f): [string, string, Uint8Array] => [f, 'p.png', PNG]);
    expect(await t.post('homeworkAction/arrange.do', form(fields, four))).toMatchObject({ msg: '最多上传3张图片' });
  });
});

describe('the multipart parser', () => {
  it('reads fields and files in order, and refuses what is no multipart body', () => {
    // The value of `a` contains a line break of its own, so a part may end only where a line break
    // is followed by the boundary. The break just before the boundary belongs to the delimiter,
    // which is why `PNG` comes back as three bytes without a trailing CRLF.
    const body = Buffer.from('--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n2\r\n--b\r\nContent-Disposition: form-data; name="file0"; filename="x.png"\r\nContent-Type: image/png\r\n\r\nPNG\r\n--b--\r\n');
    expect(parseMultipart(body, 'b')).toEqual({ fields: [['a', '1\r\n2']], files: [{ field: 'file0', filename: 'x.png', type: 'image/png', bytes: new Uint8Array(Buffer.from('PNG')) }] });
    // This body opens a part and never finishes it, while the next has no boundary at all. Both
    // must give null rather than a partial result.
    expect(parseMultipart(Buffer.from('--b\r\nbroken'), 'b')).toBeNull();
    expect(parseMultipart(Buffer.from('nothing'), 'b')).toBeNull();
  });
});
