/** Helpers for the stand-in's own tests: requests through `app.request`, with an area session cookie. */
import type { Hono } from 'hono';
import type { StandinEnv } from './http-env';

export type AnyJson = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export function query(path: string, params: Record<string, string> = {}): string {
  const q = new URLSearchParams(params).toString();
  return q ? `${path}?${q}` : path;
}

export async function getJson(app: Hono<StandinEnv>, path: string, params: Record<string, string> = {}, cookie?: string): Promise<AnyJson> {
  const res = await app.request(query(path, params), cookie ? { headers: { cookie } } : {});
  return (await res.json()) as AnyJson;
}

/** Signs in on an area app and gives the cookie ("KZQ_A_SID=...") and the reply. */
export async function areaSignIn(app: Hono<StandinEnv>, mobile: string, userType: string): Promise<{ cookie: string; reply: AnyJson }> {
  const res = await app.request(query('/kzqservice/loginAction/login.do', { mobile, userType, os: '3', version: '02.06.0001' }));
  const reply = (await res.json()) as AnyJson;
  const cookie = (res.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  return { cookie, reply };
}
