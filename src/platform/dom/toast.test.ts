/*
 * Checks what one toast slot puts into the page and how long it stays there. Each test calls
 * `show` and `close` on a slot built over a fresh host element, then reads the bubble back from
 * the DOM. Time is faked, so a toast ends only when a test advances the clock. The later tests
 * cover the order of calls: a timed result holds the slot, and a waiting toast queues behind it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ToastOptions } from '../window-manager';
import { createToastSlot, type ToastSlot } from './toast';

let host: HTMLElement;
let slot: ToastSlot;

beforeEach(() => {
  vi.useFakeTimers();
  host = document.createElement('div');
  document.body.append(host);
  slot = createToastSlot(host);
});

afterEach(() => {
  slot.close();
  host.remove();
  vi.useRealTimers();
});

/**
 * Null means no text line exists at all, which is different from an existing line with empty text.
 */
const shownText = () => host.querySelector('.toast .toast-text')?.textContent ?? null;

describe('toast slot', () => {
  it('puts only the start of a huge text into the page, ending in an ellipsis', () => {
    const huge = '通知'.repeat(150_000);
    slot.show({ text: huge });
    const text = shownText()!;
    expect(text.length).toBeGreaterThan(20);
    expect(text.length).toBeLessThan(500);
    expect(text.endsWith('…')).toBe(true);
    // The last character is the ellipsis; what comes before it must be an unchanged prefix of the
    // input.
    expect(huge.startsWith(text.slice(0, -1))).toBe(true);
  });

  it('shows a text of normal length whole', () => {
    const text = '用户名或密码错误'.repeat(10);
    slot.show({ text });
    expect(shownText()).toBe(text);
  });

  it('does not cut a character made of two UTF-16 units in half', () => {
    slot.show({ text: '😀'.repeat(1000) });
    const text = shownText()!;
    expect(text.endsWith('…')).toBe(true);
    // With the `u` flag half a surrogate pair does not match, so a cut through the middle of 😀
    // fails here.
    expect(text.slice(0, -1)).toMatch(/^(?:😀)+$/u);
  });

  it('shows no blank bubble for an empty, blank or missing text, and closes the toast shown before', () => {
    const cases: unknown[] = [{ text: '' }, { text: '  \n ' }, {}, { text: null }, { text: { a: 1 } }, undefined, null];
    for (const options of cases) {
      // Each round starts with a visible toast, so finding none afterwards proves it was closed.
      slot.show({ text: '登录中...', waiting: false });
      expect(() => slot.show(options as ToastOptions)).not.toThrow();
      expect(host.querySelector('.toast')).toBeNull();
    }
  });

  it('a waiting toast without a text still shows its spinner, and no empty text line', () => {
    slot.show({ text: '', waiting: true });
    expect(host.querySelector('.toast .toast-spinner')).not.toBeNull();
    expect(host.querySelector('.toast .toast-text')).toBeNull();
  });

  it('keeps a toast of Infinity until it is closed or replaced', () => {
    vi.useFakeTimers();
    try {
      slot.show({ text: '暂无数据', duration: Infinity });
      vi.advanceTimersByTime(60_000);
      expect(shownText()).toBe('暂无数据');
      // An `Infinity` toast sets no timer, so the waiting toast replaces it at once instead of
      // queueing.
      slot.show({ text: '加载中...', waiting: true });
      expect(host.querySelector('.toast-waiting')).not.toBeNull();
      slot.show({ text: '暂无数据', duration: Infinity });
      slot.close();
      expect(shownText()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows a number as its digits', () => {
    slot.show({ text: 404 as unknown as string });
    expect(shownText()).toBe('404');
  });
});

describe('a result toast against the next waiting toast', () => {
  it('keeps its time, then the waiting toast shows unless it was closed first', () => {
    vi.useFakeTimers();
    try {
      const host = document.body.appendChild(document.createElement('div'));
      const slot = createToastSlot(host);
      const text = () => host.querySelector('.toast')?.textContent ?? null;
      slot.show({ text: '通知发送成功', duration: 2000 });
      slot.show({ text: '加载中...', waiting: true });
      expect(text()).toBe('通知发送成功');
      // At 2000 ms the result expires, and its expiry shows the waiting toast held back until
      // then.
      vi.advanceTimersByTime(2000);
      expect(text()).toBe('加载中...');
      slot.close();
      slot.show({ text: '作业发布成功', duration: 2000 });
      slot.show({ text: '加载中...', waiting: true });
      // While a result is timed, this close drops only the queued waiting toast.
      slot.close();
      expect(text()).toBe('作业发布成功');
      vi.advanceTimersByTime(2000);
      expect(text()).toBeNull();
      slot.show({ text: '加载中...', waiting: true });
      slot.show({ text: '失败', duration: 1000 });
      expect(text()).toBe('失败');
      host.remove();
    } finally {
      vi.useRealTimers();
    }
  });
});
