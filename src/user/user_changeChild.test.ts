/*
 * Drives the child switch page as a signed-in parent: it checks which child is marked, taps the
 * other one with the confirmation already answered, then reads the stored keys, the channel posts,
 * the last toast and whether the window closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import { heard } from '../test-support/windows';

const fixture = useStandin();

describe('the child switch page', () => {
  it('marks the current child and switches to another after asking', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '3' });
    await screenDriver(tp).open('user_changeChild', 'user/user_changeChild');
    const pane = screenDriver(tp).root('user_changeChild', 'content');
    expect(pane.querySelector('[data-student-id="S2001"] .child-current')).not.toBeNull();
    expect(pane.querySelector('[data-student-id="S2002"] img')?.getAttribute('src')).not.toMatch(/^http/);
    const channels = heard(tp, ['childChanged', 'changeUserPage']);
    tp.answerConfirms({ error: false, index: 0 });
    pane.querySelector<HTMLElement>('[data-student-id="S2002"]')?.click();
    // The two posts are the last steps of the switch, so once both are heard the keys, the toast
    // and the closed window can be checked without further waiting.
    await vi.waitFor(() => expect(channels).toHaveLength(2));
    expect([tp.kv.get('stuId'), tp.kv.get('relationName')]).toEqual(['S2002', '李雨涵']);
    expect(channels).toEqual([
      ['childChanged', '李雨涵'],
      ['changeUserPage', '1'],
    ]);
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['切换成功', 1000]);
    expect(tp.windows.isWindowOpen('user_changeChild')).toBe(false);
  });
});
