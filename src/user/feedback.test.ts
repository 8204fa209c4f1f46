import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import { checkFeedback } from './feedbackForm';

const fixture = useStandin();
const FEEDBACK = '/kzqservice/feedbackAction/feedback.do';

async function feedback(): Promise<{ tp: TestPlatform; $: <T extends HTMLElement>(sel: string) => T; send: () => Promise<void> }> {
  const tp = await signedInAs(fixture, '13800000002');
  await screenDriver(tp).open('feedback', 'user/feedback');
  // The pane is looked up again on each call, so the selector can be handed out once and still
  // reads the current elements after a repaint.
  const $ = <T extends HTMLElement>(sel: string) => tp.pageRoot('feedback', 'content')!.querySelector<T>(sel)!;
  return {
    tp,
    $,
    async send() {
      $('#submit').click();
      await tp.settleNetwork();
    },
  };
}

/**
 * Setting a value from script fires no event, so the form notices the text only through the one
 * dispatched here. A synthetic paste inserts nothing either, which is why the text is in place
 * before the event.
 */
function typeIn(tp: TestPlatform, field: HTMLTextAreaElement, text: string, event = 'input') {
  field.value = text;
  field.dispatchEvent(new Event(event));
  return tp.settle();
}

/**
 * No settling is needed: the form's change listener stores the type before dispatchEvent returns.
 */
function choose(select: HTMLSelectElement, value: string) {
  select.value = value;
  select.dispatchEvent(new Event('change'));
}

describe('feedback', () => {
  it.each([
    ['', '-1', '反馈内容不能为空'],
    ['', '1', '反馈内容不能为空'],
    ['好用', '-1', '反馈类型不能为空'],
    ['   ', '9', null],
  ])('text %j and type %s: %s', (text, type, failure) => {
    // In the first row both fields fail and the text's message wins.
    expect(checkFeedback(text, type)).toBe(failure);
  });

  it('closes from the right button of its header as from the back button', async () => {
    for (const button of ['.nav-left', '.nav-right']) {
      const { tp } = await feedback();
      tp.pageRoot('feedback')!.querySelector<HTMLElement>(button)!.click();
      await tp.settle();
      // The button's selector is compared along with the result, so a failure names the button
      // that left the window open.
      expect([button, tp.windows.isWindowOpen('feedback')]).toEqual([button, false]);
    }
  });

  it('counts the text and cuts a paste to 1000 characters without splitting an emoji', async () => {
    const { tp, $ } = await feedback();
    const field = $<HTMLTextAreaElement>('#fbcontent');
    expect($('#remarkNums').textContent).toBe('0/1000字');
    await typeIn(tp, field, 'a'.repeat(999));
    expect($('#remarkNums').textContent).toBe('999/1000字');
    // 999 letters, an emoji of two UTF-16 units and one letter make 1002. A plain cut at 1000
    // would keep half the emoji, so the whole emoji goes and 999 letters stay.
    await typeIn(tp, field, 'a'.repeat(999) + '😀x', 'paste');
    expect(field.value).toBe('a'.repeat(999));
    expect($('#remarkNums').textContent).toBe('1000/1000字');
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['文字长度已超过最大长度', 1000]);
  });

  it('sends text, type and two pictures as file0 and file1, then closes', async () => {
    const { tp, $, send } = await feedback();
    // The answers are set before the taps that ask for them: the first tap gets the gallery
    // picture, the second the camera's.
    tp.answerActionSheet(0, 1);
    tp.answerImages([{ path: 'fs://gallery/1.png' }]);
    tp.answerCamera({ path: 'fs://camera/2.png' });
    $('.picture-add').click();
    await tp.settle();
    $('.picture-add').click();
    await tp.settle();
    expect(tp.pageRoot('feedback', 'content')!.querySelectorAll('.picture-cell')).toHaveLength(2);
    await typeIn(tp, $<HTMLTextAreaElement>('#fbcontent'), '希望增加<b>夜间模式</b>');
    // No type is chosen yet, so this send stops at the check and makes no request. The first
    // request found further down is therefore the complete one.
    await send();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['反馈类型不能为空', 1000]);
    choose($<HTMLSelectElement>('#feedbackType'), '1');
    await send();
    const [request] = await fixture.requests(FEEDBACK);
    expect(request?.params).toMatchObject({ content: '希望增加<b>夜间模式</b>', feedbackType: '1' });
    const kept = fixture.standin.state.data.areas.A.feedback?.at(-1);
    expect(kept?.pictures).toHaveLength(2);
    expect(kept?.userId).toBe('P1002');
    expect(screenDriver(tp).toasts()).toContainEqual(['反馈发布成功', 2000]);
    expect(tp.windows.isWindowOpen('feedback')).toBe(false);
  });

  it('keeps the form after a refusal, with the msg for 1000 ms', async () => {
    const { tp, $, send } = await feedback();
    await typeIn(tp, $<HTMLTextAreaElement>('#fbcontent'), '闪退');
    choose($<HTMLSelectElement>('#feedbackType'), '2');
    await fixture.force({ path: FEEDBACK, statue: '2', msg: '稍后再试' });
    await send();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['稍后再试', 1000]);
    expect($<HTMLTextAreaElement>('#fbcontent').value).toBe('闪退');
    expect($<HTMLSelectElement>('#feedbackType').value).toBe('2');
    expect(tp.windows.isWindowOpen('feedback')).toBe(true);
  });

  it('without a network sends nothing', async () => {
    const { tp, $, send } = await feedback();
    await typeIn(tp, $<HTMLTextAreaElement>('#fbcontent'), '闪退');
    choose($<HTMLSelectElement>('#feedbackType'), '3');
    // Text and type are already valid here, so the toast can come only from the missing network
    // and not from a failed field check.
    tp.setNetwork('-1');
    await send();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['无网络，请稍后重试', 1000]);
    expect(await fixture.requests(FEEDBACK)).toHaveLength(0);
  });
});
