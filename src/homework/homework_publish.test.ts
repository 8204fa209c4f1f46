import { describe, expect, it } from 'vitest';
import { testApp } from '../test-support/app';
import { handedPictures } from './homework_publish';

describe('homework publishing placeholder', () => {
  it.each([
    [null, []],
    ['', []],
    ['null', []],
    ['undefined', []],
    ['fs://a.jpg', ['fs://a.jpg']],
    ['fs://a.jpg, fs://b.jpg,', ['fs://a.jpg', 'fs://b.jpg']],
  ])('reads %j as %j', (value, paths) => {
    expect(handedPictures(value)).toEqual(paths);
  });

  it('shows the handed pictures and removes the key', async () => {
    const tp = testApp();
    tp.addFile('fs://camera/1/a.jpg');
    tp.kv.set('homeworkPublishPicPath', 'fs://camera/1/a.jpg');
    tp.windows.openWindow({ name: 'homework_publish', page: 'homework/homework_publish' });
    await tp.settle();
    const img = tp.pageRoot('homework_publish')?.querySelector<HTMLImageElement>('.publish-picture');
    expect(img?.getAttribute('src')).toBe(tp.files.realPath('fs://camera/1/a.jpg'));
    expect(tp.kv.get('homeworkPublishPicPath')).toBeNull();
  });
});
