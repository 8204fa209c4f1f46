/**
 * The homework detail window, from a card (`homework_detail`) or a push (`push_homework_detail`):
 * asks for the homework, hands the reply and its id to its panes, then shows the tabs "作业" and
 * "回执" over the two swipeable panes.
 */
import { definePage, type PageContext } from '../platform';
import { areaOnScreen } from '../common/kit/net/onScreen';
import { infoRecord } from '../common/kit/net/replyDecoders';
import { HAND_OVERS } from './keys';
import { takeHandOver } from '../common/kit/screens/handOvers';
import { detailHeader } from '../ui/detailHeader';
import { decodeDetailInfo, homeworkHandOver } from './homeworkDetail';

export const TABS = ['作业', '回执'] as const;

export default definePage(async (ctx: PageContext) => {
  const header = detailHeader(ctx);
  const { homework_id: homeworkId } = takeHandOver(HAND_OVERS['homework/homework_detail']);
  const outcome = await areaOnScreen(ctx, 'homework_detail', [['homeworkId', homeworkId]], infoRecord(decodeDetailInfo));
  if (outcome.kind !== 'ok') return;
  homeworkHandOver.write(ctx, { homeworkId, detail: outcome.reply });
  header.showTabs(TABS, [
    { name: 'homework_detail_content', page: 'homework/homework_detail_content' },
    { name: 'homework_receive_detail_content', page: 'homework/homework_receive_detail_content' },
  ]);
});
