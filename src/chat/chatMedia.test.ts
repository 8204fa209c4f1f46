/*
 * Follows voices, pictures and files through the chat, from the share buttons and the hold-to-talk
 * button to the relay, and from a received message to the player or the file screen. Device
 * answers are scripted on the test platform before the tap that asks for them, so the order of
 * those lines matters. What was sent is read from the relay's history, and what was fetched from
 * the platform's recorded device calls. A downloaded copy is named after the last segment of the
 * message's remote path, which is how the tests work out the expected file.
 */
import { describe, expect, it, vi } from 'vitest';
import { useStandin } from '../test-support/standin';
import { signedInAs } from '../test-support/signedIn';
import { screenDriver } from '../test-support/screen';
import type { TestPlatform } from '../platform/testing';
import { getParams } from './messageExt';
import pdfPicture from './assets/pdf_s.svg';
import { turnToFileDetail } from './fileHandOver';

const fixture = useStandin();

const TARGET = { username: 'u1006', chatType: '0', userNickName: '周老师', userFacePath: '', userPkUser: 'u1006' };

async function openChat() {
  const tp = await signedInAs(fixture, '13800000001', { role: '1', chat: true });
  await screenDriver(tp).open('chat', 'chat/chat', TARGET);
  const pane = () => tp.pageRoot('chat', 'content')!;
  const items = () => [...pane().querySelectorAll<HTMLElement>('li.chat-item')];
  const share = async (index: number) => {
    // The share buttons are told apart by position alone: in these tests index 1 chooses pictures
    // and index 2 a file.
    pane().querySelectorAll<HTMLElement>('.ck-share')[index]!.click();
    await tp.settleNetwork();
  };
  return { tp, pane, items, share };
}

/**
 * Both accounts share one conversation, so the partner follows from the user, and the filter keeps
 * the messages of that kind which the user sent.
 */
const sentBy = (user: string, kind: string) => fixture.standin.state.chat.allMessages(user, user === 'u1001' ? 'u1006' : 'u1001').filter((m) => m.messageType === kind && m.from === user);

/** u1006 sends an attachment to u1001; resolves once it has reached the app. */
async function receive(tp: TestPlatform, body: Record<string, unknown>): Promise<void> {
  // Subscribed before the file is sent, so that the event cannot pass unheard.
  const seen = new Promise<void>((resolve) => {
    const stop = tp.events.subscribe('ON_NEW_MESSAGE', () => {
      stop();
      resolve();
    });
  });
  // The body is spread last, so a test can replace the PDF type set here, as the voice tests do.
  await fixture.control('/__standin/chat/sendFile', { from: 'u1006', to: 'u1001', type: 'application/pdf', base64: Buffer.from('%PDF-1.4 x').toString('base64'), ...body });
  await seen;
  await tp.settleNetwork();
}

/** The chat open, a file of the friend received and its bubble tapped. */
async function openReceivedFile(name: string) {
  const { tp, items } = await openChat();
  await receive(tp, { kind: 'file', name });
  // The tap opens the file screen in a window of its own, so its content is looked up there and
  // not in the chat.
  items().at(-1)!.querySelector<HTMLElement>('.chat-bubble-file')!.click();
  await tp.settleNetwork();
  return { tp, detail: () => tp.pageRoot('Chat_fileDetail', 'content')! };
}

