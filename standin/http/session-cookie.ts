import { generateCookie } from 'hono/cookie';

/**
 * Puts a session id on a finished reply as an HttpOnly, SameSite=Strict cookie (the changes
 * are GETs, so a link from another site must not carry the session). It is appended to the
 * built response rather than set through the context: where the globals are a browser's (happy-dom
 * in the app's unit tests, which run the stand-in in-process), a Response constructed with a
 * Set-Cookie header drops it, as browsers do, while a later append keeps it.
 */
export function withSessionCookie(response: Response, name: string, id: string, path: string): Response {
  response.headers.append('set-cookie', generateCookie(name, id, { httpOnly: true, sameSite: 'Strict', path }));
  return response;
}
