/** Helpers for the stand-in's own tests: requests through `app.request`, with session cookies. */
import type { Hono } from 'hono';
import type { StandinEnv } from './http/env';
import type { StandinApps } from './index';
import type { AreaId } from './model';

export type AnyJson = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export const AREA_LOGIN = '/kzqservice/loginAction/login.do';
export const DEMO_PASSWORD = '123456';

export function query(path: string, params: Record<string, string> = {}): string {
  const q = new URLSearchParams(params).toString();
  return q ? `${path}?${q}` : path;
}

export async function getJson(app: Hono<StandinEnv>, path: string, params: Record<string, string> = {}, cookie?: string): Promise<AnyJson> {
  const res = await app.request(query(path, params), cookie ? { headers: { cookie } } : {});
  return (await res.json()) as AnyJson;
}

/** The "NAME=value" pair of the answer's Set-Cookie, "" without one. */
export function cookieOf(res: Response): string {
  return (res.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
}

/** Signs in centrally as a demo account and gives the central cookie ("VORN_CENTER_SID=..."). */
export async function centerSignIn(apps: Pick<StandinApps, 'center'>, phone: string): Promise<string> {
  const res = await apps.center.request(query('/appservice/loginAction/login.do', { phone, password: DEMO_PASSWORD, os: '3', version: '02.06.0001' }));
  return cookieOf(res);
}

/** The bare area sign-in request with the given Cookie header. */
export function areaSignInRequest(app: Hono<StandinEnv>, mobile: string, userType: string, cookie = ''): Promise<Response> {
  const params = { mobile, userType, os: '3', version: '02.06.0001' };
  return Promise.resolve(app.request(query(AREA_LOGIN, params), cookie ? { headers: { cookie } } : {}));
}

/**
 * Signs in centrally, then on an area server as the app does, and gives the area cookie
 * ("KZQ_A_SID=..."), the central one and the area reply.
 */
export async function areaSignIn(
  apps: Pick<StandinApps, 'center' | 'areas'>,
  mobile: string,
  userType: string,
  area: AreaId = 'A',
): Promise<{ cookie: string; centerCookie: string; reply: AnyJson }> {
  const centerCookie = await centerSignIn(apps, mobile);
  const res = await areaSignInRequest(apps.areas[area], mobile, userType, centerCookie);
  const reply = (await res.json()) as AnyJson;
  return { cookie: cookieOf(res), centerCookie, reply };
}
