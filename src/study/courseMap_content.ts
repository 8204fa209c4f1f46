/**
 * The class timetable's pane: the picture of the class its window shows (a tap opens it full
 * screen) or the empty state, and for a teacher "上传课程表", which replaces the class's picture and
 * reopens the window on that class.
 */
import { html, nothing, render } from 'lit-html';
import { definePage } from '../platform';
import { OS_VERSION } from '../common/kit/net/call';
import { callWindow } from '../common/kit/screens/callWindow';
import { keys } from './keys';
import { SHOWN_CLASS } from './timetableRecords';
import { timetableEmpty, timetablePicture, timetablePictureUrl } from './timetablePicture';
import { timetableUploader } from './timetableUpload';

export default definePage((ctx) => {
  const shown = SHOWN_CLASS.take(ctx) ?? { classId: '', filePath: '' };
  const url = timetablePictureUrl(shown.filePath, keys.nowServerIP.peek() ?? '');
  // Only a teacher uploads, and only for a class the window shows.
  const teacher = keys.userType.peek() === '1' && shown.classId !== '';
  const uploader = timetableUploader(ctx, {
    endpoint: 'class_upload',
    noun: '课程表',
    query: () => [OS_VERSION, ['classId', shown.classId]],
  });
  const upload = async () => {
    if (!(await uploader.start())) return;
    keys.courseMapSelectedClassId.set(shown.classId);
    callWindow({ window: 'courseMap' }, 'reload');
  };
  render(
    html`<div class="timetable">
      ${url ? timetablePicture(url) : nothing}
      ${teacher ? html`<button type="button" id="courseMap_upload" class="btn btn-primary btn-block" @click=${() => void upload()}>上传课程表</button>` : nothing}
      ${url ? nothing : timetableEmpty()}
    </div>`,
    ctx.root,
  );
});
