/*
 * Checks that each way out of the date picker gives its own answer and removes the dialog, and
 * that Escape over a picker or an action sheet stops there. A keydown listener on the document
 * records the keys that get past an open layer.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createWebActionSheet } from './action-sheet';
import { createWebDatePicker } from './date-picker';

/** What the window manager's back key, a listener on the document, would have been handed. */
const backKeys: KeyboardEvent[] = [];
const windowBackKey = (e: KeyboardEvent) => void backKeys.push(e);
// Registered before any picker opens, so a picker cannot count on its own listener simply having
// been added first.
beforeAll(() => document.addEventListener('keydown', windowBackKey));
afterAll(() => document.removeEventListener('keydown', windowBackKey));
afterEach(() => {
  backKeys.length = 0;
});

const escape = () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

describe('browser date picker', () => {
  it.each([
    ['确定 with a value', () => document.querySelector<HTMLElement>('.date-picker-ok')?.click(), '2024-05-06'],
    ['取消', () => document.querySelector<HTMLElement>('.date-picker-cancel')?.click(), null],
    ['beside the dialog', () => document.querySelector<HTMLElement>('.date-picker-backdrop')?.click(), null],
    ['Escape', escape, null],
  ])('answers %s and goes away', async (_what, act, value) => {
    const answer = createWebDatePicker().pick({ type: 'date', value: '2024-05-06' });
    // The dialog is built during pick() itself, so it can be clicked without waiting.
    act();
    expect(await answer).toBe(value);
    expect(document.querySelector('.date-picker')).toBeNull();
  });
});

describe('the back key over a picker', () => {
  it.each([
    ['a date picker', () => createWebDatePicker().pick({ type: 'time' }), null],
    ['an action sheet', () => createWebActionSheet().show({ cancel: '取消', buttons: ['拍照'] }), -1],
  ])('cancels %s and leaves the window beneath alone', async (_what, open, cancelled) => {
    const answer = open();
    escape();
    expect(await answer).toBe(cancelled);
    expect(backKeys).toEqual([]);
    // With the layer gone the same key must get through, which shows that the picker has let go of
    // the keyboard.
    escape();
    expect(backKeys).toHaveLength(1);
  });
});
