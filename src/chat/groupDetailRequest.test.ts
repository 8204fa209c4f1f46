import { describe, expect, it } from 'vitest';
import { useStandin } from '../test-support/standin';
import { signedInAs } from '../test-support/signedIn';
import { screenDriver } from '../test-support/screen';
import { groupDetail } from './chatNames';

const fixture = useStandin();
const DETAIL = '/appservice/groupAction/detail.do';

/** Each reader of the one group detail reply, and what it makes of it. */
const READERS = {
  /** The information window: its member cells, or null when it opened no content. */
  async window(reply: Record<string, unknown>) {
    const tp = await signedInAs(fixture, '13800000001');
    await fixture.force({ path: DETAIL, reply });
    await screenDriver(tp).open('chat_detail', 'chat/chat_detail', { chatType: '1', username: 'g3001' });
    const pane = tp.pageRoot('chat_detail', 'content');
    return pane ? pane.querySelectorAll('.member-cell').length : null;
  },
  /** The conversations tab naming a group it does not know: the name, or null on a failure. */
  async tab(reply: Record<string, unknown>) {
    await signedInAs(fixture, '13800000001');
    await fixture.force({ path: DETAIL, reply });
    const outcome = await groupDetail('g3001', new AbortController().signal);
    return outcome.kind === 'ok' ? outcome.reply.groupName : null;
  },
};

describe('the group detail reply, as each of its readers reads it', () => {
  // The tab reads the name and the picture alone: what the window reads besides never fails it,
  // and a member list that is no list shows no members.
  it.each([
    ['a member list that is no list', { memberList: '没有' }, 0, '三年级一班家长群'],
    ['a member that is no record', { memberList: ['u1001'] }, 0, '三年级一班家长群'],
    ['owner and invite flags that are no text', { isGroupOwner: {}, allowInvites: [true], groupRemark: {} }, 3, '三年级一班家长群'],
    ['a name that is no text', { groupName: { zh: '群' } }, null, null],
  ])('%s', async (_, reply, cells, name) => {
    expect(await READERS.window(reply)).toBe(cells);
    expect(await READERS.tab(reply)).toBe(name);
  });
});
