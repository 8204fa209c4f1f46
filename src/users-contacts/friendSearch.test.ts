import { describe, expect, it } from 'vitest';
import { useStandin } from '../test-support/standin';
import { signedInAs } from '../test-support/signedIn';
import { screenDriver } from '../test-support/screen';

const fixture = useStandin();
const SEARCH = '/appservice/friendRecoreAction/search.do';

async function search(condition: string) {
  const tp = await signedInAs(fixture, '13800000001', { role: '1' });
  const d = screenDriver(tp);
  await d.open('newFriend', 'users-contacts/newFriend');
  d.root('newFriend', 'content').querySelector<HTMLInputElement>('#newfriend_search')!.value = condition;
  d.root('newFriend', 'content').querySelector<HTMLElement>('#newfriend_go')!.click();
  await tp.settleNetwork();
  // `pane` and `rows` look the result list up at each call, so they show its state after later
  // taps too.
  const pane = () => d.root('friendSearchList', 'content');
  const rows = () => [...pane().querySelectorAll<HTMLElement>('.search-row')].map((r) => r.dataset.pk);
  return { tp, d, pane, rows };
}

describe('friend search', () => {
  it.each([
    ['13800000005', ['u1005']],
    ['周', ['u1006']],
    ['无此人', []],
  ])('for %s lists %j', async (condition, found) => {
    const { pane, rows } = await search(condition);
    expect(rows()).toEqual(found);
    // The empty picture must appear exactly when nothing was found, so one line covers both the
    // hits and the miss.
    expect(pane().querySelector('.empty-state') !== null).toBe(found.length === 0);
  });

  it('sends the text as typed, spaces included; refuses an empty field', async () => {
    const { tp, d } = await search(' 强子 ');
    // The spaces on both sides must reach the server, so trimming the field would fail here.
    expect((await fixture.requests(SEARCH)).map((r) => r.params.condition)).toEqual([' 强子 ']);
    // Closes the first result window, or the check below that the empty search opened none would
    // find this one.
    tp.windows.closeWindow('friendSearchList');
    d.root('newFriend', 'content').querySelector<HTMLInputElement>('#newfriend_search')!.value = '';
    d.root('newFriend', 'content').querySelector<HTMLElement>('#newfriend_go')!.click();
    expect(d.toasts().at(-1)).toEqual(['搜索内容不能为空', 1000]);
    expect(tp.pageRoot('friendSearchList')).toBeNull();
  });

  it('"加好友" opens the form, not the card, and its confirm sends the request and reloads the new friends', async () => {
    const { tp, d, pane } = await search('强子');
    let reloads = 0;
    // Subscribes before the form is confirmed, so that the refresh it publishes is counted.
    tp.events.subscribe('NEWFRIEND_REFRESH', () => reloads++);
    pane().querySelector<HTMLElement>('.search-add')!.click();
    await tp.settleNetwork();
    // The button sits inside a row that opens the card when tapped, so its tap must not reach the
    // row as well.
    expect(tp.pageRoot('userInfo')).toBeNull();
    // The message is cleared to show that an empty one is still sent: the server then holds a
    // request whose message is ''.
    d.root('addReson', 'content').querySelector<HTMLInputElement>('#addreson_message')!.value = '';
    d.root('addReson').querySelector<HTMLElement>('#addreson_ok')!.click();
    await tp.settleNetwork();
    // The new-friends list beneath loads again after it.
    expect(d.toasts()).toContainEqual(['已发送', 2000]);
    expect(fixture.standin.state.friends.pendingFor('u1005').map((r) => r.message)).toEqual(['']);
    expect(reloads).toBe(1);
    // A tap on the row itself does open the card, which shows that its absence earlier was due to
    // the button.
    pane().querySelector<HTMLElement>('.search-row')!.click();
    await tp.settleNetwork();
    expect(tp.pageRoot('userInfo', 'content')).not.toBeNull();
  });

  it('shows the server\'s refusal of a request to somebody who is already a friend', async () => {
    const { tp, d, pane } = await search('周老师');
    pane().querySelector<HTMLElement>('.search-add')!.click();
    await tp.settleNetwork();
    d.root('addReson').querySelector<HTMLElement>('#addreson_ok')!.click();
    await tp.settleNetwork();
    // The text is the server's own message, shown for 2000 ms by the rules of `friendPost`.
    expect(d.toasts().at(-1)).toEqual(['对方已经是您的好友', 2000]);
  });
});
