import { describe, expect, it } from 'vitest';
import { useStandin } from '../test-support/standin';
import { signedInAs } from '../test-support/signedIn';
import { decodeConversationSummary } from './summary';
import { getParams } from './messageExt';
import { GREETING_TEXT, greetNewFriend } from './greeting';

const fixture = useStandin();

describe('the greeting of a new friend', () => {
  it('sends the text with the own name and its send time as msgId, then publishes its summary', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1', chat: true });
    const summaries: unknown[] = [];
    tp.events.subscribe('RENDER_MSGPAGE', (v) => summaries.push(v));
    expect(await greetNewFriend({ pkUser: 'u1005', nickName: '强子', faceIcon: '' })).toBe(true);
    const [sent] = fixture.standin.state.chat.allMessages('u1005', 'u1001');
    expect(sent?.messageBody).toEqual({ text: GREETING_TEXT });
    const ext = getParams(sent?.ext ?? '');
    expect(ext['nickName']).toBe(tp.kv.get('realNickName'));
    expect(summaries).toHaveLength(1);
    const summary = decodeConversationSummary(summaries[0]);
    expect(summary).toMatchObject({ username: 'u1005', pkUser: 'u1005', nickName: '强子', chatType: '0', defaultAvatar: true, messageTime: ext['msgId'] });
    expect(tp.base64.decode((summary as { msgContent: string }).msgContent)).toBe(GREETING_TEXT);
  });

  it('publishes nothing for a greeting the chat service did not send', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1', chat: true });
    const summaries: unknown[] = [];
    tp.events.subscribe('RENDER_MSGPAGE', (v) => summaries.push(v));
    expect(await greetNewFriend({ pkUser: 'nobody', nickName: '谁', faceIcon: '' })).toBe(false);
    expect(summaries).toEqual([]);
  });
});
