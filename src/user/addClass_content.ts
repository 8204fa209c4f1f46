/**
 * Adding one class and subject at the teacher's school: the school is fixed, a grade fills the
 * classes at once and asks for its subjects. Each subject reply is tagged with the grade it was
 * asked for and dropped when another grade has been chosen since, so quick changes never leave
 * one grade's subjects beside another's classes. After an addition the teaching information (when
 * open) loads anew and the form closes; it hands nothing back to the publishing screens.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { definePage, platform } from '../platform';
import { areaOnScreen, type ScreenRules } from '../common/kit/net/onScreen';
import { envelopeOnly, infoList, INVALID } from '../common/kit/net/replyDecoders';
import { decodeJson } from '../common/kit/text/decode';
import { callWindow } from '../common/kit/screens/callWindow';
import { lockedButtons } from '../ui/lockedButton';
import { keys } from './keys';
import { classesOfGrade, decodeCourseEntry, decodeOrgReply, decodeSchoolOrg, type CourseEntry, type OrgClass, type OrgGrade } from './teachingRecords';
import { NOT_CHOSEN, checkAddition } from './additionChecks';
import '../ui/form.css';

export const NO_SCHOOL_TEXT = '暂无学校信息，请确认';
const CONFIRM = 'add_class_confirm';
/** The addition shows the server's `msg` on every refusal and never signs out. */
const ADD_RULES: ScreenRules = { statues: { '1': { show: 'msg', duration: 1000 }, '2': { show: 'msg', duration: 1000 }, other: { show: 'msg', duration: 1000 } } };

interface Option {
  value: string;
  label: string;
}

export default definePage(async (ctx) => {
  const { windows } = platform();
  let school = { name: '任教学校', code: '' };
  let grades: Option[] | null = null;
  let classes: Option[] | null = null;
  let subjects: Option[] | null = null;
  const chosen = { grade: NOT_CHOSEN, clazz: NOT_CHOSEN, subject: NOT_CHOSEN };
  const buttons = lockedButtons(() => paint());

  const choice = (id: string, label: string, prompt: string, options: Option[] | null, value: string, onPick: (v: string) => void): TemplateResult =>
    html`<label class="form-row" id=${`${id}_row`} ?hidden=${options === null}>
      <span class="form-label">${label}</span>
      <select id=${id} class="form-control" .value=${live(value)} @change=${(e: Event) => onPick((e.currentTarget as HTMLSelectElement).value)}>
        <option value=${NOT_CHOSEN} hidden>${prompt}</option>
        ${(options ?? []).map((o) => html`<option value=${o.value}>${o.label}</option>`)}
      </select>
    </label>`;

  const paint = () =>
    render(
      html`<form class="send-form add-class-form" @submit=${(e: Event) => e.preventDefault()}>
        <div class="form-row" id="school_row" data-code=${school.code}>
          <span class="form-label">学校</span><span class="form-control form-value" id="school_name">${school.name}</span>
        </div>
        ${choice('grade', '年级', '请选择年级', grades, chosen.grade, (v) => void pickGrade(v))}
        ${choice('class', '班级', '请选择班级', classes, chosen.clazz, (v) => {
          chosen.clazz = v;
        })}
        ${choice('subject', '学科', '请选择学科', subjects, chosen.subject, (v) => {
          chosen.subject = v;
        })}
        ${buttons.view(CONFIRM, '确认', () => void confirm())}
      </form>`,
      ctx.root,
    );

  const pickGrade = async (gradeId: string) => {
    chosen.grade = gradeId;
    if (gradeId === NOT_CHOSEN) return;
    const list = classesOfGrade(decodeJson(keys.addCourseSchoolData.get(), decodeOrgReply), gradeId);
    if (!list || list.length === 0) {
      windows.toast({ text: '班级信息出错', duration: 1000 });
      paint();
      return;
    }
    classes = list.map((k: OrgClass) => ({ value: k.classId, label: k.className }));
    chosen.clazz = NOT_CHOSEN;
    // The earlier grade's subjects may not be taught in this one: back to the placeholder until its reply.
    if (subjects) subjects = [];
    chosen.subject = NOT_CHOSEN;
    paint();
    const outcome = await areaOnScreen(ctx, 'getCourseByGrade', [['gradeId', gradeId]], infoList(decodeCourseEntry), { loading: false });
    if (chosen.grade !== gradeId || outcome.kind !== 'ok') return;
    if (outcome.reply.length === 0) {
      windows.toast({ text: NO_SCHOOL_TEXT, duration: 1000 });
      return;
    }
    subjects = outcome.reply.map((k: CourseEntry) => ({ value: k.courseId, label: k.courseName }));
    chosen.subject = NOT_CHOSEN;
    paint();
  };

  const confirm = async () => {
    const failed = checkAddition({ schoolCode: school.code, ...chosen });
    if (failed) {
      windows.toast({ text: failed, duration: 1000 });
      return;
    }
    const outcome = await areaOnScreen(ctx, 'addTeachingInfo', [['classId', chosen.clazz], ['courseId', chosen.subject]], envelopeOnly, {
      loading: '添加中...',
      busy: buttons.busy(CONFIRM),
      rules: ADD_RULES,
    });
    if (outcome.kind !== 'ok') return;
    windows.toast({ text: outcome.reply.msg, duration: 1000 });
    callWindow({ window: 'teachingInfo' }, 'reload');
    callWindow({ window: 'addClass' }, 'close');
  };

  paint();
  const org = await areaOnScreen(ctx, 'getOrgBySchoolId', [['schoolId', keys.schoolId.get()]], (reply) => {
    const orgs = infoList(decodeSchoolOrg)(reply);
    return orgs === INVALID ? INVALID : { orgs, whole: reply.members };
  }, { loading: false });
  if (org.kind !== 'ok') return;
  const first = org.reply.orgs[0];
  if (!first) {
    windows.toast({ text: NO_SCHOOL_TEXT, duration: 1000 });
    return;
  }
  windows.closeToast();
  keys.addCourseSchoolData.set(JSON.stringify(org.reply.whole));
  school = { name: first.schoolName, code: first.schoolId };
  grades = first.gradeList.map((g: OrgGrade) => ({ value: g.gradeId, label: g.gradeName }));
  paint();
});
