/**
 * The homework detail window, from a card (`homework_detail`) or a push (`push_homework_detail`):
 * asks for the homework, hands the reply and its id to its panes, then shows the tabs "作业" and
 * "回执" over the two swipeable panes.
 */
import { render } from 'lit-html';
import { definePage, platform, type PageContext } from '../platform';
import { areaOnScreen } from '../common/net/onScreen';
import { infoRecord } from '../common/net/replyDecoders';
import { keys } from './keys';
import { openPaneGroupBelowHeader } from '../ui/content-pane';
import { segmentHeader, type SegmentHeader } from '../ui/segmentHeader';
import { decodeDetailInfo, removeHandOver, writeHandOver } from './homeworkDetail';

export const TABS = ['作业', '回执'] as const;

export default definePage(async (ctx: PageContext) => {
  const window = ctx.host.window;
  let middle: SegmentHeader['middle'] = null;
  const draw = () => render(segmentHeader({ back: () => ctx.host.close(), middle }), ctx.root);
  draw();

  const homeworkId = keys.homework_id.get();
  const outcome = await areaOnScreen(ctx, 'homework_detail', [['homeworkId', homeworkId]], infoRecord(decodeDetailInfo));
  if (outcome.kind !== 'ok') return;
  writeHandOver(window, { homeworkId, detail: outcome.reply });
  // Both panes read it as they load; nothing of the homework stays once the window has closed.
  ctx.onDispose(() => removeHandOver(window));

  const select = (selected: number) => {
    middle = { segments: TABS, selected, onSelect: (i) => platform().windows.selectPane(window, 'content', i) };
    draw();
  };
  select(0);
  openPaneGroupBelowHeader(ctx, {
    panes: [
      { name: 'homework_detail_content', page: 'homework/homework_detail_content' },
      { name: 'homework_receive_detail_content', page: 'homework/homework_receive_detail_content' },
    ],
    index: 0,
    onIndexChange: select,
  });
});
