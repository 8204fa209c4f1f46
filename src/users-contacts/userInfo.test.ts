import { describe, expect, it } from 'vitest';
import { useStandin } from '../test-support/standin';
import { signedInAs } from '../test-support/signedIn';
import { screenDriver, type ScreenDriver } from '../test-support/screen';
import type { TestPlatform } from '../platform/testing';

const fixture = useStandin();

/**
 * Signs in, starts recording events and only then opens the card, so that nothing published while
 * it loads is missed. `pane` is a function so that the content pane is looked up anew at each use.
 */
async function openCard(pkUser: string): Promise<{ tp: TestPlatform; d: ScreenDriver; pane: () => HTMLElement; events: string[] }> {
  const tp = await signedInAs(fixture, '13800000001', { role: '1' });
  const events: string[] = [];
  for (const e of ['NEWFRIEND_REFRESH', 'CONTACTS_REFRESH', 'BLACKLIST_REFRESH', 'RELOAD_RECENT_CHATTERS', 'CLOSE_USERINFO_PAGE'] as const) {
    // Only the recent-chats event is recorded with its value. As JSON the text '1' appears with
    // its quotes, which tells it from the number 1.
    tp.events.subscribe(e, (v) => events.push(e === 'RELOAD_RECENT_CHATTERS' ? `${e} ${JSON.stringify(v)}` : e));
  }
  const d = screenDriver(tp);
  await d.open('userInfo', 'users-contacts/userInfo', { selectPkUser: pkUser, selectLoginNameHX: pkUser });
  return { tp, d, pane: () => d.root('userInfo', 'content'), events };
}

/**
 * Row labels in drawn order, without the values beside them.
 */
const rowsOf = (pane: HTMLElement) => [...pane.querySelectorAll('.userinfo-rows .list-row-title')].map((el) => el.textContent);
const text = (pane: HTMLElement, sel: string) => pane.querySelector(sel)?.textContent?.trim() ?? null;
/**
 * Taps the menu button and returns the entry labels. The tap toggles the menu, so this works only
 * while the menu is closed; after a tap on an entry it can be called again, since the entry closes
 * it.
 */
const menuOf = async (tp: TestPlatform, d: ScreenDriver) => {
  d.root('userInfo').querySelector<HTMLElement>('#userinfo_menu')!.click();
  await tp.settleNetwork();
  return [...d.root('userInfo', 'userInfoPop').querySelectorAll('.userinfo-pop-entry')].map((el) => el.textContent);
};

