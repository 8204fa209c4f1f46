/*
 * Runs the picture choice against a test platform whose device answers are set beforehand, then
 * checks the returned paths and the recorded device calls. Each test installs a fresh platform
 * first, because the choice functions look it up when they are called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { createTestPlatform } from '../platform/testing';
import type { TestPlatform } from '../platform/testing/types';
import { chooseCroppedPicture, choosePictures } from './pictureChoice';

let tp: TestPlatform;

beforeEach(() => {
  tp = createTestPlatform({ loadPage: async () => null });
  installPlatform(tp);
});

afterEach(() => {
  tp.dispose();
});

describe('picture choice', () => {
  it('takes the gallery on "图库" and the camera on "拍照", as lists of paths', async () => {
    // Answers are used in order: 0 sends the first choice to the gallery, 1 the second to the
    // camera.
    tp.answerActionSheet(0, 1);
    tp.answerImages([{ path: 'fs://images/1/a.png' }]);
    tp.answerCamera({ path: 'fs://camera/1/b.png' });
    expect(await choosePictures(1)).toEqual(['fs://images/1/a.png']);
    expect(await choosePictures(1)).toEqual(['fs://camera/1/b.png']);
    expect(tp.deviceCalls.find((c) => c.service === 'actionSheet')?.args[0]).toMatchObject({ buttons: ['图库', '拍照'] });
  });

  it('crops the chosen picture, and a cancel anywhere ends the choice', async () => {
    // Three choices: the first is cropped, the second reaches the cropper and gets null, the third
    // (-1) ends at the sheet. Hence two pictures and two cropper calls.
    tp.answerActionSheet(0, 0, -1);
    tp.answerImages([{ path: 'fs://images/1/a.png' }], [{ path: 'fs://images/1/c.png' }]);
    tp.answerCropper({ path: 'fs://cropped/1/crop.png' }, null);
    expect(await chooseCroppedPicture()).toBe('fs://cropped/1/crop.png');
    expect(tp.deviceCalls.find((c) => c.service === 'cropper')?.args).toEqual(['fs://images/1/a.png']);
    expect(await chooseCroppedPicture()).toBeNull();
    expect(await chooseCroppedPicture()).toBeNull();
    expect(tp.deviceCalls.filter((c) => c.service === 'cropper')).toHaveLength(2);
  });
});
