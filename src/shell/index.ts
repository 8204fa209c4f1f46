import { html, render } from 'lit-html';
import { definePage, platform, type PageContext } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { tabBar } from '../ui/tab-bar';
import { icons } from '../ui/icons';
import { anything, fromJson, isObject, parseJson, record, sameCode } from '../common/kit/text/decode';
import { getPlatf } from '../common/kit/net/appInfo';
import { ON_RECEIVE_NOTIFICATION, ON_RECEIVE_NOTIFICATION_OPEN } from '../common/domain/codes/sharedConstants';
import { pushMessageOf, type PushMessage } from '../common/domain/pushes/pushMessage';
import { checkVersion } from '../common/domain/version/checkVersion';
import { aliasRequest } from './pushBridge';
import { addBadgeMsg, countOf, showCount, type BadgeState } from './badgeCount';
import { createPushDispatch } from './pushDispatch';
import './index.css';
import { keys } from './keys';
import { hearChannel, postChannel } from '../common/kit/store/channels';
import { hearEvent } from '../common/kit/store/events';
import { openScreen } from '../common/kit/screens/openScreen';
import { callPageAt } from '../common/kit/screens/callWindow';

/** The four tabs: label, icon, pane and page, and what is posted on `10002` when the pane shows. */
export const TABS = [
  { label: '应用', icon: icons.grid, pane: 'study', page: 'study', shown: '2', badge: { id: 'badge_app', kind: 'dot' } },
  { label: '消息', icon: icons.chat, pane: 'message', page: 'messageList', shown: '2', badge: { id: 'badge_msg', kind: 'count' } },
  { label: '通讯录', icon: icons.contacts, pane: 'users_contacts', page: 'contacts', shown: '1', badge: { id: 'badge_contact', kind: 'dot' } },
  { label: '我', icon: icons.person, pane: 'user', page: 'user', shown: '2' },
] as const;

const MESSAGE_PANE = 1;
export const VERSION_CHECK_DELAY_MS = 3000;
const ADVICE = {
  title: '推送提醒',
  text: '为了及时收到老师发送的信息，请设置允许后台自启动',
  buttons: ['暂不设置', '查看方法'],
} as const;

function shownValue(index: number): '1' | '2' {
  return TABS[index]?.shown ?? '2';
}

/** The Android auto-start advice, once per installation: asked until one of its buttons is chosen. */
async function doRemind(): Promise<void> {
  const { windows } = platform();
  if (keys.first.peek() === '1') return;
  const answer = await windows.confirm(ADVICE);
  if (answer.error) return;
  keys.first.set('1');
  if (answer.index === 1) openScreen('autoStartSetting', 'autoStartSetting');
}

function messageBadge(ctx: PageContext) {
  const el = () => ctx.root.querySelector<HTMLElement>('#badge_msg');
  const read = (): BadgeState => {
    const badge = el();
    const width = badge?.classList.contains('badge-widest') ? 'widest' : badge?.classList.contains('badge-wide') ? 'wide' : 'normal';
    return { visible: !!badge && !badge.hidden, text: badge?.textContent ?? '', width };
  };
  const write = (state: BadgeState) => {
    const badge = el();
    if (!badge) return;
    badge.hidden = !state.visible;
    badge.textContent = state.text;
    badge.classList.toggle('badge-wide', state.width === 'wide');
    badge.classList.toggle('badge-widest', state.width === 'widest');
  };
  return {
    setTotal: (n: number) => write(showCount(read(), n)),
    add: (d: number) => write(addBadgeMsg(read(), d)),
  };
}

function setDot(ctx: PageContext, id: string, visible: boolean): void {
  const dot = ctx.root.querySelector<HTMLElement>('#' + id);
  if (dot) dot.hidden = !visible;
}

/** The window's frame: the content area above the tab bar with its marks (all hidden at first). */
function mainWindowView(selected: number, onSelect: (index: number) => void) {
  return html`<div class="main-window">
    <div id="content" class="main-content"></div>
    <footer class="main-footer">
      ${tabBar({
        tabs: TABS.map((t) => ({ label: t.label, icon: t.icon, ...('badge' in t ? { badge: t.badge } : {}) })),
        selected,
        onSelect,
      })}
    </footer>
  </div>`;
}

/**
 * The main window: the tab bar over four panes, the marks of the tabs, and the hub between the
 * panes, the pushes that reach the root window and the chat service.
 */
/** The total unread count report: `count` as a number or its text. */
const decodeTotalUnread = fromJson(record({ count: anything }));

