/**
 * The text prompt: a title, one field (a line or a text area), "取消" and "确认", the check that
 * the settings name, and the answer to the named function of the opener's content pane.
 */
import { html, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { callPageAt, callWindow } from '../common/kit/screens/callWindow';
import { keys } from './keys';
import { PROMPT_RECEIVERS } from './openPop';
import { PROMPT_CHECKS } from './promptChecks';
import { EMPTY_SETTING, maxLengthOf, type PromptReply } from './promptSetting';
import './profile.css';

export default definePage((ctx) => {
  const { windows } = platform();
  // Read once as the pop-over opens. Without a stored record the empty setting applies, whose
  // `fromPageName` is '', so both buttons then close without calling anyone.
  const setting = keys.myPackagePopSetting.read() ?? EMPTY_SETTING;
  const field = () => ctx.root.querySelector<HTMLInputElement | HTMLTextAreaElement>('#pop_input');
  // `initClosePage` is called in the window `myInfo` whichever page opened the prompt, and before
  // the pop-over goes. The pane's own name comes first; the stored `popName` is only the fallback.
  const close = () => {
    callWindow({ window: 'myInfo' }, 'initClosePage');
    windows.closePopover(ctx.host.window, ctx.host.pane ?? setting.popName);
  };

  // Looking the stored name up in `PROMPT_RECEIVERS` limits the call to the functions listed
  // there. An unknown name or an empty page skips the call, but the pop-over closes all the same.
  const answer = (reply: PromptReply) => {
    const fn = PROMPT_RECEIVERS.find((name) => name === setting.callbackFuncName);
    if (fn && setting.fromPageName !== '') callPageAt({ window: setting.fromPageName, pane: 'content' }, 'user/myInfo_content', fn, reply);
    close();
  };
  const cancel = () => answer({ openId: setting.openId, num: 0, value: '' });
  const confirm = () => {
    const value = field()?.value ?? '';
    // Types 0 and 4 have no entry, so undefined here means that every text passes. A refusal
    // returns before `answer`, which leaves the prompt open with the typed text.
    const check = PROMPT_CHECKS[setting.validateType];
    if (check && !check.accepts(value)) {
      windows.toast({ text: check.refusal, duration: 1000 });
      return;
    }
    answer({ openId: setting.openId, num: 1, value });
  };
  // This goes to `close`, not `cancel`: the opener gets no reply, whereas "取消" sends one with
  // `num` 0.
  const outside = () => {
    if (setting.canCancel === 0) close();
  };

  const max = maxLengthOf(setting);
  ctx.root.classList.add('wm-popover-shade');
  render(
    html`<div class="shade pop-layer" @click=${outside}>
      <div class="pop-box" role="dialog" aria-labelledby="pop_title" @click=${(e: Event) => e.stopPropagation()}>
        <p class="pop-title" id="pop_title">${setting.title}</p>
        ${setting.inputType === 1
          ? html`<textarea id="pop_input" class="pop-field pop-area" maxlength=${max} placeholder=${setting.placeholder} .value=${setting.content}></textarea>`
          : html`<input id="pop_input" class="pop-field" type="text" maxlength=${max} placeholder=${setting.placeholder} .value=${setting.content} />`}
        <div class="pop-buttons">
          <button type="button" class="btn pop-cancel" id="pop_cancel" @click=${cancel}>取消</button>
          <button type="button" class="btn btn-primary pop-confirm" id="pop_confirm" @click=${confirm}>确认</button>
        </div>
      </div>
    </div>`,
    ctx.root,
  );
  // The field exists only after `render`, so the focus has to come last.
  field()?.focus();
});
