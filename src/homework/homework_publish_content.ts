/**
 * Homework publishing's form: asks which classes and subjects the teacher teaches, then offers the
 * text, up to three pictures (the apps tab's handed-over picture first), one class, one subject and
 * the expected time, sent as one multipart upload; after success the homework list opens and the
 * form starts afresh beneath it.
 */
import { html, nothing, render } from 'lit-html';
import { definePage, platform } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { NO_NETWORK_TEXT } from '../common/kit/net/networkStatus';
import { areaOnScreen, type ScreenRules } from '../common/kit/net/onScreen';
import { envelopeOnly } from '../common/kit/net/replyDecoders';
import { SHORT_UPLOAD_MS } from '../common/kit/net/sendData';
import { readyToUpload, uploadingText, uploadOnScreen } from '../common/kit/net/uploadOnScreen';
import { openScreen } from '../common/kit/screens/openScreen';
import { courseAndClassRequest, type TeachingClass, type TeachingCourse } from '../common/domain/session/teachingClass';
import { keys } from './keys';
import { pictureStrip } from '../ui/pictureStrip';
import { lockedButtons } from '../ui/lockedButton';
import { noTeachingPanel } from '../common/kit/page/noTeaching';
import { durationField } from './durationChoosers';
import { checkContent, handedPictures, PICTURE_LIMIT, subjectsOf, subjectUnion, uploadFields } from './publishForm';
import '../ui/form.css';
import './choosers.css';
import { msgOfBoth } from '../common/kit/net/sharedToasts';

export const TEACH_INFO_FAILED = '任教信息获取失败，请稍后再试';
const FAILED = { text: TEACH_INFO_FAILED, duration: 1000 } as const;
/** Whatever keeps the teaching information from coming, the form says so and stays empty. */
const TEACH_RULES: ScreenRules = {
  statues: { '1': { show: 'text', ...FAILED }, '2': { show: 'text', ...FAILED }, other: { show: 'text', ...FAILED } },
  offline: { text: NO_NETWORK_TEXT, duration: 1000 },
  timedOut: FAILED,
  failed: FAILED,
  badReply: FAILED,
};
/**
 * Covers the publish replies "1" and "2": both show the server's `msg` for two seconds.
 */
const PUBLISH_RULES = msgOfBoth(2000);

/**
 * Decides what `paint` shows. `loading` and `empty` both draw nothing; `empty` is the end state
 * after a failed load, while `noTeaching` means the reply came but held no classes.
 */
type Stage = { kind: 'loading' } | { kind: 'empty' } | { kind: 'noTeaching' } | { kind: 'form'; classes: TeachingClass[] };

