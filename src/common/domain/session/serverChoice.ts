/** Which area server and role of the central record become the current ones. */
import { sameCode } from '../../kit/text/decode';
import type { StoredCenterServerAllData, UserInfo, UserServer } from './records';

export interface ServerChoice {
  server: UserServer;
  role: UserInfo;
}

/**
 * The first server and its first role. A server listed without roles cannot be signed in to, so
 * the first server that has a role is taken; null when no server has one.
 */
export function firstChoice(data: StoredCenterServerAllData): ServerChoice | null {
  for (const server of data.userServer) {
    const role = server.userInfo[0];
    if (role) return { server, role };
  }
  return null;
}

/** Host and port of a URL, the port made explicit. */
function hostPort(url: URL): string {
  const port = url.port || (url.protocol === 'https:' ? '443' : '80');
  return `${url.hostname}:${port}`;
}

function parsedUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * Whether the area base (of the form of `nowServerURL`) lies on the server's `serverURL`: host and
 * port compared exactly, so that "10.0.0.1:80" does not match a base on "10.0.0.1:8080".
 */
export function baseIsOnServer(areaBase: string, serverURL: string): boolean {
  const base = parsedUrl(areaBase);
  const server = parsedUrl('http://' + serverURL);
  return base !== null && server !== null && hostPort(base) === hostPort(server);
}

/**
 * The server of the area base and its role of the given type. Of several matches the last one
 * wins (the last matching server, within it the last role of the type); with no match the first
 * choice stays.
 */
export function choiceFor(
  data: StoredCenterServerAllData,
  userType: string | number,
  areaBase: string,
): ServerChoice | null {
  let choice = firstChoice(data);
  for (const server of data.userServer) {
    if (!baseIsOnServer(areaBase, server.serverURL)) continue;
    for (const role of server.userInfo) {
      if (sameCode(role.userType, userType)) choice = { server, role };
    }
  }
  return choice;
}
