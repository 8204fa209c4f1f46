/**
 * The chat file pane: the file's icon and name, and below them "下载" (with the bar and its cancel
 * mark while it runs) or "打开". An own file just sent is opened where it is; another's comes from
 * the chat file host only, with the message's secret, into the chat's file folder under the
 * address's last segment and the name's extension, so two messages of one such name share the
 * copy. "打开" shows only once a download has finished; the reader shows a file without running
 * it, and one it does not show is offered to the device's own save.
 */
import { definePage, platform } from '../platform';
import { getNetworkStatue } from '../common/kit/net/networkStatus';
import { attachmentDownload } from '../common/domain/attachments/attachmentDownload';
import { attachmentView } from '../common/domain/attachments/attachmentView';
import { filePicture } from './fileIconPictures';
import { attachmentHeaders, fileOfMessage } from './attachmentRules';
import { chatFileOf } from './fileHandOver';

/** The downloader operation of the file screen. */
export const FILE_DOWNLOAD_ID = 1;

export default definePage(async (ctx) => {
  const handed = chatFileOf(ctx);
  const file = handed ? fileOfMessage(handed.file_remotePath, handed.file_displayName, handed.own) : null;
  const shownName = file?.shownName ?? handed?.file_displayName ?? '';
  const savePath = file?.path ?? '';
  const dl = attachmentDownload({
    url: file?.remote ?? null,
    savePath,
    id: FILE_DOWNLOAD_ID,
    headers: attachmentHeaders(handed?.file_secretKey),
    onChange: () => draw(),
  });
  ctx.onDispose(() => dl.cancel());
  const picture = filePicture(shownName);
  const draw = attachmentView(ctx, { picture: picture.src, name: shownName, savePath }, () => dl);
  draw();
  ctx.root.querySelector<HTMLElement>('.attachment-icon')?.setAttribute('data-icon', picture.icon);

  const network = getNetworkStatue();
  if (file && (file.remote === null || (await platform().files.exists(file.path)))) dl.present();
  if ((await network) === '-1' && !ctx.signal.aborted) platform().windows.toast({ text: '网络错误', duration: 1000 });
});
