/**
 * The conversations tab, for now a bare list of the recent chatters: a tap opens the chat with
 * that partner or group. Its badges, the delete pop-over, the push rows and the names from the
 * central look-up come with the tab itself; until then it reloads when a message arrives or a chat
 * is left.
 */
import { render } from 'lit-html';
import { definePage } from '../platform';
import { header } from '../ui/header';
import { askChat } from '../common/messaging/chatAnswers';
import { hearEvent } from '../common/store/events';
import { openScreen } from '../common/screens/openScreen';
import { INVALID, isObject, parseJson, text } from '../common/text/decode';
import { decodeEMMessage } from './emMessage';
import { getParams } from './messageExt';
import { getDataByusername } from './contactsDB';
import { timec } from './timec';
import './chat.css';

interface Chatter {
  chatter: string;
  chatType: '0' | '1';
  name: string;
  time: number;
}

function chattersOf(data: string): Chatter[] {
  const list = parseJson(data);
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry): Chatter[] => {
    if (!isObject(entry)) return [];
    const chatter = text(entry.chatter);
    const last = decodeEMMessage(entry.lastMsg);
    if (chatter === INVALID || chatter === '' || last === INVALID) return [];
    const group = last.chatType === 1;
    const groupName = text(entry.groupName);
    const name = group ? (groupName === INVALID ? '' : groupName) : last.from === chatter ? (getParams(last.ext).nickName ?? '') : '';
    return [{ chatter, chatType: group ? '1' : '0', name: name || chatter, time: last.messageTime }];
  });
}

export default definePage((ctx) => {
  const doc = ctx.root.ownerDocument;
  render(header({ title: '消息' }), ctx.root);
  const list = doc.createElement('ul');
  list.className = 'recent-chatters';
  list.id = 'recent_chatters';
  ctx.root.append(list);
  const guard = ctx.newest();

  const draw = (chatters: Chatter[]) => {
    list.replaceChildren(
      ...chatters.map((c) => {
        const row = doc.createElement('li');
        row.className = 'recent-chatter';
        row.dataset.chatter = c.chatter;
        const name = doc.createElement('bdi');
        name.className = 'recent-name';
        name.textContent = c.name;
        const time = doc.createElement('span');
        time.className = 'recent-time';
        time.textContent = timec(c.time);
        row.append(name, time);
        row.addEventListener('click', () =>
          openScreen('chat', 'chat/chat', { username: c.chatter, chatType: c.chatType, userNickName: name.textContent ?? c.chatter, userFacePath: '', userPkUser: c.chatter }),
        );
        return row;
      }),
    );
  };

  const load = async () => {
    const ticket = guard.next();
    const outcome = await askChat('getRecentChatters', {}, { signal: ticket.signal });
    if (!outcome.ok || !ticket.current) return;
    const chatters = chattersOf(outcome.data);
    const found = await getDataByusername(chatters.map((c) => c.chatter));
    if (!ticket.current) return;
    if (typeof found !== 'number') for (const c of chatters) c.name = found.get(c.chatter)?.remark || found.get(c.chatter)?.nickName || c.name;
    draw(chatters);
  };
  // A burst of messages reloads the list once.
  let pending: (() => void) | null = null;
  const reloadSoon = () => {
    pending ??= ctx.timers.after(300, () => {
      pending = null;
      void load();
    });
  };
  hearEvent(ctx, 'ON_NEW_MESSAGE', reloadSoon);
  hearEvent(ctx, 'RENDER_MSGPAGE', reloadSoon);
  void load();
});
