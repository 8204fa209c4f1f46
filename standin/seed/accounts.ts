/** The central server's accounts: the demo phones, their passwords and their roles on the area servers. */
import type { Account } from '../model';

/** Demo accounts that sign in with phone and password, for printing and for tests. */
export const DEMO_ACCOUNTS: readonly { phone: string; password: string; pkUser: string; what: string }[] = [
  { phone: '13800000001', password: '123456', pkUser: 'u1001', what: '东城区：班主任（两个班）和两个孩子的家长；西城区：老师' },
  { phone: '13800000002', password: '123456', pkUser: 'u1002', what: '东城区：一个孩子的家长' },
  { phone: '13800000003', password: '123456', pkUser: 'u1003', what: '东城区：学生' },
  { phone: '13800000004', password: '123456', pkUser: 'u1004', what: '东城区：未关联孩子的家长' },
  { phone: '13800000005', password: '123456', pkUser: 'u1005', what: '未关联任何区域' },
  { phone: '13800000006', password: '123456', pkUser: 'u1006', what: '东城区：老师（非班主任），u1001 的好友' },
  { phone: '13800000007', password: '123456', pkUser: 'u1007', what: '西城区：家长，u1001 的好友' },
  { phone: '13800000008', password: '123456', pkUser: 'u1008', what: '东城区和西城区：各一个孩子的家长' },
];

/**
 * Joins one row of DEMO_ACCOUNTS with the names and roles given by the caller. The row is picked
 * by position, counted from 1: account(2, …) reads index 1 and so takes the phone, password and
 * pkUser of u1002. Reordering the table would therefore hand these names and roles to other
 * phones.
 */
function account(
  n: number,
  name: string,
  nickName: string,
  roles: Account['roles'],
): Account {
  const demo = DEMO_ACCOUNTS[n - 1];
  // An n outside the table, such as 0 or 9 with eight rows, stops the seeding here instead of
  // yielding an account without a phone.
  if (!demo) throw new Error(`no demo account ${n}`);
  return {
    pkUser: demo.pkUser,
    loginName: demo.phone,
    password: demo.password,
    chatPassword: `chat${1000 + n}`,
    name,
    nickName,
    facePath: `/upload/face/${demo.pkUser}.svg`,
    roles,
  };
}

/**
 * Builds new objects on each call, so changes to one result do not reach the next. A row added to
 * DEMO_ACCOUNTS gets no account until a call for it is added here. Roles may repeat an area, as
 * the first account does with two in A, or be empty, as for the fifth.
 */
export function seedAccounts(): Account[] {
  return [
    {
      ...account(1, '王丽华', '丽华', [
        { area: 'A', userId: 'T1001' },
        { area: 'A', userId: 'P1001' },
        { area: 'B', userId: 'T2001' },
      ]),
      profile: { signature: '认真对待每一堂课', sex: '2', birthday: '', attendayWay: '', idNo: '', email: '', address: '' },
    },
    account(2, '张建国', '建国', [{ area: 'A', userId: 'P1002' }]),
    account(3, '陈思远', '思远', [{ area: 'A', userId: 'ST2004' }]),
    account(4, '刘芳', '芳芳', [{ area: 'A', userId: 'P1004' }]),
    account(5, '赵强', '强子', []),
    account(6, '周敏', '周老师', [{ area: 'A', userId: 'T1006' }]),
    account(7, '吴刚', '吴哥', [{ area: 'B', userId: 'P2007' }]),
    account(8, '孙丽', '丽丽', [
      { area: 'A', userId: 'P1008' },
      { area: 'B', userId: 'P2008' },
    ]),
  ];
}
