/*
 * Plays the user's part in a test of code that asks for pictures, a choice or a date. Each asking
 * method first notes its call in the shared `calls` list, then takes the next answer from a queue
 * of its own, so a test must line its answers up before the code under test asks. The queues are
 * returned beside the services for that purpose.
 */
import type {
  ActionSheet,
  CameraPicker,
  Clipboard,
  DatePicker,
  ImageBrowser,
  ImageCropper,
  ImagePicker,
  PickedPicture,
} from '../device-services';
import { createAnswerQueue, type AnswerQueue, type DeviceCall } from './answers';

/**
 * Pickers that answer what the test lined up, and otherwise as a user who cancels: the camera null,
 * the image picker [], the cropper null, the action sheet -1, the date picker null. The image browser and the
 * clipboard record; a paste answers the text its event carries.
 */
export interface FakePickers {
  camera: CameraPicker;
  images: ImagePicker;
  cropper: ImageCropper;
  imageBrowser: ImageBrowser;
  actionSheet: ActionSheet;
  datePicker: DatePicker;
  clipboard: Clipboard;
  readonly cameraAnswers: AnswerQueue<PickedPicture | null>;
  readonly imageAnswers: AnswerQueue<PickedPicture[]>;
  readonly cropperAnswers: AnswerQueue<PickedPicture | null>;
  readonly actionSheetAnswers: AnswerQueue<number>;
  readonly dateAnswers: AnswerQueue<string | null>;
}

export function createFakePickers(calls: DeviceCall[]): FakePickers {
  const cameraAnswers = createAnswerQueue<PickedPicture | null>(() => null);
  const imageAnswers = createAnswerQueue<PickedPicture[]>(() => []);
  const cropperAnswers = createAnswerQueue<PickedPicture | null>(() => null);
  const actionSheetAnswers = createAnswerQueue<number>(() => -1);
  const dateAnswers = createAnswerQueue<string | null>(() => null);
  const note = (service: string, method: string, ...args: unknown[]) => calls.push({ service, method, args });
  return {
    camera: {
      async takePicture() {
        note('camera', 'takePicture');
        return cameraAnswers.next();
      },
    },
    images: {
      async pick(max) {
        note('images', 'pick', max);
        // An answer longer than `max` is cut: three pictures with max 2 give two, and the third is
        // lost, since the whole answer has left the queue. A negative max is raised to 0, because
        // slice(0, -1) would keep all but the last picture.
        return imageAnswers.next().slice(0, Math.max(0, max));
      },
    },
    cropper: {
      async crop(path) {
        note('cropper', 'crop', path);
        return cropperAnswers.next();
      },
    },
    imageBrowser: { show: (urls, index) => note('imageBrowser', 'show', [...urls], index) },
    actionSheet: {
      async show(options) {
        // The buttons array is copied as well as the options, so a caller that changes either
        // later does not alter the recorded call.
        note('actionSheet', 'show', { ...options, buttons: [...options.buttons] });
        return actionSheetAnswers.next();
      },
    },
    datePicker: {
      async pick(options) {
        note('datePicker', 'pick', { ...options });
        return dateAnswers.next();
      },
    },
    clipboard: {
      copy: (text) => note('clipboard', 'copy', text),
      async pasted(event) {
        // An event without clipboardData gives "", and the paste is still recorded.
        const text = (event as ClipboardEvent).clipboardData?.getData('text/plain') ?? '';
        note('clipboard', 'pasted', text);
        return text;
      },
    },
    cameraAnswers,
    imageAnswers,
    cropperAnswers,
    actionSheetAnswers,
    dateAnswers,
  };
}
