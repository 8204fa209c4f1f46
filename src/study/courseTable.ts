/** The course table window: "任课表" with the upload at the right for everyone who opens it, the picture in its pane. */
import { render } from 'lit-html';
import { definePage } from '../platform';
import { screenHeader } from '../ui/header';
import { contentPane } from '../ui/content-pane';
import { timetableUploader } from './timetableUpload';

export default definePage((ctx) => {
  const uploader = timetableUploader(ctx, { endpoint: 'course_upload', noun: '任课表' });
  const pane = contentPane(ctx, { page: 'study/courseTable_content' });
  const upload = async () => {
    // The pane then asks for the picture again.
    if (await uploader.start()) pane.open();
  };
  render(screenHeader(ctx, '任课表', { id: 'courseTable_upload', label: '上传', onClick: () => void upload() }), ctx.root);
  pane.open();
});
