/**
 * The chat window: a header with the conversation's name, a back button and a button to the
 * partner's card or the group's information, over the content pane that lists the messages and
 * holds the keyboard. The way out is the pane's `getLastMsg`, which hands the summary on and then
 * runs `back()` here; the back key takes the same way.
 */
import { html, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { header } from '../ui/header';
import { contentPane } from '../ui/content-pane';
import { HAND_OVERS } from './keys';
import { takeHandOver } from '../common/kit/screens/handOvers';
import { publishEvent } from '../common/kit/store/events';
import { openScreen } from '../common/kit/screens/openScreen';
import { callPageAt } from '../common/kit/screens/callWindow';
import type { ExposedBy } from '../common/kit/feature/registry';
import singleIcon from './assets/chat-single.svg';
import groupIcon from './assets/chat-group.svg';
import './chat.css';

export default definePage<ExposedBy<'chat/chat'>>((ctx) => {
  const { windows } = platform();
  const { chatType, username, userPkUser, userNickName } = takeHandOver(HAND_OVERS['chat/chat']);
  const group = chatType === '1';
  const leave = () => callPageAt({ window: ctx.host.window, pane: 'content' }, 'chat/chat_content', 'getLastMsg');

  const rightTap = () => {
    if (group) openScreen('chat_detail', 'chat/chat_detail', { chatType, username });
    else openScreen('userInfo', 'users-contacts/userInfo', { selectLoginNameHX: userPkUser, selectPkUser: userPkUser });
  };
  render(
    header({
      title: userNickName,
      back: leave,
      right: {
        id: 'chat_right',
        label: group ? '群信息' : '个人信息',
        icon: html`<img class="chat-right-icon" src=${group ? groupIcon : singleIcon} alt="" />`,
        onClick: rightTap,
      },
    }),
    ctx.root,
  );
  const content = contentPane(ctx, { page: 'chat/chat_content' });
  content.open();

  ctx.expose('back', () => ctx.host.close());
  ctx.expose('resizeWin', () => {
    content.place();
    publishEvent('resizeWin', 'resizeWin');
  });
  windows.bindBackKey(ctx.host.window, (code) => {
    if (code === 0) leave();
  });
});
