/*
 * Follows teacher certification for a teacher and for a parent, from the header button to the
 * teacher binding form. Each case signs in, opens the window and taps the button; the
 * confirmation's answer is lined up before the tap. Requests are counted from a sequence mark
 * taken after the opening, so the traffic of signing in and loading stays out. The last case also
 * compares the stored role and the channels told about the change.
 */
import { describe, expect, it, vi } from 'vitest';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import { heard, openRoot, openedWindows } from '../test-support/windows';

const fixture = useStandin();
const UNBIND = '/appservice/relAction/userUnRel.do';

/**
 * All white space is dropped, so label and value run together: the row for the area reads '地区东城区'.
 */
const lines = (root: HTMLElement) => [...root.querySelectorAll('#teach_rows .list-row')].map((row) => row.textContent?.replace(/\s+/g, ''));

describe('teacher certification', () => {
  it('shows a teacher the area, school and name of the role', async () => {
    const tp = await signedInAs(fixture, '13800000006');
    await screenDriver(tp).open('teachInfo', 'user/teachInfo');
    expect(lines(screenDriver(tp).root('teachInfo', 'content'))).toEqual(['地区东城区', '学校东城区实验小学', '姓名周敏']);
    expect(screenDriver(tp).root('teachInfo').querySelector('#teach_change')?.textContent).toBe('变更');
  });

  it('leads a parent to the teacher binding form without a request, with an empty pane', async () => {
    const tp = await signedInAs(fixture, '13800000002');
    const window = await screenDriver(tp).open('teachInfo', 'user/teachInfo');
    expect(screenDriver(tp).root('teachInfo', 'content').textContent?.trim()).toBe('');
    const since = await fixture.lastSeq();
    window.querySelector<HTMLElement>('#teach_certify')?.click();
    await tp.settleNetwork();
    expect(openedWindows(tp)).toContain('validateTeacher');
    await tp.settleNetwork();
    // The form takes the hand-over: the name shows read-only in it.
    expect(screenDriver(tp).root('validateTeacher', 'content').querySelector<HTMLInputElement>('#userName')?.value).toBe('张建国');
    // Without a path the list covers every request since the mark, so the form must have opened
    // from stored values alone.
    expect(await fixture.requests(undefined, since)).toEqual([]);
  });

  it('sends nothing when the change is cancelled', async () => {
    const tp = await signedInAs(fixture, '13800000006');
    const window = await screenDriver(tp).open('teachInfo', 'user/teachInfo');
    const since = await fixture.lastSeq();
    // Index 1 is the cancelling button, so the unbinding must stop before its request.
    tp.answerConfirms({ error: false, index: 1 });
    window.querySelector<HTMLElement>('#teach_change')?.click();
    await tp.settleNetwork();
    expect(await fixture.requests(UNBIND, since)).toEqual([]);
  });

  it('unbinds the teacher role, opens the binding form at once and refreshes onto the role left', async () => {
    // 王丽华: teacher and parent on A, teacher on B; the A teacher role goes, the A parent role is first then.
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    await openRoot(tp);
    const window = await screenDriver(tp).open('teachInfo', 'user/teachInfo');
    // Listening starts before the tap; a channel told earlier than that would be missed and the
    // wait for three would never end.
    const channels = heard(tp, ['changeUserPage', 'contactsReload', 'refreshUserPage']);
    tp.answerConfirms({ error: false, index: 0 });
    window.querySelector<HTMLElement>('#teach_change')?.click();
    // The form and the three channels are awaited separately, since the form opens without waiting
    // for the refresh in the root window to finish.
    await vi.waitFor(() => expect(openedWindows(tp)).toContain('validateTeacher'));
    await vi.waitFor(() => expect(channels).toHaveLength(3));
    await tp.settleNetwork();
    expect(tp.windows.isWindowOpen('teachInfo')).toBe(true);
    // The stored type 3 is the parent role, the first one left on the account, and `relationName`
    // now names that role's child.
    expect(tp.kv.get('userType')).toBe('3');
    expect(tp.kv.get('relationName')).toBe('李明轩');
    expect(channels.map(([name]) => name)).toEqual(['changeUserPage', 'contactsReload', 'refreshUserPage']);
    const account = fixture.standin.state.data.accounts.find((a) => a.pkUser === 'u1001');
    // Only the teacher role on A is gone. The teacher role on B stays, so the unbinding did not
    // take every teacher role of the account.
    expect(account?.roles.map((r) => r.userId)).toEqual(['P1001', 'T2001']);
  });
});