describe('user card', () => {
  it.each([
    ['u1007', '浩浩爸爸', '昵称:吴哥', ['设置备注', '手机号', '个性签名'], '#userinfo_chat', ['加入黑名单', '删除']],
    ['u1004', '芳芳', null, ['个性签名'], '#userinfo_unblack', ['删除']],
    ['u1005', '强子', null, ['个性签名'], '#userinfo_add', null],
  ])('of %s shows its names, rows, button and menu', async (pk, name, nick, rows, button, menu) => {
    const { tp, d, pane } = await openCard(pk);
    expect(text(pane(), '#userinfo_name')).toBe(name);
    expect(text(pane(), '#userinfo_nick')).toBe(nick);
    expect(rowsOf(pane())).toEqual(rows);
    expect(pane().querySelector(button)).not.toBeNull();
    // A null menu stands for a stranger, whose header has no menu button at all.
    if (menu) expect(await menuOf(tp, d)).toEqual(menu);
    else expect(d.root('userInfo').querySelector('#userinfo_menu')).toBeNull();
  });

  it('dials only a number it has; a chat takes the remark and leaves out the server\'s default picture', async () => {
    const { tp, pane } = await openCard('u1007');
    expect(pane().querySelector<HTMLAnchorElement>('#userinfo_phone')!.getAttribute('href')).toBe('tel:13800000007');
    // The first card already holds its reply, so the changed picture shows only in a card opened
    // afterwards, hence the second `openCard`.
    fixture.standin.state.data.accounts.find((a) => a.pkUser === 'u1007')!.facePath = '/upload/login_photo.png';
    const { tp: tp2, pane: pane2 } = await openCard('u1007');
    void tp;
    pane2().querySelector<HTMLElement>('#userinfo_chat')!.click();
    // `chatTargetOf` takes the remark 浩浩爸爸 before the nickname 吴哥 and turns a picture address
    // containing `login_photo` into an empty one.
    expect(['username', 'chatType', 'userNickName', 'userFacePath', 'userPkUser'].map((k) => tp2.kv.get(k))).toEqual(['u1007', '0', '浩浩爸爸', '', 'u1007']);
  });

  it('sets and clears a remark; the card and a chat opened afterwards take the new name', async () => {
    const { tp, d, pane, events } = await openCard('u1006');
    expect(text(pane(), '#userinfo_nick')).toBeNull();
    // The first pass sets a remark, which becomes the name and moves the nickname to a line of its
    // own. The second empties it, so the nickname is the name again and that line goes.
    for (const [remark, name, nick] of [['周敏', '周敏', '昵称:周老师'], ['', '周老师', null]] as const) {
      pane().querySelector<HTMLElement>('#userinfo_remark')!.click();
      await tp.settleNetwork();
      d.root('updateUserRemark', 'content').querySelector<HTMLInputElement>('#remark_field')!.value = remark;
      d.root('updateUserRemark').querySelector<HTMLElement>('#remark_ok')!.click();
      await tp.settleNetwork();
      // The editor closes itself once it has handed over the remark.
      expect(tp.pageRoot('updateUserRemark')).toBeNull();
      expect(text(pane(), '#userinfo_name')).toBe(name);
      expect(text(pane(), '#userinfo_nick')).toBe(nick);
      expect(fixture.standin.state.friends.of('u1001', 'u1006')!.remark).toBe(remark);
    }
    pane().querySelector<HTMLElement>('#userinfo_chat')!.click();
    // The card was not opened again: the chat takes its name from the copy the pane updated after
    // the second save.
    expect(tp.kv.get('userNickName')).toBe('周老师');
    // One refresh for each of the two saves.
    expect(events.filter((e) => e === 'CONTACTS_REFRESH')).toHaveLength(2);
  });

  it('black-lists and deletes behind their confirmations; cancelling sends nothing', async () => {
    const { tp, d, events } = await openCard('u1006');
    // Index 0 is the first button, 暂不添加; the card goes on only at index 1.
    tp.answerConfirms({ error: false, index: 0 });
    await menuOf(tp, d);
    d.root('userInfo', 'userInfoPop').querySelector<HTMLElement>('#userinfo_pop_black')!.click();
    await tp.settleNetwork();
    expect(fixture.standin.state.friends.of('u1001', 'u1006')!.black).toBe(false);
    expect(tp.pageRoot('userInfo')).not.toBeNull();
    tp.answerConfirms({ error: false, index: 1 });
    // The menu has to be opened again because the first tap on its entry closed it, even though
    // the confirmation was then declined.
    await menuOf(tp, d);
    d.root('userInfo', 'userInfoPop').querySelector<HTMLElement>('#userinfo_pop_black')!.click();
    await tp.settleNetwork();
    expect(fixture.standin.state.friends.of('u1001', 'u1006')!.black).toBe(true);
    expect(tp.pageRoot('userInfo')).toBeNull();
    expect(d.toasts()).toContainEqual(['已添加至黑名单', 3000]);
    // The list must match exactly, so it also proves that the cancelled attempt published nothing.
    expect(events).toEqual(['NEWFRIEND_REFRESH', 'CONTACTS_REFRESH', 'BLACKLIST_REFRESH', 'RELOAD_RECENT_CHATTERS "1"']);

    // The server data is kept between the two cards, so u1006 now opens as black-listed and the
    // menu has lost 加入黑名单.
    const again = await openCard('u1006');
    again.tp.answerConfirms({ error: false, index: 1 });
    expect(await menuOf(again.tp, again.d)).toEqual(['删除']);
    again.d.root('userInfo', 'userInfoPop').querySelector<HTMLElement>('#userinfo_pop_delete')!.click();
    await again.tp.settleNetwork();
    expect(fixture.standin.state.friends.of('u1001', 'u1006')).toBeNull();
    expect(again.d.toasts()).toContainEqual(['好友删除成功', 3000]);
    // Deleting the friend also asks the chat to delete the one-to-one conversation; other chat
    // calls are filtered out.
    expect(again.tp.chatCalls.filter((c) => c.method === 'request' && c.args[0] === 'deleteConversation').map((c) => c.args[1])).toEqual([{ username: 'u1006', chatType: '0' }]);
  });

  it('takes a user off the black list and closes on the announcement; "9" says so without signing out', async () => {
    const { tp, d, pane, events } = await openCard('u1004');
    await fixture.force({ path: '/appservice/blacklistAction/deleteBlackList.do', statue: '9' });
    pane().querySelector<HTMLElement>('#userinfo_unblack')!.click();
    await tp.settleNetwork();
    // The first two toasts were there before the removal and are skipped. The loading text has
    // null for its duration.
    expect(d.toasts().slice(2)).toEqual([['正在移除...', null], ['登陆失效，请重新登陆', 2000]]);
    // The stored login name is still there, so the message did not sign the user out.
    expect(tp.kv.get('loginName')).not.toBeNull();
    // A forced reply serves one request: this one replaces the '9' for the second tap, and the
    // third tap gets the server's normal answer.
    await fixture.force({ path: '/appservice/blacklistAction/deleteBlackList.do', httpStatus: 502 });
    pane().querySelector<HTMLElement>('#userinfo_unblack')!.click();
    await tp.settleNetwork();
    expect(d.toasts().at(-1)).toEqual(['黑名单移除失败，请稍后重试', 2000]);
    pane().querySelector<HTMLElement>('#userinfo_unblack')!.click();
    await tp.settleNetwork();
    expect(d.toasts().at(-1)).toEqual(['移除成功', 2000]);
    // The friend-change events come first and the closing event last, after which the window is
    // gone.
    expect(events.at(-1)).toBe('CLOSE_USERINFO_PAGE');
    expect(tp.pageRoot('userInfo')).toBeNull();
    expect(fixture.standin.state.friends.of('u1001', 'u1004')!.black).toBe(false);
  });

  it('sends a stranger a friend request with the form\'s message, prefilled "我是" and the own nickname', async () => {
    const { tp, d, pane } = await openCard('u1005');
    pane().querySelector<HTMLElement>('#userinfo_add')!.click();
    await tp.settleNetwork();
    // The prefilled text is 我是 followed by the signed-in user's nickname 丽华. The test leaves it
    // untouched, so the same text must arrive as the request's message.
    expect(d.root('addReson', 'content').querySelector<HTMLInputElement>('#addreson_message')!.value).toBe('我是丽华');
    d.root('addReson').querySelector<HTMLElement>('#addreson_ok')!.click();
    await tp.settleNetwork();
    expect(tp.pageRoot('addReson')).toBeNull();
    expect(d.toasts().at(-1)).toEqual(['已发送', 2000]);
    expect(fixture.standin.state.friends.pendingFor('u1005').map((r) => [r.from, r.message])).toEqual([['u1001', '我是丽华']]);
  });
});
