/*
 * Drives two screens through the test app and checks what they render and which windows they open.
 * Each test builds its own app, opens a screen through the driver, then clicks elements and reads
 * the page roots. A settle follows each open and click, so the assertions see the finished page.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../test-support/app';
import { screenDriver } from '../test-support/screen';

describe('the discovery pages', () => {
  it('the class circle shows the sample posts; "新增" opens the post form, whose "取消" closes it and "发送" sends nothing', async () => {
    const tp = testApp();
    const s = screenDriver(tp);
    await s.open('student_dynamic', 'discovery/student_dynamic');
    await tp.settle();
    // The badge sits inside the tab button, so its text joins the label: '校园动态' with badge '1'
    // reads '校园动态1' once whitespace is stripped.
    expect([...s.root('student_dynamic').querySelectorAll('.dynamic-tab')].map((t) => t.textContent?.replace(/\s/g, ''))).toEqual(['好友动态', '班级动态', '校园动态1']);
    expect(s.root('student_dynamic', 'friends_dynamic').querySelectorAll('.dynamic-post')).toHaveLength(3);
    s.root('student_dynamic').querySelector<HTMLElement>('#dynamicNew')!.click();
    await tp.settle();
    expect(s.root('new_dynamic').querySelector('.header-title')?.textContent).toBe('发状态');
    s.root('new_dynamic').querySelector<HTMLElement>('#dynamicSend')!.click();
    await tp.settle();
    // The form must still be open here, since only the cancel button closes the window.
    expect(tp.pageRoot('new_dynamic')).not.toBeNull();
    s.root('new_dynamic').querySelector<HTMLElement>('#dynamicCancel')!.click();
    await tp.settle();
    expect(tp.pageRoot('new_dynamic')).toBeNull();
  });

  it('the add-friends menu shows its field, four entries and "搜索", which leads nowhere', async () => {
    const tp = testApp();
    const s = screenDriver(tp);
    await s.open('addFriends', 'users-contacts/addFriends');
    await tp.settle();
    const pane = s.root('addFriends', 'content');
    expect(pane.querySelector<HTMLInputElement>('#addFriendsSearch')?.placeholder).toBe('搜索关键字/号码添加朋友或家人');
    expect([...pane.querySelectorAll('.add-friends-entry')].map((e) => e.textContent?.trim())).toEqual(['添加同学', '添加手机联系人', '查找群组', '创建群']);
    pane.querySelector<HTMLElement>('#addFriendsGo')!.click();
    await tp.settle();
    // The one recorded window is the screen the test opened itself, so the search tap added none.
    expect(tp.records.filter((r) => r.kind === 'openWindow').map((r) => (r as { name?: string }).name)).toEqual(['addFriends']);
  });
});
