/** The two lists derived from the central record: the role switcher's choices and the children. */
import type {
  CenterServerAllData,
  ChildEntry,
  ParentUserInfo,
  StoredCenterServerAllData,
  UserListEntry,
  UserServer,
} from './records';

type AccountRecord = StoredCenterServerAllData | CenterServerAllData;

/**
 * The children of every parent role, servers and roles in the server's order, each with the area
 * server it lies on: removing a child names that server, which need not be the current one.
 */
export function getChildrenList(data: AccountRecord): ChildEntry[] {
  const children: ChildEntry[] = [];
  for (const server of data.userServer) {
    for (const role of server.userInfo) {
      if (role.userType === '3') children.push(...role.relStudentsModel.map((child) => ({ ...child, pkServer: server.pkServer })));
    }
  }
  return children;
}

function serverPart(server: UserServer) {
  return {
    pkServer: server.pkServer,
    copyRight: server.copyRight,
    serviceSupport: server.serviceSupport,
    serverName: server.serverName,
    officialWebsite: server.officialWebsite,
    areaCode: server.areaCode,
    serverURL: server.serverURL,
  };
}

/** One entry per teacher role and one per child of each parent role; students and childless parents have none. */
export function getUserList(data: AccountRecord): UserListEntry[] {
  const entries: UserListEntry[] = [];
  for (const server of data.userServer) {
    for (const role of server.userInfo) {
      if (role.userType === '1') {
        entries.push({ ...serverPart(server), userInfo: structuredClone(role), relStudents: '' });
      } else if (role.userType === '3') {
        for (const child of role.relStudentsModel) {
          const userInfo: ParentUserInfo = {
            userId: role.userId,
            name: role.name,
            menuList: structuredClone(role.menuList),
            userType: role.userType,
            mobile: role.mobile,
          };
          entries.push({ ...serverPart(server), userInfo, relStudents: { ...child } });
        }
      }
    }
  }
  return entries;
}
