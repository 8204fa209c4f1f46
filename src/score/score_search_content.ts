/**
 * The score search form. A teacher chooses a class (which offers its courses), everyone else its
 * courses; everyone a school year and a term. The subject picker opens over the window and answers
 * through `doSetSubject()` or `closeSelectPop()`. "搜索" hands the choices to the results, which open
 * above this window under their search names; the form keeps its choices beneath them.
 */
import { html, nothing, render } from 'lit-html';
import { definePage, platform } from '../platform';
import type { ExposedBy } from '../common/feature/registry';
import { NO_CLASS, openSearchResult } from '../common/list/searchForm';
import { OS_VERSION } from '../common/net/call';
import { areaOnScreen } from '../common/net/onScreen';
import { infoList } from '../common/net/replyDecoders';
import type { KeyId } from '../common/store/keys';
import { isolated } from '../ui/outsideText';
import { keys } from './keys';
import { TRY_LATER_RULES } from './scoreRules';
import { decodeClassCourses, decodeCourseEntry, decodeSchoolYearEntry, type ClassCourses, type SchoolYearEntry } from './scoreRecords';
import './score.css';

export const PICKER = { name: 'score_selectSuject', page: 'score/score_selectSuject' } as const;
export const NOTHING_CHOSEN_TEXT = '请选择搜索项';
/**
 * The wording for a family, and for anyone after the picker has handed back an empty choice.
 */
const SUBJECT_PLACEHOLDER = '请选择科目';
/**
 * Shown to a teacher right after choosing a class.
 */
const CLASS_SUBJECT_PLACEHOLDER = '请选择科目类型';

/** The term choice: "所有学期" is a choice, of every term. */
/** A select still at its hidden first entry: nothing chosen. */
const UNSET = NO_CLASS;

/**
 * The empty value is a choice of its own: it lets a search through where UNSET would not, although
 * both are sent as an empty string.
 */
const TERMS = [
  ['', '所有学期'],
  ['01', '上学期'],
  ['02', '下学期'],
] as const;

/**
 * Paints at once with empty lists, then fills them as the two lookups answer, so a slow or refused
 * reply doesn't hold up the form.
 */
