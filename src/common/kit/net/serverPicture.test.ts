// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { centerPictureUrl, ownServerPictureUrl, serverPictureUrl, siteAvatarUrl, sitePictureUrl } from './serverPicture';
import { timetablePictureUrl } from '../../../study/timetablePicture';
import { pupilAvatar } from '../../../birthday/sendBirthday_content';
import { avatarUrl, holidayCardUrl } from '../../../push/greetingCards';
import { visitorPhoto } from '../../../visitor/visitorRecord';
import { avatarAddress } from '../../../user/profile';
import { avatarOf } from '../../../users-contacts/avatar';
import { groupPicture } from '../../../chat/groupDetail';
import { isChatFileAddress } from '../../../chat/attachmentRules';
import { birthdayPicture, DEFAULT_BIRTHDAY_PICTURE } from '../../../push/birthdayPictures';
import hbP4 from '../../../assets/hb_p4.svg';

/**
 * The base handed to the area screens. A path without a host resolves against it, so
 * "/upload/a.png" becomes an address on port 8701.
 */
const AREA = 'http://127.0.0.1:8701';
/**
 * Has to equal what `centerIP()` returns, because `centerPictureUrl` takes no base: its expected
 * addresses below are spelled with this constant. It differs from `AREA` only in the port, which
 * is enough to make it another origin.
 */
const CENTER = 'http://127.0.0.1:8700';

/** Every screen's way to a picture address, its default picture read as "none". */
const SCREENS: [string, (address: string) => string | null][] = [
  ['a server picture', (a) => serverPictureUrl(a, AREA)],
  ['a chat avatar, group picture or conversation row', (a) => centerPictureUrl(a)],
  ['a visitor photo', (a) => ownServerPictureUrl(a, AREA)],
  ['a menu or survey picture', (a) => sitePictureUrl(a, AREA)],
  ['a pupil’s or conduct avatar', (a) => siteAvatarUrl(a, AREA)],
  ['a timetable', (a) => timetablePictureUrl(a, AREA)],
  ['a birthday pupil', (a) => shown(pupilAvatar(a, AREA))],
  ['a greeting’s sender', (a) => shown(avatarUrl(a, AREA))],
  ['a holiday card', (a) => shown(holidayCardUrl(a, AREA))],
  ['a visitor record', (a) => shown(visitorPhoto(a, AREA))],
  ['the own avatar', (a) => avatarAddress(a, AREA)],
  ['a friend’s avatar', (a) => shown(avatarOf(a))],
  ['a group member', (a) => shown(groupPicture(a))],
  ['a chat file', (a) => (isChatFileAddress(a) ? a : null)],
];

/** The address a screen shows, null for one of the app's own pictures. */
function shown(src: string): string | null {
  // Some screens answer a refused address with a bundled default picture instead of null. Those
  // have no http or https scheme, so they become null here and every screen can share one
  // expectation.
  return /^https?:/.test(src) ? src : null;
}

