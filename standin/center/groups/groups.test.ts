// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApps } from '../..';
import { centerSignIn, getJson } from '../../test-support';

/**
 * Checks who may read a group and who may change its picture, using three accounts: the owner, a
 * plain member and someone outside the group. Each test builds its own servers, so a picture set
 * in one is not seen in another.
 */
const UPLOAD = '/appservice/groupAction/uploadFace.do';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52]);

function upload(apps: ReturnType<typeof createStandinApps>, groupId: string, cookie: string): Promise<unknown> {
  const body = new FormData();
  body.append('file0', new Blob([PNG], { type: 'image/png' }), 'a.png');
  // No content type is set by hand, because the runtime derives it from the form together with the
  // multipart boundary. The wrapping promise accepts a response returned directly or as a promise.
  return Promise.resolve(apps.center.request(`${UPLOAD}?groupId=${groupId}`, { method: 'POST', body, headers: { cookie } })).then((r) => r.json());
}

describe('the central groups', () => {
  it('answers the groups, members and detail of the session\'s account, and about its own groups only', async () => {
    const apps = createStandinApps({ controls: false });
    const member = await centerSignIn(apps, '13800000002');
    const stranger = await centerSignIn(apps, '13800000003');
    expect(await getJson(apps.center, '/appservice/groupAction/search.do', {}, member)).toMatchObject({ statue: '0', info: [{ groupId: 'g3001', faceIcon: '' }] });
    // Belonging to no group is a success with an empty list, not a refusal.
    expect(await getJson(apps.center, '/appservice/groupAction/search.do', {}, stranger)).toMatchObject({ statue: '0', info: [] });
    expect(await getJson(apps.center, '/appservice/groupAction/detail.do', { groupId: 'g3001' }, member)).toMatchObject({ statue: '0', isGroupOwner: 0, memberCount: 3 });
    for (const path of ['/appservice/groupAction/detail.do', '/appservice/groupAction/getAllMember.do']) {
      // Compared exactly, so no group data may come along with the refusal.
      expect(await getJson(apps.center, path, { groupId: 'g3001' }, stranger)).toEqual({ statue: '1', msg: '您不是该群成员' });
      expect(await getJson(apps.center, path, { groupId: 'g3001' })).toMatchObject({ statue: '9' });
    }
  });

  it('takes a group picture from the owner only', async () => {
    const apps = createStandinApps({ controls: false });
    const member = await centerSignIn(apps, '13800000002');
    // A member passes the membership check and is stopped only by the owner check.
    expect(await upload(apps, 'g3001', member)).toEqual({ statue: '1', msg: '只有群主可以修改群头像' });
    expect(await upload(apps, 'g3001', '')).toMatchObject({ statue: '9' });
    const owner = await centerSignIn(apps, '13800000001');
    const answer = (await upload(apps, 'g3001', owner)) as { statue: string; facePath: string };
    expect(answer.statue).toBe('0');
    // The answer holds an absolute URL, but the request is made to the app in process, so the path
    // is enough.
    const path = new URL(answer.facePath).pathname;
    expect((await apps.center.request(path)).headers.get('content-type')).toBe('image/png');
    expect(await getJson(apps.center, '/appservice/groupAction/search.do', {}, member)).toMatchObject({ info: [{ faceIcon: answer.facePath }] });
    // The group exists and has a picture, but the whole path must match, so a wrong random part
    // finds nothing.
    expect((await apps.center.request('/upload/group/g3001-000000000000.png')).status).toBe(404);
  });
});
