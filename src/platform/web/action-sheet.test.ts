/*
 * Taps one element of a freshly shown sheet per table row, then checks the resolved index and the
 * sheet's removal.
 */
import { describe, expect, it } from 'vitest';
import { createWebActionSheet } from './action-sheet';

describe('browser action sheet', () => {
  it.each([
    ['a button', '[data-index="1"]', 1],
    ['cancel', '[data-index="-1"]', -1],
    ['beside the sheet', '.action-sheet-backdrop', -1],
  ])('answers a tap on %s and goes away', async (_what, selector, index) => {
    // Not awaited yet: the sheet is in the document once `show` returns, but the promise waits for
    // the tap.
    const answer = createWebActionSheet().show({ title: '选择', cancel: '取消', buttons: ['拍照', '从相册选择'] });
    const sheet = document.querySelector('.action-sheet');
    expect([...(sheet?.querySelectorAll('button') ?? [])].map((b) => b.textContent)).toEqual(['拍照', '从相册选择', '取消']);
    document.querySelector<HTMLElement>(selector)?.click();
    expect(await answer).toBe(index);
    expect(document.querySelector('.action-sheet')).toBeNull();
  });
});
