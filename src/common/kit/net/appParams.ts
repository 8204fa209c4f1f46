/**
 * The app facts that requests carry. The root window stores them at start: `appPlatf` ("1"
 * Android, "2" iOS, "3" other), `appVersion`, `appManufacturer`.
 */
import { keys } from '../store/keys';

export type QueryPair = readonly [string, string];

export function appPlatf(): string {
  return keys.appPlatf.get();
}

export function appVersion(): string {
  return keys.appVersion.get();
}

export function appManufacturer(): string {
  return keys.appManufacturer.get();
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