describe('sending media', () => {
  it('uploads a chosen file, sends it with its size in the ext, and the receiver fetches it only with the secret', async () => {
    const { tp, items, share } = await openChat();
    // 1536 characters of one byte each are one and a half kilobytes, which gives the "1.50 KB"
    // expected in the ext.
    tp.addFile('fs://chosen/1/plan.pdf', { content: 'p'.repeat(1536) });
    tp.answerChooseFile('fs://chosen/1/plan.pdf');
    await share(2);
    const [sent] = sentBy('u1001', 'file');
    expect(getParams(sent!.ext).size).toBe('1.50 KB');
    expect(sent!.messageBody).toMatchObject({ displayName: 'plan.pdf' });
    const item = items().at(-1)!;
    expect(item.querySelector<HTMLElement>('.chat-sending')!.hidden).toBe(true);
    expect(item.querySelector<HTMLElement>('.chat-failed')!.hidden).toBe(true);
    // The id on the bubble is the relay's, which shows that the bubble drawn at first was matched
    // with the stored message.
    expect(item.dataset.id).toBe(sent!.messageId);

    const remote = String(sent!.messageBody.remotePath);
    expect(remote.startsWith(fixture.standin.centerUrl)).toBe(true);
    const path = new URL(remote).pathname;
    // The address alone is not enough: the host answers 403 both without a secret and with a wrong
    // one, and gives the file for the secret carried in the message.
    expect((await fixture.standin.apps.center.request(path)).status).toBe(403);
    expect((await fixture.standin.apps.center.request(path, { headers: { 'share-secret': 'guess' } })).status).toBe(403);
    const fetched = await fixture.standin.apps.center.request(path, { headers: { 'share-secret': String(sent!.messageBody.secretKey) } });
    expect(await fetched.text()).toBe('p'.repeat(1536));
  });

  it('sends nine chosen pictures as nine messages in the order chosen', async () => {
    const { tp, items, share } = await openChat();
    const paths = Array.from({ length: 9 }, (_, i) => ({ path: `fs://images/${i + 1}/p${i + 1}.png` }));
    tp.answerImages(paths);
    await share(1);
    // The order is read from the relay, so an upload that finishes early must not overtake the
    // picture chosen before it.
    expect(sentBy('u1001', 'image').map((m) => m.messageBody.displayName)).toEqual(paths.map((_, i) => `p${i + 1}.png`));
    const shown = items().slice(-9);
    // Nine distinct ids show that every bubble got the id of its own message.
    expect(new Set(shown.map((li) => li.dataset.id)).size).toBe(9);
    expect(shown.every((li) => li.querySelector<HTMLElement>('.chat-sending')!.hidden)).toBe(true);
    // Each own picture shows from its local file.
    expect(shown[0]!.querySelector<HTMLImageElement>('.chat-picture')!.src).toBe('file:///app/images/1/p1.png');
  });

  it('marks a send the service refuses as failed, and a failed upload too', async () => {
    const { tp, items, share } = await openChat();
    // The upload still succeeds here and the relay refuses the message, so the failure comes at
    // the second step.
    await fixture.force({ path: '/__chat/send', statue: '1' });
    tp.answerImages([{ path: 'fs://images/1/a.png' }]);
    await share(1);
    expect(items().at(-1)!.querySelector<HTMLElement>('.chat-failed')!.hidden).toBe(false);
    expect(sentBy('u1001', 'image')).toHaveLength(0);

    // This time the upload itself fails, so uploadAttachment gives null and there is no address
    // for a message to name. The bubble must lose its sending mark all the same.
    tp.scriptUploads({ ok: false, status: 0, body: '', error: 'network' });
    tp.answerImages([{ path: 'fs://images/2/b.png' }]);
    await share(1);
    const last = items().at(-1)!;
    expect(last.querySelector<HTMLElement>('.chat-failed')!.hidden).toBe(false);
    expect(last.querySelector<HTMLElement>('.chat-sending')!.hidden).toBe(true);
  });

  it('records a held voice and sends it with its length; a cancel sends nothing', async () => {
    // Only Date is faked, so timers and promises run as usual while the length of the hold is set
    // by moving the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { tp, pane } = await openChat();
      const hold = pane().querySelector<HTMLElement>('.ck-hold')!;
      const press = async (ms: number, outside = false) => {
        hold.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1 }));
        // Recording has to begin before the clock moves, or the added time would not count towards
        // the hold.
        await tp.settle();
        vi.setSystemTime(Date.now() + ms);
        // A pointercancel ends the hold without a send, unlike a pointerup.
        if (outside) hold.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 1 }));
        else hold.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1 }));
        await tp.settleNetwork();
      };
      await press(2300);
      await press(1000, true);
      const voices = sentBy('u1001', 'audio');
      // 2300 ms counts as 3 seconds, so a started second is counted whole. The single entry also
      // shows that the cancelled hold sent nothing.
      expect(voices.map((m) => m.messageBody.length)).toEqual(['3']);
      expect(String(voices[0]!.messageBody.displayName)).toMatch(/^\d+\.amr$/);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('media of others', () => {
  it('downloads a voice once with the secret and its toast, plays it with its frames, then plays the copy', async () => {
    const { tp, items } = await openChat();
    await receive(tp, { kind: 'audio', name: 'v.amr', type: 'audio/webm', length: 4 });
    const item = items().at(-1)!;
    expect(item.querySelector('.chat-unread-dot')).not.toBeNull();
    const icon = item.querySelector<HTMLImageElement>('.chat-voice-icon')!;
    // Kept to compare with later, since the icon's picture changes while the voice plays and must
    // return to this one at the end.
    const resting = icon.src;
    icon.click();
    await tp.settleNetwork();
    const remote = String(sentBy('u1006', 'audio')[0]!.messageBody.remotePath);
    // The copy takes its name from the address and not from the sender's "v.amr".
    const copy = `fs://chat/audio/${remote.split('/').pop()}.amr`;
    expect(tp.playing()).toBe(copy);
    expect(item.querySelector('.chat-unread-dot')).toBeNull();
    // The headers are the second argument of the device call, after the first one the test leaves
    // aside.
    const headers = tp.deviceCalls.find((c) => c.method === 'setHeaders')!.args[1] as Record<string, string>;
    expect(headers['share-secret']).toBe(sentBy('u1006', 'audio')[0]!.messageBody.secretKey);
    expect(tp.records.some((r) => r.kind === 'toast' && r.text === '正在下载语音...')).toBe(true);

    // The frames change on a timer, so the first change is waited for, up to a second.
    await vi.waitFor(() => expect(icon.src).not.toBe(resting), { timeout: 1000 });
    tp.finishPlaying();
    expect(icon.src).toBe(resting);

    const starts = () => tp.deviceCalls.filter((c) => c.method === 'start').length;
    const before = starts();
    icon.click();
    await tp.settleNetwork();
    // The number of started downloads is unchanged after the second tap, so the voice now comes
    // from the copy on the device.
    expect(starts()).toBe(before);
    expect(tp.playing()).toBe(copy);
  });

  it('tells of a failed voice download and plays nothing', async () => {
    const { tp, items } = await openChat();
    await receive(tp, { kind: 'audio', name: 'v.amr', type: 'audio/webm' });
    // Scripted after the message has arrived and before the tap, so it applies to the voice's
    // download.
    tp.scriptDownloads({ outcome: 'failed' });
    items().at(-1)!.querySelector<HTMLElement>('.chat-voice-icon')!.click();
    await tp.settleNetwork();
    expect(tp.playing()).toBeNull();
    expect(tp.records.some((r) => r.kind === 'toast' && r.text === '语音下载失败，请稍后重试')).toBe(true);
  });

  it('closes the voice download toast when the chat is left while the voice still comes', async () => {
    const { tp, items } = await openChat();
    await receive(tp, { kind: 'audio', name: 'v.amr', type: 'audio/webm' });
    tp.scriptDownloads({ outcome: 'stalled' });
    items().at(-1)!.querySelector<HTMLElement>('.chat-voice-icon')!.click();
    await tp.settleNetwork();
    // The null is the toast's duration: it has no end of its own, so the chat must close it when
    // the download ends or the window goes.
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['正在下载语音...', null]);
    tp.windows.pressBack();
    await tp.settle();
    expect(tp.windows.isWindowOpen('chat')).toBe(false);
    expect(screenDriver(tp).toasts().at(-1)).toBe('closed');
  });

  it('never fetches an attachment of another from a host other than the chat service, nor a local path', async () => {
    const { tp, items } = await openChat();
    // Posted straight to the relay without an upload, so that the message can name a path the file
    // host never gave out.
    const post = (remotePath: string) =>
      fixture.standin.apps.chatRelay.post({ chatType: 0, from: 'u1006', to: 'u1001', messageType: 'audio', messageBody: { remotePath, secretKey: 'k', length: '2' }, ext: '' });
    // The first is an http address off the chat file host; the second is a local path, which
    // attachmentSource accepts in one's own messages alone.
    for (const remotePath of ['http://evil.example/v', 'fs://voice/1.amr']) {
      const seen = new Promise<void>((resolve) => {
        const stop = tp.events.subscribe('ON_NEW_MESSAGE', () => {
          stop();
          resolve();
        });
      });
      post(remotePath);
      await seen;
      await tp.settleNetwork();
      items().at(-1)!.querySelector<HTMLElement>('.chat-voice-icon')!.click();
      await tp.settleNetwork();
    }
    // Counts downloads over both messages, so neither tap may have reached the downloader.
    expect(tp.deviceCalls.filter((c) => c.method === 'start')).toHaveLength(0);
    expect(tp.playing()).toBeNull();
  });

  it('opens a received file on the file screen: download with progress, then 打开 in the reader', async () => {
    const { tp, detail } = await openReceivedFile('作业.pdf');
    const remote = String(sentBy('u1006', 'file')[0]!.messageBody.remotePath);
    // The screen shows the name of the local copy, the address's segment with the extension of
    // "作业.pdf", and not the name the sender gave.
    expect(detail().querySelector('#attachmentName')!.textContent).toBe(`${remote.split('/').pop()}.pdf`);
    expect(detail().querySelector('.attachment-icon')!.getAttribute('src')).toBe(pdfPicture);
    expect(detail().querySelector('#open')).toBeNull();
    // A download that reports no end keeps the bar on screen long enough to be cancelled.
    tp.scriptDownloads({ outcome: 'silent' });
    detail().querySelector<HTMLElement>('#download')!.click();
    await tp.settleNetwork();
    expect(detail().querySelector('#progress')).not.toBeNull();
    detail().querySelector<HTMLElement>('#cancel')!.click();
    await tp.settle();
    expect(detail().querySelector('#download')).not.toBeNull();
    // The script served the cancelled download; this one runs to its end, and "打开" appears.
    detail().querySelector<HTMLElement>('#download')!.click();
    await tp.settleNetwork();
    expect(detail().querySelector('#open')).not.toBeNull();
    const start = tp.deviceCalls.filter((c) => c.method === 'start').at(-1)!;
    // The first argument, the operation's id, is cut off, leaving the source address and the path
    // it is saved to.
    expect(start.args.slice(1)).toEqual([remote, `fs://chat/file/${remote.split('/').pop()}.pdf`]);
  });

  it('says "下载失败" for a failed download and offers "下载" again', async () => {
    const { tp, detail } = await openReceivedFile('作业.pdf');
    tp.scriptDownloads({ outcome: 'failed' });
    detail().querySelector<HTMLElement>('#download')!.click();
    await tp.settleNetwork();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['下载失败', 1000]);
    // After a failure the bar is gone and "打开" is not offered, so the pane is back where it was
    // before the tap.
    expect([detail().querySelector('#download') !== null, detail().querySelector('#progress'), detail().querySelector('#open')]).toEqual([true, null, null]);
  });

  it('says "创建下载任务失败" for a file of another host, which it never fetches, and "网络错误" without a network', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    tp.setNetwork('-1');
    // Opens the screen without a chat. The host does not match, so fileOfMessage gives null, the
    // name falls back to the display name and the downloader gets a null address.
    turnToFileDetail({ file_secretKey: 's', file_remotePath: 'http://elsewhere.example/files/1', file_displayName: '作业.pdf', file_size: '1 KB', own: false });
    await tp.settleNetwork();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['网络错误', 1000]);
    const detail = () => tp.pageRoot('Chat_fileDetail', 'content')!;
    detail().querySelector<HTMLElement>('#download')!.click();
    await tp.settleNetwork();
    // The tap fails when the task is created, before any request, which is why this message
    // differs from the "下载失败" of a download that was started.
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['创建下载任务失败', 1000]);
    expect(detail().querySelector('#download')).not.toBeNull();
    expect(tp.deviceCalls.filter((c) => c.method === 'start').map((c) => c.args[1])).not.toContain('http://elsewhere.example/files/1');
  });

  it('opens an own file just sent where it is, at once', async () => {
    const { tp, items, share } = await openChat();
    tp.addFile('fs://chosen/1/plan.pdf', { content: 'x' });
    tp.answerChooseFile('fs://chosen/1/plan.pdf');
    await share(2);
    items().at(-1)!.querySelector<HTMLElement>('.chat-bubble-file')!.click();
    await tp.settleNetwork();
    const detail = tp.pageRoot('Chat_fileDetail', 'content')!;
    // An own local file keeps its display name, because no copy is made that would need a name
    // from an address.
    expect(detail.querySelector('#attachmentName')!.textContent).toBe('plan.pdf');
    // With no remote address the pane goes straight to its finished state, so "打开" is there with
    // no download.
    expect(detail.querySelector('#open')).not.toBeNull();
  });
});
