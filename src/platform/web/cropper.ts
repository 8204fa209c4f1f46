/*
 * Lets the user cut a square out of a picture and answers the path of the result, or null when
 * nothing was cut. The picture's path is turned into a URL and shown on a layer; dragging changes
 * one number, the frame's share of the free room, and confirming applies that same share to the
 * picture's full-size pixels. The cut goes into the file manager as a PNG under a new path. Once
 * the layer is built, each outcome passes through one finish function, which takes the layer down
 * and settles the promise.
 */
import type { ImageCropper, PickedPicture } from '../device-services';
import type { WebFileManager } from './files';
import { backdrop, cancelOnEscape, element } from './overlay';

/** The longest side of a cropped picture, enough for an avatar or a group picture. */
const MAX_SIDE = 640;

/**
 * The picture on a dark layer with a square frame that a drag moves along the picture's long side;
 * "确定" cuts the framed square out on a canvas (class `image-cropper`; buttons `.cropper-cancel`,
 * `.cropper-confirm`). Escape cancels.
 */
export function createWebCropper(files: WebFileManager, doc: Document = document): ImageCropper {
  // Gives each crop from this cropper its own path. It goes up only when a PNG has been made, so a
  // cancelled crop uses no number.
  let made = 0;
  return {
    crop(path) {
      const url = files.realPath(path);
      // A path the file manager cannot resolve answers null before any layer is shown.
      if (!url) return Promise.resolve(null);
      return new Promise<PickedPicture | null>((resolve) => {
        const layer = backdrop(doc, 'image-cropper', '#000');
        Object.assign(layer.style, { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', touchAction: 'none' });
        const stage = element(doc, 'div', 'cropper-stage', { position: 'relative', maxWidth: '100%' });
        const img = element(doc, 'img', 'cropper-picture', { display: 'block', maxWidth: '100vw', maxHeight: '70vh' });
        img.alt = '';
        const frame = element(doc, 'div', 'cropper-frame', {
          position: 'absolute',
          boxShadow: '0 0 0 9999px rgba(0,0,0,0.55)',
          outline: '2px solid #fff',
          pointerEvents: 'none',
        });
        // The frame's huge shadow would paint over the buttons; the z-index lifts the bar above
        // it.
        const bar = element(doc, 'div', 'cropper-bar', { display: 'flex', gap: '24px', marginTop: '16px', zIndex: '1' });
        const button = (cls: string, label: string) => {
          const b = element(doc, 'button', cls, { padding: '8px 24px', fontSize: '16px', borderRadius: '4px', border: 'none' }, label);
          b.type = 'button';
          return b;
        };
        const cancel = button('cropper-cancel', '取消');
        const confirm = button('cropper-confirm', '确定');
        bar.append(cancel, confirm);
        stage.append(img, frame);
        layer.append(stage, bar);

        // The frame's offset along the long side, as a share of the free room (0 to 1).
        let at = 0.5;
        let done = false;
        // Several events can end the crop, and the PNG callback may come after a cancel; only the
        // first call counts.
        const finish = (picture: PickedPicture | null) => {
          if (done) return;
          done = true;
          stopEscape();
          layer.remove();
          resolve(picture);
        };
        const stopEscape = cancelOnEscape(doc, () => finish(null));
        // Works in displayed pixels. A picture shown at 300 by 200 gets a frame of 200; with a
        // share of 0.5 its left edge sits at (300 - 200) * 0.5 = 50 and its top at 0.
        const place = () => {
          const w = img.clientWidth;
          const h = img.clientHeight;
          const side = Math.min(w, h);
          Object.assign(frame.style, {
            width: `${side}px`,
            height: `${side}px`,
            left: `${w > h ? (w - side) * at : 0}px`,
            top: `${h > w ? (h - side) * at : 0}px`,
          });
        };
        // Where the drag began and the share at that moment. Each move is measured from this
        // start, so rounding does not add up; null means no drag is on.
        let downAt: { x: number; y: number; at: number } | null = null;
        stage.addEventListener('pointerdown', (event) => {
          downAt = { x: event.clientX, y: event.clientY, at };
          // Capture keeps the moves coming when the pointer leaves the stage; the call is skipped
          // where the method does not exist.
          stage.setPointerCapture?.(event.pointerId);
        });
        stage.addEventListener('pointermove', (event) => {
          if (!downAt) return;
          const w = img.clientWidth;
          const h = img.clientHeight;
          const room = Math.abs(w - h);
          // A square picture leaves no room to move, and the division below would be by zero.
          if (room === 0) return;
          const moved = w > h ? event.clientX - downAt.x : event.clientY - downAt.y;
          // With 100 pixels of room, a drag of 30 from 0.5 gives 0.8; a drag of 70 would give 1.2
          // and is held at 1.
          at = Math.min(1, Math.max(0, downAt.at + moved / room));
          place();
        });
        stage.addEventListener('pointerup', () => {
          downAt = null;
        });
        cancel.addEventListener('click', () => finish(null));
        confirm.addEventListener('click', () => {
          const w = img.naturalWidth;
          const h = img.naturalHeight;
          const side = Math.min(w, h);
          // The natural size is 0 until the picture has loaded, so confirming too early answers
          // null.
          if (side === 0) return finish(null);
          // Large cuts are scaled down to the limit; smaller ones keep their size and are not
          // enlarged.
          const out = Math.min(side, MAX_SIDE);
          const canvas = doc.createElement('canvas');
          canvas.width = out;
          canvas.height = out;
          const g = canvas.getContext('2d');
          if (!g) return finish(null);
          // The share carries over to any scale. For a 1200 by 800 picture at 0.8, the cut starts
          // at x = 400 * 0.8 = 320, is 800 wide and is drawn at 640 by 640.
          g.drawImage(img, w > h ? (w - side) * at : 0, h > w ? (h - side) * at : 0, side, side, 0, 0, out, out);
          canvas.toBlob((blob) => {
            if (!blob) return finish(null);
            made++;
            const croppedPath = `fs://cropped/${made}/crop.png`;
            files.put(croppedPath, blob, 'crop.png');
            finish({ path: croppedPath });
          }, 'image/png');
        });
        img.addEventListener('load', place);
        img.addEventListener('error', () => finish(null));
        // Set after the listeners, so neither load nor error can be missed. The load event comes
        // after the layer is on the page, which the frame needs to measure the picture's shown
        // size.
        img.src = url;
        doc.body.append(layer);
      });
    },
  };
}