export default definePage<ExposedBy<'score/score_search_content'>>(async (ctx) => {
  const teacher = keys.userType.get() === '1';
  const window = ctx.host.window;
  // What an earlier opening (another child, another account) kept for the picker goes now.
  keys.score_searchAllSubjectData.remove();
  // The picker reads these stores, not this form's variables, and a failed or empty reply writes
  // nothing to them; a leftover would pass for the current courses.
  keys.score_TeacherSelectedSubjectData.remove();
  keys.score_TeacherAllClassAndSubjectData.remove();

  let classes: readonly ClassCourses[] = [];
  let years: readonly SchoolYearEntry[] = [];
  let classId = UNSET;
  let year = UNSET;
  let term: string = UNSET;
  // Text, ids and placeholder are replaced together as one object, so the names shown and the ids
  // sent always belong to the same choice.
  let subject = { text: '', ids: [] as readonly string[], placeholder: SUBJECT_PLACEHOLDER };
  // Lets the form close the picker on disposal only if it is really open.
  let pickerOpen = false;

  // A teacher's courses depend on the class, so the field stays away until one is chosen; a family
  // sees it from the start.
  const subjectShown = () => !teacher || classId !== UNSET;

  const chooseClass = (id: string) => {
    classId = id;
    const entry = (keys.score_TeacherAllClassAndSubjectData.read()?.info ?? []).find((k) => k.classId === id);
    // Written before the picker can be opened for this class, since the picker reads it once, on
    // opening. A class that isn't found gives an empty list.
    keys.score_TeacherSelectedSubjectData.write(entry?.courseList ?? []);
    // A new class drops the courses of the one before.
    subject = { text: '', ids: [], placeholder: CLASS_SUBJECT_PLACEHOLDER };
    repaint();
  };

  // Reads the checked ids and names, closes the pane, then clears the transfer keys. With rows
  // KC01 and KC03 checked, the text becomes "语文,英语" and the ids keep the same order; with none
  // checked the text is empty and the placeholder shows.
  const takeChoice = () => {
    const ids = keys.score_SelectedSubjectIds.read() ?? [];
    const names = keys.score_SelectedSubjectNames.read() ?? [];
    platform().windows.closePane(window, PICKER.name);
    pickerOpen = false;
    keys.score_SelectedSubjectIds.remove();
    keys.score_SelectedSubjectNames.remove();
    subject = { text: names.join(','), ids, placeholder: SUBJECT_PLACEHOLDER };
    repaint();
  };
  // The picker calls one name for a tap beside the box and the other for the confirm button. Both
  // have written the same two keys by then, so one function answers both.
  ctx.expose('closeSelectPop', takeChoice);
  ctx.expose('doSetSubject', takeChoice);
  // The picker is a pane of this window but not part of this page, so it has to be closed when the
  // form goes.
  ctx.onDispose(() => {
    if (pickerOpen) platform().windows.closePane(window, PICKER.name);
  });

  const selectSubject = () => {
    // Has to come before openPane: the picker reads this key while it starts, to check the courses
    // already in the field. An empty field gives an empty string, which it takes as no course.
    keys.score_SelectedSubjectIdsBefore.set(subject.ids.join(',').trim());
    if (pickerOpen) return takeChoice();
    platform().windows.openPane({ window, name: PICKER.name, page: PICKER.page, rect: { x: 0, y: 0 } });
    pickerOpen = true;
  };

  const search = () => {
    // The main choice differs by role: the class for a teacher, at least one course for everyone
    // else. Year or term alone is also enough.
    const nothingChosen = teacher ? classId === UNSET : subject.ids.length === 0;
    if (nothingChosen && year === UNSET && term === UNSET) {
      platform().windows.toast({ text: NOTHING_CHOSEN_TEXT, duration: 1000 });
      return;
    }
    // UNSET exists only inside the form; the results take an empty string to mean no condition.
    const chosen = (value: string) => (value === UNSET ? '' : value);
    // The ids travel as a JSON array, such as ["KC05","KC01"], and as an empty string when there
    // is no course.
    const courseList = subjectShown() && subject.ids.length > 0 ? JSON.stringify(subject.ids) : '';
    const conditions: (readonly [KeyId, string])[] = [
      ...(teacher ? ([['score_classId', chosen(classId)]] as const) : []),
      ['score_xq', chosen(term)],
      ['score_xn', chosen(year)],
      ['score_courseList', courseList],
    ];
    // The role picks the results page, and each opens under its own search name, apart from the
    // window the apps grid opens.
    if (teacher) openSearchResult(conditions, 'score_search_statue', 'score_teacher_user_search', 'score/score_teacher_user');
    else openSearchResult(conditions, 'score_search_statue', 'score_parent_user_search', 'score/score_parent_user');
  };

  // The placeholder entry is hidden, so it shows until something is chosen but can't be picked
  // again: a select that has left UNSET doesn't return to it by hand.
  const select = (id: string, label: string, value: string, options: readonly (readonly [string, string])[], onChange: (v: string) => void) =>
    html`<label class="search-row search-class score-search-${id}">
      <span class="search-label">${label}</span>
      <select id=${`score_${id}`} class="search-select" aria-label=${label} @change=${(e: Event) => onChange((e.target as HTMLSelectElement).value)}>
        <option value=${UNSET} hidden ?selected=${value === UNSET}>${label}</option>
        ${options.map(([v, text]) => html`<option value=${v} ?selected=${v === value}>${text}</option>`)}
      </select>
    </label>`;

  // Draws the whole form from the variables above, so whatever changes the classes, years or
  // subject must call it. Year and term changes skip it because nothing else on the form depends
  // on them. Submitting is cancelled before the search, as the browser would otherwise navigate
  // away.
  function repaint(): void {
    render(
      html`<form class="search-form" @submit=${(e: Event) => {
        e.preventDefault();
        search();
      }}>
        ${teacher ? select('class', '请选择班级', classId, classes.map((k) => [k.classId, k.className] as const), chooseClass) : nothing}
        ${subjectShown()
          ? html`<div class="search-row score-search-subject">
              <span class="search-label">请选择科目</span>
              <button type="button" id="score_subject" class="score-subject-field" data-value=${subject.ids.join(',')} @click=${selectSubject}>
                ${subject.text === '' ? html`<span class="score-subject-placeholder">${subject.placeholder}</span>` : isolated(subject.text)}
              </button>
            </div>`
          : nothing}
        ${select('year', '请选择学年', year, years.map((y) => [y.guid, y.schoolYear] as const), (v) => {
          year = v;
        })}
        ${select('term', '请选择学期', term, TERMS, (v) => {
          term = v;
        })}
        <button type="submit" id="search_submit" class="btn btn-primary btn-block">搜索</button>
      </form>`,
      ctx.root,
    );
  }
  repaint();

  const rules = { loading: false as const, rules: TRY_LATER_RULES };
  const courses = teacher
    ? areaOnScreen(ctx, 'utilGetClassAndCourse', [OS_VERSION], infoList(decodeClassCourses), rules).then((outcome) => {
        if (outcome.kind !== 'ok' || outcome.reply.length === 0) return;
        classes = outcome.reply;
        // The select is drawn from `classes`, while chooseClass finds the courses in this store,
        // so both are filled from the same reply.
        keys.score_TeacherAllClassAndSubjectData.write({ info: outcome.reply });
        repaint();
      })
    : areaOnScreen(ctx, 'utilGetAllCourse', [['classId', keys.classId.get()], OS_VERSION], infoList(decodeCourseEntry), rules).then((outcome) => {
        // No repaint here: the form doesn't show the courses, and the picker reads them from the
        // store when it opens.
        if (outcome.kind === 'ok' && outcome.reply.length > 0) keys.score_searchAllSubjectData.write({ info: outcome.reply });
      });
  const schoolYears = areaOnScreen(ctx, 'utilGetYear', [OS_VERSION], infoList(decodeSchoolYearEntry), rules).then((outcome) => {
    if (outcome.kind !== 'ok' || outcome.reply.length === 0) return;
    years = outcome.reply;
    repaint();
  });
  // The lookups run side by side and fill separate parts of the form, so either may answer first.
  await Promise.all([courses, schoolYears]);
});
