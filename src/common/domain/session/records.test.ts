// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseCenterServerAllData, decodeStoredCenterServerAllData, decodeUserListEntry } from './records';
import { INVALID } from '../../kit/text/decode';
import { decodeLoginStudent, parseLoginData, studentFacePath } from './loginData';
import { decodeAreaReply, parseAreaReply, replyOutcome } from '../../kit/net/areaReply';

describe('central record guard', () => {
  // The numbers 0, 42, 3 and 7 come back as '0', '42', '3' and '7' at every nesting level. Absent
  // texts become '' and absent lists [], while the unnamed member `extra` passes through
  // untouched.
  it('turns numeric codes into text, fills missing texts and carries unknown members', () => {
    const data = parseCenterServerAllData(
      JSON.stringify({
        statue: 0,
        loginName: '13800000001',
        pkUser: 42,
        extra: { kept: true },
        userServer: [{ serverURL: 'a:1', userInfo: [{ userType: 3, relStudentsModel: [{ studentId: 7 }] }] }],
      }),
    );
    expect(data).toMatchObject({ statue: '0', pkUser: '42', msg: '', password: '', extra: { kept: true } });
    expect(data?.userServer[0]?.userInfo[0]).toMatchObject({ userType: '3', menuList: [] });
    expect(data?.userServer[0]?.userInfo[0]?.relStudentsModel[0]).toMatchObject({ studentId: '7', name: '' });
  });

  // The rule that an account must be named applies when `statue` is '0'; with '1' the empty
  // `loginName` and `pkUser` are accepted.
  it('accepts a refused reply with only statue and msg', () => {
    expect(parseCenterServerAllData('{"statue":"1","msg":"密码错误"}')).toMatchObject({ statue: '1', msg: '密码错误' });
  });

  // Every row ends in null, whichever layer refuses it: the JSON parsing, the shape of the record,
  // a required text, or the final check on an accepted reply. In the row without `pkUser`, the
  // shape itself is fine and `loginName` is '1', but the missing `pkUser` reads as '', so the
  // final check refuses it. The nested rows show that one bad server or role spoils the whole
  // record instead of being left out of its list.
  it.each([
    ['not JSON', '<html>'],
    ['a list', '[]'],
    ['no statue', '{"msg":"x"}'],
    ['accepted without pkUser', '{"statue":"0","loginName":"1"}'],
    ['userServer not a list', '{"statue":"0","loginName":"1","pkUser":"2","userServer":{}}'],
    ['server without serverURL', '{"statue":"0","loginName":"1","pkUser":"2","userServer":[{"userInfo":[]}]}'],
    ['role without userType', '{"statue":"0","loginName":"1","pkUser":"2","userServer":[{"serverURL":"a:1","userInfo":[{}]}]}'],
    ['a text that is an object', '{"statue":"0","loginName":{"x":1},"pkUser":"2"}'],
  ])('rejects %s', (_label, json) => {
    expect(parseCenterServerAllData(json)).toBeNull();
  });

  it('drops the chat password when the stored record is read back', () => {
    // The stored form goes through the same guard as a fresh reply before the password is removed,
    // so with `statue` '0' the input needs `loginName` and `pkUser` too.
    const stored = decodeStoredCenterServerAllData({ statue: '0', loginName: '1', pkUser: '2', password: 'secret' });
    expect(stored).not.toHaveProperty('password');
  });
});

describe('area sign-in reply guard', () => {
  it('reads a parent reply, with a child without avatar as an empty text', () => {
    const data = parseLoginData(
      JSON.stringify({
        statue: '0',
        userType: 3,
        gradeId: 'g1',
        students: [
          { studentId: 's1', name: '小明', user: { facePath: '/f/1.png' } },
          { studentId: 's2', name: '小红', user: [] },
        ],
      }),
    );
    expect(data).toMatchObject({ userType: '3', gradeId: 'g1', classes: [] });
    // The second child's empty list was decoded to '', which `studentFacePath` answers with ''
    // instead of reading a path from it.
    expect(data?.students.map(studentFacePath)).toEqual(['/f/1.png', '']);
  });

  it('rejects a reply that is not JSON or whose students are not a list', () => {
    expect(parseLoginData('oops')).toBeNull();
    expect(parseLoginData('{"statue":"0","students":"x"}')).toBeNull();
  });
});

