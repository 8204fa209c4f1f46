/*
 * Exercises the class and course request with the HTTP layer spied on or given fixed answers, so
 * no server takes part. Each case gets a fresh test platform whose store already holds the server
 * address and app parameters, and checks the result that a reply or failure is turned into.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type HttpResult } from '../../../platform';
import { createTestPlatform } from '../../../platform/testing';
import type { TestPlatform } from '../../../platform/testing/types';
import { getTeachInfo } from './teachInfo';

let tp: TestPlatform;

beforeEach(() => {
  tp = createTestPlatform({ loadPage: async () => null });
  installPlatform(tp);
  // The expected request is built from these three values: the address begins its URL, and the
  // other two return as `os` and `version`.
  tp.kv.set('nowServerURL', 'http://10.0.0.1:8080/kzqservice/');
  tp.kv.set('appPlatf', '1');
  tp.kv.set('appVersion', '02.06.0001');
});

afterEach(() => {
  tp.dispose();
});

describe('getTeachInfo', () => {
  it('sends nothing without network', async () => {
    const request = vi.spyOn(tp.http, 'request');
    tp.setNetwork('-1');
    expect(await getTeachInfo()).toMatchObject({ status: '1', text: '无网络，请稍后重试' });
    expect(request).not.toHaveBeenCalled();
  });

  it('asks the signed-in area server and hands the reply over as JSON text', async () => {
    const info = [{ classId: 'c1', className: '一班', courseList: [{ courseId: 'm', courseName: '数学' }] }];
    const request = vi
      .spyOn(tp.http, 'request')
      .mockResolvedValue({ ok: true, status: 200, body: JSON.stringify({ statue: '0', info }) });
    const result = await getTeachInfo();
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'http://10.0.0.1:8080/kzqservice/homeworkAction/getCourse.do',
        query: [
          ['os', '1'],
          ['version', '02.06.0001'],
        ],
      }),
    );
    expect(result.status).toBe('0');
    // Parsed before comparing, so spacing and key order do not matter. The whole reply is
    // expected, `statue` included, not just `info`.
    expect(JSON.parse(result.text)).toEqual({ statue: '0', info });
  });

  // The 500 case carries a body with `statue` "0", so it proves that the HTTP status alone is
  // enough to fail the call.
  it.each<[string, HttpResult]>([
    ['a failed request', { ok: false, status: 0, body: '', error: 'network error' }],
    ['another HTTP status', { ok: true, status: 500, body: '{"statue":"0"}' }],
    ['a reply that is not JSON', { ok: true, status: 200, body: '<html>' }],
  ])('gives ("1", "") for %s', async (_label, answer) => {
    vi.spyOn(tp.http, 'request').mockResolvedValue(answer);
    expect(await getTeachInfo()).toEqual({ status: '1', text: '', reply: null });
  });
});
