/**
 * The attachment pane: the attachment's picture and name, and below them the one control of the
 * download's state. Its file is kept under a safe name of its own (see savedFile.ts); closing the
 * window ends a running download.
 */
import { definePage, platform, type PageContext } from '../../../platform';
import { fileDownloadUrl } from './attachmentRef';
import { DOWNLOAD_FOLDER, savedPath } from './savedFile';
import { getNetworkStatue } from '../../kit/net/networkStatus';
import { serverPictureUrl } from '../../kit/net/serverPicture';
import { keys } from '../../kit/store/keys';
import { attachmentIcon } from '../../../ui/attachmentTiles';
import { attachmentDownload } from './attachmentDownload';
import { attachmentView } from './attachmentView';
import { HAND_OVERS } from './openAttachment';
import { takeHandOver } from '../../kit/screens/handOvers';

export { UNSUPPORTED_TEXT } from './attachmentView';

export default definePage(async (ctx: PageContext) => {
  const { attachment_fileId: fileId, attachment_name: name, attachment_icon: icon } = takeHandOver(HAND_OVERS['notice/attachment']);
  const savePath = savedPath(DOWNLOAD_FOLDER, name, fileId);
  const picture = (icon && serverPictureUrl(icon, keys.nowServerIP.get())) || attachmentIcon;
  const dl = attachmentDownload({ url: fileDownloadUrl(fileId), savePath, onChange: () => draw() });
  ctx.onDispose(() => dl.cancel());
  const draw = attachmentView(ctx, { picture, name, savePath }, () => dl);
  draw();

  if ((await getNetworkStatue()) === '-1' && !ctx.signal.aborted) platform().windows.toast({ text: '网络错误', duration: 1000 });
});
