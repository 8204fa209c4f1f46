/** The reply envelope that the central and area servers share: `statue` "0" success, "1" failure with `msg`. */
import type { StandinContext } from './env';

/** The `statue` of a request without a valid area session: none of "0", "1", "2". */
export const EXPIRED_STATUE = '9';

export function ok(c: StandinContext, members: Record<string, unknown> = {}): Response {
  return c.json({ statue: '0', msg: '成功', ...members });
}

export function fail(c: StandinContext, msg: string): Response {
  return c.json({ statue: '1', msg });
}

export function missing(c: StandinContext, name: string): Response {
  return fail(c, `缺少参数：${name}`);
}

export function invalid(c: StandinContext, name: string): Response {
  return fail(c, `参数无效：${name}`);
}

export function expired(c: StandinContext): Response {
  return c.json({ statue: EXPIRED_STATUE, msg: '登录已失效，请重新登录' });
}

/** The default message of a forced `statue`. */
export function messageFor(statue: string): string {
  if (statue === '0') return '成功';
  if (statue === '1') return '请求失败，请稍后重试';
  if (statue === '2') return '服务器繁忙，请稍后再试';
  return '登录已失效，请重新登录';
}
