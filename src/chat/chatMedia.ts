/**
 * The media of the chat pane's bubbles: a voice plays (downloaded once into the chat's voice folder,
 * with its toast) while its picture runs through its frames; a picture shows its local copy (fetched
 * from the chat file host with the message's secret, since the host shows nothing without it) and
 * opens full screen; a file opens the file screen. Another's attachment is only ever fetched from
 * the chat file host; a local path counts only in one's own message.
 */
import { platform, type PageContext } from '../platform';
import { startDownload, type DownloadEnd } from '../common/domain/attachments/fileDownload';
import type { EMMessage } from './emMessage';
import { getParams } from './messageExt';
import { attachmentHeaders, attachmentSource, pictureCopy, voiceCopy } from './attachmentRules';
import { turnToFileDetail } from './fileHandOver';
import adq from './assets/adq.svg';
import adr from './assets/adr.svg';
import ads from './assets/ads.svg';
import adt from './assets/adt.svg';
import ad6 from './assets/ad6.svg';
import ad7 from './assets/ad7.svg';
import ad8 from './assets/ad8.svg';
import ad9 from './assets/ad9.svg';

/** Frames of the voice picture by side, frame 0 the resting one. */
export const VOICE_FRAMES = { 1: [adq, adr, ads, adt], 2: [ad6, ad7, ad8, ad9] } as const;
export const VOICE_FRAME_MS = 300;
export const VOICE_TEXTS = { downloading: '正在下载语音...', failed: '语音下载失败，请稍后重试' } as const;
/** Downloads of the chat pane take operation numbers from here on, one each, so overlapping ones never meet. */
const FIRST_DOWNLOAD_ID = 1000;

export type VoiceSide = 1 | 2;

interface Animation {
  stop(): void;
}

export function chatMedia(ctx: PageContext, own: () => string) {
  const { files, player, windows, imageBrowser } = platform();
  const animations: Animation[] = [];
  /** Pictures on their way, by local copy: each is fetched once however many bubbles show it. */
  const fetching = new Map<string, Promise<boolean>>();
  let nextId = FIRST_DOWNLOAD_ID;

  function download(remote: string, secretKey: string | undefined, savePath: string, onRunning?: () => void): Promise<DownloadEnd> {
    return new Promise((resolve) => {
      const running = startDownload({ id: nextId++, url: remote, savePath, headers: attachmentHeaders(secretKey), onProgress: onRunning, onEnd: resolve });
      ctx.onDispose(() => running.cancel());
    });
  }

  const isOwn = (m: EMMessage) => m.from === own();

  async function playAudio(icon: HTMLImageElement, path: string, side: VoiceSide, item: HTMLElement): Promise<void> {
    player.stop();
    const frames = VOICE_FRAMES[side];
    // The dot goes from the screen only; the service still counts the voice as unheard.
    if (side === 2) item.querySelector('.chat-unread-dot')?.remove();
    for (const a of animations) a.stop();
    let frame = 0;
    const stopTimer = ctx.timers.every(VOICE_FRAME_MS, () => {
      frame = (frame % 3) + 1;
      icon.src = frames[frame]!;
    });
    const animation = {
      stop() {
        stopTimer();
        icon.src = frames[0];
      },
    };
    animations.push(animation);
    if (!(await player.play(path, () => animation.stop()))) animation.stop();
  }

  return {
    /** A voice bubble tapped: its own recording at once, another's from its local copy, fetched first when missing. */
    async changeAudioImg(m: EMMessage, icon: HTMLImageElement, item: HTMLElement, side: VoiceSide): Promise<void> {
      const source = attachmentSource(m.messageBody.remotePath ?? '', isOwn(m));
      if (!source) {
        windows.toast({ text: VOICE_TEXTS.failed, duration: 2000 });
        return;
      }
      if ('local' in source) return playAudio(icon, source.local, side, item);
      const copy = voiceCopy(source.remote);
      if (await files.exists(copy)) return playAudio(icon, copy, side, item);
      let toasted = false;
      let ended = false;
      // Leaving the chat ends the download, and with it its waiting toast.
      ctx.onDispose(() => {
        if (toasted && !ended) windows.closeToast();
      });
      const end = await download(source.remote, m.messageBody.secretKey, copy, () => {
        if (toasted) return;
        toasted = true;
        windows.toast({ text: VOICE_TEXTS.downloading, waiting: true });
      });
      ended = true;
      if (ctx.signal.aborted) return;
      if (end === 'done') {
        windows.closeToast();
        await playAudio(icon, copy, side, item);
      } else {
        windows.toast({ text: VOICE_TEXTS.failed, duration: 2000 });
      }
    },

    /** Shows a picture bubble's picture: its own local file, or the local copy, fetched in the background when missing. */
    async showPicture(m: EMMessage, img: HTMLImageElement): Promise<void> {
      const source = attachmentSource(m.messageBody.remotePath ?? '', isOwn(m));
      if (!source) return;
      if ('local' in source) {
        img.src = files.realPath(source.local);
        return;
      }
      const copy = pictureCopy(source.remote);
      let arriving = fetching.get(copy);
      if (!arriving) {
        arriving = files.exists(copy).then(async (here) => here || (await download(source.remote, m.messageBody.secretKey, copy)) === 'done');
        fetching.set(copy, arriving);
        // A failed fetch is tried again the next time the picture is shown.
        void arriving.then((ok) => ok || fetching.delete(copy));
      }
      if ((await arriving) && !ctx.signal.aborted) img.src = files.realPath(copy);
    },

    /** A picture bubble tapped: the picture browser with what the bubble shows; the copy goes on arriving behind it. */
    turnToBigImage(m: EMMessage, img: HTMLImageElement): void {
      imageBrowser.show([img.currentSrc || img.src].filter((u) => u !== ''), 0);
      void this.showPicture(m, img);
    },

    /** A file bubble tapped: the file screen with the body's secret, address and name and the ext's size. */
    turnToFileDetail(m: EMMessage): void {
      const body = m.messageBody;
      turnToFileDetail({
        file_secretKey: body.secretKey ?? '',
        file_remotePath: body.remotePath ?? '',
        file_displayName: body.displayName ?? '',
        file_size: getParams(m.ext).size ?? '',
        own: isOwn(m),
      });
    },
  };
}
