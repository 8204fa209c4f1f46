/** The older notice detail window: its body pane above a footer with the confirm button. */
import { html, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { areaOnScreen, type ScreenRules } from '../common/kit/net/onScreen';
import { contentPane } from '../ui/content-pane';
import { screenHeader } from '../ui/header';
import { lockedButtons } from '../ui/lockedButton';
import './pushNoticeDetail.css';
import { CONFIRM_FAILED, CONFIRMED, confirmRequest } from './olderNotice';

/** Unlike the detail, a refused confirmation other than "1" means the sign-in is gone. */
export const CONFIRM_RULES: ScreenRules = {
  statues: { '1': { show: 'text', text: CONFIRM_FAILED, duration: 1000 }, '2': 'expire' },
};

export default definePage((ctx) => {
  // The arrow puts off reading draw until the lock first changes, because draw is declared further
  // down.
  const lock = lockedButtons(() => draw());
  const confirm = async () => {
    const request = confirmRequest();
    // With no request to build, the user gets the same failure toast as for a refusal of "1", and
    // nothing is sent.
    if (!request) {
      platform().windows.toast({ text: CONFIRM_FAILED, duration: 1000 });
      return;
    }
    // The busy handle ties the button's lock to this request, and loading is off, so the button
    // itself is the sign of progress.
    const outcome = await areaOnScreen(ctx, ...request, { rules: CONFIRM_RULES, busy: lock.busy('confirm'), loading: false });
    if (outcome.kind === 'ok') platform().windows.toast({ text: CONFIRMED, duration: 1000 });
  };
  const draw = () =>
    render(
      html`${screenHeader(ctx, '通知详情')}
        <footer class="older-notice-footer" id="noticeFooter">${lock.view('confirm', '确认', () => void confirm())}</footer>`,
      ctx.root,
    );
  // The first draw has to come before the pane opens, since the footer callback looks up
  // #noticeFooter in the markup that draw renders.
  draw();
  contentPane(ctx, { page: 'push/pushNoticeDetail_content', footer: () => ctx.root.querySelector<HTMLElement>('#noticeFooter') }).open();
});
