/**
 * The user card window: loads the card of `selectPkUser` from the central server, hands it to its
 * content pane, and for a friend or a black-listed user offers the menu with black-listing and
 * deletion, each behind its confirmation. Closes after either, and when a removal from the black
 * list (by its own pane) is announced.
 */
import { render } from 'lit-html';
import { definePage, platform } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { centerOnScreen } from '../common/kit/net/onScreen';
import { envelopeOnly } from '../common/kit/net/replyDecoders';
import { hearEvent } from '../common/kit/store/events';
import { answerNotRead, askChat } from '../common/domain/messaging/chatAnswers';
import { sameCode } from '../common/kit/text/decode';
import { header } from '../ui/header';
import { icons } from '../ui/icons';
import { openContentPane } from '../ui/content-pane';
import { HAND_OVERS } from './keys';
import { takeHandOver } from '../common/kit/screens/handOvers';
import { announceFriendChange, CARD_RULES, relationOf, userCardHandOver, type UserCard } from './userCard';
import { userCardRequest } from './requests';
import './userInfo.css';

const POP = 'userInfoPop';

export default definePage<ExposedBy<'users-contacts/userInfo'>>((ctx) => {
  const handed = takeHandOver(HAND_OVERS['users-contacts/userInfo']);
  const { windows } = platform();
  const pkUser = handed.selectPkUser;
  let card: UserCard | null = null;
  let popOpen = false;

  const closePop = () => {
    windows.closePopover(ctx.host.window, POP);
    popOpen = false;
  };
  const openPop = () => {
    if (popOpen) return closePop();
    windows.openPopover({ window: ctx.host.window, name: POP, page: 'users-contacts/userInfoPop', rect: { x: 0, y: 0 } });
    popOpen = true;
  };

  const draw = () => {
    const menu = card !== null && relationOf(card) !== 'stranger';
    render(
      header({
        title: '详细资料',
        back: () => ctx.host.close(),
        ...(menu ? { right: { id: 'userinfo_menu', label: '更多', icon: icons.moreVertical, onClick: openPop } } : {}),
      }),
      ctx.root,
    );
  };
  draw();

  const confirmThen = async (o: { title: string; text: string; buttons: readonly [string, string] }, run: () => Promise<void>) => {
    const answer = await windows.confirm(o);
    if (!answer.error && answer.index === 1) await run();
  };

  /** The GET changes of the menu: no spinner; a refusal and an expiry as the card's load. */
  const change = async (endpoint: 'centerAddToBlackList' | 'centerDeleteFriend', field: string, done: string, after?: () => void) => {
    const outcome = await centerOnScreen(ctx, endpoint, [[field, pkUser]], envelopeOnly, { loading: false, rules: CARD_RULES });
    if (outcome.kind !== 'ok') return;
    windows.toast({ text: done, duration: 3000 });
    after?.();
    announceFriendChange();
    ctx.host.close();
  };

  ctx.expose('closePop', closePop);
  ctx.expose('addToBlackList', () =>
    void confirmThen({ title: '黑名单提示', text: '是否将该好友添加至黑名单', buttons: ['暂不添加', '立即添加'] }, () =>
      change('centerAddToBlackList', 'blackUserId', '已添加至黑名单'),
    ),
  );
  ctx.expose('deleteFriend', () =>
    void confirmThen({ title: '好友删除提示', text: '是否删除该好友', buttons: ['暂不删除', '立即删除'] }, () =>
      change('centerDeleteFriend', 'friendUserId', '好友删除成功', () => void askChat('deleteConversation', { username: pkUser, chatType: '0' }, answerNotRead, { signal: ctx.signal })),
    ),
  );
  hearEvent(ctx, 'CLOSE_USERINFO_PAGE', (v) => {
    if (sameCode(v, 1)) ctx.host.close();
  });

  void (async () => {
    const outcome = await centerOnScreen(ctx, ...userCardRequest(pkUser), {
      loading: '正在获取个人信息...',
      checkNetwork: true,
      rules: CARD_RULES,
    });
    if (outcome.kind !== 'ok') return;
    card = outcome.reply;
    userCardHandOver.write(ctx, card);
    draw();
    openContentPane(ctx, { page: 'users-contacts/userInfo_content' });
  })();
});
