/**
 * The version check that the main window runs after it opens: asks the central server whether a
 * newer version exists and, when one does, asks the user whether to update now. Every outcome is a
 * dialog, a window or the end of the app; a failed check shows nothing and waits for the next opening.
 */
import { platform } from '../../../platform';
import { appPlatfOf } from '../../kit/net/appParams';
import { getPlatf } from '../../kit/net/appInfo';
import { getVersion } from './getVersion';
import { centerCall } from '../../kit/net/call';
import { envelopeOnly } from '../../kit/net/replyDecoders';
import { versionReplyOf } from './versionReply';
import { keys } from '../../kit/store/keys';
import { openScreen } from '../../kit/screens/openScreen';

export { getVersion, type AppInformation } from './getVersion';

/** The check runs in the background; a server that does not answer must not hold it for ever. */
export const VERSION_CHECK_TIMEOUT_MS = 20000;

export const UPDATE_DIALOG = {
  title: '发现新版本，请立即更新',
  textPrefix: '更新内容：',
  buttons: ['暂不更新', '立刻更新'],
} as const;

export async function checkVersion(stillWanted: () => boolean = () => true): Promise<void> {
  const { windows, installer } = platform();
  const os = appPlatfOf(getPlatf());
  const app = await getVersion();
  if (!app) return;
  // The check sends the installed app's own version, not the stored one.
  const check = await centerCall(
    'centerVersion',
    [
      ['os', os],
      ['version', app.version],
    ],
    envelopeOnly,
    { timeoutMs: VERSION_CHECK_TIMEOUT_MS },
  );
  if (check.kind !== 'ok') return;
  const reply = versionReplyOf(check.reply);
  if (!reply.updateFlag) return;
  // The main window that asked may have closed (sign-out, expiry) while the reply was on its way.
  if (!stillWanted()) return;
  keys.updateType.set(reply.updateType);

  const answer = await windows.confirm({
    title: UPDATE_DIALOG.title,
    text: UPDATE_DIALOG.textPrefix + reply.updateDesc,
    buttons: UPDATE_DIALOG.buttons,
  });
  if (answer.error) return;
  if (answer.index === 0) {
    if (reply.forced) windows.exitApp();
    return;
  }
  if (answer.index !== 1) return;
  keys.update_appname.set(app.name);
  keys.update_url.set(reply.updateURL);
  if (os === '2') installer.openUrl(reply.updateURL);
  else openScreen('update', 'update', {}, { animation: 'fade' });
}
