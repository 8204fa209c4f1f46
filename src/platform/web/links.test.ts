/*
 * Checks which addresses the picture viewer and the installer accept, calling both directly with
 * no platform around them. Refused pictures must come back as null, and refused update addresses
 * must leave the window's `open` uncalled.
 */
import { describe, expect, it, vi } from 'vitest';
import { showableImageUrl } from './image-browser';
import { createWebInstaller, INSTALLED_PACKAGE_KEY } from './installer';

describe('addresses the browser platform will use', () => {
  it.each([
    ['https://a.example/p.png', 'https://a.example/p.png'],
    ['/upload/p.jpg', 'http://app.test/upload/p.jpg'],
    ['blob:http://app.test/1234', 'blob:http://app.test/1234'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml;base64,PHN2Zz4=', null],
    ['', null],
  ])('shows the picture %s as %s', (url, shown) => {
    // The base matters only to the relative path; the script address parses as a URL but has a
    // protocol outside the accepted ones.
    expect(showableImageUrl(url, 'http://app.test/index.html')).toBe(shown);
  });

  it('opens only http(s) update addresses and only notes a package', () => {
    const open = vi.fn();
    // `open` is the only window member the installer uses, so the cast object needs nothing else.
    const installer = createWebInstaller(localStorage, { open } as unknown as Window);
    installer.openUrl('javascript:alert(1)');
    installer.openUrl('itms-services://?action=download-manifest');
    installer.openUrl('https://update.example/app');
    // Comparing the whole call list also proves that the two earlier addresses opened nothing.
    expect(open.mock.calls).toEqual([['https://update.example/app', '_blank', 'noopener,noreferrer']]);
    installer.install('fs://download/update.apk');
    expect(localStorage.getItem(INSTALLED_PACKAGE_KEY)).toBe('fs://download/update.apk');
  });
});
