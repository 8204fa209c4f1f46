/**
 * The auto-start help: how to let the app start in the background on this phone, in a help text
 * that the central server keeps per device maker. The text is rich markup and is shown only through
 * the sanitising helper.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { definePage, DeviceItem, platform } from '../platform';
import { osVersionParams } from '../common/net/appParams';
import { parseCenterReply } from '../common/net/areaReply';
import { INVALID, isObject, parseJson, requiredText } from '../common/text/decode';
import { IsNull } from '../common/text/isNull';
import { signInExpired } from '../common/session/reLogin';
import { centerUrl } from '../common/net/endpoints';
import { safeHtml } from '../ui/safe-html';
import { LOAD_FAILED_TEXT, loadingToast, PUSH_SCREEN_TIMEOUT_MS } from './loadingToast';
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

export default definePage(async (ctx) => {
  const { http } = platform();
  let disposed = false;
  ctx.onDispose(() => {
    disposed = true;
  });
  const show = (body: TemplateResult) => render(html`<div class="auto-start-help" id="autoStartHelp">${body}</div>`, ctx.root);
  const fallback = () => show(html`<p class="auto-start-fallback">${AUTO_START_FALLBACK}</p>`);

  const loading = loadingToast(ctx);
  const oem = await maker();
  if (disposed) return;
  if (oem === null) {
    loading.close();
    fallback();
    return;
  }
  const result = await http.request({
    url: centerUrl('centerAutoStart'),
    query: [...osVersionParams(), ['oem', oem]],
    timeoutMs: PUSH_SCREEN_TIMEOUT_MS,
  });
  if (disposed) return;
  const reply = result.ok && result.status === 200 ? parseCenterReply(result.body) : null;
  if (!reply) {
    loading.replace(LOAD_FAILED_TEXT, 2000);
    fallback();
    return;
  }
  if (reply.statue === '0') {
    loading.close();
    const description = reply.members['description'];
    if (typeof description === 'string' && IsNull(description)) show(html`${safeHtml(description)}`);
    else fallback();
  } else if (reply.statue === '1' || reply.statue === '-1') {
    loading.replace(reply.msg, 1000);
    fallback();
  } else {
    loading.handOver();
    await signInExpired();
  }
});
