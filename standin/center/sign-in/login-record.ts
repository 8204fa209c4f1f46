/** The central sign-in reply of an account: its area servers, roles, menus and children. */
import { childrenOf, classOf } from '../../model';
import type { Account, AreaId, StandinData } from '../../model';

/**
 * Builds the record afresh from the account's roles at each call, so unbinding can change the
 * roles first and then reply with the result. An account without roles, such as a newly registered
 * one, gets an empty `userServer`.
 */
export function centerServerAllData(data: StandinData, account: Account, centerUrl: string): Record<string, unknown> {
  const order: AreaId[] = [];
  // Areas keep the order of their first role: roles in areas A, B, A give A, B, and both roles of
  // A end up in one entry.
  for (const role of account.roles) if (!order.includes(role.area)) order.push(role.area);
  const userServer = order.map((id) => {
    const area = data.areas[id];
    // A role whose user is no longer in the area is skipped without an error; the area keeps its
    // entry, even with no users left in it.
    const userInfo = account.roles
      .filter((r) => r.area === id)
      .flatMap((r) => area.users.find((u) => u.userId === r.userId) ?? [])
      .map((u) => ({
        userId: u.userId,
        name: u.name,
        mobile: u.mobile,
        userType: u.userType,
        menuList: u.menuList.map((m) => ({ ...m })),
        relStudentsModel:
          u.userType === '3'
            ? childrenOf(area, u).map((s) => ({
                studentId: s.studentId,
                pkStudent: u.children?.find((link) => link.studentId === s.studentId)?.pkStudent ?? '',
                name: s.name,
                classId: s.classId,
                className: classOf(area, s.classId)?.className ?? '',
              }))
            : [],
      }));
    return {
      pkServer: area.pkServer,
      softwareName: area.softwareName,
      copyRight: area.copyRight,
      officialWebsite: area.officialWebsite,
      serviceSupport: area.serviceSupport,
      serverName: area.serverName,
      areaCode: area.areaCode,
      serverURL: area.serverURL,
      userInfo,
    };
  });
  // `password` carries the chat password, not the one used to sign in.
  return {
    statue: '0',
    msg: '登录成功',
    loginName: account.loginName,
    pkUser: account.pkUser,
    name: account.name,
    nickName: account.nickName,
    faceImage: centerUrl + account.facePath,
    password: account.chatPassword,
    userServer,
  };
}
