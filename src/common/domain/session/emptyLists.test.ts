/*
 * Checks that an empty text in place of a list is read as an empty list, first in the decoders of
 * the central record and the area reply, then through a parent's whole sign-in. There the empty
 * list must lead to the child binding and not to a decoding failure.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../../../test-support/app';
import { useStandin } from '../../../test-support/standin';
import { decodeJson } from '../../kit/text/decode';
import { decodeLoginData } from './loginData';
import { LB } from './loginBean';
import { decodeCenterServerAllData } from './records';
import { reLoginInBack } from './reLoginInBack';
import { saveData } from './signInState';

const fixture = useStandin();

describe('lists that servers send as empty text', () => {
  it('read as empty lists in the central record, and flags sent as booleans read as their text', () => {
    const record = decodeJson(
      JSON.stringify({
        statue: '0',
        loginName: '13800000009',
        pkUser: 'u9',
        userServer: [{ serverURL: 'h:1', userInfo: [{ userType: '3', menuList: '', relStudentsModel: '' }] }],
      }),
      decodeCenterServerAllData,
    );
    expect(record?.userServer[0]?.userInfo[0]).toMatchObject({ menuList: [], relStudentsModel: [] });
    // The outermost list may be empty text too, and the record still decodes.
    expect(decodeJson('{"statue":"0","loginName":"a","pkUser":"b","userServer":""}', decodeCenterServerAllData)?.userServer).toEqual([]);
    // A boolean flag becomes the word "true", not the code "1".
    const login = decodeJson('{"statue":"0","students":"","classes":"","isHeadmaster":true}', decodeLoginData);
    expect(login).toMatchObject({ students: [], classes: [], isHeadmaster: 'true' });
  });

  it('a parent whose area sign-in lists no children as "" reaches the child binding', async () => {
    const tp = testApp();
    const { record } = await LB.LoginBean.login('13800000004', '123456');
    // Stops at the real cause if the central sign-in fails, and narrows the record to non-null for
    // the calls below.
    if (!record) throw new Error('central sign-in failed');
    saveData(record);
    // Replaces the children in the area reply after the central sign-in is done, so only the
    // second stage sees the empty text.
    await fixture.force({ path: '/kzqservice/loginAction/login.do', reply: { students: '' } });
    expect(await reLoginInBack(record, 'index', 'MTM4MDAwMDAwMDQ=', 'MTIzNDU2')).toBe('noChild');
    expect(tp.records).toContainEqual({ kind: 'openWindow', name: 'addChild', page: 'addChild' });
  });
});
