import { describe, expect, it } from 'vitest';
import { useStandin } from '../test-support/standin';
import { signedInAs } from '../test-support/signedIn';
import { screenDriver } from '../test-support/screen';

const fixture = useStandin();
const CARD = '/appservice/userInfoAction/getUserInfo.do';

/** Each reader of the one user card reply, and the name it shows once the reply has gone through. */
const READERS = {
  async card(reply: Record<string, unknown>) {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    await fixture.force({ path: CARD, reply });
    await screenDriver(tp).open('userInfo', 'users-contacts/userInfo', { selectPkUser: 'u1007', selectLoginNameHX: 'u1007' });
    return tp.pageRoot('userInfo', 'content')?.querySelector('#userinfo_name')?.textContent?.trim() ?? null;
  },
  async own(reply: Record<string, unknown>) {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    await fixture.force({ path: CARD, reply });
    await screenDriver(tp).open('myInfo', 'user/myInfo');
    return tp.pageRoot('myInfo', 'content')?.querySelector('#nickName_value')?.textContent ?? null;
  },
};

describe('the user card reply, as each of its readers reads it', () => {
  // What only one screen reads is lenient, so it never fails the other; what both read fails both.
  it.each([
    ['the personal data’s own members are no text', { userName: {}, sex: [1], attendayWay: {} }, '浩浩爸爸', '丽华'],
    ['the card’s own members are no text', { infoType: {}, pkFriend: [], remark: {} }, '吴哥', '丽华'],
    ['the nickname both read is no text', { nickName: {} }, null, null],
  ])('%s', async (_, reply, card, own) => {
    expect(await READERS.card(reply)).toBe(card);
    expect(await READERS.own(reply)).toBe(own);
  });
});
