/**
 * The chat keyboard's share menu: 0 takes a photo, 1 chooses up to nine pictures, 2 chooses a file;
 * any other entry does nothing. A cancelled choice sends nothing; the keyboard's panels close once
 * something was chosen.
 */
import { platform } from '../platform';

export const MAX_PICTURES = 9;

export interface SharePickSettings {
  /** Pictures to send, one message each, in the order chosen. */
  pictures(paths: readonly string[]): void;
  file(path: string): void;
  hidePanels(): void;
}

export function sharePicks(o: SharePickSettings) {
  return {
    async choose(index: number): Promise<void> {
      const { camera, images, files } = platform();
      if (index === 0) {
        const photo = await camera.takePicture();
        if (!photo) return;
        o.hidePanels();
        o.pictures([photo.path]);
      } else if (index === 1) {
        const picked = await images.pick(MAX_PICTURES);
        if (picked.length === 0) return;
        o.pictures(picked.slice(0, MAX_PICTURES).map((p) => p.path));
        o.hidePanels();
      } else if (index === 2) {
        const path = await files.chooseFile();
        if (path === null) return;
        o.hidePanels();
        o.file(path);
      }
    },
  };
}
