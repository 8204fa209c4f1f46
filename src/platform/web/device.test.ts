/*
 * Checks how the browser's device facts are read: the platform from the user agent and touch
 * points, the maker and network state by item number, and the app's name and version. Answers come
 * as JSON text, so the tests parse them before comparing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebDeviceInfo, PLATFORM_NAME_KEY, platformFromUserAgent } from './device';

/**
 * The iPad's text names a Macintosh, so the cases below use it twice: 5 touch points make it ios,
 * 0 make it web.
 */
const UA = {
  android: 'Mozilla/5.0 (Linux; Android 13; Redmi Note 12 Build/TKQ1) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  ipadOs: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
};

// Clears the platform override, which would otherwise carry over into the next test.
afterEach(() => localStorage.clear());

describe('browser device info', () => {
  it.each([
    [UA.android, 0, 'android'],
    [UA.iphone, 5, 'ios'],
    [UA.ipadOs, 5, 'ios'],
    [UA.ipadOs, 0, 'web'],
    [UA.desktop, 0, 'web'],
  ])('names the platform of %s (%i touch points) %s', (ua, touch, name) => {
    expect(platformFromUserAgent(ua, touch)).toBe(name);
  });

  it('answers the maker, the network state and the app facts; the platform name can be overridden', async () => {
    const nav = { userAgent: UA.android, maxTouchPoints: 5, onLine: true };
    const device = createWebDeviceInfo(nav);
    // The user agent says Redmi, which is counted under xiaomi.
    expect(JSON.parse((await device.query(2)).data)).toEqual({ manufacturer: 'xiaomi' });
    expect(JSON.parse((await device.query(13)).data)).toEqual({ connectStatus: '0' });
    // The state is read from this object at each query, so the change shows without making a new
    // device.
    nav.onLine = false;
    expect(JSON.parse((await device.query(13)).data)).toEqual({ connectStatus: '-1' });
    expect((await device.query(99)).error).toBe(true);
    expect(JSON.parse(await device.appInfo())).toEqual({ version: '02.06.0001', name: '校讯通' });
    // The override beats the Android user agent, and its capitals are lowered.
    localStorage.setItem(PLATFORM_NAME_KEY, 'iOS');
    expect(device.platformName()).toBe('ios');
  });
});
