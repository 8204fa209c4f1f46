import { describe, expect, it, vi } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import { heard, openRoot, openedWindows } from '../test-support/windows';

const fixture = useStandin();
const UNBIND = '/appservice/relAction/userUnRel.do';

/**
 * Reduces the pane to pairs of title and subtitle, so one comparison covers the children shown,
 * their classes and their order.
 */
const rows = (tp: TestPlatform) =>
  [...screenDriver(tp).root('myChildren', 'content').querySelectorAll<HTMLElement>('[data-pk-student]')].map((row) => [
    row.querySelector('.list-row-title')?.textContent,
    row.querySelector('.list-row-subtitle')?.textContent,
  ]);

/**
 * Both roots are returned because the edit button sits in the window's own page, while the rows
 * and the add button are in its pane.
 */
async function openChildren(tp: TestPlatform): Promise<{ window: HTMLElement; pane: HTMLElement }> {
  const window = await screenDriver(tp).open('myChildren', 'user/myChildren');
  return { window, pane: screenDriver(tp).root('myChildren', 'content') };
}

describe('my children', () => {
  it('lists the children of the parent roles on both area servers, in the order of the record', async () => {
    const tp = await signedInAs(fixture, '13800000008');
    await openChildren(tp);
    expect(rows(tp)).toEqual([
      ['林浩然', '三年级二班'],
      ['何宇航', '七年级一班'],
    ]);
  });

  it('removes a child of the other area server there: the row goes, then the three channels in order', async () => {
    const tp = await signedInAs(fixture, '13800000008', { area: 'A' });
    await openRoot(tp);
    const { window, pane } = await openChildren(tp);
    // Listening starts before the removal, so all three messages are caught in the order they are
    // sent.
    const channels = heard(tp, ['changeUserPage', 'contactsReload', 'refreshUserPage']);
    window.querySelector<HTMLElement>('#children_edit')?.click();
    await tp.settle();
    expect(window.querySelector('#children_edit')?.textContent).toBe('取消');
    const since = await fixture.lastSeq();
    tp.answerConfirms({ error: false, index: 0 });
    pane.querySelector<HTMLElement>('[data-pk-student="B6008"] .child-row-delete')?.click();
    // The messages come at the end of a chain of asynchronous steps, so the test waits for the
    // third one before it looks at the rows and the request.
    await vi.waitFor(() => expect(channels).toHaveLength(3));
    await tp.settleNetwork();
    expect(rows(tp)).toEqual([['林浩然', '三年级二班']]);
    const [request] = await fixture.requests(UNBIND, since);
    // Entries are compared as an array because toEqual on an object ignores the order of its keys,
    // and here the order of the fields is checked too.
    expect(Object.entries(request?.params ?? {})).toEqual([
      ['pkStudent', 'B6008'],
      ['pkUser', 'u1008'],
      ['userType', '3'],
      // Area B's server, not the current one (A).
      ['pkServer', '2'],
      ['phone', '13800000008'],
    ]);
    expect(channels).toEqual([
      ['changeUserPage', '1'],
      ['contactsReload', '1'],
      ['refreshUserPage', '1'],
    ]);
    expect(screenDriver(tp).toasts()).toContainEqual(['删除成功', 1000]);
    // The child must be gone from the stored list as well as from the screen, and below also from
    // area B's record of the parent.
    expect(tp.kv.get('childrenList')).not.toContain('B6008');
    expect(fixture.standin.state.data.areas.B.users.find((u) => u.userId === 'P2008')?.children).toEqual([]);
  });

  it('sends one removal for a second tap while the first is asked or sent, and shows only its success', async () => {
    const tp = await signedInAs(fixture, '13800000008', { area: 'A' });
    await openRoot(tp);
    const { window, pane } = await openChildren(tp);
    window.querySelector<HTMLElement>('#children_edit')?.click();
    await tp.settle();
    const since = await fixture.lastSeq();
    // Two answers are ready although one question is expected. If the second tap got through, it
    // would be confirmed too and show up as a second request.
    tp.answerConfirms({ error: false, index: 0 }, { error: false, index: 0 });
    const remove = () => pane.querySelector<HTMLElement>('[data-pk-student="B6008"] .child-row-delete')?.click();
    // Both taps come without a wait between them, so the second falls while the first is still
    // being handled.
    remove();
    remove();
    await vi.waitFor(() => expect(rows(tp)).toEqual([['林浩然', '三年级二班']]));
    await tp.settleNetwork();
    expect(await fixture.requests(UNBIND, since)).toHaveLength(1);
    // The not-found text is what removing a missing binding shows in the test below, so a repeated
    // removal could reveal itself here. Entries such as 'closed' are plain strings; taking their
    // first element gives 'c', which does not disturb the check.
    expect(screenDriver(tp).toasts().map(([text]) => text)).not.toContain('未找到该关联的孩子');
  });

  it('refuses to remove a binding that is not the account’s own', async () => {
    const tp = await signedInAs(fixture, '13800000008');
    // Another parent's binding of the same school, put in the stored list by hand.
    tp.kv.set('childrenList', JSON.stringify([{ studentId: 'S2003', pkStudent: 'B5003', name: '张小雨', classId: 'C0301', className: '三年级一班', pkServer: '1' }]));
    const { window, pane } = await openChildren(tp);
    window.querySelector<HTMLElement>('#children_edit')?.click();
    await tp.settle();
    tp.answerConfirms({ error: false, index: 0 });
    pane.querySelector<HTMLElement>('.child-row-delete')?.click();
    await tp.settleNetwork();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['未找到该关联的孩子', 1000]);
    // A refused removal leaves the row standing, and the other parent's binding on the server is
    // still there.
    expect(rows(tp)).toEqual([['张小雨', '三年级一班']]);
    expect(fixture.standin.state.data.areas.A.users.find((u) => u.userId === 'P1002')?.children).toHaveLength(1);
  });

  it('shows a teacher no edit button and still adds a child with the binding hand-over', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    const { window, pane } = await openChildren(tp);
    // The missing edit button does not mean an empty list: the teacher's two children still show,
    // and the add button still works.
    expect(window.querySelector('#children_edit')).toBeNull();
    expect(rows(tp)).toEqual([
      ['李明轩', '五年级一班'],
      ['李雨涵', '三年级二班'],
    ]);
    pane.querySelector<HTMLElement>('#add_child')?.click();
    await tp.settle();
    expect(openedWindows(tp)).toContain('addChild');
    await tp.settleNetwork();
    // The form takes the hand-over: the name shows read-only in it.
    expect(screenDriver(tp).root('addChild', 'content').querySelector<HTMLInputElement>('#userName')?.value).toBe('王丽华');
  });

  it('tells a parent without children, shows the empty line, and still turns the edit mode', async () => {
    const tp = await signedInAs(fixture, '13800000004');
    const { window, pane } = await openChildren(tp);
    expect(pane.querySelector('#children_empty')?.textContent).toBe('您还没有添加孩子，请先添加孩子');
    window.querySelector<HTMLElement>('#children_edit')?.click();
    await tp.settle();
    // Both effects are checked, the toast and the button's changed label, because the missing
    // children do not stop the edit mode.
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['暂无关联孩子，请先添加', 1000]);
    expect(window.querySelector('#children_edit')?.textContent).toBe('取消');
  });

  it('shows neither rows nor the empty line for a list that is not stored', async () => {
    const tp = await signedInAs(fixture, '13800000002');
    // Overwritten after the sign-in and before the window opens, so the page starts from this
    // value. Unlike the parent without children above, it shows no empty line, yet the add button
    // stays.
    tp.kv.set('childrenList', '');
    const { pane } = await openChildren(tp);
    expect(pane.querySelector('#children_empty')).toBeNull();
    expect(rows(tp)).toEqual([]);
    expect(pane.querySelector('#add_child')).not.toBeNull();
  });
});
