/**
 * The user card of the signed-in account: reading it, changing the nickname, the signature and the
 * personal data, and uploading an avatar. Each request names its `pkUser`, which must be the
 * account of the central session; a card is never read or changed for anybody else.
 */
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import type { StandinEnv, StandinContext } from '../../http/env';
import { fail, invalid, missing, ok } from '../../http/replies';
import type { Account, AccountProfile } from '../../model';
import { readPictureUpload } from '../../area/files/upload-store';
import type { StandinState } from '../../state';
import { centerSignedIn } from '../access';
import { validIdCard } from './id-card';

export const NOT_SIGNED_IN_TEXT = '请先登录';
export const NICKNAME_MAX = 10;
export const SIGNATURE_MAX = 30;
/** The bounds of the personal data fields, in characters. */
const FIELD_MAX: Readonly<Record<string, number>> = { name: 10, idNo: 18, email: 50, address: 100 };

const EMPTY_PROFILE: AccountProfile = { signature: '', sex: '', birthday: '', attendayWay: '', idNo: '', email: '', address: '' };

/** The account of the session when `pkUser` names it; null otherwise. */
function ownAccount(c: StandinContext, state: StandinState): Account | null {
  const who = centerSignedIn(c, state);
  const { pkUser } = c.get('params');
  return who && pkUser === who.account.pkUser ? who.account : null;
}

function profileOf(account: Account): AccountProfile {
  return (account.profile ??= { ...EMPTY_PROFILE });
}

function card(state: StandinState, account: Account): Record<string, unknown> {
  const p = profileOf(account);
  return {
    faceIcon: account.facePath ? state.endpoints.centerUrl + account.facePath : '',
    nickName: account.nickName,
    loginName: account.loginName,
    signature: p.signature,
    userName: account.name,
    sex: p.sex,
    birthday: p.birthday,
    attendayWay: p.attendayWay,
    idNo: p.idNo,
    email: p.email,
    address: p.address,
  };
}

/** The first field that breaks its rule, with the text to answer; null when all hold. */
function refusalOf(p: Record<string, string>): string | null {
  const nickName = p['nickName'];
  if (nickName !== undefined && [...nickName].length > NICKNAME_MAX) return `昵称不能超过${NICKNAME_MAX}个字`;
  const signature = p['signature'];
  if (signature !== undefined && [...signature].length > SIGNATURE_MAX) return `个性签名不能超过${SIGNATURE_MAX}个字`;
  for (const [field, max] of Object.entries(FIELD_MAX)) {
    const value = p[field];
    if (value !== undefined && [...value].length > max) return `参数无效：${field}`;
  }
  if (p['idNo'] && !validIdCard(p['idNo'])) return '身份证号格式不正确';
  for (const field of ['sex', 'attendayWay'] as const) if (p[field] && p[field] !== '1' && p[field] !== '2') return `参数无效：${field}`;
  if (p['birthday'] && !/^\d{4}-\d{2}-\d{2}$/.test(p['birthday'])) return '参数无效：birthday';
  return null;
}

export function registerProfileRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.on(['GET', 'POST'], '/appservice/userInfoAction/getUserInfo.do', (c) => {
    if (!c.get('params')['pkUser']) return missing(c, 'pkUser');
    const account = ownAccount(c, state);
    if (!account) return fail(c, NOT_SIGNED_IN_TEXT);
    return ok(c, card(state, account));
  });

  // A field that is not sent, or sent empty, stays as it is: the full update sends every field.
  app.on(['GET', 'POST'], '/appservice/userInfoAction/updateInfo.do', (c) => {
    const p = c.get('params');
    if (!p['pkUser']) return missing(c, 'pkUser');
    const account = ownAccount(c, state);
    if (!account) return fail(c, NOT_SIGNED_IN_TEXT);
    const refusal = refusalOf(p);
    if (refusal) return fail(c, refusal);
    const profile = profileOf(account);
    if (p['nickName']) {
      account.nickName = p['nickName'];
      state.chat.setNickname(account.pkUser, p['nickName']);
    }
    if (p['name']) account.name = p['name'];
    for (const field of ['signature', 'sex', 'birthday', 'attendayWay', 'idNo', 'email', 'address'] as const) {
      const value = p[field];
      if (value) profile[field] = value;
    }
    return ok(c, { msg: '修改成功' });
  });

  app.post('/appservice/userInfoAction/uploadFace.do', async (c) => {
    const query = c.get('params');
    if (!query['pkUser']) return missing(c, 'pkUser');
    const account = ownAccount(c, state);
    if (!account) return fail(c, NOT_SIGNED_IN_TEXT);
    const upload = await readPictureUpload(c, 1);
    if ('refused' in upload) return fail(c, upload.refused);
    const picture = upload.pictures[0];
    if (!picture) return invalid(c, 'file0');
    const ext = picture.name.slice(picture.name.lastIndexOf('.') + 1);
    const path = `/upload/face/${account.pkUser}-${randomBytes(6).toString('hex')}.${ext}`;
    account.uploadedFace = { path, type: picture.type, bytes: picture.bytes };
    account.facePath = path;
    const address = state.endpoints.centerUrl + path;
    // The roles of the account on the area server named show the new avatar from their next sign-in.
    const area = Object.values(state.data.areas).find((a) => a.areaCode === query['areaCode']);
    for (const role of account.roles) {
      if (area && role.area === area.id) {
        const user = area.users.find((u) => u.userId === role.userId);
        if (user) user.facePath = address;
      }
    }
    return ok(c, { msg: '上传成功', facePath: address });
  });
}