describe('picture addresses from outside', () => {
  // Each address runs against every row of `SCREENS`, so a new way to a picture address is covered
  // by adding one row there.
  describe.each(SCREENS)('%s', (_screen, picture) => {
    it.each([
      // A servlet server maps these to the endpoint, with the reader's session.
      `${AREA}/upload/..;/kzqservice/leaveAction/updateStatus.do`,
      `${CENTER}/upload/..;/appservice/passwordAction/change.do`,
      `${AREA}/upload/face/a.png;jsessionid=1`,
      `${AREA}/upload/%2e%2e/kzqservice/leaveAction/updateStatus.do`,
      `${AREA}/upload/face/%2E%2E%2Fx.png`,
      `${AREA}/upload/..%2fkzqservice/x.do`,
      `${AREA}/upload/..%5ckzqservice/x.do`,
      `${AREA}/upload/..\\kzqservice\\x.do`,
      '/upload/../../kzqservice/leaveAction/updateStatus.do',
      '/../kzqservice/userAction/logout.do',
      `${AREA}/upload/face/updateStatus.do`,
      `${AREA}/upload/kzqservice/x.png`,
      `${CENTER}/appservice/loginAction/login.do`,
      `${AREA}/kzqservice/filemanage/download.do?fileId=F1`,
      // Another host learns when the picture is shown.
      'https://tracker.example/upload/face/u1.png',
      '//tracker.example/upload/face/u1.png',
      `http://user:pw@127.0.0.1:8701/upload/face/u1.png`,
      // Not below a picture path, not a picture address at all, nothing.
      `${AREA}/face/u1.png`,
      'javascript:alert(1)',
      'data:image/svg+xml,<svg/>',
      '',
      'null',
    ])('shows none of %s', (address) => {
      // Screens refuse the same address for different reasons. `sitePictureUrl` puts "/site" in
      // front first: "/upload/../../kzqservice/leaveAction/updateStatus.do" then resolves to
      // "/kzqservice/leaveAction/updateStatus.do", outside the folder, while the tracker address
      // merely becomes a path below "/site/" that is not below "/site/upload/". The text "null"
      // counts as no path for a server picture.
      expect(picture(address)).toBeNull();
    });
  });

  // The second column is computed while the table is built, before any test or hook runs, so a
  // setup step added to this file could not influence it. The visitor photo on `CENTER` gives null
  // because port 8700 is not the origin of `AREA`, although `serverPictureUrl` accepts a central
  // address on an area screen. Site pictures gain "/site" in front of the path they were given,
  // and an "ftp:" base is turned down before the path is looked at.
  it.each([
    ['a server picture', serverPictureUrl('/upload/holiday/spring.svg', AREA), `${AREA}/upload/holiday/spring.svg`],
    ['a server picture by a relative path', serverPictureUrl('upload/a.png', AREA), `${AREA}/upload/a.png`],
    ['a central avatar on an area screen', serverPictureUrl(`${CENTER}/upload/face/u1001.svg`, AREA), `${CENTER}/upload/face/u1001.svg`],
    ['a chat avatar', centerPictureUrl(`${CENTER}/upload/face/u1001.svg`), `${CENTER}/upload/face/u1001.svg`],
    ['a chat avatar by its path', centerPictureUrl('/upload/face/u1001.svg'), `${CENTER}/upload/face/u1001.svg`],
    ['a visitor photo', ownServerPictureUrl('/upload/visitor/V1.svg', AREA), `${AREA}/upload/visitor/V1.svg`],
    ['a visitor photo of the central server', ownServerPictureUrl(`${CENTER}/upload/visitor/V1.svg`, AREA), null],
    ['a menu picture', sitePictureUrl('/upload/menu/m1.svg', AREA), `${AREA}/site/upload/menu/m1.svg`],
    ['a pupil’s avatar', siteAvatarUrl('/upload/face/S2001.svg', AREA), `${AREA}/site/upload/face/S2001.svg`],
    ['a site picture of another server', sitePictureUrl('/upload/face/S2001.svg', 'ftp://127.0.0.1'), null],
    ['a chat file', isChatFileAddress(`${CENTER}/chatfile/a1b2.png`), true],
    ['a chat file of another server', isChatFileAddress(`${AREA}/chatfile/a1b2.png`), false],
  ])('shows %s', (_what, got, expected) => {
    // `toBe` fits strings, null and the booleans of the chat file rows alike, so they can share a
    // table.
    expect(got).toBe(expected);
  });
});

describe('birthday pictures', () => {
  // The name only selects among pictures the app ships. Letter case and surrounding blanks do not
  // matter, but a folder in front does. The number after the hyphen counts: "-1" and "-21" still
  // give `hbP4`, "-2" gives the default. "constructor" is a name every plain object inherits, so a
  // lookup that reached inherited members would return a function here instead of the default
  // picture.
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
    // Compared with the imported asset and not with a file name, so the test does not depend on
    // the address the bundler gives the picture.
    expect(birthdayPicture(name)).toBe(picture);
  });
});
