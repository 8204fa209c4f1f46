// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ownServerPictureUrl, serverPictureUrl, siteAvatarUrl } from './serverPicture';
import { timetablePictureUrl } from '../../study/timetablePicture';
import { pupilAvatar } from '../../birthday/sendBirthday_content';
import defaultAvatar from '../../assets/auto_avatar.svg';
import { birthdayPicture, DEFAULT_BIRTHDAY_PICTURE } from '../../push/birthdayPictures';
import hbP4 from '../../assets/hb_p4.svg';

/**
 * Has no trailing slash and names its port, since the port counts when origins are compared below.
 */
const BASE = 'http://127.0.0.1:8701';

describe('server picture addresses', () => {
  it.each([
    ['/upload/holiday/spring.svg', BASE, 'http://127.0.0.1:8701/upload/holiday/spring.svg'],
    ['upload/a.png', BASE, 'http://127.0.0.1:8701/upload/a.png'],
    ['/site/../x.png', BASE, 'http://127.0.0.1:8701/x.png'],
    ['@evil.example/x.png', BASE, 'http://127.0.0.1:8701/@evil.example/x.png'],
    ['https://cdn.example/card.png', BASE, 'https://cdn.example/card.png'],
    ['javascript:alert(1)', BASE, null],
    ['data:image/svg+xml,<svg/>', BASE, null],
    ['/a.png', '', null],
    ['/a.png', 'javascript:alert(1)//', null],
  ])('%s on %s is %s', (path, base, url) => {
    expect(serverPictureUrl(path, base)).toBe(url);
  });
});

describe('pictures of the area server itself', () => {
  // An origin is scheme, host and port together, so port 8702 and https on the same host are both
  // refused. The URL parser reads backslashes as slashes in http addresses, which makes the "\\"
  // row name another host just as "//" does. The "/site/" base keeps its folder only because it
  // ends in a slash.
  it.each([
    ['/upload/visitor/V1.svg', BASE, 'http://127.0.0.1:8701/upload/visitor/V1.svg'],
    ['upload/visitor/V1.svg', `${BASE}/site/`, 'http://127.0.0.1:8701/site/upload/visitor/V1.svg'],
    ['@evil.example/x.png', BASE, 'http://127.0.0.1:8701/@evil.example/x.png'],
    ['https://cdn.example/x.png', BASE, null],
    ['//cdn.example/x.png', BASE, null],
    ['http://127.0.0.1:8702/upload/x.png', BASE, null],
    ['https://127.0.0.1:8701/x.png', BASE, null],
    ['\\\\cdn.example\\x.png', BASE, null],
    ['javascript:alert(1)', BASE, null],
    ['/x.png', 'ftp://127.0.0.1', null],
  ])('%s on %s is %s', (path, base, url) => {
    expect(ownServerPictureUrl(path, base)).toBe(url);
  });
});

describe('avatars and timetable pictures below "/site" of the area server', () => {
  const below = (path: string) => [siteAvatarUrl(path, BASE), timetablePictureUrl(path, BASE), pupilAvatar(path, BASE)];
  // The path is appended after "/site" before parsing, so "//cdn.example/x.png" stays a path on
  // the same server. "/upload/../../kzqservice/x.do" resolves to "/kzqservice/x.do", which no
  // longer starts with "/site/" and gives null; "%2e%2e" counts as ".." to the URL parser.
  it.each([
    ['/upload/face/S2001.svg', 'http://127.0.0.1:8701/site/upload/face/S2001.svg'],
    // A path that climbs out of the folder would make the reader's session ask an API path.
    ['/../kzqservice/userAction/logout.do', null],
    ['/upload/../../kzqservice/x.do', null],
    ['/%2e%2e/kzqservice/x.do', null],
    ['/..\\kzqservice\\x.do', null],
    ['//cdn.example/x.png', 'http://127.0.0.1:8701/site//cdn.example/x.png'],
    ['', null],
    ['null', null],
  ])('%s is %s', (path, url) => {
    // The three functions must agree on each path, except that `pupilAvatar` gives the default
    // picture where the others give null.
    expect(below(path)).toEqual([url, url, url ?? defaultAvatar]);
  });
});

describe('birthday pictures', () => {
  // Case and surrounding spaces do not matter, but a folder in front of the name does.
  // "constructor" is a key that plain objects inherit, so a bare lookup by name would find a
  // function instead of falling back to the default.
  it.each([
    ['hb_p4.png', hbP4],
    ['HB_P4.PNG', hbP4],
    ['hb_p4-21.png', hbP4],
    ['hb_p4-1.png', hbP4],
    ['hb_p4-2.png', DEFAULT_BIRTHDAY_PICTURE],
    [' hb_p4.png ', hbP4],
    ['hb_p9.png', DEFAULT_BIRTHDAY_PICTURE],
    ['../hb_p4.png', DEFAULT_BIRTHDAY_PICTURE],
    ['constructor', DEFAULT_BIRTHDAY_PICTURE],
    ['', DEFAULT_BIRTHDAY_PICTURE],
  ])('"%s" shows the app’s own picture', (name, picture) => {
    expect(birthdayPicture(name)).toBe(picture);
  });
});
