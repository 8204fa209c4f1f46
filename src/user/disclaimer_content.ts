/**
 * The platform's service agreement as the central server formats it, through the one sanitiser.
 * It opens before sign-in too (from registration): then a reply that would mean an expired
 * sign-in is only a failure, since there is no sign-in to leave.
 */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { centerIP } from '../common/kit/net/endpoints';
import { bodyAddresses } from '../common/kit/net/bodyAddresses';
import { NO_NETWORK_TEXT } from '../common/kit/net/networkStatus';
import { centerOnScreen, ERROR_TEXT, type ScreenRules } from '../common/kit/net/onScreen';
import { topLevel } from '../common/kit/net/replyDecoders';
import { keys } from '../common/kit/store/keys';
import { record, text } from '../common/kit/text/decode';
import { IsNull } from '../common/kit/text/isNull';
import { safeHtml } from '../ui/safe-html';
import './user.css';

export const LOADING_TERMS_TEXT = '正在获取平台使用服务协议...';

const decodeTerms = topLevel(record({ disclaimer: text }));

function rules(signedIn: boolean): ScreenRules {
  return {
    statues: {
      '1': { show: 'msg', duration: 2000 },
      '2': { show: 'msg', duration: 3000 },
      other: signedIn ? 'expire' : { show: 'text', text: ERROR_TEXT, duration: 2000 },
    },
    offline: { text: NO_NETWORK_TEXT, duration: 1000 },
  };
}

export default definePage((ctx) => {
  const show = (markup: string) =>
    render(html`<article class="terms-body" id="disclaimer_body">${IsNull(markup) ? safeHtml(markup, bodyAddresses(centerIP())) : null}</article>`, ctx.root);
  show('');
  void (async () => {
    const signedIn = IsNull(keys.phone.get());
    const outcome = await centerOnScreen(ctx, 'centerDisclaimer', [['captionId', '1']], decodeTerms, {
      loading: LOADING_TERMS_TEXT,
      checkNetwork: true,
      rules: rules(signedIn),
    });
    if (outcome.kind === 'ok') show(outcome.reply.disclaimer);
  })();
});
