/**
 * The teacher's publish row of the apps tab: "发布作业" with a camera button and a publish button,
 * and beside them the head teacher's counts of the day.
 */
import { html, svg, type TemplateResult } from 'lit-html';
import { platform } from '../platform';
import { countTable, type AttendanceCounts } from './attendanceStrip';
import { openScreen } from '../common/kit/screens/openScreen';
import type { KeyId } from '../common/kit/store/keys';

/**
 * Both ways into the publishing screen open this one window name and page, so the camera button
 * and the publish button end up at the same screen.
 */
export const PUBLISH_WINDOW = { name: 'homework_publish', page: 'homework/homework_publish' } as const;
/** The picture path(s) handed to the publishing screen, which reads and removes the key. */
export const PUBLISH_PICTURE_KEY = 'homeworkPublishPicPath' satisfies KeyId;

/**
 * The picture path runs from toTakePhoto to openCam or openImg and on to trunToPublishPage;
 * toPublishPage opens the same screen without a picture.
 */
export interface HomeworkShortcut {
  /** The sheet of "图库" (0) and "拍照" (1). */
  toTakePhoto(): Promise<void>;
  openCam(): Promise<void>;
  openImg(): Promise<void>;
  trunToPublishPage(path: string): void;
  toPublishPage(): void;
}

/**
 * The methods reach each other through the local `shortcut` and not `this`, so one can be handed
 * over alone as a click handler and still work.
 */
export function createHomeworkShortcut(): HomeworkShortcut {
  const { actionSheet, camera, images } = platform();
  const shortcut: HomeworkShortcut = {
    async toTakePhoto() {
      // The answer is the index into `buttons`, so the order of the two labels and the 0 and 1
      // tested below must change together. Any other answer opens nothing.
      const choice = await actionSheet.show({ cancel: '取消', buttons: ['图库', '拍照'] });
      if (choice === 1) await shortcut.openCam();
      else if (choice === 0) await shortcut.openImg();
    },
    async openCam() {
      const picture = await camera.takePicture();
      // Without a picture, or with an empty path, no screen opens and the user stays on the tab.
      if (picture?.path) shortcut.trunToPublishPage(picture.path);
    },
    async openImg() {
      // An empty list leaves `picture` undefined, which the optional access below turns into doing
      // nothing.
      const [picture] = await images.pick(1);
      if (picture?.path) shortcut.trunToPublishPage(picture.path);
    },
    trunToPublishPage(path) {
      // The path travels as a JSON list even though it is one picture: "/a.jpg" becomes
      // ["/a.jpg"]. The member name must stay equal to PUBLISH_PICTURE_KEY.
      openScreen(PUBLISH_WINDOW.name, PUBLISH_WINDOW.page, { homeworkPublishPicPath: JSON.stringify([path]) });
    },
    toPublishPage() {
      openScreen(PUBLISH_WINDOW.name, PUBLISH_WINDOW.page);
    },
  };
  return shortcut;
}

const cameraIcon = svg`<svg class="icon" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor"
  stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">
  <path d="M4 8h3l1.5-2.5h7L17 8h3a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z"/>
  <circle cx="12" cy="13" r="3.5"/></svg>`;

const publishIcon = svg`<svg class="icon" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor"
  stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">
  <path d="M4 20h4L19 9l-4-4L4 16v4z"/><path d="M13.5 6.5l4 4"/></svg>`;

export interface PublishRowModel {
  /** The head teacher's counts; null hides the table. */
  counts: AttendanceCounts | null;
  onCamera: () => void;
  onPublish: () => void;
}

export function publishRow(m: PublishRowModel): TemplateResult {
  return html`<section class="publish-row" id="publish_row">
    <div class="publish-actions">
      <span class="publish-title">发布作业</span>
      <div class="publish-buttons">
        <button type="button" class="publish-button" id="publish_camera" aria-label="拍照发布" @click=${m.onCamera}>${cameraIcon}</button>
        <button type="button" class="publish-button" id="publish_homework" aria-label="发布" @click=${m.onPublish}>${publishIcon}</button>
      </div>
    </div>
    ${countTable(m.counts)}
  </section>`;
}
