/**
 * The central group requests: the groups of the signed-in account, a group's members, its detail
 * and the owner's picture change. None names the asking user: each answers the account of the
 * central session the cookie names, and only about the groups it is a member of. Only the owner
 * may change the picture.
 */
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import type { StandinContext, StandinEnv } from '../../http/env';
import { expired, fail, invalid, missing, ok } from '../../http/replies';
import type { Account } from '../../model';
import { readPictureUpload } from '../../area/files/upload-store';
import type { ChatGroup } from '../../relays/chat-store';
import type { StandinState } from '../../state';
import { centerSignedIn } from '../access';

export const NOT_A_MEMBER_TEXT = '您不是该群成员';
export const NOT_THE_OWNER_TEXT = '只有群主可以修改群头像';

const PATHS = {
  list: '/appservice/groupAction/search.do',
  members: '/appservice/groupAction/getAllMember.do',
  detail: '/appservice/groupAction/detail.do',
  upload: '/appservice/groupAction/uploadFace.do',
} as const;

type Handler = (c: StandinContext, me: Account) => Response | Promise<Response>;
type GroupHandler = (c: StandinContext, me: Account, group: ChatGroup) => Response | Promise<Response>;

export function registerGroupRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  const signedIn = (handler: Handler) => (c: StandinContext) => {
    const who = centerSignedIn(c, state);
    return who ? handler(c, who.account) : expired(c);
  };
  /** The group `groupId` names, for one of its members only. */
  const member = (handler: GroupHandler) =>
    signedIn((c, me) => {
      const groupId = c.get('params')['groupId'];
      if (!groupId) return missing(c, 'groupId');
      const group = state.chat.group(groupId);
      if (!group?.members.includes(me.pkUser)) return fail(c, NOT_A_MEMBER_TEXT);
      return handler(c, me, group);
    });
  const accountFace = (pkUser: string) => {
    const account = state.data.accounts.find((a) => a.pkUser === pkUser);
    return account?.facePath ? state.endpoints.centerUrl + account.facePath : '';
  };
  const groupFace = (group: ChatGroup) => (group.face ? state.endpoints.centerUrl + group.face.path : '');
  const members = (group: ChatGroup) =>
    group.members.map((m) => ({ pkUser: m, faceIcon: accountFace(m), remark: state.chat.nickname(m) }));

  app.on(
    ['GET', 'POST'],
    PATHS.list,
    signedIn((c, me) =>
      ok(c, { info: state.chat.groupsOf(me.pkUser).map((g) => ({ groupId: g.groupId, groupName: g.groupName, faceIcon: groupFace(g) })) }),
    ),
  );

  app.on(['GET', 'POST'], PATHS.members, member((c, _me, group) => ok(c, { info: members(group) })));

  app.on(
    ['GET', 'POST'],
    PATHS.detail,
    member((c, me, group) =>
      ok(c, {
        groupName: group.groupName,
        faceIcon: groupFace(group),
        isGroupOwner: group.owner === me.pkUser ? 1 : 0,
        groupOwner: state.chat.nickname(group.owner),
        groupRemark: '',
        memberList: members(group),
        memberCount: group.members.length,
        allowInvites: true,
      }),
    ),
  );

  app.post(
    PATHS.upload,
    member(async (c, me, group) => {
      if (group.owner !== me.pkUser) return fail(c, NOT_THE_OWNER_TEXT);
      const upload = await readPictureUpload(c, 1);
      if ('refused' in upload) return fail(c, upload.refused);
      const picture = upload.pictures[0];
      if (!picture) return invalid(c, 'file0');
      const ext = picture.name.slice(picture.name.lastIndexOf('.') + 1);
      group.face = { path: `/upload/group/${group.groupId}-${randomBytes(6).toString('hex')}.${ext}`, type: picture.type, bytes: picture.bytes };
      return ok(c, { msg: '上传成功', facePath: groupFace(group) });
    }),
  );

  app.get('/upload/group/:file', (c) => {
    const file = c.req.param('file');
    // The file name starts with the group's id, so the picture is found without a scan.
    const face = state.chat.group(file.slice(0, file.lastIndexOf('-')))?.face;
    return face?.path === `/upload/group/${file}`
      ? new Response(new Uint8Array(face.bytes), { headers: { 'Content-Type': face.type, 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' } })
      : c.notFound();
  });
}
