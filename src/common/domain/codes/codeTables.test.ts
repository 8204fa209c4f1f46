// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isFileImage } from './commons';
import { isOpenableFile, fileType } from './fileType';
import { getFileIcon, fileIcon } from './fileIcon';

describe('file look-ups', () => {
  // The look-ups treat capitals differently: `Report.DOC` is openable because its extension is
  // lowered first, yet gets the fallback icon because icons match the exact case. Picture and
  // openable are separate tables too, so `scan.tiff` is in the first only.
  it.each([
    // name, picture, openable, icon
    ['Photo.JPG', true, true, 'other_s.png'],
    ['Report.DOC', false, true, 'other_s.png'],
    ['archive.tar.gz', false, false, 'other_s.png'],
    ['README', false, false, 'other_s.png'],
    ['movie.mp4', false, true, 'other_s.png'],
    ['/files/a.b/notes.txt', false, true, 'txt_s.png'],
    ['scan.tiff', true, false, 'other_s.png'],
    ['page.html', false, false, 'html_s.png'],
    ['setup.ipa', false, false, 'apk_s.png'],
  ])('%s', (name, picture, openable, icon) => {
    expect(isFileImage(name)).toBe(picture);
    expect(isOpenableFile(name)).toBe(openable);
    expect(getFileIcon(name)).toBe(icon);
  });

  it('holds the tables in full', () => {
    // Adding, removing or reordering an entry must be matched here; the icon types are compared in
    // table order.
    expect(fileType.type).toHaveLength(22);
    expect(fileIcon.icon.map((e) => e.type).join(' ')).toBe(
      'txt doc rar zip docx html pdf xls xlsx rmvb avi mp3 wma ppt pptx apk ipa',
    );
  });
});
