/**
 * The app as main.ts boots it, plus one thing for browser tests of screens whose opener is not built
 * yet: the event "harness-open" with {name, page} opens that window over the others.
 */
import '../../../src/styles.css';
import { installPlatform } from '../../../src/platform/index';
import { createWebPlatform } from '../../../src/platform/web/index';
import { loadPage } from '../../../src/pages';
import widget from '../../../src/widget.json';
import { selectData } from '../../../src/push/pushDB';

const p = createWebPlatform({ loadPage });
installPlatform(p);
p.windows.openWindow({ name: widget.startWindow, page: widget.startPage, animation: 'none' });

addEventListener('harness-open', (event) => {
  const detail: unknown = (event as CustomEvent<unknown>).detail;
  if (typeof detail !== 'object' || detail === null) return;
  const { name, page } = detail as Record<string, unknown>;
  if (typeof name === 'string' && typeof page === 'string') p.windows.openWindow({ name, page });
});

// "harness-crop": a picture from the gallery through the cropper; the cut picture's size lands on the body.
addEventListener('harness-crop', () => {
  void (async () => {
    const [picked] = await p.images.pick(1);
    const cropped = picked ? await p.cropper.crop(picked.path) : null;
    if (!cropped) {
      document.body.dataset.cropped = 'cancelled';
      return;
    }
    const img = new Image();
    img.onload = () => {
      document.body.dataset.cropped = `${img.naturalWidth}x${img.naturalHeight}`;
    };
    img.src = p.files.realPath(cropped.path);
  })();
});

// "harness-hear" with {channel}: what is posted on that channel from then on lands on the body, in order, as JSON.
addEventListener('harness-hear', (event) => {
  const detail: unknown = (event as CustomEvent<unknown>).detail;
  const channel = typeof detail === 'object' && detail !== null ? (detail as Record<string, unknown>).channel : undefined;
  if (typeof channel !== 'string') return;
  const heard: string[] = [];
  p.channels.listen(channel, (text) => {
    heard.push(text);
    document.body.dataset.heard = JSON.stringify(heard);
  });
});

// "harness-push-slots" with {loginName}: the push types whose slot holds a push land on the body as JSON.
addEventListener('harness-push-slots', (event) => {
  const detail: unknown = (event as CustomEvent<unknown>).detail;
  const loginName = typeof detail === 'object' && detail !== null ? (detail as Record<string, unknown>).loginName : undefined;
  if (typeof loginName !== 'string') return;
  const filled: number[] = [];
  void selectData(loginName, (flag) => filled.push(flag)).then(() => {
    document.body.dataset.pushSlots = JSON.stringify(filled);
  });
});
