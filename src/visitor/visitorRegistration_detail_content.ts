/**
 * Every field of one check-in, beside the visitor's photo. The check-in is asked for when the pane
 * starts and kept nowhere but on the screen.
 */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { areaOnScreen } from '../common/kit/net/onScreen';
import { topLevel } from '../common/kit/net/replyDecoders';
import { HAND_OVERS, keys } from './keys';
import { takeHandOver } from '../common/kit/screens/handOvers';
import { fallBackTo } from '../ui/pictureFallback';
import { DEFAULT_PERSON, decodeVisitorDetail, detailSexText, toSecond, visitorPhoto, type VisitorDetail } from './visitorRecord';
import './visitor.css';

/**
 * The order here is the order on the screen. An empty value keeps its row, so a visitor without a
 * leaving time still shows that label. A sex of '1' becomes '男', and a time ending in '33.0' is
 * cut after the seconds.
 */
function fields(v: VisitorDetail): [string, string][] {
  return [
    ['姓名', v.visitorName],
    ['性别', detailSexText(v.visitorSex)],
    ['工作单位', v.workUnit],
    ['被访对象', v.interviewee],
    ['对象类型', v.intervieweeType],
    ['来访时间', toSecond(v.visitTime)],
    ['预计离开时间', toSecond(v.leaveTime)],
    ['访问事由', v.visitReason],
    ['备注', v.remarks],
  ];
}

export default definePage(async (ctx) => {
  // The id and the picture address are both read before the request is awaited, so a key that
  // changes meanwhile cannot mix two check-ins or servers.
  const handed = takeHandOver(HAND_OVERS['visitor/visitorRegistration_detail']);
  const checkinId = handed.checkin_id;
  const pictureBase = keys.nowServerIP.get();
  const outcome = await areaOnScreen(ctx, 'visitorRegistration_detail', [['checkinId', checkinId]], topLevel(decodeVisitorDetail));
  // Any outcome but a good reply leaves the pane undrawn; the test of a refused check-in finds
  // only the toast.
  if (outcome.kind !== 'ok') return;
  const v = outcome.reply;
  // The default picture comes in twice: visitorPhoto puts it in for an address it does not accept,
  // and the error handler for one that fails to load.
  render(
    html`<div class="visitor-detail">
      <div class="visitor-photo-frame">
        <img class="visitor-photo" id="visitor_photo" src=${visitorPhoto(v.photo, pictureBase)} alt="" @error=${fallBackTo(DEFAULT_PERSON)} />
      </div>
      <dl class="visitor-fields">
        ${fields(v).map(([label, value]) => html`<div class="visitor-field"><dt>${label}</dt><dd>${value}</dd></div>`)}
      </dl>
    </div>`,
    ctx.root,
  );
});
