/**
 * The app facts that requests carry. The root window stores them at start: `appPlatf` ("1"
 * Android, "2" iOS, "3" other), `appVersion`, `appManufacturer`.
 */
import { platform } from '../../platform';

export type QueryPair = readonly [string, string];

function stored(key: string): string {
  return platform().kv.get(key) ?? '';
}

export function appPlatf(): string {
  return stored('appPlatf');
}

export function appVersion(): string {
  return stored('appVersion');
}

export function appManufacturer(): string {
  return stored('appManufacturer');
}

/** `os` and `version`, the last two parameters of nearly every request, `os` first. */
export function osVersionParams(): QueryPair[] {
  return [
    ['os', appPlatf()],
    ['version', appVersion()],
  ];
}

/** `appPlatf` of a platform name. */
export function appPlatfOf(platformName: string): '1' | '2' | '3' {
  const name = platformName.toLowerCase();
  if (name === 'android') return '1';
  if (name === 'ios') return '2';
  return '3';
}