describe('reply envelope', () => {
  // Just '0' is a success and '1' and '2' are failures; the unlisted code '9' and the empty text
  // fall to 'expired', so an unknown code leads towards a new sign-in.
  it.each([
    ['0', 'success'],
    ['1', 'failure'],
    ['2', 'failure'],
    ['3', 'expired'],
    ['9', 'expired'],
    ['', 'expired'],
  ] as const)('statue %j reads as %s', (statue, outcome) => {
    expect(replyOutcome(statue)).toBe(outcome);
  });

  // The numeric 0 is turned into '0' before anyone compares it, and the absent `pageSize` is
  // filled with ''.
  it('compares statue by value and keeps the payload', () => {
    const reply = parseAreaReply('{"statue":0,"info":[{"a":1}],"curPage":2}');
    expect(reply).toMatchObject({ statue: '0', msg: '', info: [{ a: 1 }], curPage: '2', pageSize: '' });
    expect(parseAreaReply('not json')).toBeNull();
  });
});

describe('an entry of the role switcher', () => {
  // Base entry without `relStudents`. Each row is spread over it one level deep, so a row that
  // gives `userInfo` replaces the whole role, not single members of it.
  const entry = { serverURL: 'a:1', userInfo: { userType: 1, relStudentsModel: [{ studentId: 1 }] } };
  // The value of `relStudents` chooses the role decoder. Absent, null and '' all read as '', which
  // selects the full role and checks its list of children. A child record selects the reduced
  // role, which does not check `relStudentsModel`; that is why the text 'kept' passes in the last
  // row, although the full role would refuse it as not being a list.
  it.each([
    ['a teacher: no child, the whole role', { relStudents: '' }, { relStudents: '', userInfo: { userType: '1', relStudentsModel: [{ studentId: '1' }] } }],
    ['no child sent at all', {}, { relStudents: '' }],
    ['a child sent as null', { relStudents: null }, { relStudents: '' }],
    ['a parent: the child and the reduced role', { relStudents: { studentId: 7 }, userInfo: { userType: 3, relStudentsModel: 'kept' } }, { relStudents: { studentId: '7' }, userInfo: { userType: '3' } }],
  ])('reads %s', (_label, change, expected) => {
    expect(decodeUserListEntry({ ...entry, ...change })).toMatchObject(expected);
  });

  // A role without `userType` is refused on both roads, teacher and parent. The empty list is
  // refused as a child because `relStudents` is decoded without the `emptyList` option that a
  // child's avatar has.
  it.each([
    ['no server address', { serverURL: '' }],
    ['a teacher’s role without a type', { userInfo: {} }],
    ['a parent’s role without a type', { relStudents: { studentId: 7 }, userInfo: { name: 'x' } }],
    ['a child that is a list', { relStudents: [] }],
  ])('refuses %s', (_label, change) => {
    expect(decodeUserListEntry({ ...entry, ...change })).toBe(INVALID);
  });
});

describe('a child of the area sign-in', () => {
  // An avatar may be blank in three ways, '', [] and null, and all three are read as '', so later
  // code has one case to test. A real avatar record keeps its unnamed members, here `size`.
  it.each([
    ['an avatar record', { facePath: 'f.png', size: 1 }, { facePath: 'f.png', size: 1 }],
    ['the empty text', '', ''],
    ['an empty list', [], ''],
    ['null', null, ''],
  ])('reads the avatar of %s', (_label, user, expected) => {
    expect(decodeLoginStudent({ studentId: 1, user })).toMatchObject({ studentId: '1', user: expected });
  });

  // Being blank is limited to an empty list: a list with an avatar record in it is refused, not
  // unwrapped. One bad avatar makes the whole child invalid.
  it.each([['a full list', [{ facePath: 'f' }]], ['a number', 3], ['a path that is no text', { facePath: {} }]])('refuses an avatar of %s', (_label, user) => {
    expect(decodeLoginStudent({ studentId: 1, user })).toBe(INVALID);
  });
});

describe('the reply envelope', () => {
  // The named fields are normalised while `members` stays as received: `statue` is '0' beside a
  // `members.statue` of 0, and `updateFlag` is found in `members` alone.
  it('reads the envelope and keeps the members as they came', () => {
    const value = { statue: 0, msg: 'ok', info: [1], curPage: 2, updateFlag: true };
    expect(decodeAreaReply(value)).toEqual({ statue: '0', msg: 'ok', info: [1], curPage: '2', pageSize: '', members: value });
  });

  // An empty `statue` counts as missing, whereas `msg` may be absent but not an object. The list
  // is refused even though its single element would be a valid envelope.
  it.each([['no statue', { msg: 'x' }], ['an empty statue', { statue: '' }], ['a message that is no text', { statue: '0', msg: {} }], ['a list', [{ statue: '0' }]]])(
    'refuses %s',
    (_label, value) => {
      expect(decodeAreaReply(value)).toBe(INVALID);
    },
  );
});
