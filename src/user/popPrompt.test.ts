/*
 * Drives the text prompt from the opener's request to the answer, on a test platform with a
 * standin for the server. `prompt` signs in, opens the personal data, calls `openPop` and returns
 * handles on the pop-over; the cases then type or tap and read back toasts, recorded calls and the
 * requests that reached the standin. The handles must be taken after the opening has settled,
 * because the pop-over draws itself from a stored setting.
 */
import { describe, expect, it } from 'vitest';
import type { PageContext } from '../platform';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import { openPop, type PromptRequest } from './openPop';

const fixture = useStandin();
const UPDATE = '/appservice/userInfoAction/updateInfo.do';

/** The personal data open, its prompt opened with `o` over the defaults of the signature editor. */
async function prompt(o: Partial<PromptRequest> = {}) {
  const tp = await signedInAs(fixture, '13800000001', { role: '1' });
  await screenDriver(tp).open('myInfo', 'user/myInfo');
  const request: PromptRequest = {
    openId: 4, canCancel: 1, inputType: 0, validateType: 0, fromPageName: 'myInfo', title: '请输入个性签名',
    content: '', placeholder: '请输入个性签名', length: 30, callbackFuncName: 'popOverCallback', ...o,
  };
  // The context holds nothing but `host.window`; the cast covers the rest, so any other member
  // `openPop` read would be undefined here.
  openPop({ host: { window: 'myInfo' } } as PageContext, request);
  await tp.settle();
  // Looked up afresh at each call, so the same handle gives the root while the prompt is open and
  // null once it has closed.
  const pop = () => tp.pageRoot('myInfo', 'popPrompt');
  const field = () => pop()!.querySelector<HTMLInputElement | HTMLTextAreaElement>('#pop_input')!;
  return {
    tp,
    pop,
    field,
    async confirm(value: string) {
      // Setting the value from a script fires no input event, which is enough because the prompt
      // reads the field only when "确认" is tapped.
      field().value = value;
      pop()!.querySelector<HTMLElement>('#pop_confirm')!.click();
      await tp.settleNetwork();
    },
  };
}

/**
 * An empty list means that no update was sent at all; an update without a signature would still
 * show up, as undefined.
 */
const signaturesSent = async () => (await fixture.requests(UPDATE)).map((r) => r.params['signature']);
const toasts = (tp: TestPlatform) => screenDriver(tp).toasts();

describe('the text prompt', () => {
  it.each([
    ['an openId 0', { openId: 0 }],
    ['no calling page', { fromPageName: '' }],
    ['no callback', { callbackFuncName: '' as const }],
  ])('with %s shows nothing and stores nothing', async (_what, o) => {
    const { tp, pop } = await prompt(o);
    expect(pop()).toBeNull();
    // The refusal comes before the store is written, so no half-usable setting is left for a later
    // pop-over to read.
    expect(tp.kv.get('myPackagePopSetting')).toBeNull();
  });

  // The request passes through the stored record: a length of 0 reads as missing and becomes 20,
  // while type 4 ignores its own 10 and takes 30.
  it.each([
    ['type 4 with a length of 10', { validateType: 4, length: 10 }, '30'],
    ['a length of 0', { length: 0 }, '20'],
    ['a length of 10', { length: 10 }, '10'],
  ])('bounds the field for %s to %s characters', async (_what, o, max) => {
    const { field } = await prompt(o);
    expect(field().getAttribute('maxlength')).toBe(max);
  });

  it('a tap outside the box closes it without an answer only when it can be cancelled', async () => {
    const kept = await prompt({ canCancel: 1 });
    // The click goes to the layer itself, as a click within the box is stopped there. The value 0
    // is the one that lets an outside tap close the prompt; 1 keeps it.
    kept.pop()!.querySelector<HTMLElement>('.pop-layer')!.click();
    await kept.tp.settleNetwork();
    expect(kept.pop()).not.toBeNull();
    const closed = await prompt({ canCancel: 0 });
    closed.pop()!.querySelector<HTMLElement>('.pop-layer')!.click();
    await closed.tp.settleNetwork();
    expect(closed.pop()).toBeNull();
    expect(await signaturesSent()).toEqual([]);
  });

  it.each([
    [1, '14612345678', '内容格式不正确，请输入正确格式的内容'],
    [2, 'a@bc', '邮箱格式不正确，请输入正确格式的邮箱'],
    [3, '110105491231002', '身份证号格式不正确，请输入正确格式的身份证号'],
  ])('check %i refuses %j with its toast and stays open with the text', async (validateType, value, refusal) => {
    const { tp, pop, field, confirm } = await prompt({ validateType });
    await confirm(value);
    expect(toasts(tp).at(-1)).toEqual([refusal, 1000]);
    expect(pop()).not.toBeNull();
    expect(field().value).toBe(value);
    expect(await fixture.requests(UPDATE)).toEqual([]);
  });

  it('hands quotes and backslashes to the callback unchanged', async () => {
    const { pop, confirm } = await prompt();
    // In the template literal `\\n` is a backslash followed by the letter n, not a line break, so
    // the text would change if it were unescaped once on its way.
    await confirm(`他说"好"\\n'\\`);
    expect(pop()).toBeNull();
    expect(await signaturesSent()).toEqual([`他说"好"\\n'\\`]);
  });

  it.each([0, 4])('answers an empty field of type %i as confirmed with an empty value', async (validateType) => {
    const { tp, pop } = await prompt({ openId: 7, validateType, inputType: 1, title: '', length: 0 });
    expect(pop()!.querySelector('textarea#pop_input')).not.toBeNull();
    expect(pop()!.querySelector('#pop_title')?.textContent).toBe('请输入内容');
    pop()!.querySelector<HTMLElement>('#pop_confirm')!.click();
    await tp.settleNetwork();
    // Each recorded call contributes its argument list, hence the nesting in the expectation: one
    // call with one argument. The callback does run for the empty field, yet no update request
    // follows.
    const answers = tp.records.flatMap((r) => (r.kind === 'call' && r.fn === 'popOverCallback' ? [r.args] : []));
    expect(answers).toEqual([[{ openId: 7, num: 1, value: '' }]]);
    expect(await fixture.requests(UPDATE)).toEqual([]);
  });
});
