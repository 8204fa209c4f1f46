import { DeviceItem, type DeviceAnswer, type DeviceInfo } from '../device';
import widget from '../../widget.json';

/** localStorage key that overrides the platform name, for demos and browser tests of the iOS road. */
export const PLATFORM_NAME_KEY = '__platformName';

interface NavigatorFacts {
  userAgent: string;
  maxTouchPoints?: number;
  onLine: boolean;
}

export function platformFromUserAgent(userAgent: string, maxTouchPoints = 0): string {
  if (/android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  // iPadOS presents itself as a Mac; only the touch screen gives it away.
  if (/Macintosh/.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'web';
}

const MAKERS: readonly (readonly [RegExp, string])[] = [
  [/xiaomi|redmi|\bmi\s|poco/i, 'xiaomi'],
  [/huawei|honor/i, 'huawei'],
  [/samsung|\bsm-[a-z0-9]/i, 'samsung'],
  [/oppo|\bcph\d/i, 'oppo'],
  [/vivo/i, 'vivo'],
  [/oneplus/i, 'oneplus'],
  [/meizu/i, 'meizu'],
  [/lenovo/i, 'lenovo'],
  [/zte/i, 'zte'],
  [/iphone|ipad|ipod/i, 'apple'],
];

/** The maker named in a user agent, as far as one can tell; "unknown" otherwise. */
export function manufacturerFromUserAgent(userAgent: string): string {
  for (const [pattern, maker] of MAKERS) if (pattern.test(userAgent)) return maker;
  return 'unknown';
}

function answer(data: unknown): DeviceAnswer {
  return { error: false, data: JSON.stringify(data) };
}

export function createWebDeviceInfo(nav: NavigatorFacts = navigator, storage: Storage = localStorage): DeviceInfo {
  return {
    platformName() {
      let override: string | null = null;
      try {
        override = storage.getItem(PLATFORM_NAME_KEY);
      } catch {
        override = null;
      }
      const named = override?.trim().toLowerCase();
      return named ? named : platformFromUserAgent(nav.userAgent, nav.maxTouchPoints ?? 0);
    },
    async query(item) {
      if (item === DeviceItem.Manufacturer) return answer({ manufacturer: manufacturerFromUserAgent(nav.userAgent) });
      if (item === DeviceItem.Network) return answer({ connectStatus: nav.onLine ? '0' : '-1' });
      return { error: true, data: '{}' };
    },
    async appInfo() {
      return JSON.stringify({ version: widget.version, name: widget.name });
    },
  };
}
