/** The replies of forced outcomes (test controls): a forced statue, HTTP status, reply members or a dropped connection. */
import type { StandinContext } from './env';
import type { Force } from './forces';
import { messageFor } from './replies';

/** Statuses that may carry no body: forcing one sends the status alone. */
const BODILESS = new Set([204, 205, 304]);

export function forcedReply(force: Force): Response {
  const status = force.httpStatus ?? 200;
  if (BODILESS.has(status)) return new Response(null, { status });
  if (force.statue !== undefined) {
    const body = { statue: force.statue, msg: force.msg ?? messageFor(force.statue), ...force.reply };
    return Response.json(body, { status });
  }
  if (force.reply) return Response.json(force.reply, { status });
  return new Response(`服务器错误（HTTP ${status}）`, { status, headers: { 'content-type': 'text/plain; charset=utf-8' } });
}

/** The normal JSON reply with the forced members laid over it; other replies stay as they are. */
export async function overlay(response: Response, members: Record<string, unknown>): Promise<Response> {
  if (!(response.headers.get('content-type') ?? '').includes('application/json')) return response;
  let body: unknown;
  try {
    body = await response.clone().json();
  } catch {
    return response;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return response;
  return Response.json({ ...body, ...members }, { status: response.status });
}

export function dropConnection(c: StandinContext): Response {
  const socket = c.env?.incoming?.socket;
  if (!socket) {
    // Under app.request there is no socket: the nearest thing is a network error response.
    return Response.error();
  }
  socket.destroy();
  // Nothing of this reaches the client: its connection is gone.
  return new Response(null, { status: 204 });
}