export default definePage<ExposedBy<'homework/homework_publish_content'>>(async (ctx) => {
  const { windows } = platform();
  const opener = ctx.host.window;
  let stage: Stage = { kind: 'loading' };
  let classId = '';
  let courseId = '';
  let subjects: TeachingCourse[] = [];
  // False only while several classes are on offer and none is chosen; the subjects are then
  // visible but disabled.
  let subjectsOn = true;
  const strip = pictureStrip({ limit: PICTURE_LIMIT, repaint: () => paint() });
  const button = lockedButtons(() => paint());
  const BUTTON = 'homework_publish_button';
  const duration = durationField(ctx, opener, () => paint());
  const text = () => ctx.root.querySelector<HTMLTextAreaElement>('#homework_content');

  const initHtml = (classes: TeachingClass[]) => {
    // Kept in the store because `changeSubject` looks up the chosen class's subjects there.
    keys.teacherClassData.write({ info: classes });
    const handed = handedPictures(keys.homeworkPublishPicPath.peek());
    // Removed right after reading, so the restart after a successful publish does not add the same
    // picture again.
    keys.homeworkPublishPicPath.remove();
    strip.add(handed);
    const only = classes.length === 1 ? classes[0] : undefined;
    classId = only?.classId ?? '';
    subjects = only ? only.courseList : subjectUnion(classes);
    subjectsOn = !!only;
    // A subject is preselected only if there is one class with one subject. One class with two
    // subjects, or two classes, starts with an empty `courseId`.
    courseId = only && only.courseList.length === 1 ? (only.courseList[0]?.courseId ?? '') : '';
    stage = { kind: 'form', classes };
  };

  // Loads the classes and builds the form from them. `quiet` leaves out the waiting toast, which
  // the restart after publishing needs.
  const initPage = async (quiet: boolean) => {
    stage = { kind: 'loading' };
    paint();
    const outcome = await areaOnScreen(ctx, ...courseAndClassRequest(), {
      loading: quiet ? false : '正在获取任教信息...',
      checkNetwork: true,
      rules: TEACH_RULES,
    });
    // The page has gone, so nothing may be painted any more.
    if (outcome.kind === 'aborted') return;
    if (outcome.kind !== 'ok') stage = { kind: 'empty' };
    else if (outcome.reply.length === 0) stage = { kind: 'noTeaching' };
    else initHtml(outcome.reply);
    paint();
  };

  const changeSubject = (id: string) => {
    classId = id;
    // The old subject may not be taught in the new class, so it has to be chosen again, even if
    // the class has just one.
    courseId = '';
    subjectsOn = true;
    subjects = subjectsOf(keys.teacherClassData.read()?.info ?? [], id);
    paint();
  };

  // Collects the values, checks them, uploads and restarts the form. Any outcome but `ok` returns
  // early with text, pictures and choices untouched.
  const doPublish = async () => {
    const form = {
      content: text()?.value ?? '',
      classId,
      courseId,
      durationText: duration.text(),
      hours: duration.hours(),
      minutes: duration.minutes(),
    };
    // The lock is looked at after the awaited check, since another tap may have started an upload
    // during that wait.
    if (!(await readyToUpload(checkContent(form))) || button.locked()) return;
    const outcome = await uploadOnScreen(ctx, { area: 'homework_subject_search' }, uploadFields(form), strip.paths(), envelopeOnly, {
      timeoutMs: SHORT_UPLOAD_MS,
      loading: '正在发布作业...',
      busy: button.busy(BUTTON),
      rules: PUBLISH_RULES,
      // At 100 percent the text changes to a plain one-second toast; below that it is a waiting
      // toast with the percentage.
      progress: (percent) => (percent >= 100 ? { text: '文件上传成功', duration: 1000 } : { text: uploadingText(percent), waiting: true }),
    });
    if (outcome.kind !== 'ok') return;
    // The form starts afresh beneath the list without a waiting toast, which would take the success toast's place.
    const textArea = text();
    // The template binds no value to the textarea, so its text is cleared on the element itself.
    if (textArea) textArea.value = '';
    duration.reset();
    // Runs from the last index down because each removal shifts the later pictures: with three it
    // removes 2, 1, 0, whereas counting up would skip one.
    for (let i = strip.paths().length - 1; i >= 0; i--) strip.remove(i);
    openScreen('homework_study', 'homework/homework_study', {}, { reload: true });
    // Shown after the list has been opened and before the quiet reload, so it follows any toast
    // raised by the opening call itself.
    windows.toast({ text: '作业发布成功', duration: 2000 });
    await initPage(true);
  };

  // One radio button with its label. `checked` is bound as a property, so a repaint resets the
  // button to the page's state even after the user has tapped it.
  const choice = (name: string, value: string, label: string, checked: boolean, disabled: boolean, onPick: () => void) =>
    html`<label class="form-choice ${disabled ? 'form-choice-off' : ''}">
      <input type="radio" name=${name} value=${value} .checked=${checked} ?disabled=${disabled} @change=${onPick} />${label}
    </label>`;

  // The click handler sits on the whole subject row because disabled radio buttons raise no
  // `change`; it answers only while `subjectsOn` is false.
  const form = (classes: TeachingClass[]) => html`<form class="send-form" @submit=${(e: Event) => e.preventDefault()}>
    <div class="form-row form-row-block">
      <textarea id="homework_content" class="form-text" placeholder="请输入作业内容"></textarea>
      ${strip.view()}
    </div>
    <div class="form-row form-row-block" id="class_area">
      <span class="form-label">班级：</span>
      <div class="form-choices form-choices-2">
        ${classes.map((k) => choice('classId', k.classId, k.className, k.classId === classId, false, () => changeSubject(k.classId)))}
      </div>
    </div>
    <div class="form-row form-row-block" id="subject_area" @click=${() => {
      if (!subjectsOn) windows.toast({ text: '请先选择班级', duration: 1000 });
    }}>
      <span class="form-label">学科：</span>
      ${subjects.length === 0
        ? html`<p class="form-note">该班级暂无任教学科</p>`
        : html`<div class="form-choices form-choices-3">
            ${subjects.map((s) =>
              choice('courseId', s.courseId, s.courseName, s.courseId === courseId, !subjectsOn, () => {
                courseId = s.courseId;
                paint();
              }),
            )}
          </div>`}
    </div>
    ${duration.view('请选择预计完成时间')}
    ${button.view(BUTTON, '发布', () => void doPublish())}
  </form>`;

  // Redraws the whole pane from `stage` and the variables above. Changing one of them shows
  // nothing until this is called, which is why the picture strip, the button lock and the duration
  // field are given it as a callback.
  const paint = () =>
    render(
      stage.kind === 'form'
        ? form(stage.classes)
        : stage.kind === 'noTeaching'
          ? noTeachingPanel('暂无任教信息，请至新增任教信息')
          : nothing,
      ctx.root,
    );

  await initPage(false);
});
