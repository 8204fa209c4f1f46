/**
 * How senders are shown in the chat pane: what the friend store says of each, asked once per
 * sender; rows drawn before the answer (from the message's own ext) are patched when it comes.
 */
import type { PageContext } from '../platform';
import { getDataByusername } from './contactsDB';
import { centerPictureUrl } from '../common/kit/net/serverPicture';
import type { RowSettings, SenderCard } from './chatRows';

/** Looks senders up in the friend store once each, and patches their shown rows when it answers. */
export function senderCards(ctx: PageContext, list: HTMLElement, settings: () => RowSettings) {
  const cards = new Map<string, SenderCard>();
  const asked = new Set<string>();
  const patch = (id: string, card: SenderCard) => {
    const s = settings();
    for (const item of list.querySelectorAll<HTMLElement>('li.chat-left')) {
      if (item.dataset.from !== id) continue;
      if (card.nickName) {
        item.dataset.nick = card.nickName;
        const name = item.querySelector('.chat-name');
        if (name) name.textContent = card.nickName;
      }
      const avatar = item.querySelector<HTMLImageElement>('.chat-avatar');
      const address = centerPictureUrl(card.faceIcon);
      if (avatar && address !== null && !(s.chatType === 0 && s.peerAvatar)) avatar.src = address;
    }
  };
  return {
    card: (id: string) => cards.get(id),
    ask(id: string) {
      if (asked.has(id)) return;
      asked.add(id);
      void getDataByusername([id]).then((found) => {
        if (ctx.signal.aborted || typeof found === 'number') return;
        const row = found.get(id);
        if (!row) return;
        const card = { nickName: row.remark || row.nickName, faceIcon: row.faceIcon };
        cards.set(id, card);
        patch(id, card);
      });
    },
  };
}
