/** The platform's name and the running app's version. */
import { platform } from '../../../platform';
import { INVALID, isObject, parseJson, requiredText } from '../text/decode';

/** The platform's name in lower case: "android", "ios" or another name. */
export function getPlatf(): string {
  return platform().device.platformName().toLowerCase();
}

/** The running app's `version`; null when the platform's answer holds none. Each call gets its own answer. */
export async function getVersions(): Promise<string | null> {
  const info = parseJson(await platform().device.appInfo());
  if (!isObject(info)) return null;
  const version = requiredText(info['version']);
  return version === INVALID ? null : version;
}
