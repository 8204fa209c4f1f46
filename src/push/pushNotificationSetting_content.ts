/**
 * The push reception switch. Its state lives only in the picture it shows: every opening asks the
 * push service, whose answer the root window posts on the push channel as an envelope with flag 3.
 */
import { html, nothing, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { isObject, parseJson, sameCode } from '../common/text/decode';
import { CB_GETCONNECTIONSTATE } from '../common/codes/sharedConstants';
import switchOpen from '../assets/switch_open.svg';
import switchClose from '../assets/switch_close.svg';
import './pushSettings.css';
import { hearChannel } from '../common/store/channels';
import { tapKeys } from '../ui/keyTap';

export const PUSH_SETTING_LABEL = '接收推送信息';

export default definePage((ctx) => {
  const { push } = platform();
  /** null until the push service has told its state. */
  let on: boolean | null = null;

  const lineClick = () => {
    if (on === null) return;
    on = !on;
    draw();
    if (on) push.resume();
    else push.stop();
  };
  const draw = () =>
    render(
      html`<ul class="list push-setting-list">
        <li tabindex="0" @keydown=${tapKeys} class="list-row list-row-tap" id="pushSetting" ?hidden=${on === null} @click=${on === null ? nothing : lineClick}>
          <div class="list-row-main"><div class="list-row-title">${PUSH_SETTING_LABEL}</div></div>
          <img class="push-switch" src=${on ? switchOpen : switchClose} alt=${on ? '开' : '关'} width="52" height="32"
            data-state=${on ? 'open' : 'close'} />
        </li>
      </ul>`,
      ctx.root,
    );

  const initPushSetting = (state: unknown) => {
    on = isObject(state) && sameCode(state['result'], 0);
    draw();
  };
  const doSubscribe = (text: string) => {
    const envelope = parseJson(text);
    if (isObject(envelope) && sameCode(envelope['flag'], CB_GETCONNECTIONSTATE)) initPushSetting(envelope['data']);
  };

  draw();
  hearChannel(ctx, 'pushEnvelope', doSubscribe);
  push.getConnectionState();
});
