import { describe, expect, it } from 'vitest';
import { useStandin } from '../test-support/standin';
import { signedInAs } from '../test-support/signedIn';
import { decodeConversationSummary } from './summary';
import { getParams } from './messageExt';
import { greetNewFriend } from './greeting';

/**
 * Written out again instead of imported, so a changed `GREETING_TEXT` fails here.
 */
const GREETING = '我通过了你的好友申请，现在我们可以开始聊天了';

const fixture = useStandin();

describe('the greeting of a new friend', () => {
  it('sends the text with the own name and its send time as msgId, then publishes its summary', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1', chat: true });
    tp.kv.set('realNickName', '王老师');
    tp.kv.set('realFaceImage', 'http://127.0.0.1/site/face/wang.png');
    const summaries: unknown[] = [];
    tp.events.subscribe('RENDER_MSGPAGE', (v) => summaries.push(v));
    expect(await greetNewFriend({ pkUser: 'u1005', nickName: '强子', faceIcon: '' })).toBe(true);
    const [sent] = fixture.standin.state.chat.allMessages('u1005', 'u1001');
    expect(sent?.messageBody).toEqual({ text: GREETING });
    const ext = getParams(sent?.ext ?? '');
    expect(ext['nickName']).toBe('王老师');
    // Another client reads the ext by a plain split, decoding nothing.
    const plain = Object.fromEntries((sent?.ext ?? '').split('&').map((piece) => piece.split('=')));
    // The avatar address keeps its ":" and "/", because `messageExt` escapes nothing but "%", "&"
    // and "="; percent-encoding whole values would fail this comparison.
    expect(plain).toEqual({ nickName: '王老师', avatarPath: 'http://127.0.0.1/site/face/wang.png', msgId: ext['msgId'] });
    expect(summaries).toHaveLength(1);
    const summary = decodeConversationSummary(summaries[0]);
    // `messageTime` equals `msgId` because `greetNewFriend` derives both from a single clock
    // reading.
    expect(summary).toMatchObject({ username: 'u1005', pkUser: 'u1005', nickName: '强子', chatType: '0', defaultAvatar: true, messageTime: ext['msgId'] });
    expect(tp.base64.decode((summary as { msgContent: string }).msgContent)).toBe(GREETING);
  });

  it('publishes nothing for a greeting the chat service did not send', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1', chat: true });
    const summaries: unknown[] = [];
    tp.events.subscribe('RENDER_MSGPAGE', (v) => summaries.push(v));
    expect(await greetNewFriend({ pkUser: 'nobody', nickName: '谁', faceIcon: '' })).toBe(false);
    expect(summaries).toEqual([]);
  });
});
