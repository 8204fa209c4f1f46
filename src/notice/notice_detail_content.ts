/**
 * The notice pane: the card (heading, the body's formatting through the one sanitiser, sender,
 * send time), a parent's read block right after the send time, and the attachment: a picture
 * fetched in place and opened in the picture browser once it has arrived, or a file tile that
 * opens the attachment screen.
 */
import { render } from 'lit-html';
import { definePage, platform, type PageContext } from '../platform';
import { fetchPictures } from '../common/domain/attachments/pictureFetcher';
import { openAttachment } from '../common/domain/attachments/openAttachment';
import { areaOnScreen, type ScreenRules } from '../common/kit/net/onScreen';
import { infoList } from '../common/kit/net/replyDecoders';
import { keys } from './keys';
import { decodeNoticeReadRow, noticeHandOver, type NoticeReadRow } from './noticeDetail';
import { noticeCard } from './noticeCard';
import { areaBodyAddresses } from '../common/kit/net/bodyAddresses';

/**
 * The read block says nothing when it cannot be shown; an answer without a `statue` is an ended
 * sign-in, while rows that do not decode only leave the block out.
 */
const READ_BLOCK_RULES: ScreenRules = {
  statues: { '1': 'silent', '2': 'silent', other: 'silent' },
  notReply: 'expire',
  badReply: 'silent',
  failed: 'silent',
  timedOut: 'silent',
  offline: 'silent',
};

export default definePage((ctx: PageContext) => {
  const handOver = noticeHandOver.take(ctx);
  if (!handOver) return;
  const d = handOver.detail;
  let loaded: string | null = null;
  let readRows: readonly NoticeReadRow[] = [];

  const draw = () =>
    render(
      noticeCard(d, {
        loaded,
        readRows,
        // A picture still on its way has nothing to show yet.
        onPicture: () => loaded !== null && platform().imageBrowser.show([loaded], 0),
        onFile: () => openAttachment({ fileId: d.fileId, name: d.fileName }),
        addresses: areaBodyAddresses(),
      }),
      ctx.root,
    );
  draw();

  if (handOver.hasFile) {
    fetchPictures(ctx, [{ fileId: d.fileId, name: d.fileName }], (_id, url) => {
      loaded = url;
      draw();
    });
  }

  if (keys.userType.get() === '3') {
    void (async () => {
      const outcome = await areaOnScreen(
        ctx,
        'notice_receive',
        [
          ['noticeId', d.noticeId],
          ['curPage', '1'],
          ['pageSize', '10'],
        ],
        infoList(decodeNoticeReadRow),
        { loading: false, rules: READ_BLOCK_RULES },
      );
      if (outcome.kind !== 'ok') return;
      readRows = outcome.reply;
      draw();
    })();
  }
});
