/*
 * Checks how a server's file name and a file id become a path inside an app folder. The tables run
 * `safeFileName` and `folderOf` separately, and the later cases join them through `savedPath` to
 * show that paths neither collide nor leave the folder. All of it is plain string work, so no
 * platform is installed and the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { DOWNLOAD_FOLDER, MAX_NAME_LENGTH, PICTURE_FOLDER, folderOf, safeFileName, savedPath } from './savedFile';

describe('the kept name of an attachment', () => {
  // The file id shows up in a kept name only when nothing is left before the extension, which is
  // the case in the F7 rows: `.pdf` splits into an empty base and `pdf`, giving `file_F7.pdf`. In
  // the last row the 40 letters exceed the 16 allowed for an extension, so the whole text counts
  // as base, and its 42 characters fit the limit uncut.
  it.each([
    ['a plain name', '春季教材费明细.pdf', 'F1', '春季教材费明细.pdf'],
    ['folder parts', 'a/b.pdf', 'F1', 'b.pdf'],
    ['a climb out of the folder', '../../etc/passwd', 'F1', 'passwd'],
    ['Windows separators', '..\\..\\boot.ini', 'F1', 'boot.ini'],
    ['only dots', '..', 'F7', 'file_F7'],
    ['one dot', '.', 'F7', 'file_F7'],
    ['nothing', '', 'F7', 'file_F7'],
    ['a path that ends in a separator', 'docs/', 'F7', 'file_F7'],
    ['only an extension', '.pdf', 'F7', 'file_F7.pdf'],
    ['a hidden name', '.bashrc', 'F7', 'file_F7.bashrc'],
    ['control characters', 're\u0000po\u001frt\u007f\u0085.txt', 'F1', 'report.txt'],
    ['a line break', 'a\nb.txt', 'F1', 'ab.txt'],
    ['a direction override hiding the extension', 'photo\u202egnp.exe', 'F1', 'photognp.exe'],
    ['reserved characters', 'a<b>:c"d|e?f*.doc', 'F1', 'abcdef.doc'],
    ['trailing dots and spaces', 'notes.txt. . ', 'F1', 'notes.txt'],
    ['leading dots', '...secret.txt', 'F1', 'secret.txt'],
    ['an extension in capitals', 'Plan.DOCX', 'F1', 'Plan.DOCX'],
    ['a name without a dot', 'picture', 'F1', 'picture'],
    ['a long extension is no extension', `a.${'x'.repeat(40)}`, 'F1', `a.${'x'.repeat(40)}`.slice(0, MAX_NAME_LENGTH)],
  ])('%s', (_what, name, fileId, kept) => {
    expect(safeFileName(name, fileId)).toBe(kept);
  });

  it('cuts a long name to the limit and keeps its extension', () => {
    const kept = safeFileName(`${'长'.repeat(300)}.pdf`, 'F1');
    // Spreading counts code points, as the cut itself does. The dot and `pdf` take 4 of the 100,
    // which leaves room for 96 characters of the base.
    expect([...kept]).toHaveLength(MAX_NAME_LENGTH);
    expect(kept.endsWith('长.pdf')).toBe(true);
  });

  // `encodeURIComponent` leaves dots alone, so `folderOf` must encode them itself; otherwise an id
  // of `..` would name the parent folder. An empty id becomes `_` so that the path never has an
  // empty folder part.
  it.each([
    ['a plain id', 'F1001', 'F1001'],
    ['an id with a separator', '../F1', '%2E%2E%2FF1'],
    ['an id of dots', '..', '%2E%2E'],
    ['an id with spaces and Chinese', '文 件', '%E6%96%87%20%E4%BB%B6'],
    ['an empty id', '', '_'],
  ])('gives %s a folder of its own that climbs nowhere', (_what, fileId, folder) => {
    expect(folderOf(fileId)).toBe(folder);
  });

  it('keeps two attachments of one name, and a chat picture of that name, apart', () => {
    const a = savedPath(PICTURE_FOLDER, 'photo.jpg', 'F1');
    const b = savedPath(PICTURE_FOLDER, 'photo.jpg', 'F2');
    expect(a).toBe('fs://images/F1/photo.jpg');
    expect(b).not.toBe(a);
    expect(a).not.toBe(`${PICTURE_FOLDER}photo.jpg`);
  });

  it.each(['../../x.pdf', '..', '/etc/passwd', 'a\\..\\..\\b', '\u0000'])('keeps %j inside the download folder', (name) => {
    const path = savedPath(DOWNLOAD_FOLDER, name, '../../F1');
    expect(path.startsWith(DOWNLOAD_FOLDER)).toBe(true);
    // The prefix alone would also accept a path that climbs out again after it. Exactly two parts,
    // the id's folder and the name, prove that no separator of the name or of the id `../../F1`
    // got through.
    expect(path.slice(DOWNLOAD_FOLDER.length).split('/')).toHaveLength(2);
    expect(path.split('/')).not.toContain('..');
  });
});
