import type { CameraPicker, ImagePicker, PickedPicture } from '../device-services';
import { pickFiles, type WebFileManager } from './files';

/**
 * Pictures from the camera or the gallery through the browser's file chooser; each picked picture is
 * kept by the file manager under an app path of its own.
 */
export function createWebPicturePickers(files: WebFileManager, doc: Document = document): { camera: CameraPicker; images: ImagePicker } {
  let taken = 0;

  function keep(folder: string, file: File): PickedPicture {
    taken++;
    const name = file.name || `picture-${taken}.jpg`;
    const path = `fs://${folder}/${taken}/${name}`;
    files.put(path, file, name);
    return { path };
  }

  return {
    camera: {
      async takePicture() {
        const [file] = await pickFiles(doc, { multiple: false, accept: 'image/*', capture: 'environment' });
        return file ? keep('camera', file) : null;
      },
    },
    images: {
      async pick(max) {
        const limit = Number.isFinite(max) && max > 0 ? Math.floor(max) : 1;
        const picked = await pickFiles(doc, { multiple: limit > 1, accept: 'image/*' });
        return picked.slice(0, limit).map((file) => keep('images', file));
      },
    },
  };
}
