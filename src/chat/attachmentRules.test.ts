/*
 * Checks the rules that decide where a chat attachment may be fetched from and what its local copy
 * is called, plus the size text. The cases are mostly tables of input and expected result, called
 * on the functions directly with no platform or screen. The source tests share one stubbed center
 * address, set before each test and removed after it, because the host check reads that address at
 * call time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachmentHeaders, attachmentSource, fileOfMessage, isChatFileAddress, pictureCopy, voiceCopy } from './attachmentRules';
import { readableSize } from './fileSize';

describe('size text', () => {
  // The unit is picked before rounding: 1,048,575 bytes is one short of a megabyte, so it stays in
  // KB and rounds up to 1024.00. Zero has its own text without decimals.
  it.each([
    [0, '0 B'],
    [500, '500.00 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1_048_575, '1024.00 KB'],
    [1_048_576, '1.00 MB'],
    [5 * 1024 ** 3, '5.00 GB'],
    [-1, 'fail'],
    [Number.NaN, 'fail'],
  ])('of %d bytes is %s', (bytes, text) => {
    expect(readableSize(bytes)).toBe(text);
  });
});

describe('attachment sources', () => {
  const HOST = 'http://127.0.0.1:8700';
  // The trailing slash does no harm, since the check reduces this address to its origin and adds
  // one slash itself.
  beforeEach(() => {
    vi.stubGlobal('__CENTER_IP__', `${HOST}/`);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The allowed prefix ends in a slash, so a host that merely begins with the same host and port
  // does not match. A different scheme or port, or a user part, fails too.
  it.each([
    [`${HOST}/chatfile/ab12`, true],
    ['https://127.0.0.1:8700/chatfile/ab12', false],
    ['http://127.0.0.1:8701/chatfile/ab12', false],
    ['http://evil.example/chatfile/ab12', false],
    [`http://user:pw@127.0.0.1:8700/chatfile/ab12`, false],
    ['http://127.0.0.1:8700.evil.example/x', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s is on the chat file host: %s', (address, on) => {
    expect(isChatFileAddress(address)).toBe(on);
  });

  it.each<[string, boolean, ReturnType<typeof attachmentSource>]>([
    ['fs://chosen/1/plan.pdf', true, { local: 'fs://chosen/1/plan.pdf' }],
    ['fs://chosen/1/plan.pdf', false, null],
    ['fs://chat/../secure/x', true, null],
    ['fs://chat/%2e%2e/x', true, null],
    ['fs://chat\\..\\x', true, null],
    ['/etc/passwd', true, null],
    ['fs://', true, null],
    [`${HOST}/chatfile/ab12`, false, { remote: `${HOST}/chatfile/ab12` }],
    ['http://evil.example/chatfile/ab12', true, null],
    ['HTTP://evil.example/x', false, null],
  ])('%s (own %s) is %j', (path, own, source) => {
    expect(attachmentSource(path, own)).toEqual(source);
  });

  it('keeps local copies inside the chat folders under plain names', () => {
    expect(voiceCopy(`${HOST}/chatfile/ab12`)).toBe('fs://chat/audio/ab12.amr');
    expect(pictureCopy(`${HOST}/chatfile/ab12`)).toBe('fs://chat/images/ab12.png');
    // The segment is decoded after the path is split, so "..%2F..%2Fsecure" reaches the naming
    // step as "../../secure" and must be flattened there. The URL parser itself resolves "%2e%2e"
    // as a step up, which leaves an empty segment before ".amr".
    for (const hostile of [`${HOST}/chatfile/..%2F..%2Fsecure`, `${HOST}/chatfile/%2e%2e`, `${HOST}/chatfile/a%5C..%5Cb`]) {
      const copy = voiceCopy(hostile);
      expect(copy.startsWith('fs://chat/audio/')).toBe(true);
      expect(copy.slice('fs://chat/audio/'.length)).not.toMatch(/[/\\]|^\.\.?$/);
    }
  });

  it('names a remote file by its segment and the display name\'s extension, or the whole name', () => {
    expect(fileOfMessage(`${HOST}/chatfile/ab12`, 'plan.v2.pdf', false)).toEqual({ shownName: 'ab12.pdf', path: 'fs://chat/file/ab12.pdf', remote: `${HOST}/chatfile/ab12` });
    // With no dot, lastIndexOf gives -1 and the slice starts at 0, so the whole name "README"
    // becomes the extension.
    expect(fileOfMessage(`${HOST}/chatfile/ab12`, 'README', false)?.path).toBe('fs://chat/file/ab12.README');
    expect(fileOfMessage('fs://chosen/1/plan.pdf', 'plan.pdf', true)).toEqual({ shownName: 'plan.pdf', path: 'fs://chosen/1/plan.pdf', remote: null });
    expect(fileOfMessage('fs://chosen/1/plan.pdf', 'plan.pdf', false)).toBeNull();
  });

  it('sends the secret only when there is one, an empty one too', () => {
    // Undefined leaves the header out, while an empty string is still sent as a value.
    expect(attachmentHeaders(undefined)).toEqual({ Accept: 'application/octet-stream' });
    expect(attachmentHeaders('')).toEqual({ 'share-secret': '', Accept: 'application/octet-stream' });
  });
});
