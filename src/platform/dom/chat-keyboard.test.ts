/*
 * Drives the DOM chat keyboard through clicks and synthetic pointer events, and checks what it
 * reports. Each test opens a new bar in a new host, and the callbacks push [kind, value] pairs
 * into one shared array. Comparing that whole array makes an extra or misplaced report fail too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDomChatKeyboard } from './chat-keyboard';
import type { ChatKeyboardHandle } from '../chat-keyboard';

let host: HTMLElement;
let handle: ChatKeyboardHandle;
let reports: unknown[];

beforeEach(() => {
  // With fake timers the sixty-second voice limit can be reached at once.
  vi.useFakeTimers();
  host = document.body.appendChild(document.createElement('div'));
  reports = [];
  handle = createDomChatKeyboard().open(
    {
      host,
      emojis: [{ code: '[微笑]', url: 'data:,' }, { code: '[再见]', url: 'data:,' }],
      shares: [{ label: '拍照' }, { label: '图片' }, { label: '文件' }],
      placeholder: '请输入内容',
      voiceLimitSeconds: 60,
    },
    {
      onCommit: (r) => reports.push(['commit', r.emojiconsText]),
      onShare: (i) => reports.push(['share', i]),
      onVoice: (r) => reports.push(['voice', r.status]),
      // Opening reports a height straight away; recording it would put an extra entry at the front
      // of every expected list.
      onHeight: () => {},
      onKeyboard: (r) => reports.push(['keyboard', r.status]),
    },
  );
});

afterEach(() => {
  handle.close();
  host.remove();
  vi.useRealTimers();
});

const q = <T extends HTMLElement>(selector: string) => host.querySelector<T>(selector)!;
/**
 * Only a pointermove makes the bar compare coordinates, so a release outside needs a move to that
 * point before the pointerup.
 */
const pointer = (type: string, x = 0, y = 0) => q('.ck-hold').dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true }));

describe('chat keyboard', () => {
  it('inserts emoji codes from its panel at the caret and commits the text, emptying the field', () => {
    const field = q<HTMLTextAreaElement>('.ck-field');
    field.value = '你好';
    // Puts the caret between the two characters, so the code must land there and not at the end.
    field.setSelectionRange(1, 1);
    // The emoji buttons are created on this first opening; before it the lookup below would find
    // nothing.
    q('.ck-emoji-toggle').click();
    expect(q('.ck-emoji-panel').hidden).toBe(false);
    q('.ck-emoji[data-code="[再见]"]').click();
    expect(field.value).toBe('你[再见]好');
    q('.ck-send').click();
    expect(reports).toEqual([['commit', '你[再见]好']]);
    expect(field.value).toBe('');
  });

  it('reports the share entry tapped, by its index', () => {
    q('.ck-share-toggle').click();
    host.querySelectorAll<HTMLElement>('.ck-share')[2]!.click();
    expect(reports).toEqual([['share', 2]]);
    handle.hidePanels();
    expect(q('.ck-share-panel').hidden).toBe(true);
  });

  it.each([
    ['released on the button', () => pointer('pointerup'), [0, 1]],
    ['released outside it', () => (pointer('pointermove', 9999, 9999), pointer('pointerup', 9999, 9999)), [0, -1]],
    ['held to the limit', () => vi.advanceTimersByTime(60_000), [0, 2]],
  ])('reports the voice button %s', (_what, end, statuses) => {
    q('.ck-voice-toggle').click();
    expect(q('.ck-hold').hidden).toBe(false);
    pointer('pointerdown');
    end();
    // A second release, after the hold has already ended, must add no report.
    pointer('pointerup');
    expect(reports).toEqual(statuses.map((s) => ['voice', s]));
  });
});
