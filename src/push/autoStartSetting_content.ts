/**
 * The auto-start help: how to let the app start in the background on this phone, in a help text
 * that the central server keeps per device maker. The text is rich markup and is shown only through
 * the sanitising helper.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { definePage, DeviceItem, platform } from '../platform';
import { centerCall, OS_VERSION } from '../common/kit/net/call';
import { onScreen, toastOf, type ScreenRules } from '../common/kit/net/onScreen';
import { envelopeOnly } from '../common/kit/net/replyDecoders';
import type { AreaReply } from '../common/kit/net/areaReply';
import { INVALID, isObject, parseJson, requiredText } from '../common/kit/text/decode';
import { IsNull } from '../common/kit/text/isNull';
import { safeHtml } from '../ui/safe-html';
import { bodyAddresses } from '../common/kit/net/bodyAddresses';
import { centerIP } from '../common/kit/net/endpoints';
import { PUSH_SCREEN_RULES, PUSH_SCREEN_TIMEOUT_MS } from './pushScreenRules';
import './pushSettings.css';

export const AUTO_START_FALLBACK = '暂时没有找到您的手机添加方式，请联系我们的管理员帮您添加哦';

/** The maker in lower case, or null when the device facts are not available. */
async function maker(): Promise<string | null> {
  const answer = await platform().device.query(DeviceItem.Manufacturer);
  if (answer.error) return null;
  const facts = parseJson(answer.data);
  if (!isObject(facts)) return null;
  const name = requiredText(facts['manufacturer']);
  return name === INVALID ? null : name.toLowerCase();
}

/** "1" and "-1" show the server's message; "2" and every other `statue` end the sign-in. */
const AUTO_START_RULES: ScreenRules = {
  ...PUSH_SCREEN_RULES,
  statues: { '-1': { show: 'msg', duration: 1000 }, '2': 'expire' },
};

export default definePage(async (ctx) => {
  const show = (body: TemplateResult) => render(html`<div class="auto-start-help" id="autoStartHelp">${body}</div>`, ctx.root);
  const fallback = () => show(html`<p class="auto-start-fallback">${AUTO_START_FALLBACK}</p>`);

  // Without the maker there is nothing to ask for: the fallback text stands for the help.
  const outcome = await onScreen<AreaReply | null>(ctx, { rules: AUTO_START_RULES }, async (signal) => {
    const oem = await maker();
    if (oem === null) return { kind: 'ok', reply: null };
    return centerCall('centerAutoStart', [OS_VERSION, ['oem', oem]], envelopeOnly, { timeoutMs: PUSH_SCREEN_TIMEOUT_MS, signal });
  });
  if (outcome.kind === 'ok') {
    const description = outcome.reply?.members['description'];
    if (typeof description === 'string' && IsNull(description)) show(html`${safeHtml(description, bodyAddresses(centerIP()))}`);
    else fallback();
  } else if (outcome.kind !== 'aborted' && toastOf(outcome, AUTO_START_RULES) !== 'expire') fallback();
});