export default definePage<ExposedBy<'index'>>((ctx) => {
  const { windows, chat, push } = platform();
  const isAndroid = getPlatf() === 'android';
  // Every platform but iOS has a back key (in the browser: Escape or the back button); it never closes this window.
  const hasBackKey = getPlatf() !== 'ios';
  const isIos = getPlatf() === 'ios';
  const dispatch = createPushDispatch();
  let selected = 0;

  const draw = () =>
    render(
      mainWindowView(selected, (i) => {
        windows.selectPane(ctx.host.window, 'content', i);
        if (isIos) postChannel('tabShown', shownValue(i));
      }),
      ctx.root,
    );
  draw();
  const badge = messageBadge(ctx);

  ctx.expose('closePage', () => ctx.host.close());
  ctx.expose('openPushPage', (record: PushMessage) => {
    const message = pushMessageOf(record);
    if (message) void dispatch.pushInfoDeal(message);
  });
  ctx.expose('minusBadge', () => dispatch.minusBadge());

  const doSubscribe = (text: string) => {
    const envelope = parseJson(text);
    if (!isObject(envelope)) return;
    // Flags travel as digit texts but are compared by value.
    const opened = sameCode(envelope['flag'], ON_RECEIVE_NOTIFICATION_OPEN);
    if (!opened && !sameCode(envelope['flag'], ON_RECEIVE_NOTIFICATION)) return;
    const data = envelope['data'];
    const message = pushMessageOf(data);
    if (!message) {
      if (isObject(data)) dispatch.withoutExtras(data, opened);
      return;
    }
    if (opened) void dispatch.pushInfoDeal(message);
    else dispatch.addMessage(message);
  };

  const initClosePage = () => windows.bindBackKey(ctx.host.window, (code) => code === 0 && windows.toHome());
  // The pop-over closes itself and hands the back key back (`BIND_BACK_KEY_TOHOME`).
  const initClosePop = () =>
    windows.bindBackKey(ctx.host.window, (code) => {
      if (code === 0) callPageAt({ window: ctx.host.window, pane: 'listLongTapPop' }, 'listLongTapPop', 'closePage');
    });
  const askTotal = () => chat.getTotalUnreadCount();

  if (isAndroid) void doRemind();
  hearChannel(ctx, 'pushEnvelope', doSubscribe);
  if (hasBackKey) initClosePage();
  push.setAlias(aliasRequest(keys.loginName.peek() ?? ''));

  const content = ctx.root.querySelector<HTMLElement>('#content');
  const rect = () => ({ x: 0, y: content?.offsetTop ?? 0, w: content?.offsetWidth || undefined, h: content?.offsetHeight || undefined });
  windows.openPaneGroup({
    window: ctx.host.window,
    name: 'content',
    panes: TABS.map((t) => ({ name: t.pane, page: t.page })),
    screens: true,
    rect: rect(),
    index: 0,
    onIndexChange: (index) => {
      selected = index;
      draw();
      postChannel('tabShown', shownValue(index));
      if (index === MESSAGE_PANE) askTotal();
    },
  });
  ctx.onResize(() => windows.setPaneGroupRect(ctx.host.window, 'content', rect()));

  keys.indexBar_x.set(String(content?.offsetWidth ?? 0));
  keys.uexIndexBar_x.set(String(content?.offsetWidth ?? 0));
  keys.uexIndexBar_h.set(String(content?.offsetHeight ?? 0));
  keys.listLongTapPopWidths.set(String(ctx.root.offsetWidth));
  keys.listLongTapPopHeights.set(String(ctx.root.offsetHeight));
  if (isIos) postChannel('pushAPNSOpenFlag', '0');

  hearEvent(ctx, 'APPLICATION_BADGE_NUM', (v) => setDot(ctx, 'badge_app', countOf(v) !== 0));
  hearEvent(ctx, 'CONTACTS_BADGE_NUM', (v) => setDot(ctx, 'badge_contact', countOf(v) === 1));
  hearEvent(ctx, 'CHANGE_BADGE_NUM', (v) => badge.add(countOf(v)));
  hearEvent(ctx, 'RELOAD_BADGE_FROM_SERVER', askTotal);
  hearEvent(ctx, 'BIND_BACK_KEY_CLOSEPAGE', () => hasBackKey && initClosePop());
  hearEvent(ctx, 'BIND_BACK_KEY_TOHOME', () => hasBackKey && initClosePage());
  chat.setNickname(JSON.stringify({ nickname: keys.realNickName.peek() ?? '' }));
  hearEvent(ctx, 'GET_TOTAL_UNREAD_MSGCOUNT', decodeTotalUnread, (report) => badge.setTotal(countOf(report.count)));
  askTotal();

  ctx.timers.after(VERSION_CHECK_DELAY_MS, () => void checkVersion(() => !ctx.signal.aborted));
}, {
  // The frame is drawn ahead while a sign-in waits for its servers; the window then shows without that work.
  draw: (root) => render(mainWindowView(0, () => {}), root),
});
